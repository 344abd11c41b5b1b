import type { PageRoute } from '@/core/nav/PageRoute';

import type { EcommTopupParams } from './EcommTopupParams';
import { TOPUP_ROUTES } from './names';

/**
 * The route of the top-up amount page; the page itself is drawn from the wallet's chunk, so
 * callers (deep links, the card and loan pages) need only this.
 */
export const EcommTopupAmountInputPage = {
  routeName: TOPUP_ROUTES.amount,
  route: (params: EcommTopupParams): PageRoute => ({ name: TOPUP_ROUTES.amount, params }),
};
