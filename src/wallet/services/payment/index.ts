export { CardNumberValidationService } from './CardNumberValidationService';
export { PaymentService } from './PaymentService';
export { TransferPaymentType, type TransferRecipient } from './TransferRecipient';
