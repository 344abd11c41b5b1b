import {
  combineLatest,
  debounce,
  filter,
  from,
  map,
  of,
  Subject,
  switchMap,
  timer,
  type Subscription,
} from 'rxjs';

import type { CheckResult } from '@/backend/api/actionOutcome';
import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import { outcomeRule } from '@/features/shared/outcome/rule';
import { OtpRequiredException, SessionEndedException } from '@/wallet/api/exceptions';
import type { TransactionHistoryItem } from '@/wallet/api/history/TransactionHistory';
import { LimitRule, type PaymentVerificationResult } from '@/wallet/api/transfers/verification';
import type { WalletCard } from '@/wallet/api/wallet/models';
import { Money, MoneyParser } from '@/wallet/data/money';
import type { MyWalletRepository } from '@/wallet/data/wallet/MyWalletRepository';
import type { PaymentRecipient } from '@/wallet/data/recipients';
import type { PaymentService } from '@/wallet/services/payment';

import { string } from '@/wallet/texts';

import {
  failureResult,
  paymentFailCauseOf,
  resultTexts,
  successResult,
} from '../result/TransferPaymentResult';
import { AmountInputState } from './AmountInputState';
import { newPaymentIn, paymentOutcomeOf } from './transferOutcome';

const log = new Logger('AmountInputCubit');

/** The pause in typing after which an amount is tested with the back end. */
export const VERIFY_DEBOUNCE_MS = 500;

/** How long a payment without a sure answer is read back at most, and the pause between reads. */
export const LOST_PAYMENT_CHECK = { timeoutMs: 15_000, intervalMs: 3_000 } as const;

/** The outcome of one amount test. */
export type VerificationResult = {
  readonly money: Money;
  readonly isError: boolean;
  readonly fee: number;
  readonly otpRequired: boolean;
  readonly notEnoughFunds: boolean;
  readonly minAmount?: Money;
  readonly maxAmount?: Money;
  readonly dailyCountLimit?: number;
};

type LocalResult = { readonly money: Money; readonly notEnoughFunds: boolean };

const passed = (money: Money, notEnoughFunds = false): VerificationResult => ({
  money,
  isError: false,
  fee: 0,
  otpRequired: false,
  notEnoughFunds,
});

/**
 * Reads a validation reply: the failed per-transaction maximum and minimum and the daily count,
 * a later rule of the same kind replacing an earlier one; the annual rule and unknown rules are
 * left to the payment itself.
 */
export function verificationResultFrom(
  money: Money,
  reply: PaymentVerificationResult,
): VerificationResult {
  let minAmount: Money | undefined;
  let maxAmount: Money | undefined;
  let dailyCountLimit: number | undefined;
  for (const rule of reply.rules) {
    if (!(rule instanceof LimitRule)) continue;
    const amount = rule.amount ?? 0;
    if (rule.scope === 'transaction') {
      if (rule.type === 'max') maxAmount = new Money(amount, money.currency);
      else minAmount = new Money(amount, money.currency);
    } else if (rule.scope === 'daily') {
      dailyCountLimit = amount;
    }
  }
  return {
    ...passed(money),
    fee: reply.fee,
    otpRequired: reply.otpRequired,
    ...(minAmount ? { minAmount } : {}),
    ...(maxAmount ? { maxAmount } : {}),
    ...(dailyCountLimit !== undefined ? { dailyCountLimit } : {}),
  };
}

/** What the one-time-code page answers when it closes with a result. */
export type OtpResult = { readonly success: boolean; readonly error?: unknown };

export type AmountInputDeps = {
  readonly wallet: Pick<MyWalletRepository, 'myWalletInfo' | 'invalidate'>;
  readonly payments: Pick<PaymentService, 'validateTransfer' | 'executeTransfer' | 'requestOtp'>;
  /** The newest lines of the wallet history: how a payment whose answer was lost is read back. */
  readonly recentHistory: () => Promise<readonly TransactionHistoryItem[]>;
  /** How long a read-back goes on at most, and the pause between two reads. */
  readonly checkTimeoutMs?: number;
  readonly checkIntervalMs?: number;
  readonly now?: () => number;
  /**
   * Says a one-line message on the app-wide channel: how a payment ended whose answer came after
   * its page had gone.
   */
  readonly notify?: (text: string) => void;
};

/**
 * The amount step of a phone top-up or a transfer: tests the typed amount against the card's
 * balance at once and with the back end after a pause in typing, then pays, directly or through
 * a one-time code. A payment is sent only from the verified state, which it leaves first; a
 * payment whose answer was lost is read back from the history and never shown as failed.
 */
export class AmountInputCubit extends Cubit<AmountInputState> {
  private readonly amounts = new Subject<Money>();
  private subscription: Subscription | null = null;
  /** History ids read when the page opened; null when that read failed. */
  private seen: Promise<ReadonlySet<string> | null> = Promise.resolve(null);
  /** A payment sent without a sure answer, being read back from the history. */
  private lostPayment: { readonly sentAt: number } | null = null;

  constructor(private readonly deps: AmountInputDeps) {
    super(AmountInputState.initial());
  }

  init(recipient: PaymentRecipient): void {
    setTimeout(() => {
      if (this.subscription || this.isClosed) return;
      this.put(this.state.toNotVerifiedState({ recipient }), { first: true });
      this.seen = this.deps
        .recentHistory()
        .then((items) => new Set(items.flatMap((item) => (item.id ? [item.id] : []))))
        .catch(() => null);
      const cards = this.deps.wallet.myWalletInfo().pipe(
        map((resource) => resource.data?.wallet?.cards[0]),
        filter((card): card is WalletCard => card !== undefined),
      );
      this.subscription = combineLatest([cards, this.amounts])
        .pipe(
          map(([card, money]): LocalResult => ({
            money,
            notEnoughFunds: card.balance < money.amount,
          })),
          debounce((local) => (local.notEnoughFunds ? of(0) : timer(VERIFY_DEBOUNCE_MS))),
          switchMap((local) => from(this.verify(local))),
        )
        .subscribe((result) => this.onAmountVerified(result));
    }, 0);
  }

  private async verify(local: LocalResult): Promise<VerificationResult> {
    if (local.notEnoughFunds) return passed(local.money, true);
    if (local.money.amount === 0) return passed(local.money);
    const recipient = this.state.recipient;
    try {
      if (!recipient) throw new Error('No recipient');
      return verificationResultFrom(
        local.money,
        await this.deps.payments.validateTransfer(recipient, local.money),
      );
    } catch (error) {
      log.e(`Error on validate [TransferPaymentType.${String(recipient?.type)}]`, error);
      return { ...passed(local.money), isError: true };
    }
  }

  private onAmountVerified(result: VerificationResult): void {
    const state = this.state;
    if (this.isPaying) return;
    if (!result.money.equals(state.money)) return;
    if (result.money.amount === 0) this.put(state.toNotVerifiedState());
    else if (result.isError) this.put(state.toTransactionVerificationFailedState());
    else if (result.dailyCountLimit !== undefined) {
      this.put(state.toDailyTransactionsCountLimitExceededState(result.dailyCountLimit));
    } else if (result.minAmount) this.put(state.toAmountMinLimitNotReachedState(result.minAmount));
    else if (result.maxAmount) this.put(state.toAmountMaxLimitExceededState(result.maxAmount));
    else if (result.notEnoughFunds) this.put(state.toNotEnoughFundsState());
    else this.put(state.toVerifiedState(result.fee, result.otpRequired));
  }

  /** A payment is on its way or being read back: nothing else may change the state. */
  private get isPaying(): boolean {
    const kind = this.state.kind;
    return kind === 'paymentProcessing' || kind === 'paymentChecking' || kind === 'paymentPending';
  }

  onAmountChanged(text: string): void {
    if (this.isPaying) return;
    let money: Money;
    try {
      money = MoneyParser.parse(this.state.money.currency, text);
    } catch {
      return;
    }
    if (money.equals(this.state.money)) return;
    this.put(this.state.toNotVerifiedState({ money }));
    this.amounts.next(money);
  }

  onCommentChanged(text: string): void {
    if (this.isPaying || text === (this.state.comment ?? '')) return;
    this.put(this.state.copyWithExtra({ comment: text }));
  }

  onSaveCardSwitchChanged(value: boolean): void {
    if (this.isPaying) return;
    this.put(this.state.copyWithExtra({ needSaveCard: value }));
  }

  onRevalidateAmount(): void {
    if (this.isPaying) return;
    this.put(this.state.toNotVerifiedState());
    this.amounts.next(this.state.money);
  }

  async onPay(): Promise<void> {
    const state = this.state;
    const recipient = state.recipient;
    if (state.kind !== 'verified' || !recipient) return;
    this.put(state.toProcessingState());
    if (state.otpRequired) {
      try {
        this.deps.payments
          .requestOtp(recipient.type, state.money)
          .catch((error: unknown) => log.e('One-time code request failed', error));
      } catch (error) {
        // The type has no one-time code: nothing was sent.
        this.fail(error);
        return;
      }
      this.put(this.state.toOtpRequiredState());
      return;
    }
    const sentAt = (this.deps.now ?? Date.now)();
    try {
      await this.deps.payments.executeTransfer(
        recipient,
        state.comment,
        state.money,
        state.needSaveCard,
      );
      this.put(this.state.toSuccessState());
    } catch (error) {
      this.onPaymentError(error, sentAt, () => this.put(state));
    }
  }

  /**
   * The code screen was left while its code was on its way: the payment may be carried out, so
   * its outcome is open until its answer comes (`onOtpResult`); Pay is not offered meanwhile.
   */
  onCodeLeftWhileSending(): void {
    if (this.isClosed || this.state.kind !== 'otpRequired') return;
    this.put(this.state.toCheckingState());
  }

  onOtpResult(result: OtpResult, sentAt = (this.deps.now ?? Date.now)()): void {
    if (this.isClosed) {
      this.tellLate(result);
      return;
    }
    if (result.success) this.put(this.state.toSuccessState());
    else this.onPaymentError(result.error, sentAt, () => this.onRevalidateAmount());
  }

  /**
   * Whether one read of the history shows the payment of the page's amount to its recipient, sent
   * at `sentAt` and not seen when the page opened; null when the history cannot be read.
   */
  async paymentInHistory(sentAt: number): Promise<boolean | null> {
    const recipient = this.state.recipient;
    if (!recipient) return null;
    const money = this.state.money;
    const seen = await this.seen;
    return this.deps.recentHistory().then(
      (items) => newPaymentIn(items, recipient, money, seen, sentAt),
      () => null,
    );
  }

  /** Reads a payment whose answer was lost back again, once a series of reads left it open. */
  onCheckAgain(): void {
    if (this.state.kind !== 'paymentPending' || !this.lostPayment) return;
    void this.checkLostPayment();
  }

  /**
   * A payment that did not go through as asked. A session that ended is no refusal: passcode
   * entry is over the page and the back end did nothing, so the step comes back as it was left
   * (`keepStep`), with no message.
   */
  private onPaymentError(error: unknown, sentAt: number, keepStep: () => void): void {
    if (this.isClosed) return;
    if (error instanceof SessionEndedException) {
      keepStep();
      return;
    }
    const outcome = error instanceof OtpRequiredException ? 'refused' : paymentOutcomeOf(error);
    if (outcome === 'refused') {
      this.fail(error);
      return;
    }
    log.d(`Payment without a sure answer (${outcome}); reading the history back`);
    this.lostPayment = { sentAt };
    void this.checkLostPayment();
  }

  /**
   * Reads the history until it shows the payment or the series of reads is over. A history that
   * lags behind the payment looks the same as one without it, so nothing here says "not done":
   * the outcome then stays open, with no Pay.
   */
  private async checkLostPayment(): Promise<void> {
    const lost = this.lostPayment;
    const recipient = this.state.recipient;
    if (!lost || !recipient) return;
    this.put(this.state.toCheckingState());
    const money = this.state.money;
    const rule = await outcomeRule();
    const seen = await this.seen;
    const result: CheckResult<boolean> = await rule.checkOutcome({
      read: async () =>
        newPaymentIn(await this.deps.recentHistory(), recipient, money, seen, lost.sentAt),
      verdict: (found) => (found ? 'done' : 'pending'),
      timeoutMs: this.deps.checkTimeoutMs ?? LOST_PAYMENT_CHECK.timeoutMs,
      intervalMs: this.deps.checkIntervalMs ?? LOST_PAYMENT_CHECK.intervalMs,
      stopped: () => this.isClosed,
    });
    if (this.isClosed) return;
    if (result.verdict !== 'done') {
      this.put(this.state.toPendingState());
      return;
    }
    this.lostPayment = null;
    this.deps.wallet.invalidate().catch((error: unknown) => log.e('Wallet reload failed', error));
    this.put(this.state.toSuccessState());
  }

  /** The answer of a payment whose page has gone: said as a message, since no page shows it. */
  private tellLate(result: OtpResult): void {
    const recipient = this.state.recipient;
    const notify = this.deps.notify;
    if (!recipient || !notify) return;
    if (result.success) {
      notify(resultTexts(successResult(recipient, this.state.money)).title);
      return;
    }
    if (result.error instanceof SessionEndedException) return;
    if (paymentOutcomeOf(result.error) === 'refused') {
      notify(resultTexts(failureResult(recipient.type, paymentFailCauseOf(result.error))).title);
      return;
    }
    notify(string('outcome_still_pending'));
  }

  private fail(error: unknown): void {
    if (error instanceof OtpRequiredException) {
      this.put(this.state.toOtpRequiredState());
      return;
    }
    const cause = paymentFailCauseOf(error);
    this.put(this.state.toPaymentFailedState(cause));
    if (cause === 'insufficientFunds') {
      this.deps.wallet.invalidate().catch((e: unknown) => log.e('Wallet reload failed', e));
    }
  }

  private put(next: AmountInputState, { first = false } = {}): void {
    if (!first && next.equals(this.state)) return;
    this.emit(next);
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
