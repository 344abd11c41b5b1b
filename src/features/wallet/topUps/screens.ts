import type { RootScreen } from '@/core/nav/PageRoute';

import { EcommTopupAmountInputPage } from './amount/EcommTopupAmountInputPage';
import { EcommTopupWebView } from './payment/EcommTopupWebView';
import { PaymentMethodPickerPage } from './picker/PaymentMethodPickerPage';
import { SavedCardEditPage } from './picker/SavedCardEditPage';
import { EcommTopupResultPage } from './result/EcommTopupResultPage';
import { TOPUP_ROUTES } from './routes/names';

/** The top-up pages, pushed by name. */
export const topUpRootScreens: readonly RootScreen[] = [
  { name: TOPUP_ROUTES.amount, component: EcommTopupAmountInputPage },
  { name: TOPUP_ROUTES.paymentMethodPicker, component: PaymentMethodPickerPage },
  { name: TOPUP_ROUTES.paymentPage, component: EcommTopupWebView },
  { name: TOPUP_ROUTES.result, component: EcommTopupResultPage },
  { name: TOPUP_ROUTES.savedCardEdit, component: SavedCardEditPage },
];
