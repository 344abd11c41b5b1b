export { CardDetailsFetcher } from './CardDetailsFetcher';
export { CardDetailsRepository } from './CardDetailsRepository';
export { MyWalletRepository } from './MyWalletRepository';
export { WalletCardDetails } from './WalletCardDetails';
