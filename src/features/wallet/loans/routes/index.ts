import type { PageRoute } from '@/core/nav/PageRoute';

/**
 * The loans pages by name. Light on purpose: the card page, the deep links and the start-up
 * name these pages before the wallet's chunk is in.
 */
export const LOAN_ROUTES = {
  loans: 'wallet/loans',
  details: 'wallet/loans/details',
  calculation: 'wallet/loan-calculation',
  success: 'wallet/loan-calculation/success',
  failure: 'wallet/loan-calculation/failure',
  pending: 'wallet/loan-calculation/pending',
} as const;

/** The loans list. */
export const loansRoute = (): PageRoute => ({ name: LOAN_ROUTES.loans });

/** One borrowing's details; the loan id may be absent (a deep link without one). */
export const loanDetailsRoute = (loanId?: string): PageRoute => ({
  name: LOAN_ROUTES.details,
  params: loanId === undefined ? {} : { loanId },
});
