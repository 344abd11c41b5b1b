import type { RootScreen } from '@/core/nav/PageRoute';

import { AmountInputPage } from './amount/AmountInputPage';
import { TRANSFER_AMOUNT_ROUTES } from './amount/routes';
import { TransferPaymentResultPage } from './result/TransferPaymentResultPage';

/** The amount and result pages of phone top-ups and transfers. */
export const transferAmountRootScreens: readonly RootScreen[] = [
  {
    name: TRANSFER_AMOUNT_ROUTES.amountInput,
    component: AmountInputPage as RootScreen['component'],
  },
  {
    name: TRANSFER_AMOUNT_ROUTES.transferResult,
    component: TransferPaymentResultPage as RootScreen['component'],
  },
];
