import { configArea } from './config';
import { operatorSiteArea } from './operatorSite';
import { translationsArea } from './translations';
import { selfCareAccountArea } from './selfcare/account';
import { selfCareBalanceArea } from './selfcare/balance';
import { selfCareBillDeliveryArea } from './selfcare/billDelivery';
import { selfCareCardGatewayArea } from './selfcare/cardGateway';
import { selfCareCustomTariffsArea } from './selfcare/customTariffs';
import { selfCareTopUpArea } from './selfcare/topUp';
import { selfCareLineServicesArea } from './selfcare/lineServices';
import { selfCareLogoutArea } from './selfcare/logout';
import { selfCareMiscArea } from './selfcare/misc';
import { selfCareMobilePaymentsArea } from './selfcare/mobilePayments';
import { selfCareNotificationsArea } from './selfcare/notifications';
import { selfCareOffersArea } from './selfcare/offers';
import { selfCareProfileArea } from './selfcare/profile';
import { selfCareTariffsArea } from './selfcare/tariffs';
import { selfCareVatRefundArea } from './selfcare/vatRefund';
import { selfCareVatRefundPagesArea } from './selfcare/vatRefundPages';
import { selfCareWebSmsArea } from './selfcare/webSms';
import { signedInAccountArea } from './signIn/accountArea';
import { signInArea } from './signIn/signInArea';
import type { RouteArea } from './types';
import { walletCardArea } from './wallet/card';
import { walletCardControlsArea } from './wallet/cardControls';
import { walletCashbackArea } from './wallet/cashback';
import { walletChecksArea } from './wallet/checks';
import { walletLoansArea } from './wallet/loans';
import { walletOnboardingArea } from './wallet/onboarding';
import { simaStandInArea } from './wallet/simaStandIn';
import { walletSavedCardsArea } from './wallet/savedCards';
import { walletTopUpsArea } from './wallet/topUps';
import { walletTransfersArea } from './wallet/transfers';
import { walletUtilityPaymentsArea } from './wallet/utilityPayments';
import { webViewPagesArea } from './webViewPages';

/** Every endpoint area of the sandbox. A new area adds one line here (kept one per line). */
// prettier-ignore
export const routeAreas: RouteArea[] = [
  translationsArea,
  configArea,
  selfCareAccountArea,
  selfCareBalanceArea,
  selfCareBillDeliveryArea,
  selfCareCardGatewayArea,
  selfCareCustomTariffsArea,
  selfCareTopUpArea,
  selfCareLineServicesArea,
  selfCareLogoutArea,
  selfCareMiscArea,
  selfCareMobilePaymentsArea,
  selfCareNotificationsArea,
  selfCareOffersArea,
  selfCareTariffsArea,
  selfCareVatRefundArea,
  selfCareVatRefundPagesArea,
  selfCareWebSmsArea,
  selfCareProfileArea,
  webViewPagesArea,
  operatorSiteArea,
  signInArea,
  signedInAccountArea,
  walletCardArea,
  walletCardControlsArea,
  walletOnboardingArea,
  simaStandInArea,
  walletTransfersArea,
  walletTopUpsArea,
  walletSavedCardsArea,
  walletChecksArea,
  walletUtilityPaymentsArea,
  walletLoansArea,
  walletCashbackArea,
];
