export { PaymentAddressService } from './PaymentAddressService';
export { UtilityPaymentService } from './UtilityPaymentService';
export { UtilityPaymentSubscriberService } from './UtilityPaymentSubscriberService';
export { UtilityPaymentTemplateService } from './UtilityPaymentTemplateService';
