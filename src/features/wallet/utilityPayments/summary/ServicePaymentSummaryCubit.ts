import { isAxiosError } from 'axios';

import {
  checkOutcome,
  mayConcludeNotDone,
  type UnknownCause,
  type Verdict,
} from '@/backend/api/actionOutcome';
import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import {
  InsufficientFundsException,
  LimitsExceededException,
  SessionEndedException,
  UnknownOutcomeException,
} from '@/wallet/api/exceptions';
import type { SingleServicePaymentInfo } from '@/wallet/api/utility/models';

import { isUnknownOutcome } from '../../card/unknownOutcome';
import type { PaymentSummaryInfo, ServicePaymentException } from './paymentSummary';

/**
 * `hasData`: payable. `loading`: the request runs. `checking`: its answer was lost and the card
 * balance is read back; `pending`: that read has not told yet. `success` and `failure`: the
 * answer (a refusal leaves the summary payable again, a success never). `paid`: a summary made
 * again of a look-up paid already (a way back the browser kept): nothing to pay.
 *
 * Tags stand for `HasDataState`, `LoadingState`, `SuccessPaymentState`, `FailurePaymentState`.
 */
export type ServicePaymentSummaryState =
  | { readonly kind: 'hasData'; readonly info: PaymentSummaryInfo }
  | { readonly kind: 'paid' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'checking' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'success' }
  | { readonly kind: 'failure'; readonly error: ServicePaymentException };

export type UtilityPayments = {
  payForServices(items: readonly SingleServicePaymentInfo[]): Promise<boolean>;
};

export type PaymentSummaryDeps = {
  readonly payments: UtilityPayments;
  /** The card balance as the back end has it now, in minor units; null when the read fails. */
  readonly readBalance: () => Promise<number | null>;
  /** Says that a payment whose answer was lost or unreadable was not made. */
  readonly notDone: (cause: UnknownCause) => void;
  /** Whether one of the look-ups was paid already, and the note that they now are. */
  readonly isPaid?: (services: PaymentSummaryInfo['services']) => boolean;
  readonly markPaid?: (services: PaymentSummaryInfo['services']) => void;
  readonly timeoutMs?: number;
  readonly intervalMs?: number;
  readonly sleep?: (ms: number) => Promise<void>;
};

const log = new Logger('ServicePaymentSummaryCubit');

/** The verdict of a balance read after a payment of `total` from a card that held `before`. */
export function balanceVerdict(
  before: number,
  total: number,
  now: number,
  mayNotDone: boolean,
): Verdict {
  if (now === before - total) return 'done';
  if (now === before && mayNotDone) return 'notDone';
  return 'pending';
}

/** The summary's payment: one request for every listed service, sent once. */
export class ServicePaymentSummaryCubit extends Cubit<ServicePaymentSummaryState> {
  private checks = 0;
  private before: number | null = null;
  private cause: UnknownCause = 'connection';

  constructor(
    private readonly deps: PaymentSummaryDeps,
    readonly info: PaymentSummaryInfo,
  ) {
    super(deps.isPaid?.(info.services) ? { kind: 'paid' } : { kind: 'hasData', info });
  }

  private paid(): void {
    this.deps.markPaid?.(this.info.services);
    this.emit({ kind: 'success' });
  }

  /** Pays from the payable state only: a second tap, or a tap after the success, sends nothing. */
  async onPay(): Promise<void> {
    const kind = this.state.kind;
    if (kind !== 'hasData' && kind !== 'failure') return;
    this.emit({ kind: 'loading' });
    // The balance before the payment, to tell afterwards whether a payment whose answer was lost
    // went through.
    this.before = await this.deps.readBalance().catch(() => null);
    if (this.before === null) this.before = this.info.card.balance;
    try {
      await this.deps.payments.payForServices(this.info.services);
      this.paid();
    } catch (error) {
      if (error instanceof SessionEndedException) {
        // Passcode entry covers the page; the back end did nothing, so the summary comes back
        // payable, as it was left.
        this.emit({ kind: 'hasData', info: this.info });
        return;
      }
      if (isUnknownOutcome(error)) {
        log.d('payment without a sure answer; reading the card balance back');
        // A bad answer means the back end is done with the request: the first read may tell.
        // After a lost one the request may still be on its way: that read only says "pending".
        this.cause = unknownCause(error);
        this.checks = 0;
        await this.check();
        return;
      }
      this.emit({ kind: 'failure', error: paymentException(error) });
    }
  }

  /** Reads the balance back again after a check that did not tell. */
  checkAgain(): Promise<void> {
    if (this.state.kind !== 'pending') return Promise.resolve();
    return this.check();
  }

  private async check(): Promise<void> {
    this.emit({ kind: 'checking' });
    const before = this.before ?? this.info.card.balance;
    const earlier = this.checks;
    this.checks += 1;
    const result = await checkOutcome<number>({
      read: this.deps.readBalance,
      verdict: (now) =>
        balanceVerdict(
          before,
          this.info.money.amount,
          now,
          mayConcludeNotDone(this.cause, earlier),
        ),
      timeoutMs: this.deps.timeoutMs ?? 30_000,
      intervalMs: this.deps.intervalMs ?? 3_000,
      stopped: () => this.isClosed,
      ...(this.deps.sleep ? { sleep: this.deps.sleep } : {}),
    });
    if (result.verdict === 'done') this.paid();
    else if (result.verdict === 'notDone') {
      this.deps.notDone(this.cause);
      this.emit({ kind: 'hasData', info: this.info });
    } else this.emit({ kind: 'pending' });
  }
}

function unknownCause(error: unknown): UnknownCause {
  if (error instanceof UnknownOutcomeException) return error.reason;
  return isAxiosError(error) && error.response !== undefined ? 'server' : 'connection';
}

export function paymentException(error: unknown): ServicePaymentException {
  if (error instanceof InsufficientFundsException) return 'insufficientFunds';
  if (error instanceof LimitsExceededException) return 'limitsExceeded';
  return 'unexpectedError';
}
