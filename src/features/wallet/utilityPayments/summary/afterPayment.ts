import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigatorKey, pushRoute } from '@/core/nav/navigatorKey';

import { UTILITY_ROUTES } from '../routes';
import type { PaymentResultStatus } from './paymentSummary';

type Routes = NavigationState['routes'] | PartialState<NavigationState>['routes'];

/** Where a paid flow goes back to: the address page it started from, else the services page. */
const STARTS: readonly string[] = [UTILITY_ROUTES.addressDetails, UTILITY_ROUTES.services];

/**
 * The stack after a payment went through: the pages up to where the flow started, that page
 * made anew (it reads the debts again), and the result on top. The form, the amounts and the
 * summary are gone, so no way back reaches a Continue or a Pay that sends the same look-up
 * again. Null when the stack holds no such start.
 */
export function stackAfterPayment(
  routes: Routes,
  status: PaymentResultStatus,
): PartialState<NavigationState> | null {
  let start = -1;
  routes.forEach((route, index) => {
    if (STARTS.includes(route.name)) start = index;
  });
  if (start < 0) return null;
  const from = routes[start]!;
  return {
    index: start + 1,
    routes: [
      ...routes.slice(0, start),
      { name: from.name, params: from.params },
      { name: UTILITY_ROUTES.result, params: { status } },
    ],
  } as PartialState<NavigationState>;
}

/** Shows the result of a payment that went through (see `stackAfterPayment`). */
export function showPaidResult(): void {
  if (!navigatorKey.isReady()) return;
  const next = stackAfterPayment(navigatorKey.getRootState()?.routes ?? [], 'success');
  if (next === null) pushRoute(UTILITY_ROUTES.result, { status: 'success' });
  else navigatorKey.reset(next as unknown as NavigationState);
}
