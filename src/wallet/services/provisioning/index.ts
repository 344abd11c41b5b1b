export {
  AppleCardActivationData,
  GoogleCardActivationData,
  InAppProvisioningService,
} from './InAppProvisioningService';
