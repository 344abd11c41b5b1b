/*
 * Shows the actions on a stored card as modal sheets stacked on each other. The management sheet
 * opens the rename sheet above itself or asks for confirmation of a removal. A rename runs here
 * through StoredCardManagementCubit, whose state drives the field, the button and the closing of
 * both sheets. A removal is just noted here and handed to the caller's `onDelete` once the
 * management sheet has closed. Every modal has its own `close`, so the rename sheet is also given
 * the one of the sheet beneath it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { Msg } from '@/core/messages';
import { tr } from '@/texts';
import { lotaFamily } from '@/ui/fonts';
import { DaboButton, showModal, Status } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';
import type { StoredCardNumber } from '@/wallet/api/cards/CardApis';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { showDeleteConfirmationDialog } from '../../shared/states/FinDialogs';
import { FinListTile } from '../../shared/views';
import { EditCardNameField } from '../../topUps/savedCards/EditCardNameField';
import { STORED_CARD_ALIAS_MAX, StoredCardManagementCubit } from './StoredCardManagementCubit';

/**
 * Marks the row icons and the save button while it can be used; the button turns `GREY` in every
 * other state.
 */
const PURPLE = '#7B6DAE';
const GREY = '#BDBDBD';
/** The wallet's unfocused background. */
const SHEET_BACKGROUND = '#F5F5F7';

/**
 * What the sheets need from outside, so a caller can supply its own. `updateStoredCard` has to
 * reject when the rename fails: a resolved promise counts as saved and closes both sheets.
 */
export type StoredCardManagementDeps = {
  readonly updateStoredCard: (alias: string, id: string) => Promise<void>;
  /** Shows a one-line message (the text itself). */
  readonly notify: (text: string) => void;
};

/**
 * Runs as a default argument, so the service is looked up when a sheet is opened without `deps`,
 * not when the module loads. The message bloc is looked up at each notice.
 */
function liveDeps(): StoredCardManagementDeps {
  const service = serviceLocator.get(WalletTypes.StoredCardService);
  return {
    updateStoredCard: (alias, id) => service.updateStoredCard(alias, id),
    notify: (text) =>
      serviceLocator.get(WalletTypes.MessageBloc).showMsg(new Msg(text), { showItself: true }),
  };
}

/** A sheet at the foot of the screen over a backdrop that closes it. */
function Sheet({
  close,
  label,
  children,
}: {
  readonly close: () => void;
  readonly label: string;
  readonly children: ReactNode;
}) {
  // The backdrop comes first so that the sheet is drawn over it. The foot fills the whole screen,
  // and 'box-none' lets touches above the sheet pass through to the backdrop; without it they
  // would not close the sheet. The keyboard padding lifts the sheet while a name is typed.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={close}
        role="button"
        accessibilityLabel={tr('accessibility-sheet-backdrop')}
      />
      <KeyboardAvoidingView behavior="padding" style={styles.foot} pointerEvents="box-none">
        <View style={styles.sheet} role="dialog" aria-label={label}>
          <View style={styles.grab} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/** A sheet's header line: its title, bold, on one line cut with an ellipsis. */
function HeaderPanel({ text }: { readonly text: string }) {
  // The title style has `flex: 1`, so it takes the width its row leaves free. Both callers place
  // it in a row, and in the rename header it sits between the two icons.
  return (
    <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

/** An action of the management sheet: its violet mark in a light-violet circle and its label. */
function Row({
  icon,
  label,
  onPress,
}: {
  readonly icon: 'pencil-outline' | 'trash-can-outline';
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <FinListTile
      leading={<MaterialCommunityIcons name={icon} size={24} color={PURPLE} />}
      title={label}
      backgroundColor="transparent"
      iconBackgroundColor="#E5E2EF"
      onTap={onPress}
    />
  );
}

/** The rename sheet's content: its header, the card name field and the save button. */
function StoredCardManagementEditAlias({
  card,
  deps,
  back,
  closeBoth,
}: {
  readonly card: StoredCardNumber;
  readonly deps: StoredCardManagementDeps;
  /**
   * Closes the rename sheet alone and returns to the management sheet, while `closeBoth` leaves
   * the two of them.
   */
  readonly back: () => void;
  readonly closeBoth: () => void;
}) {
  // The state initializer makes one cubit for the life of the sheet, so a new render does not lose
  // the typed alias. Calling `init` inside it means a card without an alias is already
  // 'nameRequired' on the first render. The cubit keeps the `updateStoredCard` it was made with.
  const [cubit] = useState(() => {
    const made = new StoredCardManagementCubit(deps.updateStoredCard);
    made.init(card.id, card.alias);
    return made;
  });
  // Closing the cubit on unmount also clears the id and alias it holds.
  useEffect(() => () => cubit.close(), [cubit]);
  const state = useBlocState(cubit);
  // The sheets close and the message appears after a successful save. A failed one goes back to
  // 'initial', so the sheet stays open for another try.
  useEffect(() => {
    if (state !== 'updated') return;
    closeBoth();
    deps.notify(string('stored_card_save_updates_pop_up_message'));
  }, [state, closeBoth, deps]);
  // A null status stands for both 'initial' and 'updated', so the button's colours depend on
  // `enabled` instead. After a save the button is therefore grey although its status is null.
  const status =
    state === 'loading' ? Status.LOADING : state === 'nameRequired' ? Status.DISABLED : null;
  const enabled = state === 'initial';
  // The field starts from the card's own alias, while the cubit holds the trimmed text that will
  // be sent. Taps on save need no check here: `updateStoredCard` returns at once unless the state
  // is 'initial', and it catches a failed update itself, so its promise can be dropped.
  return (
    <View style={styles.alias}>
      <View style={styles.aliasHead}>
        <Pressable role="button" aria-label={string('accessibility-back')} onPress={back}>
          <MaterialCommunityIcons name="arrow-left" size={24} color="#222222" />
        </Pressable>
        <HeaderPanel text={string('bottom_sheet_stored_card_rename_label', [card.card ?? ''])} />
        <Pressable role="button" aria-label={string('accessibility-close')} onPress={closeBoth}>
          <MaterialCommunityIcons name="close" size={24} color="#222222" />
        </Pressable>
      </View>
      <View style={styles.field}>
        <EditCardNameField
          initialName={card.alias ?? ''}
          maxLength={STORED_CARD_ALIAS_MAX}
          config={{
            isProcessing: state === 'loading',
            hasError: state === 'nameRequired',
            errorText:
              state === 'nameRequired'
                ? string('bottom_sheet_set_name_for_saved_card_error_name_is_required')
                : '',
          }}
          onChanged={(text) => cubit.changedAlias(text)}
        />
      </View>
      <View style={{ height: 28 }} />
      <DaboButton
        label={string('bottom_sheet_stored_card_save_updates')}
        status={status}
        filled={enabled}
        backgroundColor={enabled ? PURPLE : GREY}
        borderColor={enabled ? PURPLE : GREY}
        textColor="#FFFFFF"
        expanded
        onTap={() => void cubit.updateStoredCard()}
      />
    </View>
  );
}

/** The rename sheet above the management sheet; `closeBoth` also closes the one beneath. */
function openStoredCardManagementEditAliasBottomSheet(
  card: StoredCardNumber,
  deps: StoredCardManagementDeps,
  closeManagement: () => void,
): Promise<unknown> {
  return showModal<undefined>((close) => (
    <Sheet
      close={() => close()}
      label={string('bottom_sheet_stored_card_rename_label', [card.card ?? ''])}
    >
      <StoredCardManagementEditAlias
        card={card}
        deps={deps}
        back={() => close()}
        closeBoth={() => {
          // Closes the upper sheet first, then the management sheet under it. The backdrop and the
          // back arrow call just the first of these.
          close();
          closeManagement();
        }}
      />
    </Sheet>
  ));
}

/** The management sheet's content: its header, then the rename and remove rows. */
function StoredCardManagementPanel({
  card,
  onRename,
  onRemoved,
}: {
  readonly card: StoredCardNumber;
  readonly onRename: () => void;
  /** The removal was confirmed. */
  readonly onRemoved: () => void;
}) {
  // A card without a masked number gives an empty string to the title and the confirmation text.
  const masked = card.card ?? '';
  return (
    <View style={styles.panel}>
      <View style={styles.panelHead}>
        <HeaderPanel text={string('bottom_sheet_stored_card_label', [masked])} />
      </View>
      <Row
        icon="pencil-outline"
        label={string('stored_card_menu_item_rename')}
        onPress={onRename}
      />
      <Row
        icon="trash-can-outline"
        label={string('stored_card_menu_item_remove')}
        onPress={() =>
          void showDeleteConfirmationDialog(
            string('saved_card_delete_dialog_subtitle', [masked]),
            onRemoved,
            string('saved_card_action_remove_title'),
          )
        }
      />
    </View>
  );
}

/**
 * The actions on a stored recipient card: rename it here, or remove it after a confirmation,
 * which closes the sheet and then calls `onDelete`.
 */
export function openStoredCardManagementBottomSheet(
  card: StoredCardNumber,
  onDelete?: () => void,
  deps: StoredCardManagementDeps = liveDeps(),
): Promise<void> {
  // The modal's promise also resolves when the backdrop is tapped or a rename is saved. This flag
  // tells a confirmed removal apart from those closings.
  let removed = false;
  const masked = card.card ?? '';
  return showModal<undefined>((close) => (
    <Sheet close={() => close()} label={string('bottom_sheet_stored_card_label', [masked])}>
      <StoredCardManagementPanel
        card={card}
        onRename={() =>
          void openStoredCardManagementEditAliasBottomSheet(card, deps, () => close())
        }
        onRemoved={() => {
          // Set before `close`, so the flag is in place by the time the callback on the modal's
          // promise reads it.
          removed = true;
          close();
        }}
      />
    </Sheet>
  )).then(() => {
    // Runs once the sheet has closed. The result of `onDelete` is not returned, so the promise
    // given to the caller does not wait for work that it starts.
    if (removed) onDelete?.();
  });
}

/**
 * `foot` fills the screen and pushes its content to the bottom edge, which is what places the
 * sheet there.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  foot: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: SHEET_BACKGROUND,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
  },
  grab: {
    alignSelf: 'center',
    width: 50,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#D6D6D6',
    marginVertical: 10,
  },
  panel: { gap: 4 },
  panelHead: { flexDirection: 'row', paddingHorizontal: 20 },
  title: {
    flex: 1,
    fontFamily: lotaFamily(700),
    fontWeight: '700',
    fontSize: 16,
    color: '#222222',
    marginVertical: 8,
  },
  alias: { paddingHorizontal: 20 },
  aliasHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  field: { marginTop: 12 },
});
