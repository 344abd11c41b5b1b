import { Money } from '@/wallet/data/money';
import type { PaymentRecipient } from '@/wallet/data/recipients';

/** Why a payment did not go through. */
export type PaymentFailCause =
  | 'insufficientFunds'
  | 'dailyLimitExceeded'
  | 'receiverLimitExceeded'
  | 'limitExceeded'
  | 'unexpectedError'
  | 'transferToMyself';

/**
 * The kinds of the amount page's state, one per state class: `NotVerifiedState`,
 * `VerifiedState`, `PaymentProcessingState`, `NotEnoughFundsState`,
 * `TransactionVerificationFailedState`, `DailyTransactionsCountLimitExceededState`,
 * `AmountMaxLimitExceededState`, `AmountMinLimitNotReachedState` and the action states
 * `SuccessState`, `OtpRequiredState` and `PaymentFailedState`. `paymentChecking` and
 * `paymentPending` belong to a payment without a sure answer: it is being read back from the
 * history, or still open after those reads. Neither offers Pay.
 */
export type AmountInputKind =
  | 'notVerified'
  | 'verified'
  | 'paymentProcessing'
  | 'paymentChecking'
  | 'paymentPending'
  | 'notEnoughFunds'
  | 'transactionVerificationFailed'
  | 'dailyTransactionsCountLimitExceeded'
  | 'amountMaxLimitExceeded'
  | 'amountMinLimitNotReached'
  | 'success'
  | 'otpRequired'
  | 'paymentFailed';

/** The one-shot outcomes the page acts on once. */
const ACTION_KINDS: ReadonlySet<AmountInputKind> = new Set([
  'success',
  'otpRequired',
  'paymentFailed',
]);

type Own = {
  readonly fee?: number;
  readonly otpRequired?: boolean;
  readonly count?: number;
  readonly maxAmount?: Money;
  readonly minAmount?: Money;
  readonly cause?: PaymentFailCause;
};

type Base = {
  readonly recipient?: PaymentRecipient;
  readonly money: Money;
  readonly comment?: string;
  readonly needSaveCard: boolean;
};

const sameMoney = (a: Money | undefined, b: Money | undefined) =>
  a === undefined ? b === undefined : a.equals(b);

/**
 * What the amount page shows: the recipient, the typed amount (integer minor units), the comment
 * and the save-card choice, with the kind's own fields. Two states are equal when kind, amount,
 * save-card choice, comment and own fields are; the recipient takes no part.
 */
export class AmountInputState {
  readonly recipient?: PaymentRecipient;
  readonly money: Money;
  readonly comment?: string;
  readonly needSaveCard: boolean;
  /** The fee in minor units (`verified`). */
  readonly fee: number;
  /** Whether the back end asks for a one-time code (`verified`). */
  readonly otpRequired: boolean;
  /** The daily number of transactions the back end named (`dailyTransactionsCountLimitExceeded`). */
  readonly count?: number;
  readonly maxAmount?: Money;
  readonly minAmount?: Money;
  readonly cause?: PaymentFailCause;

  private constructor(
    readonly kind: AmountInputKind,
    base: Base,
    own: Own = {},
  ) {
    if (base.recipient) this.recipient = base.recipient;
    this.money = base.money;
    if (base.comment !== undefined) this.comment = base.comment;
    this.needSaveCard = base.needSaveCard;
    this.fee = own.fee ?? 0;
    this.otpRequired = own.otpRequired ?? false;
    if (own.count !== undefined) this.count = own.count;
    if (own.maxAmount) this.maxAmount = own.maxAmount;
    if (own.minAmount) this.minAmount = own.minAmount;
    if (own.cause) this.cause = own.cause;
  }

  /** 0 AZN, switch off, no comment, no recipient. */
  static initial(): AmountInputState {
    return new AmountInputState('notVerified', { money: Money.azn(0), needSaveCard: false });
  }

  get isAction(): boolean {
    return ACTION_KINDS.has(this.kind);
  }

  private get base(): Base {
    return {
      ...(this.recipient ? { recipient: this.recipient } : {}),
      money: this.money,
      ...(this.comment !== undefined ? { comment: this.comment } : {}),
      needSaveCard: this.needSaveCard,
    };
  }

  private get own(): Own {
    return {
      fee: this.fee,
      otpRequired: this.otpRequired,
      ...(this.count !== undefined ? { count: this.count } : {}),
      ...(this.maxAmount ? { maxAmount: this.maxAmount } : {}),
      ...(this.minAmount ? { minAmount: this.minAmount } : {}),
      ...(this.cause ? { cause: this.cause } : {}),
    };
  }

  private to(kind: AmountInputKind, own: Own = {}): AmountInputState {
    return new AmountInputState(kind, this.base, own);
  }

  toNotVerifiedState({
    money,
    recipient,
  }: { money?: Money; recipient?: PaymentRecipient } = {}): AmountInputState {
    return new AmountInputState('notVerified', {
      ...this.base,
      ...(money ? { money } : {}),
      ...(recipient ? { recipient } : {}),
    });
  }

  toVerifiedState(fee: number, otpRequired: boolean): AmountInputState {
    return this.to('verified', { fee, otpRequired });
  }

  toProcessingState(): AmountInputState {
    return this.to('paymentProcessing');
  }

  toCheckingState(): AmountInputState {
    return this.to('paymentChecking');
  }

  toPendingState(): AmountInputState {
    return this.to('paymentPending');
  }

  toSuccessState(): AmountInputState {
    return this.to('success');
  }

  toOtpRequiredState(): AmountInputState {
    return this.to('otpRequired');
  }

  toPaymentFailedState(cause: PaymentFailCause): AmountInputState {
    return this.to('paymentFailed', { cause });
  }

  toNotEnoughFundsState(): AmountInputState {
    return this.to('notEnoughFunds');
  }

  toTransactionVerificationFailedState(): AmountInputState {
    return this.to('transactionVerificationFailed');
  }

  toDailyTransactionsCountLimitExceededState(count: number): AmountInputState {
    return this.to('dailyTransactionsCountLimitExceeded', { count });
  }

  toAmountMaxLimitExceededState(maxAmount: Money): AmountInputState {
    return this.to('amountMaxLimitExceeded', { maxAmount });
  }

  toAmountMinLimitNotReachedState(minAmount: Money): AmountInputState {
    return this.to('amountMinLimitNotReached', { minAmount });
  }

  /**
   * The same kind with a new comment or save-card choice (an absent one keeps the old value);
   * an action state gives a `notVerified` one instead.
   */
  copyWithExtra({
    comment,
    needSaveCard,
  }: {
    comment?: string;
    needSaveCard?: boolean;
  }): AmountInputState {
    const base: Base = {
      ...this.base,
      ...(comment !== undefined ? { comment } : {}),
      ...(needSaveCard !== undefined ? { needSaveCard } : {}),
    };
    return this.isAction
      ? new AmountInputState('notVerified', base)
      : new AmountInputState(this.kind, base, this.own);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AmountInputState &&
      other.kind === this.kind &&
      other.money.equals(this.money) &&
      other.needSaveCard === this.needSaveCard &&
      other.comment === this.comment &&
      other.fee === this.fee &&
      other.otpRequired === this.otpRequired &&
      other.count === this.count &&
      sameMoney(other.maxAmount, this.maxAmount) &&
      sameMoney(other.minAmount, this.minAmount) &&
      other.cause === this.cause
    );
  }
}
