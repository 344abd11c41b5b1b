// Apart from the other methods: the repayment link, which the first screen routes, needs only it.

/** The id of the payment method that pays from the subscriber's own wallet card. */
export const DEFAULT_WALLET_CARD_ID = 'default-wallet-card';

/** The wallet card as a payment method (loan repayments); a `PaymentMethod` by its shape. */
export const walletCardPaymentMethod = Object.freeze({
  type: 'myWalletCard',
  processorType: 'unknown',
  id: DEFAULT_WALLET_CARD_ID,
} as const);
