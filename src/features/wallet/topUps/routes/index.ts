export { EcommTopupAmountInputPage } from './EcommTopupAmountInputPage';
export {
  CASHBACK_PAYMENT_METHOD_ID,
  cashbackPaymentMethod,
  DEFAULT_WALLET_CARD_ID,
  EcommTopupTargetType,
  PaymentMethodProcessorType,
  PaymentMethodType,
  walletCardPaymentMethod,
  type EcommTopupParams,
  type EcommTopupTarget,
  type PaymentMethod,
} from './EcommTopupParams';
