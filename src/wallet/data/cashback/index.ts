export { CashbackBalanceRepository } from './CashbackBalanceRepository';
