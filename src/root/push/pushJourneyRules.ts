import {
  getRouteButtonColor,
  getRouteButtonText,
  routeToDeepLinkData,
  showRouteButton,
  PushJourney,
} from '@/frame/deepLinks';
import type { PushData } from '@/platform/push';

import { FcmPushCase } from './FcmPushCase';
import { type Notification, notificationFromPush } from './pushNotification';

/** Journeys that change the wallet's balance: the wallet is fetched anew, the message shown. */
const WALLET_CHANGING: readonly PushJourney[] = [
  PushJourney.p2pReceived,
  PushJourney.cashinReceived,
  PushJourney.c2cReceived,
  PushJourney.utilityPayment,
  PushJourney.ecommOtherOrOfflineSent,
  PushJourney.ecommOtherOrOfflineRefund,
];

/** Journeys of the subscriber's own actions: not shown while the app is in the foreground. */
const QUIET_IN_FOREGROUND: readonly PushJourney[] = [
  PushJourney.airtopupReceived,
  PushJourney.airtopupSent,
  PushJourney.c2cSent,
  PushJourney.p2pSent,
];

/** What the shell does with one push message. */
export type PushMessagePlan = {
  readonly notification: Notification;
  readonly journey: PushJourney | undefined;
  /** The wallet data is out of date and must be fetched anew at its next use. */
  readonly shouldRefreshWallet: boolean;
  /** The detailed notification dialog opens. */
  readonly shouldShow: boolean;
  /** The dialog's action button, when the route names a page. */
  readonly button: { readonly text: string; readonly color: string } | null;
};

export function planPushMessage(data: PushData, pushCase: FcmPushCase): PushMessagePlan {
  const notification = notificationFromPush(data);
  const route = notification.route;
  const journey = routeToDeepLinkData(route).journey;
  const isWalletChanging = journey !== undefined && WALLET_CHANGING.includes(journey);
  const isQuiet =
    journey !== undefined &&
    QUIET_IN_FOREGROUND.includes(journey) &&
    pushCase === FcmPushCase.onMessage;
  return {
    notification,
    journey,
    shouldRefreshWallet: isWalletChanging,
    shouldShow: !isQuiet,
    button: showRouteButton(route)
      ? { text: getRouteButtonText(route), color: getRouteButtonColor(route) }
      : null,
  };
}
