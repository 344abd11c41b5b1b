import type { PageRoute } from '@/core/nav/PageRoute';
import type { LoanDetails } from '@/wallet/api/loans/models';

import {
  EcommTopupAmountInputPage,
  EcommTopupTargetType,
  walletCardPaymentMethod,
} from '../topUps/routes';

/**
 * The repayment of a borrowing: the e-commerce top-up from the wallet card to the loan, with
 * the current debt in its amount field. The one place the loans pages open the top-up from.
 */
export function loanRepaymentRoute(details: LoanDetails): PageRoute {
  return EcommTopupAmountInputPage.route({
    paymentMethod: walletCardPaymentMethod,
    target: { type: EcommTopupTargetType.loan, ...(details.id ? { loanId: details.id } : {}) },
    initialAmount: details.currentDebt,
  });
}
