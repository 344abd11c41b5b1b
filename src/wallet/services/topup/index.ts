export { WalletTopupService } from './WalletTopupService';
