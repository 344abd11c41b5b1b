import type { RootScreen } from '@/core/nav/PageRoute';

import { FinanceRoutes } from './routeNames';
import { VarnikWebView } from './topUp/VarnikWebView';

/** The full pages the finance page pushes, registered by name on the app navigator. */
export const financeRootScreens: readonly RootScreen[] = [
  { name: FinanceRoutes.gateway, component: VarnikWebView },
];
