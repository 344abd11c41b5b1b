export { CardNumberValidationService } from './CardNumberValidationService';
export { PaymentService } from './PaymentService';
