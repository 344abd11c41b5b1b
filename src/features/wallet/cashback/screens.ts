import type { RootScreen } from '@/core/nav/PageRoute';

import { CashbackPage } from './CashbackPage';
import { CashbackHistoryDetailsPage, CashbackRulesPage } from './CashbackPages';
import { CASHBACK_ROUTES } from './routes';

/** The cashback pages, pushed by name. */
export const cashbackRootScreens: readonly RootScreen[] = [
  { name: CASHBACK_ROUTES.page, component: CashbackPage },
  {
    name: CASHBACK_ROUTES.details,
    component: CashbackHistoryDetailsPage as RootScreen['component'],
  },
  { name: CASHBACK_ROUTES.rules, component: CashbackRulesPage },
];
