/*
 * Prices a loan offer and carries the chosen amount to the one-time-code step. Starting it loads
 * the offer once, prices the maximum, then prices the amounts sent in later; each stage comes back
 * as an internal step that is turned into a page state. Applying loads the terms, if they are not
 * held yet, and emits a request that the page answers by opening the code screen. Amounts sent
 * before the offer has loaded are lost, because the subject behind them does not replay.
 */
import {
  catchError,
  concat,
  filter,
  first,
  from,
  map,
  of,
  Subject,
  switchMap,
  timer,
  type Observable,
  type Subscription,
} from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import type {
  LoanCalculationInfo,
  LoanEligibilityInfo,
  TermsConditions,
} from '@/wallet/api/loans/models';
import { Money } from '@/wallet/data/money';

import { loanDate } from './loanLook';

const log = new Logger('LoanCalculationCubit');

/** The quiet time after the last amount change before the price is asked for. */
export const CALCULATION_DELAY_MS = 300;
/**
 * Used for the duration label; the due date comes with the price and is not counted from this.
 */
export const LOAN_DURATION_DAYS = 30;
export const OVERDUE_FEE_PERIOD_DAYS = 10;
/**
 * In minor units: 100 is 1.00 ₼.
 */
export const OVERDUE_FEE = Money.azn(100);

export type CalculatedState = {
  readonly kind: 'calculated';
  /**
   * The amount the total and fee belong to. During a recalculation it is still the former one, not
   * the one just chosen.
   */
  readonly amount: Money;
  readonly minAmount: Money;
  readonly maxAmount: Money;
  readonly totalAmount: Money;
  readonly feeAmount: Money;
  readonly feePercentage: number;
  /** "dd MMM" in the app language. */
  readonly dueDate: string;
  readonly isTermsOfUseChecked: boolean;
  /**
   * Makes this an action state, so `shown` leaves it out.
   */
  readonly hasTermsOfUseError: boolean;
  readonly isRecalculation: boolean;
  readonly isApplyProcessing: boolean;
};

export type LoanCalculationState =
  | { readonly kind: 'initial' }
  | CalculatedState
  | { readonly kind: 'otpRequest'; readonly amount: Money; readonly terms: TermsConditions }
  | { readonly kind: 'initializingError'; readonly error: unknown };

/**
 * A state the page reacts to once (opens the code screen, shows the snackbar) instead of
 * drawing it: what it shows stays the last other state.
 */
export function isActionState(state: LoanCalculationState): boolean {
  if (state.kind === 'otpRequest') return true;
  return state.kind === 'calculated' && state.hasTermsOfUseError;
}

/** The offer's bounds leave one amount only: the page shows it fixed, without a slider. */
export function hasFixedAmount(state: CalculatedState): boolean {
  // Bounds that cross count as fixed too, not only equal ones.
  return state.minAmount.amount >= state.maxAmount.amount;
}

export type LoanCalculationDeps = {
  /** The offer, loaded afresh. */
  readonly eligibility: () => Observable<Resource<LoanEligibilityInfo>>;
  readonly calculate: (amount: Money) => Promise<LoanCalculationInfo>;
  /** The loan terms (type "LOAN"). */
  readonly termsOfUse: () => Promise<TermsConditions>;
  readonly openUrl: (url: string) => Promise<void>;
  /**
   * Asked anew for each price, so the due date follows the language of that moment.
   */
  readonly lang: () => string;
};

/**
 * What the pricing stream hands to onStep. A success carries its own amount and offer, so a price
 * cannot be paired with another amount.
 */
type Step =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'success';
      readonly amount: Money;
      readonly offer: LoanEligibilityInfo;
      readonly info: LoanCalculationInfo;
    }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * The loan calculator: the price of the chosen amount (asked for after 300 ms of quiet, only the
 * newest amount counts), the terms box, and the step to the one-time code.
 */
export class LoanCalculationCubit extends Cubit<LoanCalculationState> {
  /**
   * Non-null while the stream runs; init uses it as its guard.
   */
  private subscription: Subscription | null = null;
  private amounts = new Subject<Money>();
  /**
   * Kept once loaded, also across onReset.
   */
  private terms: TermsConditions | null = null;
  /** The states the page draws: an action state leaves the last other one shown. */
  readonly shown: Observable<LoanCalculationState>;

  constructor(private readonly deps: LoanCalculationDeps) {
    super({ kind: 'initial' });
    this.shown = this.stream.pipe(filter((state) => !isActionState(state)));
  }

  init(): void {
    // A second call while subscribed would load the offer and price it twice.
    if (this.subscription) return;
    this.amounts = new Subject<Money>();
    const amounts = this.amounts;
    // Only the first resource that is not loading counts: later updates of the offer do not move
    // the bounds under the subscriber.
    this.subscription = this.deps
      .eligibility()
      .pipe(
        filter((r) => r.state !== 'loading'),
        first(),
        switchMap((r): Observable<Step> => {
          if (r.state === 'error' || r.data === undefined) {
            return of({ kind: 'error', error: r.state === 'error' ? r.error : undefined });
          }
          const offer = r.data;
          // The maximum is priced without waiting for the slider, which reports no starting
          // amount. Each newer amount cancels the wait of the one before or drops its answer: with
          // changes at 0 and 200 ms, only the second is asked for, at 500 ms.
          return concat(of(offer.amount.max), amounts).pipe(
            switchMap((amount) => this.calculation(amount, offer)),
          );
        }),
      )
      .subscribe((step) => this.onStep(step));
  }

  private calculation(amount: Money, offer: LoanEligibilityInfo): Observable<Step> {
    return concat(
      of<Step>({ kind: 'loading' }),
      timer(CALCULATION_DELAY_MS).pipe(
        switchMap(() => from(this.deps.calculate(amount))),
        map((info): Step => ({ kind: 'success', amount, offer, info })),
        catchError((error: unknown) => {
          log.e('Error while Loan calculation', error);
          // Caught inside the inner stream, so a failed price does not end the outer one and a
          // later amount is still priced.
          return of<Step>({ kind: 'error', error });
        }),
      ),
    );
  }

  private onStep(step: Step): void {
    const state = this.state;
    if (step.kind === 'loading') {
      // Before the first price, or after an error or a code request, there are no figures to mark
      // as outdated, so nothing is emitted.
      if (state.kind === 'calculated') this.emit({ ...state, isRecalculation: true });
      return;
    }
    if (step.kind === 'error') {
      this.emit({ kind: 'initializingError', error: step.error });
      return;
    }
    const { amount, offer, info } = step;
    // The state is built anew, not spread from the last one: every new price clears the terms tick
    // and ends a running apply step.
    this.emit({
      kind: 'calculated',
      amount,
      minAmount: offer.amount.min,
      maxAmount: offer.amount.max,
      totalAmount: info.totalAmount,
      feeAmount: info.commission.amount,
      feePercentage: info.commission.percentage,
      dueDate: loanDate(info.dueDate, 'dd MMM', this.deps.lang()),
      isTermsOfUseChecked: false,
      hasTermsOfUseError: false,
      isRecalculation: false,
      isApplyProcessing: false,
    });
  }

  onAmountChanged(amount: Money): void {
    // The same amount sent again is priced again; the page relies on this to get back from a code
    // request.
    this.amounts.next(amount);
  }

  onCheckTermsOfUse(value: boolean): void {
    const state = this.state;
    if (state.kind === 'calculated') this.emit({ ...state, isTermsOfUseChecked: value });
  }

  async getTermsOfUses(): Promise<void> {
    if (this.state.kind !== 'calculated') return;
    try {
      const terms = await this.ensureTerms();
      // Read again after the wait, since a new price may have replaced the state meanwhile.
      const state = this.state;
      if (state.kind === 'calculated') this.emit({ ...state, hasTermsOfUseError: false });
      // A link that fails to open is ignored; only terms that fail to load set the error flag.
      if (terms.url) await this.deps.openUrl(terms.url).catch(() => undefined);
    } catch {
      const state = this.state;
      if (state.kind === 'calculated') this.emit({ ...state, hasTermsOfUseError: true });
    }
  }

  /** Continue: only with the box ticked, no price being asked for and no step running. */
  async onApplyForLoan(): Promise<void> {
    const state = this.state;
    if (
      state.kind !== 'calculated' ||
      !state.isTermsOfUseChecked ||
      state.isRecalculation ||
      state.isApplyProcessing
    ) {
      return;
    }
    const processing: CalculatedState = { ...state, isApplyProcessing: true };
    this.emit(processing);
    try {
      const terms = await this.ensureTerms();
      // Leaves the processing state as the last one in `shown`, so Continue stays busy behind the
      // code screen.
      this.emit({ kind: 'otpRequest', amount: state.amount, terms });
    } catch {
      this.emit({ ...processing, isApplyProcessing: false, hasTermsOfUseError: true });
    }
  }

  onReset(): void {
    this.emit({ kind: 'initial' });
    this.subscription?.unsubscribe();
    // Must be cleared before init, whose guard would otherwise return at once.
    this.subscription = null;
    this.init();
  }

  private async ensureTerms(): Promise<TermsConditions> {
    if (this.terms) return this.terms;
    const terms = await this.deps.termsOfUse();
    // Stored only after a successful load, so a failure is tried again on the next call.
    this.terms = terms;
    return terms;
  }

  override close(): void {
    // Ends a pending timer or price first, so no step is emitted into a closed cubit.
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
