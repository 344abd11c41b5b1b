import { Subject, type Subscription } from 'rxjs';

import type { UnknownCause } from '@/backend/api/actionOutcome';
import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import { outcomeRule } from '@/features/shared/outcome/rule';
import {
  AnnualLimitExceededException,
  PaymentMethodNotFoundException,
  SessionEndedException,
  TransactionUnderLimitException,
} from '@/wallet/api/exceptions';
import { Money, MoneyFormatException } from '@/wallet/data/money';

import { paymentOutcomeOf } from '../../transfers/amount/transferOutcome';
import { directionOf, type EcommTopupParams } from '../routes/EcommTopupParams';
import { EcommTopupHandler, type PaymentReadBack } from './handlers';
import {
  EcommTopupFailCause,
  isVerifiedFamily,
  NotDoneState,
  NotVerifiedState,
  OutcomeCheckState,
  PaymentProcessingState,
  type EcommTopupAmountInputState,
} from './states';
import type { TopupVerificationResult } from './TopupVerificationResult';

const log = new Logger('EcommTopupAmountInputCubit');

/** The cause a refused payment shows. */
export function failCauseOf(error: unknown): EcommTopupFailCause {
  if (error instanceof TransactionUnderLimitException)
    return EcommTopupFailCause.transactionUnderLimit;
  if (error instanceof AnnualLimitExceededException) return EcommTopupFailCause.annualLimitExceeded;
  if (error instanceof PaymentMethodNotFoundException) {
    return EcommTopupFailCause.paymentMethodNotFound;
  }
  return EcommTopupFailCause.undefinedError;
}

export type OutcomeCheckTiming = {
  readonly timeoutMs: number;
  readonly intervalMs: number;
  readonly sleep?: (ms: number) => Promise<void>;
  readonly now?: () => number;
};

const CHECK_TIMING: OutcomeCheckTiming = { timeoutMs: 30_000, intervalMs: 3_000 };

type OpenCheck = {
  readonly readBack: PaymentReadBack;
  readonly before: number | null;
  readonly amount: Money;
  readonly cause: UnknownCause;
  checks: number;
};

/** The amount page's holder: checks each new amount and runs one payment at a time. */
export class EcommTopupAmountInputCubit extends Cubit<EcommTopupAmountInputState> {
  private handler: EcommTopupHandler | undefined;
  private subscription: Subscription | undefined;
  private openCheck: OpenCheck | undefined;
  private fee: number | undefined;

  constructor(
    private readonly amounts: Subject<Money> = new Subject<Money>(),
    private readonly createHandler: typeof EcommTopupHandler.create = (direction) =>
      EcommTopupHandler.create(direction),
    private readonly checkTiming: OutcomeCheckTiming = CHECK_TIMING,
  ) {
    super(new NotVerifiedState(Money.azn(0), false));
  }

  init(params: EcommTopupParams): void {
    this.handler ??= this.createHandler(directionOf(params));
    this.subscription ??= this.handler
      .createVerificationStream(params, this.amounts)
      .subscribe((result) => this.onAmountVerified(result));
  }

  onAmountChanged(text: string): void {
    let money: Money;
    try {
      money = Money.parse(text, this.state.money.currency);
    } catch (error) {
      if (error instanceof MoneyFormatException) return;
      throw error;
    }
    if (money.equals(this.state.money) || this.paying) return;
    this.fee = undefined;
    this.put(this.state.toNotVerifiedState(money));
    this.amounts.next(money);
  }

  onSaveCardSwitchChanged(needSaveCard: boolean): void {
    this.put(this.state.copyWith(needSaveCard));
  }

  async onContinue(params: EcommTopupParams): Promise<void> {
    const current = this.state;
    if (!isVerifiedFamily(current) || this.handler === undefined) return;
    const handler = this.handler;
    const processing = current.toProcessingState();
    this.put(processing);
    const readBack = handler.readBack();
    const before = readBack ? await readBack.balance().catch(() => null) : null;
    try {
      const step = await handler.executePayment(params, processing.money, processing.needSaveCard);
      this.put(
        step.urlParams
          ? processing.toWebViewStepState(step.urlParams)
          : processing.toSuccessState(),
      );
    } catch (error) {
      if (error instanceof SessionEndedException) {
        // Passcode entry covers the page; the back end did nothing: the step waits as it was.
        this.put(processing.toVerifiedState());
        return;
      }
      const outcome = paymentOutcomeOf(error);
      if (readBack && outcome !== 'refused') {
        log.d(`payment without a sure answer (${outcome}); reading the wallet back`);
        this.openCheck = { readBack, before, amount: processing.money, cause: outcome, checks: 0 };
        await this.checkOutcome();
        return;
      }
      log.e('payment refused', error);
      this.put(processing.toFailedState(failCauseOf(error)));
    }
  }

  /** Reads the wallet again for a payment whose outcome is still open. */
  async checkAgain(): Promise<void> {
    if (!(this.state instanceof OutcomeCheckState) || !this.state.pending) return;
    await this.checkOutcome();
  }

  /**
   * Done when the balance moved by the payment. Not done when it is still where it was before
   * and the rule allows that conclusion (at once after a bad answer; after a lost one only on a
   * later check, since the request may still be on its way). Else still pending.
   */
  private async checkOutcome(): Promise<void> {
    const open = this.openCheck;
    if (open === undefined) return;
    this.put(this.state.toOutcomeCheckState(false));
    const rule = await outcomeRule();
    const mayConclude = rule.mayConcludeNotDone(open.cause, open.checks);
    open.checks += 1;
    const result = await rule.checkOutcome<number>({
      read: open.readBack.balance,
      verdict: (balance) => {
        if (open.before === null) return 'pending';
        if (balance === open.before + open.readBack.change(open.amount)) return 'done';
        return balance === open.before && mayConclude ? 'notDone' : 'pending';
      },
      stopped: () => this.isClosed,
      ...this.checkTiming,
    });
    if (this.isClosed || this.openCheck !== open) return;
    if (result.verdict === 'pending') {
      this.put(this.state.toOutcomeCheckState(true));
      return;
    }
    this.openCheck = undefined;
    this.put(
      result.verdict === 'done'
        ? this.state.toSuccessState()
        : this.state.toNotDoneState(open.cause),
    );
  }

  private onAmountVerified(result: TopupVerificationResult): void {
    const state = this.state;
    if (this.paying) return;
    if (!result.amount.equals(state.money)) return;
    if (state.money.amount === 0) this.put(state.toNotVerifiedState());
    else if (result.isNotValid) this.put(state.toVerificationFailedState(result));
    else {
      this.fee = result.fee;
      // A "not done" notice stays until the amount (or, on a new page, the source) changes: a
      // fresh check of the same amount, say after the wallet was read again, leaves it shown.
      if (!(state instanceof NotDoneState)) this.put(state.toVerifiedState());
    }
  }

  /** A payment runs or its outcome is open: the amount is held. */
  private get paying(): boolean {
    return this.state instanceof PaymentProcessingState || this.state instanceof OutcomeCheckState;
  }

  /** The fee the check of the current amount found; none until it passed. */
  get verifiedFee(): number | undefined {
    return this.fee;
  }

  private put(next: EcommTopupAmountInputState): void {
    if (!next.equals(this.state)) this.emit(next);
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    super.close();
  }
}
