export { WalletBanner } from './card/WalletBanner';
export { DebugMenuGesture, DebugMenuRoutes } from './debugMenu';
