export { FinConfigService, testLoanSwitch } from './FinConfigService';
export { FinFeatureConfig, type FinFeatureSwitches } from './FinFeatureConfig';
