export { CardSettingsService } from './CardSettingsService';
export { PinCode } from './PinCode';
export { PinValidator } from './PinValidator';
export { WalletCardSettingsService } from './WalletCardSettingsService';
