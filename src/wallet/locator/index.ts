export { init, serviceLocator, switchFakeApis } from './serviceLocator';
export { DuplicateRegistrationError, NotRegisteredError, WalletContainer } from './WalletContainer';
export { WalletTypes } from './WalletTypes';
