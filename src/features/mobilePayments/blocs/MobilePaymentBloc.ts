import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import type { OutcomeCheck, UnknownCause } from '@/backend/api/actionOutcome';
import type { SelfCareHttp } from '@/backend/api/client';
import * as mfs from '@/backend/api/mobilePayments';
import type {
  DetailedCompanyContainer,
  MobilePayment,
  PaymentCommission,
  PaymentCustomerInfo,
  UtilityMenu,
} from '@/backend/api/models/mobilePayments';
import { HttpService } from '@/backend/http';
import { type HttpParams, paramEntries } from '@/backend/models/common';
import { Bloc } from '@/core/bloc';
import { MessageBloc, Msg } from '@/core/messages';
import { pd } from '@/core/util/debug';
import { type CheckState, showStillPending } from '@/features/shared/outcome/checkState';
import { outcomeRule, preloadOutcomeRule } from '@/features/shared/outcome/rule';
import { type RatedAction, handleAfterActionSmartRating } from '@/features/shared/smartRating';
import { Status } from '@/ui/legacy';

import { commissionAmount } from '../logic/formRules';

/** The pause after the last change of the amount before its commission is asked. */
export const COMMISSION_DELAY_MS = 500;

/** Status codes of a payment reply that lead to its receipt. */
const ACCEPTED_PAYMENT_CODES: readonly number[] = [200, 201, 202];

export type MobilePaymentDeps = {
  readonly http: () => SelfCareHttp;
  readonly messages: () => MessageBloc;
  readonly afterAction: (action: RatedAction) => void;
  /** How a payment whose answer was lost is looked for in the history. */
  readonly checkTiming?: CheckTiming;
};

type CheckTiming = Pick<OutcomeCheck<unknown>, 'timeoutMs' | 'intervalMs' | 'sleep' | 'now'>;

const liveDeps: MobilePaymentDeps = {
  http: () => HttpService.instance,
  messages: () => MessageBloc.instance,
  afterAction: handleAfterActionSmartRating,
};

/** A payment whose answer was lost is looked for in the history this long at most. */
const PAYMENT_CHECK: CheckTiming = { timeoutMs: 6_000, intervalMs: 2_000 };
/** How far the back end's clock may be from ours when a payment is told by its time. */
const CLOCK_SLACK_MS = 5 * 60_000;
/** The history days read to find a payment just made. */
const HISTORY_DAYS = 1;

/** A payment sent whose answer was lost, until the history says how it ended. */
type OpenPayment = {
  /** The history's transactions before it was sent; null when that read failed. */
  readonly before: ReadonlySet<string> | null;
  readonly amount: number | null;
  readonly sentAt: number;
  readonly cause: UnknownCause;
  /** Checks already run for it. */
  checks: number;
};

/**
 * The state of one page of the mobile-payment road: catalogue, company, customer check,
 * commission, one-time code, payment and history. Every result goes into a publish subject;
 * a reply that arrives after `dispose` is dropped.
 */
export class MobilePaymentBloc extends Bloc {
  private readonly menu = new Subject<UtilityMenu | null>();
  private readonly company = new Subject<DetailedCompanyContainer | null>();
  private readonly actionStatus = new Subject<Status>();
  private readonly paymentList = new Subject<MobilePayment[] | null>();
  private readonly commission = new Subject<PaymentCommission | null>();
  private readonly balance = new Subject<number | null>();

  customerInfo: PaymentCustomerInfo | null = null;
  detailedCompany: DetailedCompanyContainer | null = null;
  lastPayment: MobilePayment | null = null;
  /** A payment whose answer was lost being looked for: no code or payment is offered meanwhile. */
  readonly checkState = new BehaviorSubject<CheckState>('idle');
  private openPayment: OpenPayment | null = null;
  private disposed = false;
  private commissionTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: MobilePaymentDeps = liveDeps) {
    super();
    for (const subject of [
      this.menu,
      this.company,
      this.actionStatus,
      this.paymentList,
      this.commission,
      this.balance,
    ]) {
      this.track(subject as unknown as Subject<never>);
    }
    preloadOutcomeRule();
    pd('C:MobilePaymentBloc');
  }

  get utilityMenuStream(): Observable<UtilityMenu | null> {
    return this.menu;
  }
  get detailedCompanyStream(): Observable<DetailedCompanyContainer | null> {
    return this.company;
  }
  get actionStatusStream(): Observable<Status> {
    return this.actionStatus;
  }
  get mobilePaymentListStream(): Observable<MobilePayment[] | null> {
    return this.paymentList;
  }
  get paymentCommissionStream(): Observable<PaymentCommission | null> {
    return this.commission;
  }
  get balanceStream(): Observable<number | null> {
    return this.balance;
  }

  updateUtilityMenu(value: UtilityMenu | null): void {
    push(this.menu, value);
  }
  updateDetailedCompany(value: DetailedCompanyContainer | null): void {
    push(this.company, value);
  }
  updateActionStatusStream(value: Status): void {
    push(this.actionStatus, value);
  }
  updateMobilePaymentListStream(value: MobilePayment[] | null): void {
    push(this.paymentList, value);
  }
  updatePaymentCommission(value: PaymentCommission | null): void {
    push(this.commission, value);
  }
  updateBalance(value: number | null): void {
    push(this.balance, value);
  }

  async getUtilityMenu(): Promise<void> {
    this.updateUtilityMenu(await mfs.getMenu(this.deps.http()));
  }

  async getMFSBalance(): Promise<void> {
    this.updateBalance(await mfs.getMFSBalance(this.deps.http()));
  }

  async getDetailedCompany(companyId: number): Promise<void> {
    const result = await mfs.getDetailedCompany(this.deps.http(), companyId);
    this.detailedCompany = result;
    this.updateDetailedCompany(result);
  }

  /**
   * The customer check: OK when the back end names the customer (200); PENDING with its text
   * on a refusal (409), and PENDING with the unexpected-error text for any other code, so the
   * button never stays busy.
   */
  async getCustomerInfo(companyId: string, params: HttpParams): Promise<void> {
    this.updateActionStatusStream(Status.LOADING);
    const result = await mfs.getPaymentCustomerInfo(this.deps.http(), companyId, params);
    this.customerInfo = result;
    if (result === null) {
      this.updateActionStatusStream(Status.PENDING);
    } else if (result.statusCode === 200) {
      this.updateActionStatusStream(Status.OK);
    } else if (result.statusCode === 409) {
      this.showItself(result.statusDescription);
      this.updateActionStatusStream(Status.PENDING);
    } else {
      this.deps.messages().showMsg(new Msg('unexpectederror'), { showItself: false });
      this.updateActionStatusStream(Status.PENDING);
    }
  }

  /**
   * A change of the amount field's text: no commission at once, then, when the text is a
   * number, its commission 500 ms after the last change (a newer change cancels the wait).
   */
  changePaymentAmount(companyId: number | null, amount: string): void {
    this.cancelPaymentCommission();
    this.updatePaymentCommission(null);
    const qapik = commissionAmount(amount);
    if (qapik === null) return;
    this.commissionTimer = setTimeout(() => {
      this.commissionTimer = null;
      void this.getPaymentCommission(companyId, qapik);
    }, COMMISSION_DELAY_MS);
  }

  /** Drops a commission request still waiting for its pause to end. */
  cancelPaymentCommission(): void {
    if (this.commissionTimer !== null) clearTimeout(this.commissionTimer);
    this.commissionTimer = null;
  }

  async getPaymentCommission(companyId: number | null, amount: number): Promise<void> {
    this.updatePaymentCommission(
      await mfs.getPaymentCommission(this.deps.http(), companyId, amount),
    );
  }

  /**
   * Asks for a one-time code; true only when the back end sent one (202). A request answered by
   * no one (no reply, a time-out, a 5xx, a reply nobody can read) says so, as no connection or
   * an unexpected error: the subscriber asks for a code again.
   */
  async sendPaymentOtp(): Promise<boolean> {
    this.updateActionStatusStream(Status.LOADING);
    let sent = false;
    try {
      const rule = await outcomeRule();
      const outcome = await rule.sendAction(this.deps.http(), mfs.sendPaymentOtp);
      if (outcome.kind === 'answered') {
        sent = outcome.value.statusCode === 202;
        this.showItself(outcome.value.statusDescription);
      } else if (outcome.kind === 'unknown') {
        this.deps.messages().showMsg(new Msg(rule.notDoneMessageCode(outcome.cause)));
      }
    } finally {
      this.updateActionStatusStream(Status.OK);
    }
    return sent;
  }

  /**
   * Executes the payment; true only for an accepted reply (200, 201, 202), which opens the
   * receipt. A refusal (400, 409) or a reply without a code shows the back end's text. A payment
   * whose answer was lost is never sent again nor called refused: the history is read until it
   * shows the payment (true, with that payment as `lastPayment`) or, to the end of the check,
   * does not (false, the payment may be tried again).
   */
  async executePayment(params: HttpParams): Promise<boolean> {
    if (this.checkState.getValue() !== 'idle') return false;
    this.updateActionStatusStream(Status.LOADING);
    const http = this.deps.http();
    const before = await (
      await outcomeRule()
    ).readQuietly(http, (h) => mfs.getMobilePayments(h, HISTORY_DAYS));
    const sentAt = (this.deps.checkTiming?.now ?? Date.now)();
    const outcome = await (
      await outcomeRule()
    ).sendAction(http, (h) => mfs.executePayment(h, params));
    const sent = (cause: UnknownCause): OpenPayment => ({
      before: before === null ? null : new Set(before.map(transactionOf)),
      amount: amountOf(params),
      sentAt,
      cause,
      checks: 0,
    });
    let accepted = false;
    if (outcome.kind === 'answered') {
      const reply = outcome.value;
      this.lastPayment = reply;
      accepted = reply.statusCode !== null && ACCEPTED_PAYMENT_CODES.includes(reply.statusCode);
      if (!accepted) {
        // A refusal may answer a second sending of a payment the first already made (the
        // connection sends a request again when it closed unanswered): its code is used up
        // then. The history says which; the refusal is shown only when the payment is not there.
        const made = await this.findPayment(sent('server'));
        if (made !== null) {
          this.lastPayment = made;
          accepted = true;
        } else {
          this.showItself(reply.statusDescription);
        }
      }
    } else {
      this.lastPayment = null;
    }
    if (outcome.kind === 'unknown') {
      this.openPayment = sent(outcome.cause);
      accepted = await this.checkPayment();
    }
    this.deps.afterAction('MOBILE_PAYMENT');
    this.updateActionStatusStream(Status.OK);
    return accepted;
  }

  /** Looks for a payment still open again ("check again"); true once it is found. */
  async checkPaymentAgain(): Promise<boolean> {
    if (this.openPayment === null || this.checkState.getValue() !== 'pending') return false;
    return this.checkPayment();
  }

  /** One read of the history for the payment sent; null when it is not there or unread. */
  private async findPayment(open: OpenPayment): Promise<MobilePayment | null> {
    const list = await (
      await outcomeRule()
    ).readQuietly(this.deps.http(), (h) => mfs.getMobilePayments(h, HISTORY_DAYS));
    return list?.find((payment) => isThePayment(payment, open)) ?? null;
  }

  private async checkPayment(): Promise<boolean> {
    const open = this.openPayment;
    if (open === null) return false;
    this.setCheck('checking');
    const result = await (
      await outcomeRule()
    ).checkOutcome<MobilePayment | 'absent'>({
      read: async () => {
        const list = await (
          await outcomeRule()
        ).readQuietly(this.deps.http(), (h) => mfs.getMobilePayments(h, HISTORY_DAYS));
        if (list === null) return null;
        return list.find((payment) => isThePayment(payment, open)) ?? 'absent';
      },
      verdict: (found) => (found === 'absent' ? 'pending' : 'done'),
      stopped: () => this.disposed,
      ...PAYMENT_CHECK,
      ...this.deps.checkTiming,
    });
    if (this.disposed) return false;
    if (result.verdict === 'done' && result.state !== null && result.state !== 'absent') {
      this.openPayment = null;
      this.setCheck('idle');
      this.lastPayment = result.state;
      return true;
    }
    const checks = open.checks;
    open.checks += 1;
    if (result.state === 'absent' && (await outcomeRule()).mayConcludeNotDone(open.cause, checks)) {
      // The history answered, to the end, without the payment: it was not made.
      this.openPayment = null;
      this.setCheck('idle');
      this.deps.messages().showMsg(new Msg((await outcomeRule()).notDoneMessageCode(open.cause)));
      return false;
    }
    this.setCheck('pending');
    showStillPending(this.deps.messages());
    return false;
  }

  private setCheck(state: CheckState): void {
    if (!this.disposed) this.checkState.next(state);
  }

  async getMobilePayments(days: number): Promise<void> {
    this.updateMobilePaymentListStream(null);
    const list = await mfs.getMobilePayments(this.deps.http(), days);
    this.updateMobilePaymentListStream(list ?? []);
  }

  override dispose(): void {
    pd('D:MobilePaymentBloc');
    this.cancelPaymentCommission();
    this.disposed = true;
    super.dispose();
    this.checkState.complete();
  }

  private showItself(text: string | null): void {
    this.deps.messages().showMsg(new Msg(text), { showItself: true });
  }
}

const transactionOf = (payment: MobilePayment) => payment.transactionId ?? '';

/** The amount sent, in qapik, as the history writes it. */
function amountOf(params: HttpParams): number | null {
  const value = paramEntries(params).find(([name]) => name === 'paymentAmount')?.[1].value;
  const amount = value === undefined ? NaN : Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/**
 * The payment of the history that is the one sent: not there before it was sent, of the amount
 * sent, and made after it was sent (within the clocks' slack).
 */
function isThePayment(payment: MobilePayment, open: OpenPayment): boolean {
  if (open.before !== null && open.before.has(transactionOf(payment))) return false;
  if (open.amount !== null && payment.paymentAmount !== open.amount) return false;
  const made = payment.paymentDate === null ? NaN : Date.parse(payment.paymentDate);
  if (Number.isFinite(made) && made < open.sentAt - CLOCK_SLACK_MS) return false;
  return open.before !== null || open.amount !== null;
}

function push<T>(subject: Subject<T>, value: T): void {
  if (subject.closed || subject.isStopped) return;
  subject.next(value);
}
