export { WalletBanner } from './card/WalletBanner';
export { DebugMenuGesture, debugMenuRootScreens } from './debugMenu';
