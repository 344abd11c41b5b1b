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
export {
  CardHolderContact,
  holderContactsFromJson,
  MyCardHolderContact,
  StoredCardContact,
  type FinContact,
} from './CardHolderContacts';
export {
  ChildAccountsWalletRepository,
  type ChildAccountsWalletOptions,
} from './ChildAccountsWalletRepository';
export { ContactService } from './ContactService';
export { WalletContactsRepository, type WalletContactsOptions } from './WalletContactsRepository';
