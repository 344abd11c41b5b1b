export { CardSettingsService } from './CardSettingsService';
export { PinCode } from './PinCode';
export { WalletCardSettingsService } from './WalletCardSettingsService';
