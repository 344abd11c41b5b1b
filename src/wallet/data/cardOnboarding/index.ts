export { CardOnboardingService, type CardPromotion } from './CardOnboardingService';
