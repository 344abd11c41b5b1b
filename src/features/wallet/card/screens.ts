import { createElement } from 'react';

import type { RootScreen } from '@/core/nav/PageRoute';
import { PlaceholderPage } from '@/features/shared/PlaceholderPage';
import { CARD_PAGE_ROUTE } from '@/wallet/card/navigation';

import { TransactionDetailsPage } from './history/TransactionDetailsPage';
import { TRANSACTION_DETAILS_ROUTE } from './history/routes';
import { CardPage } from './page/CardPage';
import { CardPromotionPage, FinInputStandIn } from './promotion/CardPromotionPage';
import { CARD_PROMOTION_ROUTE, FIN_INPUT_ROUTE } from './promotion/routes';
import { CREATE_PIN_ROUTE, REPLACE_CARD_ROUTE, STAND_IN_ROUTES } from './routes';
import { topUpRootScreens } from '../topUps/screens';

/** A page not built yet, named. */
const standIn = (name: string, purpose: string): RootScreen['component'] =>
  function StandIn() {
    return createElement(PlaceholderPage, { name, purpose });
  };

/** The wallet card's pages, pushed by name. */
export const walletCardRootScreens: readonly RootScreen[] = [
  { name: CARD_PAGE_ROUTE, component: CardPage },
  { name: CARD_PROMOTION_ROUTE, component: CardPromotionPage },
  { name: TRANSACTION_DETAILS_ROUTE, component: TransactionDetailsPage as RootScreen['component'] },
  { name: FIN_INPUT_ROUTE, component: FinInputStandIn as RootScreen['component'] },
  { name: CREATE_PIN_ROUTE, component: standIn('CreateCardPinPage', 'Setting the card PIN') },
  {
    name: REPLACE_CARD_ROUTE,
    component: standIn('ReplaceCardInstructionPage', 'Replacing the card'),
  },
  ...topUpRootScreens,
  ...(
    [
      ['transferFunds', 'TransferFundsPage', 'Transfers from the wallet'],
      ['cashback', 'CashbackPage', 'Cashback'],
      ['topupPhone', 'TopupPhonePage', 'Topping up a phone from the wallet'],
      ['services', 'ServicesPage', 'Utility payments'],
      ['loanCalculation', 'LoanCalculationPage', 'The loan calculator'],
    ] as const
  ).map(([key, name, purpose]) => ({
    name: STAND_IN_ROUTES[key],
    component: standIn(name, purpose),
  })),
];
