export { WalletBanner } from './card/WalletBanner';
export { walletCardRootScreens } from './card/screens';
export { DebugMenuGesture, DebugMenuRoutes } from './debugMenu';
