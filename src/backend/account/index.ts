export { AccountService, type AccountServiceDeps, type SecretStore } from './AccountService';
export { RedirectPageStatus, redirectPageStatusText } from './RedirectPageStatus';
export {
  PasscodeStore,
  type BiometricChoice,
  type KeptUnlock,
  type PasscodeStoreDeps,
} from './PasscodeStore';
