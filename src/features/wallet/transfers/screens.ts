import type { RootScreen } from '@/core/nav/PageRoute';

import { TopupPhonePage, TransferFundsPage } from './recipients/SelectContactPage';
import { TRANSFER_ROUTES } from './routes';

/** The transfer pages, pushed by name. */
export const transferRootScreens: readonly RootScreen[] = [
  { name: TRANSFER_ROUTES.topupPhone, component: TopupPhonePage },
  { name: TRANSFER_ROUTES.transferFunds, component: TransferFundsPage },
];
