export { checkInBatches, CHECK_BATCH_SIZE } from './batchCheck';
export {
  ContactBookRepository,
  contactBookOf,
  PlatformPermissionDeniedException,
  type ContactBook,
} from './ContactBookRepository';
export {
  ContactList,
  OrvantaContactsRepository,
  phoneContactsFromJson,
  type OrvantaContactsOptions,
} from './OrvantaContactsRepository';
export { PhoneCheckRepository } from './PhoneCheckRepository';
export { WalletCheckRepository } from './WalletCheckRepository';
