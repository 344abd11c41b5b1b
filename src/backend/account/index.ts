export { AccountService, type AccountServiceDeps, type SecretStore } from './AccountService';
export { RedirectPageStatus, redirectPageStatusText } from './RedirectPageStatus';
