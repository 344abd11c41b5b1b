/*
 * Draws the card settings and the dialogs that ask before a freeze or unfreeze. The state comes
 * from the settings cubit of the card page: it decides between the support notice and the entries,
 * which entries show, and which message stands above them. A tap on freeze or unfreeze opens a
 * dialog, and only a confirmed one calls the cubit, whose next state redraws the list. The PIN and
 * replacement entries just push their routes.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { pushRoute } from '@/core/nav/navigatorKey';
import { lotaFamily } from '@/ui/fonts';
import { LegacyIcon, showModal } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';
import { string } from '@/wallet/texts';

import { FinConfirmationDialog } from '../../shared/states/FinDialogs';
import { FinListTile } from '../../shared/views';
import { KeyIcon, MeltingIcon, PadlockIcon, SnowflakeIcon, SunIcon } from '../icons';
import { useCardPage } from '../page/CardPageScope';
import { CREATE_PIN_ROUTE, REPLACE_CARD_ROUTE } from '../routes';
import {
  isReplacingCardAvailable,
  isSettingPinAvailable,
  type CardSettingsCubit,
} from './CardSettingsCubit';

const VIOLET = '#7B6DAE';
/** The light violet of the entries' mark circles. */
const MARK_CIRCLE = '#E5E2EF';
/**
 * Asks before a freeze or unfreeze; the main button closes the dialog and then runs the change,
 * Cancel only closes it.
 */
function askThen(
  keys: { readonly title: string; readonly description: string; readonly button: string },
  icon: ReactNode,
  change: () => Promise<void>,
): Promise<void> {
  // Set by the main button and read once the dialog has closed. Closing it in another way leaves
  // the flag false, so nothing is changed.
  let confirmed = false;
  // The change waits for the modal's promise, so it starts with the dialog already gone. The
  // returned promise then lasts until the change call ends, or resolves at once when the user did
  // not confirm.
  return showModal<undefined>((close) => (
    <FinConfirmationDialog
      title={string(keys.title)}
      description={string(keys.description)}
      buttonText={string(keys.button)}
      buttonColor={VIOLET}
      secondaryButtonText={string('cancel_button_dialog')}
      icon={icon}
      close={() => close()}
      onConfirm={() => (confirmed = true)}
    />
  )).then(() => (confirmed ? change() : undefined));
}

/**
 * The cubit handles a refused freeze itself, with a message and a return to the earlier state, so
 * callers need not catch that error and may drop the promise.
 */
export function showCardFreezeDialog(cubit: CardSettingsCubit): Promise<void> {
  return askThen(
    {
      title: 'card_freeze_dialog_name',
      description: 'card_freeze_dialog_description',
      button: 'freeze_button_dialog',
    },
    <SnowflakeIcon size={24} color={VIOLET} />,
    () => cubit.freeze(),
  );
}

/**
 * Takes the cubit as an argument instead of reading the page context, so it can be opened from
 * outside the settings list too.
 */
export function showCardUnfreezeDialog(cubit: CardSettingsCubit): Promise<void> {
  return askThen(
    {
      title: 'card_unfreeze_dialog_name',
      description: 'card_unfreeze_dialog_description',
      button: 'unfreeze_button_dialog',
    },
    <MeltingIcon size={24} color={VIOLET} />,
    () => cubit.unFreeze(),
  );
}

/** The dialog that asks before a freeze. */
export const CardFreezeDialog = { showCardFreezeDialog } as const;
/** The dialog that asks before an unfreeze (also opened by a tap on the frozen card). */
export const CardUnfreezeDialog = { showCardUnfreezeDialog } as const;

/** A settings entry: its violet mark in a light-violet circle, its title and subtitle. */
function Entry({
  mark,
  title,
  subtitle,
  onPress,
  disabled = false,
}: {
  readonly mark: ReactNode;
  readonly title: string;
  /**
   * Optional: the replacement entry has a title only.
   */
  readonly subtitle?: string;
  readonly onPress: () => void;
  /**
   * Used by the freeze and unfreeze entries; the others leave it at false.
   */
  readonly disabled?: boolean;
}) {
  // A missing subtitle is left out of the props altogether instead of being passed as undefined.
  return (
    <FinListTile
      leading={mark}
      title={title}
      {...(subtitle === undefined ? {} : { subtitle })}
      backgroundColor="transparent"
      iconBackgroundColor={MARK_CIRCLE}
      onTap={onPress}
      disabled={disabled}
    />
  );
}

/** A card blocked by the bank or the operator: a notice to call support instead of settings. */
export function BlockedCardSettingsWidget() {
  // The message is held to two lines; a longer translation would be cut off.
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.blocked}>
      <PadlockIcon size={48} color={VIOLET} />
      <Text style={styles.blockedText} numberOfLines={2}>
        {string('blocked_card_settings_message')}
      </Text>
    </ScrollView>
  );
}

/** The card settings in the card page's sheet (card face). */
export function CardSettings() {
  // The cubit belongs to the card page's scope, not to this component, so a change under way goes
  // on when the sheet is redrawn.
  const cubit = useCardPage().settings;
  // Both hooks run before the early return below; React needs the same hooks in the same order on
  // every draw.
  const state = useBlocState(cubit);
  if (state.isBlockedByBank || state.isBlockedByOrvanta) return <BlockedCardSettingsWidget />;
  // A change under way or being checked offers no other change until the card's status is known.
  const busy =
    state.status === 'changing' || state.status === 'checking' || state.status === 'pending';
  // The status has one value at a time, so at most one of the three message rows shows. Freeze and
  // unfreeze are also disabled after a failed first load: the card's state is unknown then,
  // isFrozen still has its starting value of false, and the cubit accepts a change only in
  // "success". Retry leads back to "loading", while "check again" reads the card once more without
  // repeating the change. PIN needs a card that is neither blocked nor frozen; replacement is
  // offered for a frozen card as well.
  return (
    <ScrollView style={styles.list} testID="card-settings">
      <Text style={styles.title}>{string('card_settings_menu_title')}</Text>
      {state.status === 'failure' ? (
        <View style={styles.failed}>
          <Text style={styles.subtitle}>{string('something_went_wrong_error')}</Text>
          <Pressable accessibilityRole="button" onPress={() => cubit.retry()}>
            <Text style={styles.retry}>{string('retry')}</Text>
          </Pressable>
        </View>
      ) : null}
      {state.status === 'checking' ? (
        <View style={styles.failed} role="status">
          <Text style={styles.subtitle}>{string('outcome_checking')}</Text>
        </View>
      ) : null}
      {state.status === 'pending' ? (
        <View style={styles.failed} role="status">
          <Text style={[styles.subtitle, styles.pendingText]}>
            {string('outcome_still_pending')}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => cubit.checkAgain()}>
            <Text style={styles.retry}>{string('outcome_check_again')}</Text>
          </Pressable>
        </View>
      ) : null}
      {state.isFrozen ? (
        <Entry
          mark={<SunIcon size={24} color={VIOLET} />}
          title={string('unfreeze_menu_item_name')}
          subtitle={string('unfreeze_menu_item_description')}
          disabled={busy || state.status === 'failure'}
          onPress={() => void showCardUnfreezeDialog(cubit)}
        />
      ) : (
        <Entry
          mark={<SnowflakeIcon size={24} color={VIOLET} />}
          title={string('freeze_menu_item_name')}
          subtitle={string('freeze_menu_item_description')}
          disabled={busy || state.status === 'failure'}
          onPress={() => void showCardFreezeDialog(cubit)}
        />
      )}
      {isSettingPinAvailable(state) ? (
        <Entry
          mark={<KeyIcon size={24} color={VIOLET} />}
          title={string('card_settings_pin_and_security_title')}
          subtitle={string('card_settings_pin_and_security_subtitle')}
          onPress={() => pushRoute(CREATE_PIN_ROUTE)}
        />
      ) : null}
      {isReplacingCardAvailable(state) ? (
        <Entry
          mark={<LegacyIcon name="autorenew" size={24} color={VIOLET} />}
          title={string('card_settings_replace_card_subtitle')}
          onPress={() => pushRoute(REPLACE_CARD_ROUTE)}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The "failed" row also lays out the checking and pending messages. The pending text takes the
 * free width, so a long translation wraps and leaves room for the button beside it.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  title: {
    fontFamily: lotaFamily(700),
    fontWeight: '700',
    fontSize: 14,
    marginLeft: 20,
    marginBottom: 20,
    color: '#222222',
  },
  subtitle: { fontFamily: lotaFamily(400), fontSize: 12, color: '#6B6B6B' },
  blocked: { paddingTop: 30, alignItems: 'center', gap: 12 },
  blockedText: {
    fontFamily: lotaFamily(400),
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 20,
    color: '#222222',
  },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    marginBottom: 8,
  },
  pendingText: { flex: 1 },
  retry: { fontFamily: lotaFamily(700), fontWeight: '700', color: VIOLET, fontSize: 14 },
});
