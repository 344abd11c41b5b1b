export { PaymentCategoriesRepository } from './PaymentCategoriesRepository';
export { PaymentCategoryServicesRepository } from './PaymentCategoryServicesRepository';
export { distinctByTitle, PaymentServicesRepository } from './PaymentServicesRepository';
export { ServiceSubscriberParamsRepository } from './ServiceSubscriberParamsRepository';
export {
  ANY_ADDRESS_KEY,
  NO_ADDRESS_KEY,
  templatesKey,
  templatesQueryOf,
  UtilityPaymentTemplatesRepository,
} from './UtilityPaymentTemplatesRepository';
