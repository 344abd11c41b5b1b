import type { UnknownCause } from '@/backend/api/actionOutcome';
import type { EcommTopupUrlParams } from '@/wallet/api/transfers/WalletTopupApi';
import type { Money } from '@/wallet/data/money';

import type { TopupVerificationResult } from './TopupVerificationResult';

/** Why a payment request failed. */
export const EcommTopupFailCause = {
  transactionUnderLimit: 'transactionUnderLimit',
  annualLimitExceeded: 'annualLimitExceeded',
  paymentMethodNotFound: 'paymentMethodNotFound',
  undefinedError: 'undefinedError',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type EcommTopupFailCause = (typeof EcommTopupFailCause)[keyof typeof EcommTopupFailCause];

/** The amount page's state: the typed amount and the save-card switch, and where the flow is. */
export abstract class EcommTopupAmountInputState {
  constructor(
    readonly money: Money,
    readonly needSaveCard: boolean,
  ) {}

  /** The same kind with the new switch; every step past the check becomes plain verified. */
  abstract copyWith(needSaveCard: boolean): EcommTopupAmountInputState;

  protected sameBase(other: unknown): other is EcommTopupAmountInputState {
    return (
      other instanceof EcommTopupAmountInputState &&
      other.constructor === this.constructor &&
      other.money.equals(this.money) &&
      other.needSaveCard === this.needSaveCard
    );
  }

  equals(other: unknown): boolean {
    return this.sameBase(other);
  }

  toNotVerifiedState(money: Money = this.money): NotVerifiedState {
    return new NotVerifiedState(money, this.needSaveCard);
  }

  toVerifiedState(): VerifiedState {
    return new VerifiedState(this.money, this.needSaveCard);
  }

  toVerificationFailedState(result: TopupVerificationResult): VerificationFailedState {
    return new VerificationFailedState(this.money, this.needSaveCard, result);
  }

  toProcessingState(): PaymentProcessingState {
    return new PaymentProcessingState(this.money, this.needSaveCard);
  }

  toSuccessState(): SuccessState {
    return new SuccessState(this.money, this.needSaveCard);
  }

  toWebViewStepState(urlParams: EcommTopupUrlParams): WebViewStepState {
    return new WebViewStepState(this.money, this.needSaveCard, urlParams);
  }

  toFailedState(cause: EcommTopupFailCause): FailedState {
    return new FailedState(this.money, this.needSaveCard, cause);
  }

  toOutcomeCheckState(pending: boolean): OutcomeCheckState {
    return new OutcomeCheckState(this.money, this.needSaveCard, pending);
  }

  toNotDoneState(cause: UnknownCause): NotDoneState {
    return new NotDoneState(this.money, this.needSaveCard, cause);
  }
}

/** An amount typed (or none); its check is running or not needed. */
export class NotVerifiedState extends EcommTopupAmountInputState {
  copyWith(needSaveCard: boolean): NotVerifiedState {
    return new NotVerifiedState(this.money, needSaveCard);
  }
}

/** The amount failed its check; the field says why. */
export class VerificationFailedState extends EcommTopupAmountInputState {
  constructor(
    money: Money,
    needSaveCard: boolean,
    readonly result: TopupVerificationResult,
  ) {
    super(money, needSaveCard);
  }

  copyWith(needSaveCard: boolean): VerificationFailedState {
    return new VerificationFailedState(this.money, needSaveCard, this.result);
  }

  // The switch takes part, so a switch toggled while the amount is refused is kept.
  override equals(other: unknown): boolean {
    return this.sameBase(other) && (other as VerificationFailedState).result.equals(this.result);
  }
}

/** The amount passed; the payment may start. */
export class VerifiedState extends EcommTopupAmountInputState {
  copyWith(needSaveCard: boolean): VerifiedState {
    return new VerifiedState(this.money, needSaveCard);
  }
}

/** The payment request runs. */
export class PaymentProcessingState extends EcommTopupAmountInputState {
  copyWith(needSaveCard: boolean): PaymentProcessingState {
    return new PaymentProcessingState(this.money, needSaveCard);
  }
}

/** Paid without a payment page. */
export class SuccessState extends VerifiedState {}

/** The bank's payment page must be opened. */
export class WebViewStepState extends VerifiedState {
  constructor(
    money: Money,
    needSaveCard: boolean,
    readonly urlParams: EcommTopupUrlParams,
  ) {
    super(money, needSaveCard);
  }

  override equals(other: unknown): boolean {
    return this.sameBase(other) && (other as WebViewStepState).urlParams.url === this.urlParams.url;
  }
}

/** The payment request was refused. */
export class FailedState extends VerifiedState {
  constructor(
    money: Money,
    needSaveCard: boolean,
    readonly cause: EcommTopupFailCause,
  ) {
    super(money, needSaveCard);
  }

  override equals(other: unknown): boolean {
    return this.sameBase(other) && (other as FailedState).cause === this.cause;
  }
}

/**
 * The payment's answer was lost: the wallet is read back before anything is shown. `pending`
 * once the check gave up with the outcome still open; the payment is not offered meanwhile.
 */
export class OutcomeCheckState extends EcommTopupAmountInputState {
  constructor(
    money: Money,
    needSaveCard: boolean,
    readonly pending: boolean,
  ) {
    super(money, needSaveCard);
  }

  copyWith(needSaveCard: boolean): OutcomeCheckState {
    return new OutcomeCheckState(this.money, needSaveCard, this.pending);
  }

  override equals(other: unknown): boolean {
    return this.sameBase(other) && (other as OutcomeCheckState).pending === this.pending;
  }
}

/**
 * A payment whose answer was lost, read back and found not made: the amount is kept and the
 * payment may start again; the page says it did not go through, and why (`cause`).
 */
export class NotDoneState extends VerifiedState {
  constructor(
    money: Money,
    needSaveCard: boolean,
    readonly cause: UnknownCause,
  ) {
    super(money, needSaveCard);
  }

  override equals(other: unknown): boolean {
    return this.sameBase(other) && (other as NotDoneState).cause === this.cause;
  }
}

/** Verified, or one of its kinds: the payment may start (again). */
export const isVerifiedFamily = (state: EcommTopupAmountInputState): state is VerifiedState =>
  state instanceof VerifiedState;
