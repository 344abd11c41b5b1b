export { ClosedLoansRepository } from './ClosedLoansRepository';
export { LoanDetailsRepository } from './LoanDetailsRepository';
