import type { PageRoute } from '@/core/nav/PageRoute';

import type { EcommTopupParams } from './EcommTopupParams';
import { TOPUP_ROUTES } from './names';
import { walletCardPaymentMethod } from './walletCardMethod';

/** The amount page of a loan's repayment from the wallet card (the repayment link's page). */
export function repaymentTopupRoute(loanId: string): PageRoute {
  const params: EcommTopupParams = {
    paymentMethod: walletCardPaymentMethod,
    target: { type: 'loan', loanId },
  };
  return { name: TOPUP_ROUTES.amount, params };
}
