import { NavData } from '@/core/nav/NavData';
import type { NavBloc } from '@/core/nav/NavBloc';
import { pd } from '@/core/util/debug';
import { loanDetailsRoute, loansRoute } from '@/features/wallet/loans/routes';
import { repaymentTopupRoute } from '@/features/wallet/topUps/routes/repaymentRoute';

import { DeepLinkData } from '@/frame/deepLinks/DeepLinkData';
import { putDeepLinkDataToMapField } from '@/frame/deepLinks/mapField';
import {
  LOANS_ROUTE,
  LOAN_DETAILS_ROUTE,
  LOAN_REPAYMENT_ROUTE,
  Navs,
} from '@/frame/deepLinks/Navs';
import { PushJourney } from '@/frame/deepLinks/PushJourney';
import { bindNotificationRouteNavigator, routeToDeepLinkData } from '@/frame/deepLinks/routing';
import { type RootNavigator, rootNavigator } from './rootNavigator';

function isLoanJourney(journey: PushJourney | undefined): boolean {
  return (
    journey === PushJourney.repaymentTransaction || journey === PushJourney.borrowingDisbursement
  );
}

function pageNumberOf(page: string | undefined): number | undefined {
  return page === undefined ? undefined : Navs.namedRoutes.get(page);
}

function loanIdOf(data: unknown): { isObject: boolean; loanId?: string } {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { isObject: false };
  const loanId = (data as Record<string, unknown>).loan_id;
  return { isObject: true, loanId: typeof loanId === 'string' ? loanId : undefined };
}

/**
 * Opens a target: a shell page through the navigation channel (shown and told again even when it
 * is the current page), or, for the two loan journeys, a wallet loan screen on the root navigator.
 */
export function navigateWithDeepLink(
  navBloc: NavBloc,
  data: DeepLinkData,
  navigator: RootNavigator | null = rootNavigator(),
): void {
  const index = pageNumberOf(data.page);
  if (!isLoanJourney(data.journey)) {
    if (index === undefined) return;
    navBloc.changeRoute(new NavData(index, putDeepLinkDataToMapField(data)), { refresh: true });
    return;
  }
  if (!navigator) {
    pd('navigateWithDeepLink: no root navigator for a loan journey');
    return;
  }
  const { isObject, loanId } = loanIdOf(data.data);
  switch (index) {
    case LOANS_ROUTE:
      navigator.push(loansRoute());
      return;
    case LOAN_DETAILS_ROUTE:
      if (isObject) navigator.push(loanDetailsRoute(loanId));
      return;
    case LOAN_REPAYMENT_ROUTE:
      if (isObject && !loanId) {
        pd('navigateWithDeepLink: a loan repayment without a loan id opens nothing');
        return;
      }
      if (isObject && loanId) navigator.push(repaymentTopupRoute(loanId));
      return;
    default:
      return;
  }
}

/**
 * Opens the target a push message's or inbox item's route names. Start-up binds it as the frame's
 * `navigateWithNotificationRoute`, which the features call (`bindDeepLinkRouting`).
 */
export function navigateWithNotificationRoute(
  navBloc: NavBloc,
  route: string | null | undefined,
  navigator: RootNavigator | null = rootNavigator(),
): void {
  navigateWithDeepLink(navBloc, routeToDeepLinkData(route), navigator);
}

/** Hands this routing to the frame, where the features reach it; start-up calls it once. */
export function bindDeepLinkRouting(): void {
  bindNotificationRouteNavigator((navBloc, route) => navigateWithNotificationRoute(navBloc, route));
}
