export { WalletService } from './WalletService';
