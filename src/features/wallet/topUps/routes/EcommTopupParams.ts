import type { Money } from '@/wallet/data/money';

import { PaymentMethodType, type PaymentMethod } from './PaymentMethod';

export {
  anotherCardPaymentMethod,
  cashbackPaymentMethod,
  DEFAULT_WALLET_CARD_ID,
  PaymentMethodProcessorType,
  PaymentMethodType,
  samePaymentMethod,
  savedCardPaymentMethod,
  walletCardPaymentMethod,
  type PaymentMethod,
} from './PaymentMethod';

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

/** The subscriber's own wallet as the target. */
export const myWalletTarget: EcommTopupTarget = Object.freeze({
  type: EcommTopupTargetType.myWallet,
});

/** The four money movements of the top-up page. */
export const EcommTopupDirection = {
  savedCardToWallet: 'savedCardToWallet',
  anotherCardToWallet: 'anotherCardToWallet',
  cashbackToWallet: 'cashbackToWallet',
  walletToLoan: 'walletToLoan',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type EcommTopupDirection = (typeof EcommTopupDirection)[keyof typeof EcommTopupDirection];

const DIRECTIONS: Readonly<
  Record<EcommTopupTargetType, Partial<Record<PaymentMethodType, EcommTopupDirection>>>
> = {
  myWallet: {
    savedPaymentCard: EcommTopupDirection.savedCardToWallet,
    anotherPaymentCard: EcommTopupDirection.anotherCardToWallet,
    cashback: EcommTopupDirection.cashbackToWallet,
  },
  loan: { myWalletCard: EcommTopupDirection.walletToLoan },
};

/** The arguments of a wallet top-up. */
export type EcommTopupParams = {
  /** Where the money comes from. */
  readonly paymentMethod: PaymentMethod;
  /** Where it goes. */
  readonly target: EcommTopupTarget;
  /** Put into the amount field when the page opens. */
  readonly initialAmount?: Money;
};

/** The movement the arguments ask for; none for any pair the table does not hold. */
export function directionOf(params: EcommTopupParams): EcommTopupDirection | undefined {
  return (
    DIRECTIONS[params.target.type] as (typeof DIRECTIONS)[EcommTopupTargetType] | undefined
  )?.[params.paymentMethod.type];
}

/** Card top-ups of the own wallet may cost a fee. */
export function canChargeCommission(params: EcommTopupParams): boolean {
  return (
    params.target.type === EcommTopupTargetType.myWallet &&
    (params.paymentMethod.type === PaymentMethodType.savedPaymentCard ||
      params.paymentMethod.type === PaymentMethodType.anotherPaymentCard)
  );
}

/** Only a card typed on the bank's page can be kept for later. */
export function canSaveTopupMethod(params: EcommTopupParams): boolean {
  return (
    params.target.type === EcommTopupTargetType.myWallet &&
    params.paymentMethod.type === PaymentMethodType.anotherPaymentCard
  );
}
