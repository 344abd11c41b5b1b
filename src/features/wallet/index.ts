export { WalletBanner } from './card/WalletBanner';
export { walletCardRootScreens } from './card/screens';
export { DebugMenuGesture, debugMenuRootScreens } from './debugMenu';
