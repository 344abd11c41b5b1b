import type { RootScreen } from '@/core/nav/PageRoute';

import { MfsRoutes } from './routeNames';
import { DetailedFolderPage } from './screens/DetailedFolderPage';
import { PaymentExecutionPage } from './screens/PaymentExecutionPage';
import { PaymentOtpPage } from './screens/PaymentOtpPage';
import { PaymentReceiptPage } from './screens/PaymentReceiptPage';
import { PaymentVerificationPage } from './screens/PaymentVerificationPage';

/** The full pages of the payment road, registered by name on the app navigator. */
export const mobilePaymentRootScreens: readonly RootScreen[] = [
  { name: MfsRoutes.folder, component: DetailedFolderPage },
  { name: MfsRoutes.verification, component: PaymentVerificationPage },
  { name: MfsRoutes.execution, component: PaymentExecutionPage },
  { name: MfsRoutes.otp, component: PaymentOtpPage },
  { name: MfsRoutes.receipt, component: PaymentReceiptPage },
];
