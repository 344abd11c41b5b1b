/*
 * Shows the saved cards and a row for another card, and turns a tap into one payment method. If a
 * caller of showPicker waits under the request id, it receives the method and the page goes back;
 * otherwise the page is replaced by the amount entry for the own wallet. Leaving without a choice
 * settles the same request with nothing. The card list runs on its own cubit, which loads the
 * cards, deletes them and tells which ones are busy, while the page itself handles only the choice
 * and the navigation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { MessageBloc, Msg } from '@/core/messages';
import { SwipeRow } from '@/platform/swipeRow';
import { DaboScaffold } from '@/ui/legacy';

import { FinText as Text } from '../../shared/FinText';
import type { SavedPaymentCard } from '@/wallet/api/cards/CardApis';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { AppBarBackButton } from '../../shared/AppBarBackButton';
import { FinColorRoles } from '../../shared/colors';
import { LoadingItemWrapper } from '../../shared/rows/LoadingItemWrapper';
import { OrvantaSlidableAction } from '../../shared/rows/OrvantaSlidableAction';
import { showDeleteConfirmationDialog } from '../../shared/states/FinDialogs';
import { PaymentMethodCardIcon } from '../../shared/views';
import { myWalletTarget } from '../routes/EcommTopupParams';
import { TOPUP_ROUTES } from '../routes/names';
import {
  anotherCardPaymentMethod,
  savedCardPaymentMethod,
  type PaymentMethod,
} from '../routes/PaymentMethod';
import { finFont } from '../theme/finTheme';
import { hasData, PaymentMethodPickerCubit } from './PaymentMethodPickerCubit';
import { settlePicker } from './showPicker';

type Props = { route: { params?: object } };

/** Where a top-up is paid from: a saved card, or another card typed on the bank's page. */
export function PaymentMethodPickerPage({ route }: Props) {
  // Set by showPicker when it pushes this route. It is undefined when the page is opened by its
  // route alone, and settlePicker then returns false.
  const requestId = (route.params as { requestId?: string } | undefined)?.requestId;
  const navigation = useNavigation();
  // A ref rather than state: a second tap and the unmount cleanup must see the new value at once,
  // without waiting for a render.
  const chosen = useRef(false);

  // The work sits in the cleanup, so it covers each way of leaving the page, be it the back
  // button, a gesture or a removal from the stack. Without it the promise from showPicker would
  // stay pending after the user backs out.
  useEffect(
    () => () => {
      if (!chosen.current) settlePicker(requestId, undefined);
    },
    [requestId],
  );

  // The first choice wins. A second quick tap would find the request already removed from the
  // waiting map, get false from settlePicker and wrongly open the amount entry, so the guard
  // returns before that.
  const choose = (method: PaymentMethod) => {
    if (chosen.current) return;
    chosen.current = true;
    // True means a waiting caller took the method and carries on by itself, so this page only has
    // to close. The flag is set before goBack because the unmount cleanup reads it.
    if (settlePicker(requestId, method)) {
      navigation.goBack();
      return;
    }
    // Opened by its route alone: the chosen method tops up the own wallet.
    navigation.dispatch(
      StackActions.replace(TOPUP_ROUTES.amount, { paymentMethod: method, target: myWalletTarget }),
    );
  };

  return (
    <DaboScaffold
      scrollable
      backgroundColor="#FFFFFF"
      centerTitle={false}
      appBarText={string('payment_method_picker_title')}
      leading={<AppBarBackButton onPress={() => navigation.goBack()} />}
      body={
        <View style={styles.body}>
          <TopupMethodGroupTitle title={string('payment_method_picker_group_my_cards_title')} />
          <MySavedCardList onChoose={choose} />
        </View>
      }
    />
  );
}

PaymentMethodPickerPage.routeName = TOPUP_ROUTES.paymentMethodPicker;

/** The title above a group of top-up methods. */
export function TopupMethodGroupTitle({ title }: { title: string }) {
  return <Text style={styles.group}>{title}</Text>;
}

/** The row under the saved cards: top up from a card typed on the bank's page. */
export function TopupFromAnotherCart({ onTap }: { onTap: () => void }) {
  return (
    <Pressable style={styles.row} role="button" onPress={onTap}>
      <View style={styles.circle}>
        <MaterialCommunityIcons name="credit-card-outline" size={24} color={FinColorRoles.brand} />
      </View>
      <Text style={styles.name}>{string('payment_method_picker_from_another_card_label')}</Text>
    </Pressable>
  );
}

/** The mark at the end of a saved card the back end no longer takes. */
export function CardInactiveLabel() {
  return (
    <View style={styles.invalid}>
      <MaterialCommunityIcons name="alert-circle-outline" size={16} color={FinColorRoles.error} />
      <Text style={styles.invalidText}>{string('saved_card_invalid_card_label')}</Text>
    </View>
  );
}

/**
 * The row for another card is drawn whatever the cubit's state, so a top-up can go on while the
 * cards load or when there is no data to show.
 */
export function MySavedCardList({ onChoose }: { onChoose: (method: PaymentMethod) => void }) {
  // The initializer function runs once per mount, so renders share one cubit; building it in the
  // body would drop the loaded cards on each render.
  const [cubit] = useState(
    () =>
      new PaymentMethodPickerCubit(
        serviceLocator.get(WalletTypes.SavedPaymentCardsRepository),
        serviceLocator.get(WalletTypes.SavedPaymentCardService),
      ),
  );
  const state = useBlocState(cubit);
  useEffect(() => {
    cubit.init();
    return () => cubit.close();
  }, [cubit]);
  // Depends on the whole state object, not on its kind: a rerender with the same object shows no
  // second message, while a new object of the same kind, such as another failed deletion, does.
  useEffect(() => {
    if (state.kind === 'deleted' || state.kind === 'errorOnDelete') {
      const text = string(
        state.kind === 'deleted'
          ? 'saved_card_deleted_pop_up_message'
          : 'saved_card_error_on_delete_message',
      );
      MessageBloc.instance.showMsg(new Msg(text), { showItself: true });
    }
  }, [state]);

  // A card without an id gets its position as key, for example "card-0", and never counts as
  // processing, since processingIds is looked up by id.
  return (
    <View>
      {hasData(state) ? (
        state.cards.map((card, index) => (
          <MySavedCardItem
            key={card.id ?? `card-${index}`}
            card={card}
            processing={card.id !== undefined && state.processingIds.has(card.id)}
            onChoose={onChoose}
            onDelete={(id) => void cubit.deleteCard(id)}
          />
        ))
      ) : state.kind === 'loading' ? (
        <ActivityIndicator color={FinColorRoles.brand} style={styles.spinner} />
      ) : null}
      <TopupFromAnotherCart onTap={() => onChoose(anotherCardPaymentMethod)} />
    </View>
  );
}

/**
 * One saved card: a tap chooses it and a swipe uncovers its actions. Editing is offered for active
 * cards only, deleting for inactive ones too.
 */
export function MySavedCardItem({
  card,
  processing,
  onChoose,
  onDelete,
}: {
  card: SavedPaymentCard;
  /**
   * True while the cubit holds this card's id in processingIds; it shows the row as loading and
   * turns swiping off.
   */
  processing: boolean;
  onChoose: (method: PaymentMethod) => void;
  /**
   * Called from the confirmation dialog's callback, and only for a card that has an id.
   */
  onDelete: (id: string) => void;
}) {
  const navigation = useNavigation();
  // Uses || so that an empty alias also falls back to the card text: alias '' with card
  // '4444****1111' gives '4444****1111'.
  const label = card.alias || card.card || '';
  const askDelete = () =>
    void showDeleteConfirmationDialog(
      string('saved_card_delete_dialog_subtitle', [label]),
      () => card.id !== undefined && onDelete(card.id),
      string('saved_card_action_remove_title'),
    );
  const actions = (
    <>
      <View style={styles.action}>
        <OrvantaSlidableAction
          color={FinColorRoles.error}
          label={string('payment_address_item_delete')}
          icon={
            <MaterialCommunityIcons
              name="trash-can-outline"
              size={24}
              color={FinColorRoles.error}
            />
          }
          onTap={askDelete}
        />
      </View>
      {card.isActive ? (
        <View style={styles.action}>
          <OrvantaSlidableAction
            color={FinColorRoles.brand}
            label={string('payment_address_item_edit')}
            icon={
              <MaterialCommunityIcons name="pencil-outline" size={24} color={FinColorRoles.brand} />
            }
            onTap={() =>
              navigation.dispatch(StackActions.push(TOPUP_ROUTES.savedCardEdit, { card }))
            }
          />
        </View>
      ) : null}
    </>
  );
  // The pane ratio must follow the number of actions: 0.5 for delete and edit, 0.25 for delete
  // alone. Each action has flex 1, so it takes 0.25 in both cases.
  return (
    <LoadingItemWrapper loading={processing}>
      <SwipeRow
        actions={actions}
        paneRatio={card.isActive ? 0.5 : 0.25}
        enabled={!processing}
        testID={`saved-card-${card.id ?? ''}`}
      >
        <Pressable
          style={[styles.row, card.isActive ? null : styles.inactive]}
          role="button"
          onPress={() => onChoose(savedCardPaymentMethod(card))}
        >
          <View style={styles.mark}>
            <PaymentMethodCardIcon processorType={card.network} />
          </View>
          <View style={styles.texts}>
            {card.alias ? (
              <>
                <Text style={styles.name} numberOfLines={2}>
                  {card.alias}
                </Text>
                <Text style={styles.number}>{card.card ?? ''}</Text>
              </>
            ) : (
              <Text style={styles.name} numberOfLines={1}>
                {card.card ?? ''}
              </Text>
            )}
          </View>
          {card.isActive ? null : <CardInactiveLabel />}
        </Pressable>
      </SwipeRow>
    </LoadingItemWrapper>
  );
}

/**
 * The texts take the width left over while the invalid label refuses to shrink, so a long alias
 * wraps instead of squeezing the label. The inactive background comes after the row style in the
 * style array and therefore overrides its white.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 30, paddingHorizontal: 16 },
  group: { fontFamily: finFont.bold, fontSize: 14, marginBottom: 8 },
  spinner: { marginVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  inactive: { backgroundColor: '#FDECEC' },
  texts: { flex: 1, flexShrink: 1 },
  name: { fontFamily: finFont.regular, fontSize: 14, color: '#222222' },
  number: { fontFamily: finFont.regular, fontSize: 16, color: FinColorRoles.label },
  // As wide as the circle of the row below, so the texts of both start at one line.
  mark: { width: 48, alignItems: 'center' },
  invalid: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 0 },
  invalidText: { fontFamily: finFont.regular, fontSize: 12, color: FinColorRoles.error },
  action: { flex: 1 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(124, 110, 176, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
