import type { RootScreen } from '@/core/nav/PageRoute';
import { CARD_PAGE_ROUTE } from '@/wallet/card/navigation';

import { TransactionDetailsPage } from './history/TransactionDetailsPage';
import { TRANSACTION_DETAILS_ROUTE } from './history/routes';
import { cashbackRootScreens } from '../cashback/screens';
import { loanRootScreens } from '../loans/screens';
import { CardPage } from './page/CardPage';
import { InAppProvisioningSuccessPage } from './phoneWallet/InAppProvisioningSuccessPage';
import { CreateCardPinPage } from './pin/CreateCardPinPage';
import { CardPromotionPage } from './promotion/CardPromotionPage';
import { CARD_PROMOTION_ROUTE } from './promotion/routes';
import { onboardingRootScreens } from '../onboarding/screens';
import { ReplaceCardInstructionPage, ReplaceCardSuccessPage } from './replacement/ReplaceCardPages';
import {
  CREATE_PIN_ROUTE,
  PHONE_WALLET_SUCCESS_ROUTE,
  REPLACE_CARD_ROUTE,
  REPLACE_CARD_SUCCESS_ROUTE,
} from './routes';
import { transferAmountRootScreens, transferRootScreens } from '../transfers/screens';
import { utilityPaymentRootScreens } from '../utilityPayments/screens';
import { topUpRootScreens } from '../topUps/screens';

/** The wallet card's pages, pushed by name. */
export const walletCardRootScreens: readonly RootScreen[] = [
  { name: CARD_PAGE_ROUTE, component: CardPage },
  ...loanRootScreens,
  ...cashbackRootScreens,
  { name: CARD_PROMOTION_ROUTE, component: CardPromotionPage },
  ...transferAmountRootScreens,
  { name: TRANSACTION_DETAILS_ROUTE, component: TransactionDetailsPage as RootScreen['component'] },
  ...onboardingRootScreens,
  { name: CREATE_PIN_ROUTE, component: CreateCardPinPage as RootScreen['component'] },
  { name: REPLACE_CARD_ROUTE, component: ReplaceCardInstructionPage },
  { name: REPLACE_CARD_SUCCESS_ROUTE, component: ReplaceCardSuccessPage },
  {
    name: PHONE_WALLET_SUCCESS_ROUTE,
    component: InAppProvisioningSuccessPage as RootScreen['component'],
  },
  ...transferRootScreens,
  ...utilityPaymentRootScreens,
  ...topUpRootScreens,
];
