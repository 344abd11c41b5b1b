import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { navigatorKey, pushRoute } from '@/core/nav/navigatorKey';
import type { SingleServicePaymentInfo } from '@/wallet/api/utility/models';

import { UTILITY_ROUTES } from '../routes';

type Routes = NavigationState['routes'] | PartialState<NavigationState>['routes'];

/** Where a paid flow goes back to: the address page it started from, else the services page. */
const STARTS: readonly string[] = [UTILITY_ROUTES.addressDetails, UTILITY_ROUTES.services];

/** The look-ups paid in this run of the app, by the block each look-up's reply gave. */
const paid = new WeakSet<object>();

/** Notes that these look-ups are paid: no summary made of them again offers Pay. */
export function markPaid(services: readonly SingleServicePaymentInfo[]): void {
  for (const item of services) paid.add(item.transient);
}

/** Whether one of these look-ups was paid already. */
export function isPaid(services: readonly SingleServicePaymentInfo[]): boolean {
  return services.some((item) => isLookupPaid(item.transient));
}

/** Whether the look-up whose reply gave this block was paid already. */
export function isLookupPaid(transient: object): boolean {
  return paid.has(transient);
}

/**
 * The stack of the way back from a payment's result: the pages up to where the flow started,
 * that page made anew (it reads the debts again). The form, the amounts and the summary are
 * gone. Null when the stack holds no such start.
 */
export function stackBackToStart(routes: Routes): PartialState<NavigationState> | null {
  let start = -1;
  routes.forEach((route, index) => {
    if (STARTS.includes(route.name)) start = index;
  });
  if (start < 0) return null;
  const from = routes[start]!;
  return {
    index: start,
    routes: [...routes.slice(0, start), { name: from.name, params: from.params }],
  } as PartialState<NavigationState>;
}

/**
 * The result of a payment that went through, in the summary's place: the browser's history
 * keeps one entry per page, so its back and forward find the same pages as the navigator. The
 * pages under it are of a paid look-up and offer neither Continue nor Pay for it again.
 */
export function showPaidResult(): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(StackActions.replace(UTILITY_ROUTES.result, { status: 'success' }));
}

/** The way on from a paid result: see `stackBackToStart`. */
export function backToStart(): void {
  if (!navigatorKey.isReady()) return;
  const next = stackBackToStart(navigatorKey.getRootState()?.routes ?? []);
  if (next === null) pushRoute(UTILITY_ROUTES.services);
  else navigatorKey.reset(next as unknown as NavigationState);
}
