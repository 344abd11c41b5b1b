/*
 * Edits the name of one saved card or deletes it, with a cubit whose state is a plain string that
 * steers the whole page. Typing passes the text to the cubit, and the button and the confirmed
 * deletion start its requests. While it is loading, the controls are blocked; an empty name shows
 * an error under the field. Once the card is updated or deleted, the page closes and a message
 * tells which of the two happened.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { MessageBloc, Msg } from '@/core/messages';
import { DaboButton, DaboScaffold, Status } from '@/ui/legacy';
import type { SavedPaymentCard } from '@/wallet/api/cards/CardApis';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { FinColorRoles } from '../../shared/colors';
import { showDeleteConfirmationDialog } from '../../shared/states/FinDialogs';
import { TOPUP_ROUTES } from '../routes/names';
import { EditCardNameField } from '../savedCards/EditCardNameField';
import { SavedCardEditCubit } from '../savedCards/savedCardCubits';
import { AppBarBack } from '../../shared/AppBarBack';

type Props = { route: { params?: object } };

/** Renames a saved card, or deletes it. */
export function SavedCardEditPage({ route }: Props) {
  // The cast is unchecked, so whoever opens this route must pass a card; the swipe action in the
  // picker pushes it as { card }.
  const { card } = route.params as { card: SavedPaymentCard };
  const navigation = useNavigation();
  const [cubit] = useState(
    () => new SavedCardEditCubit(serviceLocator.get(WalletTypes.SavedPaymentCardService)),
  );
  const state = useBlocState(cubit);
  // The constructor gets only the service, and updateSavedCard and deleteSavedCard take no
  // arguments, so the cubit learns which card it works on here.
  useEffect(() => {
    cubit.init(card);
    return () => cubit.close();
  }, [cubit, card]);
  // Only the two final states leave the page; the others return early. The message goes through
  // the shared MessageBloc instance rather than this page's own view, so it can be shown after
  // goBack.
  useEffect(() => {
    if (state !== 'updated' && state !== 'deleted') return;
    navigation.goBack();
    MessageBloc.instance.showMsg(
      new Msg(
        string(
          state === 'updated'
            ? 'saved_card_updated_pop_up_message'
            : 'saved_card_deleted_pop_up_message',
        ),
      ),
      { showItself: true },
    );
  }, [state, navigation]);

  const loading = state === 'loading';
  // The key is needed because the element is handed over inside the actions array. Disabling it
  // during loading keeps a second request from starting here while one is running.
  const deleteButton = (
    <Pressable
      key="delete"
      role="button"
      aria-label={string('payment_address_item_delete')}
      disabled={loading}
      onPress={() =>
        void showDeleteConfirmationDialog(
          string('saved_card_delete_dialog_subtitle', [card.alias || card.card || '']),
          () => void cubit.deleteSavedCard(),
          string('saved_card_action_remove_title'),
        )
      }
      style={styles.delete}
    >
      <MaterialCommunityIcons
        name="trash-can-outline"
        size={24}
        color={loading ? '#B2B2B2' : '#FFFFFF'}
      />
    </Pressable>
  );
  // The button's look follows the state: 'initial' gives OK in the brand colour, 'emptyName' gives
  // DISABLED and 'loading' gives LOADING, both in the disabled colour.
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      scrollable={false}
      backgroundColor="#FFFFFF"
      appBarText={string('saved_card_edit_page_title')}
      actions={[deleteButton]}
      body={
        <View style={styles.body}>
          <EditCardNameField
            initialName={card.alias ?? ''}
            onChanged={(text) => cubit.changedAlias(text)}
            maxLength={40}
            config={{
              isProcessing: loading,
              hasError: state === 'emptyName',
              errorText:
                state === 'emptyName'
                  ? string('bottom_sheet_set_name_for_saved_card_error_name_is_required')
                  : '',
            }}
          />
          <View style={styles.fill} />
          <DaboButton
            label={string('subscriber_params_input_continue_button')}
            status={loading ? Status.LOADING : state === 'emptyName' ? Status.DISABLED : Status.OK}
            backgroundColor={state === 'initial' ? FinColorRoles.brand : FinColorRoles.disabled}
            onTap={() => void cubit.updateSavedCard()}
            textColor="#FFFFFF"
            expanded
            testID="saved-card-edit-continue"
          />
        </View>
      }
    />
  );
}

SavedCardEditPage.routeName = TOPUP_ROUTES.savedCardEdit;

/**
 * The empty fill view takes the spare height and so pushes the button to the bottom, which works
 * because the body has flex 1 and the scaffold does not scroll.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingVertical: 20 },
  fill: { flex: 1 },
  delete: { padding: 8 },
});
