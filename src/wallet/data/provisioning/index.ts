export { CardProvisioningState } from './CardProvisioningState';
export { InAppProvisioningStatusRepository } from './InAppProvisioningStatusRepository';
