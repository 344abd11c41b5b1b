import type { RootScreen } from '@/core/nav/PageRoute';

import { EdvRoutes } from './routeNames';
import { EdvLoginWebPage } from './screens/EdvLoginWebPage';
import { EdvReceiptItemPage } from './screens/EdvReceiptItemPage';
import { EdvWebPage } from './screens/EdvWebPage';
import { FiscalPage } from './screens/FiscalPage';
import { FiscalSeeAllPage } from './screens/FiscalSeeAllPage';
import { QRCodeScannerScreen } from './screens/QRCodeScannerScreen';

/** The full pages of the VAT-refund section, registered by name on the app navigator. */
export const vatRefundRootScreens: readonly RootScreen[] = [
  { name: EdvRoutes.fiscal, component: FiscalPage },
  { name: EdvRoutes.login, component: EdvLoginWebPage },
  { name: EdvRoutes.scanner, component: QRCodeScannerScreen },
  { name: EdvRoutes.receipt, component: EdvReceiptItemPage },
  { name: EdvRoutes.receipts, component: FiscalSeeAllPage },
  { name: EdvRoutes.web, component: EdvWebPage },
];
