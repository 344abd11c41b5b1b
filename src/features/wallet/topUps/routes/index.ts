export { EcommTopupAmountInputPage } from './amountRoute';
export { TOPUP_ROUTES } from './names';
export {
  anotherCardPaymentMethod,
  canChargeCommission,
  canSaveTopupMethod,
  cashbackPaymentMethod,
  DEFAULT_WALLET_CARD_ID,
  directionOf,
  EcommTopupDirection,
  EcommTopupTargetType,
  myWalletTarget,
  PaymentMethodProcessorType,
  PaymentMethodType,
  samePaymentMethod,
  savedCardPaymentMethod,
  walletCardPaymentMethod,
  type EcommTopupParams,
  type EcommTopupTarget,
  type PaymentMethod,
} from './EcommTopupParams';
