export { CashbackBalanceRepository } from './CashbackBalanceRepository';
export { CashbackCategoriesRepository } from './CashbackCategoriesRepository';
export { CashbackHistoryRepository } from './CashbackHistoryRepository';
