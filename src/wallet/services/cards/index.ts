export { SavedPaymentCardService } from './SavedPaymentCardService';
export { StoredCardService } from './StoredCardService';
