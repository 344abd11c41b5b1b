import type { RootScreen } from '@/core/nav/PageRoute';

import { LoanCalculationPage } from './LoanCalculationPage';
import { LoanDetailsPage } from './LoanDetailsPage';
import {
  LoanCalculationErrorPage,
  LoanCalculationPendingPage,
  LoanCalculationSuccessPage,
} from './LoanResultPages';
import { LoansPage } from './LoansPage';
import { LOAN_ROUTES } from './routes';

/** The loans pages, pushed by name. */
export const loanRootScreens: readonly RootScreen[] = [
  { name: LOAN_ROUTES.loans, component: LoansPage },
  { name: LOAN_ROUTES.details, component: LoanDetailsPage as RootScreen['component'] },
  { name: LOAN_ROUTES.calculation, component: LoanCalculationPage },
  {
    name: LOAN_ROUTES.success,
    component: LoanCalculationSuccessPage as RootScreen['component'],
  },
  { name: LOAN_ROUTES.failure, component: LoanCalculationErrorPage },
  {
    name: LOAN_ROUTES.pending,
    component: LoanCalculationPendingPage as RootScreen['component'],
  },
];
