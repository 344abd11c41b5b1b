import { BehaviorSubject, type Observable } from 'rxjs';

import type { SelfCareHttp } from '@/backend/api/client';
import type {
  EDVInfoResponse,
  EDVMobilePaymentResponse,
  EdvLoginInfoResponse,
  FiscalSearchResponse,
  PaymentHistoryModel,
} from '@/backend/api/models/vatRefund';
import * as vat from '@/backend/api/vatRefund';
import { HttpService, type EdvAuthRequest } from '@/backend/http';
import type { OutcomeCheck, UnknownCause } from '@/backend/api/actionOutcome';
import { MessageBloc, Msg } from '@/core/messages';
import { pd } from '@/core/util/debug';
import { type CheckState, showStillPending } from '@/features/shared/outcome/checkState';
import { outcomeRule, preloadOutcomeRule } from '@/features/shared/outcome/rule';
import { Status } from '@/ui/legacy';

const live = (): SelfCareHttp => HttpService.instance;

function push<T>(subject: BehaviorSubject<T>, value: T): void {
  if (subject.closed || subject.isStopped) return;
  subject.next(value);
}

/** The refund balance of the section, shared with the top-up tab; undefined until it arrives. */
export class EDVBalanceInfoBloc {
  readonly edvBalance = new BehaviorSubject<EDVInfoResponse | null | undefined>(undefined);

  constructor(private readonly http: () => SelfCareHttp = live) {
    pd('C:EDVBalanceInfoBloc');
  }

  get edvBalanceStream(): Observable<EDVInfoResponse | null | undefined> {
    return this.edvBalance;
  }

  async getEDVBalance(): Promise<void> {
    push(this.edvBalance, await vat.getEdvBalance(this.http()));
  }

  dispose(): void {
    this.edvBalance.complete();
  }
}

/** The login name at the VAT-refund account. */
export class EdvLoginInfoBloc {
  readonly edvLoginInfo = new BehaviorSubject<EdvLoginInfoResponse | null>(null);

  constructor(private readonly http: () => SelfCareHttp = live) {
    pd('C:EdvLoginInfoBloc');
  }

  async getEdvLoginInfo(): Promise<EdvLoginInfoResponse | null> {
    const reply = await vat.getEDVLoginInfo(this.http());
    push(this.edvLoginInfo, reply);
    return reply;
  }

  dispose(): void {
    pd('D:EdvLoginInfoBloc');
    this.edvLoginInfo.complete();
  }
}

/** The code exchange of the bank login and the logout. */
export class EdvAuthBloc {
  readonly loginStatus = new BehaviorSubject<Status | null>(null);

  constructor(
    private readonly exchange: (request: EdvAuthRequest) => Promise<boolean> = (request) =>
      HttpService.instance.refreshEdvToken(request),
    private readonly http: () => SelfCareHttp = live,
  ) {
    pd('C:EdvAuthBloc');
  }

  updateLoginStatus(status: Status): void {
    push(this.loginStatus, status);
  }

  async authenticateEdvUser(request: EdvAuthRequest): Promise<boolean> {
    const isDone = await this.exchange(request);
    if (!isDone) MessageBloc.instance.showMsg(new Msg('unexpected'));
    return isDone;
  }

  logoutEdvUser(): Promise<boolean> {
    return vat.logoutEdvUser(this.http());
  }
}

/** The look-up and the adding of a receipt by its fiscal id. */
export class FiscalSearchBloc {
  readonly status = new BehaviorSubject<Status | null>(null);

  constructor(private readonly http: () => SelfCareHttp = live) {}

  async searchFiscalId(fiscalId: string): Promise<FiscalSearchResponse | null> {
    push(this.status, Status.LOADING);
    try {
      return await vat.searchFiscalID(this.http(), fiscalId);
    } finally {
      push(this.status, Status.OK);
    }
  }

  /** The code of the reply ("created" when the receipt was added), or null without a reply. */
  async addFiscalId(fiscalId: string): Promise<string | null> {
    push(this.status, Status.LOADING);
    try {
      return (await vat.addFiscalID(this.http(), { fiscalId }))?.code ?? null;
    } finally {
      push(this.status, Status.OK);
    }
  }

  dispose(): void {
    this.status.complete();
  }
}

/** A top-up whose answer was lost is looked for in the history this long, and this often. */
const TOP_UP_CHECK: CheckTiming = { timeoutMs: 6_000, intervalMs: 2_000 };
/** How far the bank's clock may be from ours when a top-up is told by its time. */
const CLOCK_SLACK_MS = 5 * 60_000;
/** The newest top-ups read to find one just made: the history's first page. */
const HISTORY_PAGE = 15;

export type CheckTiming = Pick<OutcomeCheck<unknown>, 'timeoutMs' | 'intervalMs' | 'sleep' | 'now'>;

/** The statuses a top-up reply may carry; any other text tells nothing of the top-up. */
const KNOWN_STATUSES: readonly string[] = ['QUEUED', 'CANCELED', 'COMPLETED'];

/** A top-up sent whose answer was lost, until the history says how it ended. */
type OpenTopUp = {
  /** The ids of the history's newest top-ups before it was sent; null when that read failed. */
  readonly before: ReadonlySet<string> | null;
  readonly amount: number;
  /** The number as the history writes it: the prefix with its leading 0, then the digits. */
  readonly phone: { readonly prefix: string; readonly no: string };
  readonly sentAt: number;
  readonly cause: UnknownCause;
  checks: number;
};

export type EDVTopUpDeps = {
  readonly http?: () => SelfCareHttp;
  readonly messages?: () => Pick<MessageBloc, 'showMsg'>;
  readonly checkTiming?: Partial<CheckTiming>;
};

/**
 * One top-up from the refund balance; taps while one runs are ignored. A top-up whose answer
 * was lost (no reply, a 5xx, a reply with no known status) is never called failed nor sent
 * again: the top-up history is read until it shows the payment or, to the end of the check,
 * does not. Meanwhile `checkState` is not idle and no top-up is sent.
 */
export class EDVTopUpBloc {
  readonly topUpStatus = new BehaviorSubject<Status | null>(null);
  readonly checkState = new BehaviorSubject<CheckState>('idle');
  private openTopUp: OpenTopUp | null = null;
  private disposed = false;
  private readonly http: () => SelfCareHttp;
  private readonly messages: () => Pick<MessageBloc, 'showMsg'>;
  private readonly timing: CheckTiming;

  constructor({
    http = live,
    messages = () => MessageBloc.instance,
    checkTiming,
  }: EDVTopUpDeps = {}) {
    pd('C:EDVTopUpBloc');
    this.http = http;
    this.messages = messages;
    this.timing = { ...TOP_UP_CHECK, ...checkTiming };
    preloadOutcomeRule();
  }

  get isBusy(): boolean {
    return this.topUpStatus.getValue() === Status.LOADING || this.checkState.getValue() !== 'idle';
  }

  /**
   * Each call carries a new idempotency key; a retry of the client after a refresh keeps it.
   * Gives the reply, or the top-up the history showed after a lost answer; null when there is
   * nothing to show; undefined when a top-up runs or is still open.
   */
  async postpaymentEDV(
    amount: number,
    phone: { prefix: string; no: string },
  ): Promise<EDVMobilePaymentResponse | null | undefined> {
    if (this.isBusy) return undefined;
    push(this.topUpStatus, Status.LOADING);
    try {
      const rule = await outcomeRule();
      const http = this.http();
      const before = await rule.readQuietly(http, newestTopUps);
      const sentAt = (this.timing.now ?? Date.now)();
      const outcome = await rule.sendAction(http, (h) => vat.postPaymentEDV(h, { amount, phone }));
      if (outcome.kind === 'answered' && KNOWN_STATUSES.includes(outcome.value.status)) {
        return outcome.value;
      }
      if (outcome.kind === 'refused') return null;
      this.openTopUp = {
        before: before === null ? null : new Set(before.map((payment) => payment.id)),
        amount,
        phone: { prefix: `0${phone.prefix}`, no: phone.no },
        sentAt,
        cause: outcome.kind === 'unknown' ? outcome.cause : 'server',
        checks: 0,
      };
      return await this.checkTopUp();
    } finally {
      push(this.topUpStatus, Status.OK);
    }
  }

  /** Looks for a top-up still open again ("check again"); its result once it is found. */
  async checkTopUpAgain(): Promise<EDVMobilePaymentResponse | null> {
    if (this.disposed || this.checkState.getValue() !== 'pending') return null;
    return this.checkTopUp();
  }

  private async checkTopUp(): Promise<EDVMobilePaymentResponse | null> {
    const open = this.openTopUp;
    if (open === null) return null;
    const rule = await outcomeRule();
    this.setCheck('checking');
    const result = await rule.checkOutcome<PaymentHistoryModel | 'absent'>({
      read: async () => {
        const list = await rule.readQuietly(this.http(), newestTopUps);
        if (list === null) return null;
        return list.find((payment) => isTheTopUp(payment, open)) ?? 'absent';
      },
      verdict: (found) => (found === 'absent' ? 'pending' : 'done'),
      stopped: () => this.disposed,
      ...this.timing,
    });
    if (this.disposed) return null;
    const found = result.state;
    if (result.verdict === 'done' && found !== null && found !== 'absent') {
      this.openTopUp = null;
      this.setCheck('idle');
      return { id: found.id, status: found.status, canceledReason: found.canceledReason };
    }
    const checks = open.checks;
    open.checks += 1;
    if (found === 'absent' && rule.mayConcludeNotDone(open.cause, checks)) {
      // The history answered, to the end, without the top-up: it was not made.
      this.openTopUp = null;
      this.setCheck('idle');
      this.messages().showMsg(new Msg(rule.notDoneMessageCode(open.cause)));
      return null;
    }
    this.setCheck('pending');
    showStillPending(this.messages());
    return null;
  }

  private setCheck(state: CheckState): void {
    push(this.checkState, state);
  }

  dispose(): void {
    pd('D:EDVTopUpBloc');
    this.disposed = true;
    this.topUpStatus.complete();
    this.checkState.complete();
  }
}

/** The history's newest top-ups, with no filter. */
const newestTopUps = async (http: SelfCareHttp) =>
  (await vat.getPaymentList(http, 1, HISTORY_PAGE, null, null, null))?.rows ?? null;

/**
 * The top-up of the history that is the one sent: not there before it was sent, of the amount
 * and number sent, and made after it was sent (within the clocks' slack).
 */
function isTheTopUp(payment: PaymentHistoryModel, open: OpenTopUp): boolean {
  if (open.before?.has(payment.id)) return false;
  if (Math.round(payment.amount * 100) !== Math.round(open.amount * 100)) return false;
  if (payment.phone?.prefix !== open.phone.prefix || payment.phone.no !== open.phone.no)
    return false;
  const made = Date.parse(payment.paymentDate);
  return !Number.isFinite(made) || made >= open.sentAt - CLOCK_SLACK_MS;
}
