export { LoanDetailsPage } from './LoanDetailsPage';
export { LoansPage } from './LoansPage';
