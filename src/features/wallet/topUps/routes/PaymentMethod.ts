import type { SavedPaymentCard } from '@/wallet/api/cards/CardApis';

/** Where the money of a top-up comes from. */
export const PaymentMethodType = {
  myWalletCard: 'myWalletCard',
  savedPaymentCard: 'savedPaymentCard',
  anotherPaymentCard: 'anotherPaymentCard',
  cashback: 'cashback',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type PaymentMethodType = (typeof PaymentMethodType)[keyof typeof PaymentMethodType];

/** The card brand of a payment method: it picks the brand mark. */
export const PaymentMethodProcessorType = {
  visa: 'visa',
  mastercard: 'mastercard',
  unknown: 'unknown',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type PaymentMethodProcessorType =
  (typeof PaymentMethodProcessorType)[keyof typeof PaymentMethodProcessorType];

/** A way to pay; two are the same when all five fields are. */
export type PaymentMethod = {
  readonly type: PaymentMethodType;
  readonly processorType: PaymentMethodProcessorType;
  readonly id: string;
  /** The card's alias. */
  readonly name?: string;
  /** The card's masked number as the back end gives it. */
  readonly card?: string;
};

export { DEFAULT_WALLET_CARD_ID, walletCardPaymentMethod } from './walletCardMethod';

const constant = (type: PaymentMethodType, id: string): PaymentMethod =>
  Object.freeze({ type, processorType: PaymentMethodProcessorType.unknown, id });

/** The cashback balance as a payment method (cashback withdrawals). */
export const cashbackPaymentMethod: PaymentMethod = constant(
  PaymentMethodType.cashback,
  'cashback',
);

/** A card typed on the bank's payment page. */
export const anotherCardPaymentMethod: PaymentMethod = constant(
  PaymentMethodType.anotherPaymentCard,
  'another-card',
);

/** A card saved with the wallet as a payment method; networks other than the two are unknown. */
export function savedCardPaymentMethod(card: SavedPaymentCard): PaymentMethod {
  return {
    type: PaymentMethodType.savedPaymentCard,
    processorType:
      card.network === 'mastercard'
        ? PaymentMethodProcessorType.mastercard
        : card.network === 'visa'
          ? PaymentMethodProcessorType.visa
          : PaymentMethodProcessorType.unknown,
    id: card.id ?? '',
    ...(card.alias === undefined ? {} : { name: card.alias }),
    ...(card.card === undefined ? {} : { card: card.card }),
  };
}

/** Field by field, in the order type, brand, id, name, card. */
export function samePaymentMethod(a: PaymentMethod, b: PaymentMethod): boolean {
  return (
    a.type === b.type &&
    a.processorType === b.processorType &&
    a.id === b.id &&
    a.name === b.name &&
    a.card === b.card
  );
}
