import { BehaviorSubject, Subject, type Subscription } from 'rxjs';

import type { OutcomeCheck, UnknownCause } from '@/backend/api/actionOutcome';
import { getAvailableCredits, getDebtInfo, requestCredit } from '@/backend/api/balance';
import type { SelfCareHttp } from '@/backend/api/client';
import type { CreditAction, Debt } from '@/backend/api/models/balance';
import type { DaboResponse } from '@/backend/api/models/generic';
import { type KeyfulStatus, Status, keyfulStatus } from '@/backend/api/models/lineServices';
import { HttpService } from '@/backend/http';
import { TargetSessionService } from '@/backend/session/TargetSessionService';
import { MessageBloc, Msg } from '@/core/messages';
import { pd } from '@/core/util/debug';
import { type CheckState, showStillPending } from '@/features/shared/outcome/checkState';
import { type KeptCheckEnd, KeptOutcomes } from '@/features/shared/outcome/keptOutcomes';
import { outcomeRule, preloadOutcomeRule } from '@/features/shared/outcome/rule';
import { currentLanguage } from '@/texts';

/** Published instead of a list or map when the load itself failed (the card offers a retry). */
export const LOAD_FAILED = 'LOAD_FAILED';
export type LoadFailed = typeof LOAD_FAILED;

/** The debts: null while a fetch runs, the list, or the failed load. */
export type DebtState = readonly Debt[] | null | LoadFailed;
/** The offers: null before they arrive (or when the reply has no map), or the failed load. */
export type OffersState = ReadonlyMap<string, CreditAction> | null | LoadFailed;

export type ZolvarBlocDeps = {
  readonly http?: SelfCareHttp;
  readonly messages?: Pick<MessageBloc, 'showMsg'>;
  readonly language?: () => string;
  /** How a request whose answer was lost is read back from the debts. */
  readonly checkTiming?: Pick<OutcomeCheck<unknown>, 'timeoutMs' | 'intervalMs' | 'sleep' | 'now'>;
  readonly target?: Pick<TargetSessionService, 'msisdn'>;
  /** The credit requests whose outcome is open; they outlive the finance page. */
  readonly openRequests?: OpenCreditRequests;
};

const STATUSES_WITH_OWN_MESSAGE = [200, 507];
/** A line that owes too much is refused so: a copy of a request just granted may be too. */
const OWING = 507;

/** A request whose answer was lost reads the debts back for this long at most. */
const REQUEST_CHECK = { timeoutMs: 6_000, intervalMs: 2_000 };

/** A credit request sent whose answer was lost, until the debts say how it ended. */
export type OpenRequest = {
  /** The debts before it was sent; null when that read failed (nothing can tell it then). */
  readonly before: ReadonlySet<number> | null;
  readonly cause: UnknownCause;
  checks: number;
  /**
   * The refusal it was answered with, when that may answer the platform's own copy of a
   * request the first sending had granted: shown only once the debts show no new credit.
   */
  readonly refusal: DaboResponse | null;
};

/**
 * Credit requests whose answer was lost, by line, until the debts tell how they ended. They
 * outlive the finance page: a later visit shows the open request with its check, not the offers.
 */
export class OpenCreditRequests extends KeptOutcomes<OpenRequest> {
  static readonly instance = new OpenCreditRequests();
}

const debtIds = (debts: readonly Debt[]) =>
  new Set(debts.map((debt) => debt.DebtId).filter((id): id is number => id !== null));

/** Emergency credit: the offers the line may take, its debts and the credit requests. */
export class ZolvarBloc {
  private readonly http: SelfCareHttp;
  private readonly messages: Pick<MessageBloc, 'showMsg'>;
  private readonly language: () => string;
  private readonly checkTiming: NonNullable<ZolvarBlocDeps['checkTiming']>;
  private closed = false;
  private readonly openRequests: OpenCreditRequests;
  /** The line whose finance page this is; open requests are kept under it. */
  private readonly line: string;
  private readonly keptRequest: Subscription;
  /** A request or check of this page runs: it refreshes the debts itself when it must. */
  private requesting = false;
  private resumed = false;
  /** The debts last loaded, which a request whose answer is lost is told against. */
  private knownDebts: readonly Debt[] | null = null;
  /** A request whose answer was lost being read back: no other credit is requested meanwhile. */
  readonly checkState: BehaviorSubject<CheckState>;

  readonly debtInfoStream = new Subject<DebtState>();
  readonly creditActionStream = new Subject<OffersState>();
  readonly requestCreditStream = new Subject<KeyfulStatus>();
  /**
   * Every offer whose request has not ended, by key. Unlike the latest `KeyfulStatus`, a
   * request for a second offer leaves the first one busy until its own reply.
   */
  readonly busyOffers = new BehaviorSubject<ReadonlySet<string>>(new Set());

  constructor({
    http = HttpService.instance,
    messages = MessageBloc.instance,
    language = () => currentLanguage() ?? 'az',
    checkTiming = REQUEST_CHECK,
    target = TargetSessionService.instance,
    openRequests = OpenCreditRequests.instance,
  }: ZolvarBlocDeps = {}) {
    this.http = http;
    this.messages = messages;
    this.language = language;
    this.checkTiming = checkTiming;
    this.openRequests = openRequests;
    this.line = target.msisdn ?? '';
    // A request left open by an earlier finance page is shown open, and its check shows here
    // whichever page runs it; once told elsewhere, the debts are read again.
    this.checkState = new BehaviorSubject<CheckState>(openRequests.stateOf(this.line));
    this.keptRequest = openRequests.watch(this.line).subscribe((state) => {
      const was = this.checkState.getValue();
      this.setCheck(state);
      if (state === 'idle' && was !== 'idle' && !this.requesting) void this.getDebtInfo();
    });
    preloadOutcomeRule();
    pd('C:ZolvarBloc');
  }

  async getAvailableCredits(): Promise<void> {
    if (this.closed) return;
    this.updateCreditAction(null);
    const reply = await getAvailableCredits(this.http);
    this.updateCreditAction(reply === null ? LOAD_FAILED : reply.map);
  }

  async getDebtInfo(): Promise<void> {
    if (this.closed) return;
    this.updateDebtInfo(null);
    const debts = await getDebtInfo(this.http);
    if (debts !== null) this.knownDebts = debts;
    this.updateDebtInfo(debts ?? LOAD_FAILED);
  }

  /**
   * Requests a credit. One whose answer was lost (no reply, a 5xx, a reply nobody can read) is
   * never called failed nor sent again: the debts are read back until a new one shows it given.
   */
  async requestCredit(key: string): Promise<void> {
    if (this.closed || this.checkState.getValue() !== 'idle') return;
    this.updateRequestCredit(keyfulStatus(Status.LOADING, key));
    this.requesting = true;
    try {
      const before =
        this.knownDebts ?? (await (await outcomeRule()).readQuietly(this.http, getDebtInfo));
      const outcome = await (
        await outcomeRule()
      ).sendAction(this.http, (http) => requestCredit(http, key, this.language()));
      if (outcome.kind === 'answered' && outcome.value.status === OWING && before !== null) {
        // The refusal may be the one to the platform's own copy of a request whose first
        // sending was granted, when its connection closed: the debts say which.
        this.openRequests.keep(this.line, {
          before: debtIds(before),
          cause: 'server',
          checks: 0,
          refusal: outcome.value,
        });
        await this.checkRequest();
      } else if (outcome.kind === 'answered') {
        this.showAnswer(outcome.value);
      } else if (outcome.kind === 'unknown') {
        this.openRequests.keep(this.line, {
          before: before === null ? null : debtIds(before),
          cause: outcome.cause,
          checks: 0,
          refusal: null,
        });
        await this.checkRequest();
      }
    } finally {
      this.requesting = false;
      this.updateRequestCredit(keyfulStatus(Status.OK, key));
    }
  }

  private showAnswer(reply: DaboResponse): void {
    if (reply.status !== null && STATUSES_WITH_OWN_MESSAGE.includes(reply.status)) {
      this.messages.showMsg(new Msg(reply.message), { showItself: true });
    } else {
      this.messages.showMsg(new Msg('unexpected'));
    }
  }

  /** Reads the debts again for a request still open ("check again"). */
  async checkRequestAgain(): Promise<void> {
    if (this.closed || this.checkState.getValue() !== 'pending') return;
    await this.checkRequest();
  }

  /**
   * Reads a request an earlier finance page left open, once, as the offers show: at once
   * rather than waiting for "check again".
   */
  async resumeOpenRequest(): Promise<void> {
    if (this.resumed || this.closed || this.checkState.getValue() !== 'pending') return;
    this.resumed = true;
    await this.checkRequest();
  }

  /** Checks the line's open request, or waits for the check already running. */
  private async checkRequest(): Promise<void> {
    this.requesting = true;
    try {
      await (this.openRequests.running(this.line) ??
        this.openRequests.check(this.line, (open) => this.readRequest(open)));
    } finally {
      this.requesting = false;
    }
  }

  /** Reads the debts to the end of the check, and says how the request ended. */
  private async readRequest(open: OpenRequest): Promise<KeptCheckEnd> {
    const rule = await outcomeRule();
    const given = (debts: readonly Debt[]) =>
      open.before !== null && [...debtIds(debts)].some((id) => !open.before!.has(id));
    // The first check reads to its end, as a credit given may show late; on "check again" one
    // read without a new debt tells it was not given, at once. A refusal came after the back
    // end had finished with any earlier sending: one read tells it.
    const mayConclude = open.before !== null && (open.checks > 0 || open.refusal !== null);
    // It reads on when the page has gone: its message outlives the page.
    const result = await rule.checkOutcome<readonly Debt[]>({
      read: async () => rule.readQuietly(this.http, getDebtInfo),
      verdict: (debts) => (given(debts) ? 'done' : mayConclude ? 'notDone' : 'pending'),
      stopped: () => false,
      ...this.checkTiming,
    });
    const checks = open.checks;
    open.checks += 1;
    if (result.verdict === 'done') {
      this.messages.showMsg(new Msg('success'));
      return { shown: 'idle', told: true };
    }
    if (result.verdict === 'notDone' && open.refusal !== null) {
      this.showAnswer(open.refusal);
      return { shown: 'idle', told: true };
    }
    if (
      result.state !== null &&
      open.before !== null &&
      rule.mayConcludeNotDone(open.cause, checks)
    ) {
      this.messages.showMsg(new Msg(rule.notDoneMessageCode(open.cause)));
      return { shown: 'idle', told: true };
    }
    showStillPending(this.messages);
    return { shown: 'pending', told: false };
  }

  private setCheck(state: CheckState): void {
    if (!this.closed && this.checkState.getValue() !== state) this.checkState.next(state);
  }

  updateDebtInfo(value: DebtState): void {
    if (!this.closed) this.debtInfoStream.next(value);
  }

  updateCreditAction(value: OffersState): void {
    if (!this.closed) this.creditActionStream.next(value);
  }

  updateRequestCredit(value: KeyfulStatus): void {
    if (this.closed) return;
    const busy = new Set(this.busyOffers.getValue());
    if (value.status === Status.LOADING) busy.add(value.key);
    else busy.delete(value.key);
    this.busyOffers.next(busy);
    this.requestCreditStream.next(value);
  }

  dispose(): void {
    this.closed = true;
    this.keptRequest.unsubscribe();
    this.debtInfoStream.complete();
    this.creditActionStream.complete();
    this.requestCreditStream.complete();
    this.busyOffers.complete();
    this.checkState.complete();
    pd('D:ZolvarBloc');
  }
}
