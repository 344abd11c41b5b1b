import { decodeJson } from '@/core/json';
import type { NavBloc } from '@/core/nav/NavBloc';
import { pd } from '@/core/util/debug';
import { tr } from '@/texts';
import { bbOrange, primaryViolet } from '@/ui/legacy/theme';

import { DeepLinkData } from './DeepLinkData';
import { Navs } from './Navs';
import { parseWholeNumber } from './wholeNumber';

const JUMP_TO_CATEGORY = 'jumptocategory';

/** The target a route text names: a `DeepLinkData` JSON object or one of the legacy forms. */
export function routeToDeepLinkData(route: string | null | undefined): DeepLinkData {
  if (route === null || route === undefined || route === '') return new DeepLinkData();
  const fromJson = DeepLinkData.tryFromJson(decodeJson(route));
  if (fromJson) return fromJson;
  if (route.includes('/')) {
    // "tariffs/<id>": whatever the first part says, it opens the tariffs page.
    const parts = route.split('/');
    return new DeepLinkData({ page: 'tariffs', product: parseWholeNumber(parts[1]) });
  }
  if (route.includes(JUMP_TO_CATEGORY)) {
    // "jumptocategory-<page>-<category>"
    const parts = route.split('-');
    return new DeepLinkData({ page: parts[1], category: parts[2] });
  }
  return new DeepLinkData({ page: route });
}

/** A notification shows its action button when its route names a page. */
export function showRouteButton(route: string | null | undefined): boolean {
  return routeToDeepLinkData(route).page !== undefined;
}

/** Whether the route names a page of the app (a name the deep-link table knows). */
export function routeNamesAppPage(route: string | null | undefined): boolean {
  const { page } = routeToDeepLinkData(route);
  return page !== undefined && Navs.namedRoutes.has(page);
}

export function getRouteButtonText(route: string | null | undefined): string {
  const data = routeToDeepLinkData(route);
  if (data.isPurchaseAction) return tr('interactwithproduct');
  if (data.isOkAction) return tr('ok_push_action_button');
  return tr('navigate');
}

export function getRouteButtonColor(route: string | null | undefined): string {
  return routeToDeepLinkData(route).isPurchaseAction ? bbOrange : primaryViolet;
}

/** Opens the target a route text names: a shell page, or a wallet screen for a loan journey. */
export type NotificationRouteNavigator = (
  navBloc: NavBloc,
  route: string | null | undefined,
) => void;

let notificationRouteNavigator: NotificationRouteNavigator | null = null;

/**
 * The composition root hands in its routing at start-up: the pages a route opens are known only
 * there. Null unbinds it.
 */
export function bindNotificationRouteNavigator(navigate: NotificationRouteNavigator | null): void {
  notificationRouteNavigator = navigate;
}

/**
 * Opens the target a push message's or inbox item's route names, through the routing bound at
 * start-up; before that, nothing opens.
 */
export function navigateWithNotificationRoute(
  navBloc: NavBloc,
  route: string | null | undefined,
): void {
  if (!notificationRouteNavigator) {
    pd('navigateWithNotificationRoute: no routing bound yet');
    return;
  }
  notificationRouteNavigator(navBloc, route);
}
