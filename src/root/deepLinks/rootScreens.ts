import { LoanDetailsPage, LoansPage } from '@/features/wallet/loans/routes';

import type { RootScreen } from '@/core/nav/PageRoute';

/**
 * The screens that deep links push on the root navigator. The root navigator registers each by
 * its name; until the wallet screens exist they are stand-ins that name themselves. The top-up
 * amount page they open is one of the wallet chunk's pages (`featureScreens`).
 */
export const deepLinkRootScreens: readonly RootScreen[] = [
  { name: LoansPage.routeName, component: LoansPage },
  { name: LoanDetailsPage.routeName, component: LoanDetailsPage },
];
