export { FeatureFlagsRepository } from './FeatureFlagsRepository';
