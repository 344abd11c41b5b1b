export { CardOnboardingService, TERMS_PDF_PATH } from './CardOnboardingService';
export { cardPromotion, type CardPromotion } from './cardPromotion';
