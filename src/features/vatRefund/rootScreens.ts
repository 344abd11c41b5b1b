import type { RootScreen } from '@/core/nav/PageRoute';

import { EdvRoutes } from './routeNames';
import { EdvLoginWebPage } from './screens/EdvLoginWebPage';
import { FiscalPage } from './screens/FiscalPage';
import { QRCodeScannerScreen } from './screens/QRCodeScannerScreen';

/** The full pages of the VAT-refund section, registered by name on the app navigator. */
export const vatRefundRootScreens: readonly RootScreen[] = [
  { name: EdvRoutes.fiscal, component: FiscalPage },
  { name: EdvRoutes.login, component: EdvLoginWebPage },
  { name: EdvRoutes.scanner, component: QRCodeScannerScreen },
];
