export { CardSettingsService } from './CardSettingsService';
export { PinCode } from './PinCode';
