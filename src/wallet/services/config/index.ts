export { FinConfigService } from './FinConfigService';
export { FinFeatureConfig, type FinFeatureSwitches } from './FinFeatureConfig';
