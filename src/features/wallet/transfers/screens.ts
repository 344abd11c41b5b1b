import type { RootScreen } from '@/core/nav/PageRoute';

import { AmountInputPage } from './amount/AmountInputPage';
import { TRANSFER_AMOUNT_ROUTES } from './amount/routes';
import { TopupPhonePage, TransferFundsPage } from './recipients/SelectContactPage';
import { TransferPaymentResultPage } from './result/TransferPaymentResultPage';
import { TRANSFER_ROUTES } from './routes';

/** The recipient choice of phone top-ups and transfers, pushed by name. */
export const transferRootScreens: readonly RootScreen[] = [
  { name: TRANSFER_ROUTES.topupPhone, component: TopupPhonePage },
  { name: TRANSFER_ROUTES.transferFunds, component: TransferFundsPage },
];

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
