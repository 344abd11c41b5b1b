export { WalletTransactionHistoryRepository } from './WalletTransactionHistoryRepository';
