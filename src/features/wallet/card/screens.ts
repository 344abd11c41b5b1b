import type { RootScreen } from '@/core/nav/PageRoute';
import { CARD_PAGE_ROUTE } from '@/wallet/card/navigation';

import { CardPage } from './page/CardPage';
import { CardPromotionPage, FinInputStandIn } from './promotion/CardPromotionPage';
import { CARD_PROMOTION_ROUTE, FIN_INPUT_ROUTE } from './promotion/routes';

/** The wallet card's pages, pushed by name. */
export const WALLET_CARD_ROUTES = [CARD_PAGE_ROUTE, CARD_PROMOTION_ROUTE, FIN_INPUT_ROUTE];

export const walletCardRootScreens: readonly RootScreen[] = [
  { name: CARD_PAGE_ROUTE, component: CardPage },
  { name: CARD_PROMOTION_ROUTE, component: CardPromotionPage },
  { name: FIN_INPUT_ROUTE, component: FinInputStandIn as RootScreen['component'] },
];
