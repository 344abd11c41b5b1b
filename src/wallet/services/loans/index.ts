export { LoanService } from './LoanService';
