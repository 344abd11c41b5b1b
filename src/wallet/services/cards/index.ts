export { StoredCardService } from './StoredCardService';
