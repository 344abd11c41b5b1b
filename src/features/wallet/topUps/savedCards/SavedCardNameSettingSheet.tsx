import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { MessageBloc, Msg } from '@/core/messages';
import { DaboButton, showDaboBottomSheet } from '@/ui/legacy';
import { dismissAllModals } from '@/ui/legacy/modalHost';
import { FinText as Text } from '../../shared/FinText';
import { popUntilCardPage, type Navigation } from '@/wallet/card/navigation';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { finFont } from '../theme/finTheme';
import { EditCardNameField } from './EditCardNameField';
import {
  buttonStatusOf,
  isNamingResult,
  SavedCardNameSettingCubit,
  type SavedCardNameSettingState,
} from './savedCardCubits';

/** How long the naming's message stands before the card page comes back. */
export const NAMING_EXIT_MS = 1000;

const PURPLE = '#7B6DAE';
const GREY = '#B2B2B2';

export function namingMessage(state: SavedCardNameSettingState): string {
  if (state.kind === 'successResult') return string('set_name_for_saved_card_success_message');
  if (state.kind === 'failureResult') return string('set_name_for_saved_card_failure_message');
  return string('something_went_wrong_error');
}

type SheetProps = {
  readonly card: string;
  readonly paymentMethodId: string;
  readonly navigation: Navigation;
  readonly makeCubit?: () => SavedCardNameSettingCubit;
};

/** The sheet that names the card a top-up saved. */
export function SavedCardNameSettingSheet({
  card,
  paymentMethodId,
  navigation,
  makeCubit,
}: SheetProps) {
  const [cubit] = useState(
    () =>
      makeCubit?.() ??
      new SavedCardNameSettingCubit(serviceLocator.get(WalletTypes.SavedPaymentCardService)),
  );
  const state = useBlocState(cubit);
  useEffect(() => {
    cubit.init(paymentMethodId);
    return () => cubit.close();
  }, [cubit, paymentMethodId]);

  const ended = isNamingResult(state);
  useEffect(() => {
    if (!ended) return undefined;
    MessageBloc.instance.showMsg(new Msg(namingMessage(state)), { showItself: true });
    const timer = setTimeout(() => {
      dismissAllModals();
      popUntilCardPage(navigation);
    }, NAMING_EXIT_MS);
    return () => clearTimeout(timer);
    // Once, when the naming ended.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ended]);

  const status = buttonStatusOf(state);
  return (
    // A tap outside the field closes the keyboard app-wide; a handler here would take the tap on
    // the field itself in the browser and drop its focus.
    <View style={styles.sheet} testID="saved-card-naming-sheet">
      <Text style={styles.title}>
        {string('bottom_sheet_set_name_for_saved_card_param_title', [card])}
      </Text>
      <EditCardNameField
        initialName=""
        onChanged={cubit.onNameChanged}
        maxLength={40}
        config={{
          isProcessing: state.kind === 'processing',
          hasError: state.kind === 'nameFieldIsRequired',
          errorText:
            state.kind === 'nameFieldIsRequired'
              ? string('bottom_sheet_set_name_for_saved_card_error_name_is_required')
              : '',
        }}
      />
      <View style={styles.gap} />
      <DaboButton
        label={string('bottom_sheet_set_name_for_saved_card_button_label')}
        status={status}
        backgroundColor={status === 'OK' ? PURPLE : GREY}
        onTap={() => void cubit.onConfirm()}
        textColor="#FFFFFF"
        expanded
        testID="name-card-save"
      />
    </View>
  );
}

/** Opens the naming sheet for the card a top-up just saved. */
export function openSavedCardNameSettingBottomSheet(
  navigation: Navigation,
  paymentMethodId: string,
  card: string,
): Promise<void> {
  return showDaboBottomSheet(
    <SavedCardNameSettingSheet
      card={card}
      paymentMethodId={paymentMethodId}
      navigation={navigation}
    />,
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 23, paddingBottom: 15, gap: 24 },
  title: { fontFamily: finFont.bold, fontSize: 16, textAlign: 'left' },
  gap: { height: 4 },
});

/** The naming sheet under the name the card-naming step knows it by. */
export { SavedCardNameSettingSheet as SavedCardNameSettingBottomSheet };
