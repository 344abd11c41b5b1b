/*
 * Turns a finished top-up result into the title, text and optional button of the shared result
 * page. The texts come from the result helpers; this page adds only the step of naming a newly
 * saved card.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { Navigation } from '@/wallet/card/navigation';
import { string } from '@/wallet/texts';

import { PaymentResultPage } from '../../shared/states/PaymentResultPage';
import { TOPUP_ROUTES } from '../routes/names';
import { openSavedCardNameSettingBottomSheet } from '../savedCards/SavedCardNameSettingSheet';
import {
  maskedCard,
  needAddNameForSavedCard,
  resultDescription,
  resultTitle,
  type EcommTopupResult,
} from './EcommTopupResult';

type Props = { route: { params?: object } };

/** The end of a top-up, a cashback withdrawal or a repayment. */
export function EcommTopupResultPage({ route }: Props) {
  const { result } = route.params as { result: EcommTopupResult };
  const navigation = useNavigation() as unknown as Navigation;
  // A failure, or a success without a payment method id, gets the base page without a custom
  // button. Comparing the kind here also narrows the type, so that paymentMethodId and card can be
  // read in the callback below.
  const page = useMemo(() => {
    const base = {
      isSuccess: result.kind === 'success',
      title: resultTitle(result),
      description: resultDescription(result),
    };
    if (result.kind !== 'success' || !needAddNameForSavedCard(result)) return base;
    return {
      ...base,
      buttonText: string('ecomm_topup_result_page_need_to_add_name_for_card_button_label'),
      onButtonPressed: () =>
        void openSavedCardNameSettingBottomSheet(
          navigation,
          result.paymentMethodId ?? '',
          maskedCard(result.card ?? ''),
        ),
    };
  }, [result, navigation]);
  return <PaymentResultPage {...page} />;
}

EcommTopupResultPage.routeName = TOPUP_ROUTES.result;
