export { EcommTopupAmountInputPage } from './EcommTopupAmountInputPage';
export {
  DEFAULT_WALLET_CARD_ID,
  EcommTopupTargetType,
  PaymentMethodProcessorType,
  PaymentMethodType,
  walletCardPaymentMethod,
  type EcommTopupParams,
  type EcommTopupTarget,
  type PaymentMethod,
} from './EcommTopupParams';
