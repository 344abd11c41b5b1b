import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';

import type { OutcomeCheck, UnknownCause } from '@/backend/api/actionOutcome';
import { getAdditionalBalance, getPayments, uploadVoucher } from '@/backend/api/balance';
import { getVarnikPaymentStatus, getVarnikPaymentUrl } from '@/backend/api/cardGateway';
import type { SelfCareHttp } from '@/backend/api/client';
import type { Payment } from '@/backend/api/models/balance';
import type { GeneralBalanceResponse } from '@/backend/api/models/generalBalance';
import { responseMessageOf } from '@/backend/api/models/generic';
import { Status } from '@/backend/api/models/lineServices';
import { HttpService } from '@/backend/http';
import { TargetSessionService } from '@/backend/session/TargetSessionService';
import { MessageBloc, Msg } from '@/core/messages';
import { pd } from '@/core/util/debug';
import { type CheckState, showStillPending } from '@/features/shared/outcome/checkState';
import { type KeptCheckEnd, KeptOutcomes } from '@/features/shared/outcome/keptOutcomes';
import { outcomeRule, preloadOutcomeRule } from '@/features/shared/outcome/rule';
import { type RatedAction, handleAfterActionSmartRating } from '@/features/shared/smartRating';
import { tr } from '@/texts';

import { orderRefusalText, transactionMessageKey } from './gatewayMessages';

/** Target choice of a top-up: the line being viewed, or another number typed in. */
export const OWN_LINE = 1;
export const OTHER_NUMBER = 0;

export type PaymentsBlocDeps = {
  readonly http?: SelfCareHttp;
  readonly target?: Pick<TargetSessionService, 'msisdn'>;
  readonly messages?: Pick<MessageBloc, 'showMsg'>;
  readonly rate?: (action: RatedAction) => void;
  readonly translate?: (key: string) => string;
  /** How the card payment's result is asked again while it is open. */
  readonly checkTiming?: CheckTiming;
  /** The card payments whose result no read has told yet; they outlive the finance page. */
  readonly openPayments?: OpenCardPayments;
};

export type CheckTiming = Pick<OutcomeCheck<unknown>, 'timeoutMs' | 'intervalMs' | 'sleep' | 'now'>;

/** A payment left pending at the gateway (its page closed early) is asked for this long. */
const CARD_CHECK: CheckTiming = { timeoutMs: 15_000, intervalMs: 3_000 };

/**
 * Card payments whose result no read has told yet, by the line the finance page showed: from
 * the moment the gateway's page opens. They outlive the page: the result is read when the
 * gateway's page closes whatever page is on top, and the next finance page of that line shows
 * the open payment with its check instead of a new payment form, until a read tells its result.
 */
export class OpenCardPayments extends KeptOutcomes<string> {
  static readonly instance = new OpenCardPayments();
}

/** A voucher whose answer was lost, until the balance says how it ended. */
type OpenVoucher = {
  /** The line's money before it was sent; null for another number or a failed read. */
  readonly before: number | null;
  readonly cause: UnknownCause;
  checks: number;
  /**
   * The refusal the voucher was answered with, when it may answer the platform's own copy of a
   * voucher the first sending used: shown only once the balance shows no money came.
   */
  readonly refusal: string | null;
};

/** The answer a voucher already used gets: a copy of a voucher that was just used gets it too. */
const USED_VOUCHER_REFUSALS: readonly string[] = ['err.vouchernotfound'];

/** The money of the line's main balance group; null when the reply names none. */
export function mainMoney(reply: GeneralBalanceResponse | null): number | null {
  const main = reply?.balances?.find((group) => group.type === 'MAIN');
  const amounts = (main?.units?.monetaryBalanceItems ?? [])
    .map((item) => item.value?.remaining)
    .filter((amount): amount is number => typeof amount === 'number');
  return amounts.length === 0 ? null : amounts.reduce((sum, amount) => sum + amount, 0);
}

/**
 * Top-up by bank card and voucher, and the payment history the expenses tab reads. Lives as
 * long as the finance page; once disposed it asks nothing more, and a reply that comes back
 * after `dispose` changes nothing of it.
 */
export class PaymentsBloc {
  private readonly http: SelfCareHttp;
  private readonly target: Pick<TargetSessionService, 'msisdn'>;
  private readonly messages: Pick<MessageBloc, 'showMsg'>;
  private readonly rate: (action: RatedAction) => void;
  private readonly translate: (key: string) => string;
  private readonly checkTiming: CheckTiming;

  private readonly paymentStatus = new Subject<Status>();
  private readonly buttonStatus = new Subject<Status>();
  private readonly urls = new Subject<string>();
  /** The card payment's result check: while it is not idle the pay button is not offered. */
  readonly checkState: BehaviorSubject<CheckState>;
  /** A voucher whose answer was lost being read back: no voucher is sent meanwhile. */
  readonly voucherCheckState = new BehaviorSubject<CheckState>('idle');
  private openVoucher: OpenVoucher | null = null;
  private readonly openPayments: OpenCardPayments;
  /** The line whose finance page this is; open card payments are kept under it. */
  private readonly line: string;
  private readonly keptPayment: Subscription;
  private resumed = false;
  private closed = false;

  /** The transaction of the latest successful card order; replaced by each one. */
  transactionId: string | null = null;
  /** The history: empty at first, null after a failed load. */
  paymentList: Payment[] | null = [];

  constructor({
    http = HttpService.instance,
    target = TargetSessionService.instance,
    messages = MessageBloc.instance,
    rate = handleAfterActionSmartRating,
    translate = tr,
    checkTiming = CARD_CHECK,
    openPayments = OpenCardPayments.instance,
  }: PaymentsBlocDeps = {}) {
    this.http = http;
    this.target = target;
    this.messages = messages;
    this.rate = rate;
    this.translate = translate;
    this.checkTiming = checkTiming;
    this.openPayments = openPayments;
    this.line = target.msisdn ?? '';
    // A payment left open by an earlier finance page is shown open, never a new form, and its
    // check shows here whichever page runs it.
    this.transactionId = openPayments.of(this.line);
    this.checkState = new BehaviorSubject<CheckState>(openPayments.stateOf(this.line));
    this.keptPayment = openPayments.watch(this.line).subscribe((state) => this.setCheck(state));
    preloadOutcomeRule();
    pd('C:PaymentsBloc');
  }

  get paymentStatusStream(): Observable<Status> {
    return this.paymentStatus;
  }
  get statusFetcher(): Observable<Status> {
    return this.buttonStatus;
  }
  get urlsStream(): Observable<string> {
    return this.urls;
  }

  updatePaymentStatus(status: Status): void {
    push(this.paymentStatus, status);
  }
  updateStatusFetcher(status: Status): void {
    push(this.buttonStatus, status);
  }
  updateUrlsStream(url: string): void {
    push(this.urls, url);
  }

  private numberFor(choice: number, otherNumber: string): string {
    return choice === OWN_LINE ? (this.target.msisdn ?? '') : otherNumber;
  }

  /**
   * Orders a card payment; its page address goes to `urlsStream`, a refusal to the messages. An
   * order whose answer was lost opened no page, so no money moved: it says so and the button is
   * offered again.
   */
  async getVarnikPaymentUrl(
    choice: number,
    cardDigits: string,
    amount: string,
    otherNumber: string,
  ): Promise<void> {
    if (this.closed || this.checkState.getValue() !== 'idle') return;
    this.updateStatusFetcher(Status.LOADING);
    try {
      const number = this.numberFor(choice, otherNumber);
      const outcome = await (
        await outcomeRule()
      ).sendAction(this.http, (http) => getVarnikPaymentUrl(http, cardDigits, amount, number));
      if (this.closed) return;
      if (outcome.kind === 'unknown') {
        this.messages.showMsg(new Msg((await outcomeRule()).notDoneMessageCode(outcome.cause)));
      } else if (outcome.kind === 'answered') {
        const reply = outcome.value;
        if (reply.processingCenterUrl) {
          this.transactionId = reply.transactionId;
          // Open from the moment its page opens, until a read tells how it ended.
          if (reply.transactionId !== null) this.openPayments.keep(this.line, reply.transactionId);
          this.updateUrlsStream(reply.processingCenterUrl);
        } else {
          // An order with neither a page nor a reason cannot go on: it says so.
          const text = orderRefusalText(reply, this.translate);
          if (text !== null) this.messages.showMsg(new Msg(text), { showItself: true });
          else this.messages.showMsg(new Msg('unexpected'));
        }
      }
    } finally {
      this.updateStatusFetcher(Status.OK);
    }
  }

  /**
   * Checks a card payment an earlier finance page left open, once, as the card shows: it is
   * read again at once rather than waiting for "check again".
   */
  async resumeOpenPayment(): Promise<void> {
    if (this.resumed || this.openPayments.stateOf(this.line) !== 'pending') return;
    this.resumed = true;
    await this.getVarnikPaymentStatus();
  }

  /**
   * Asks how the latest card payment ended, once its page has closed, and asks again while the
   * gateway says "pending" or cannot be reached, until the check's time is up: then the payment
   * is shown as still pending, with a way to check again. A failed check never says the payment
   * failed. The check runs to its end and says how the payment ended even when the finance page
   * has gone meanwhile; one check runs at a time, whichever page asks.
   */
  async getVarnikPaymentStatus(): Promise<void> {
    const kept = this.openPayments.of(this.line);
    if (this.closed && kept === null) return;
    const id = kept ?? this.transactionId;
    const running = this.openPayments.running(this.line);
    if (running !== null) {
      await running;
      return;
    }
    this.updateStatusFetcher(Status.LOADING);
    try {
      if (id === null) return;
      this.resumed = true;
      if (kept === null) this.openPayments.keep(this.line, id);
      await this.openPayments.check(this.line, (open) => this.readPayment(open));
    } finally {
      this.updateStatusFetcher(Status.OK);
      this.rate('BANK_CARD_PAYMENT');
    }
  }

  /** Reads the payment's result to the end of the check, and says it. */
  private async readPayment(id: string): Promise<KeptCheckEnd> {
    const rule = await outcomeRule();
    const result = await rule.checkOutcome({
      // A reply without a state tells nothing of the payment: it is a failed check.
      read: async () => {
        const transaction = await rule.readQuietly(this.http, (h) => getVarnikPaymentStatus(h, id));
        return transaction?.state ? transaction : null;
      },
      verdict: (transaction) => (transaction.state === 'pending' ? 'pending' : 'done'),
      stopped: () => false,
      ...this.checkTiming,
    });
    // The gateway named a state: the payment is its own now (one still pending there is a page
    // left unpaid), and a later finance page offers the form again.
    const told = result.state !== null;
    if (result.verdict === 'pending') {
      showStillPending(this.messages);
      return { shown: 'pending', told };
    }
    const key = transactionMessageKey(result.state);
    if (key !== null) this.messages.showMsg(new Msg(key), { showItself: false });
    return { shown: 'idle', told };
  }

  private setCheck(state: CheckState, subject = this.checkState): void {
    if (!this.closed && subject.getValue() !== state) subject.next(state);
  }

  /**
   * Tops the chosen line up with a voucher code. One whose answer was lost (no reply, a 5xx, a
   * reply nobody can read) is never called failed nor sent again: the own line's balance is read
   * back until it shows the money.
   */
  async uploadVoucher(choice: number, otherNumber: string, code: string): Promise<void> {
    if (this.closed || this.voucherCheckState.getValue() !== 'idle') return;
    this.updateStatusFetcher(Status.LOADING);
    let answered = false;
    try {
      const rule = await outcomeRule();
      // Only the viewed line's balance can be read; another number's cannot.
      const before =
        choice === OWN_LINE
          ? mainMoney(await rule.readQuietly(this.http, getAdditionalBalance))
          : null;
      const number = this.numberFor(choice, otherNumber);
      const outcome = await rule.sendAction(this.http, (http) => uploadVoucher(http, number, code));
      if (this.closed) return;
      const message = outcome.kind === 'answered' ? responseMessageOf(outcome.value) : null;
      if (message !== null && before !== null && USED_VOUCHER_REFUSALS.includes(message)) {
        // The answer may be the one to the platform's own copy of a voucher the first sending
        // used, when that sending's connection closed: the balance says which.
        this.openVoucher = { before, cause: 'server', checks: 0, refusal: message };
        await this.checkVoucher();
      } else if (message !== null) {
        this.messages.showMsg(new Msg(message), { showItself: false });
        answered = true;
      } else if (outcome.kind !== 'refused') {
        // A reply without a message tells nothing of the voucher, like one nobody can read.
        const cause = outcome.kind === 'unknown' ? outcome.cause : 'server';
        this.openVoucher = { before, cause, checks: 0, refusal: null };
        await this.checkVoucher();
      }
    } finally {
      this.updateStatusFetcher(Status.OK);
      if (answered) this.rate('VOUCHER_TOPUP');
    }
  }

  /** Reads the balance again for a voucher still open ("check again"). */
  async checkVoucherAgain(): Promise<void> {
    if (this.closed || this.voucherCheckState.getValue() !== 'pending') return;
    await this.checkVoucher();
  }

  private async checkVoucher(): Promise<void> {
    const open = this.openVoucher;
    if (open === null) return;
    const rule = await outcomeRule();
    this.setCheck('checking', this.voucherCheckState);
    const before = open.before;
    const result =
      before === null
        ? { verdict: 'pending' as const, state: null }
        : await rule.checkOutcome<number>({
            read: async () => mainMoney(await rule.readQuietly(this.http, getAdditionalBalance)),
            // The first check reads to its end, as money may show late; on "check again" one
            // read without the money tells the voucher was not used, at once. A refusal came
            // after the back end had finished with any earlier sending: one read tells it.
            verdict: (money) =>
              money > before
                ? 'done'
                : open.checks > 0 || open.refusal !== null
                  ? 'notDone'
                  : 'pending',
            stopped: () => this.closed,
            ...this.checkTiming,
          });
    if (this.closed) return;
    const checks = open.checks;
    open.checks += 1;
    if (result.verdict === 'done') {
      this.openVoucher = null;
      this.setCheck('idle', this.voucherCheckState);
      this.messages.showMsg(new Msg('success'), { showItself: false });
      this.rate('VOUCHER_TOPUP');
      return;
    }
    if (result.verdict === 'notDone' && open.refusal !== null) {
      this.openVoucher = null;
      this.setCheck('idle', this.voucherCheckState);
      this.messages.showMsg(new Msg(open.refusal), { showItself: false });
      this.rate('VOUCHER_TOPUP');
      return;
    }
    if (result.state !== null && rule.mayConcludeNotDone(open.cause, checks)) {
      this.openVoucher = null;
      this.setCheck('idle', this.voucherCheckState);
      this.messages.showMsg(new Msg(rule.notDoneMessageCode(open.cause)));
      return;
    }
    if (before === null && checks > 0) {
      // Nothing can tell a voucher for another number: once the subscriber has been told it is
      // still open and asked again, the form comes back. A used voucher is refused if sent again.
      this.openVoucher = null;
      this.setCheck('idle', this.voucherCheckState);
      return;
    }
    this.setCheck('pending', this.voucherCheckState);
    showStillPending(this.messages);
  }

  /** Loads the history; the list stays null when the load failed. */
  async getPayments(): Promise<void> {
    if (this.closed) return;
    this.updatePaymentStatus(Status.LOADING);
    let list: Payment[] | null;
    try {
      list = await getPayments(this.http);
    } catch {
      list = null;
    }
    if (this.closed) return;
    this.paymentList = list;
    this.updatePaymentStatus(Status.OK);
  }

  dispose(): void {
    pd('D:PaymentsBloc');
    this.closed = true;
    this.keptPayment.unsubscribe();
    this.paymentStatus.complete();
    this.buttonStatus.complete();
    this.urls.complete();
    this.checkState.complete();
    this.voucherCheckState.complete();
  }
}

function push<T>(subject: Subject<T>, value: T): void {
  if (subject.closed || subject.isStopped) return;
  subject.next(value);
}
