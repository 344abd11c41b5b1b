/** What a wallet top-up fills up. */
export const EcommTopupTargetType = {
  myWallet: 'myWallet',
  loan: 'loan',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type EcommTopupTargetType = (typeof EcommTopupTargetType)[keyof typeof EcommTopupTargetType];

export type EcommTopupTarget = {
  readonly type: EcommTopupTargetType;
  /** The loan repaid, for the type `loan`. */
  readonly loanId?: string;
};

export const PaymentMethodType = {
  myWalletCard: 'myWalletCard',
  cashback: 'cashback',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type PaymentMethodType = (typeof PaymentMethodType)[keyof typeof PaymentMethodType];

export const PaymentMethodProcessorType = {
  unknown: 'unknown',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type PaymentMethodProcessorType =
  (typeof PaymentMethodProcessorType)[keyof typeof PaymentMethodProcessorType];

/** A way to pay. */
export type PaymentMethod = {
  readonly type: PaymentMethodType;
  readonly processorType: PaymentMethodProcessorType;
  readonly id: string;
};

/** The id of the payment method that pays from the subscriber's own wallet card. */
export const DEFAULT_WALLET_CARD_ID = 'default-wallet-card';

/** The wallet card as a payment method. */
export const walletCardPaymentMethod: PaymentMethod = {
  type: PaymentMethodType.myWalletCard,
  processorType: PaymentMethodProcessorType.unknown,
  id: DEFAULT_WALLET_CARD_ID,
};

/** The id of the payment method that pays from the cashback balance. */
export const CASHBACK_PAYMENT_METHOD_ID = 'cashback';

/** The cashback balance as a payment method (a withdrawal to the wallet). */
export const cashbackPaymentMethod: PaymentMethod = {
  type: PaymentMethodType.cashback,
  processorType: PaymentMethodProcessorType.unknown,
  id: CASHBACK_PAYMENT_METHOD_ID,
};

/** The arguments of a wallet top-up. */
export type EcommTopupParams = {
  readonly paymentMethod: PaymentMethod;
  readonly target: EcommTopupTarget;
  /** What the amount field holds when the page opens, in minor units (AZN); empty without. */
  readonly amount?: number;
};
