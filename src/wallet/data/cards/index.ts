export { SavedPaymentCardsRepository } from './SavedPaymentCardsRepository';
export { StoredCardRepository } from './StoredCardRepository';
