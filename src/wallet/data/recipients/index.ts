export { ContactServiceWrapper } from './ContactServiceWrapper';
export {
  ContactWrapper,
  copyWithoutMutualPhonesWith,
  type ContactWrapperType,
  type SelectContactMode,
} from './ContactWrapper';
export {
  normalizeDisplayName,
  PaymentRecipient,
  TransferPaymentTypes,
  type TransferPaymentType,
} from './PaymentRecipient';
