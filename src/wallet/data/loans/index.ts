export { ActiveLoansRepository } from './ActiveLoansRepository';
export { ClosedLoansRepository } from './ClosedLoansRepository';
export { LoanDetailsRepository } from './LoanDetailsRepository';
export { LoanEligibilityRepository } from './LoanEligibilityRepository';
