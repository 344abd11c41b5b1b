import { EcommTopupAmountInputPage } from '@/features/wallet/topUps/routes';

import type { RootScreen } from '@/core/nav/PageRoute';

/**
 * The screens that deep links push on the root navigator. The root navigator registers each by
 * its name; the top-up amount page is a stand-in that names itself until it is built.
 */
export const deepLinkRootScreens: readonly RootScreen[] = [
  { name: EcommTopupAmountInputPage.routeName, component: EcommTopupAmountInputPage },
];
