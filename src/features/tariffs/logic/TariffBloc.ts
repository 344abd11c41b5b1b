import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import type { OutcomeCheck, UnknownCause } from '@/backend/api/actionOutcome';
import type { SelfCareHttp } from '@/backend/api/client';
import { responseMessageOf } from '@/backend/api/models/generic';
import { type KeyfulStatus, Status, keyfulStatus } from '@/backend/api/models/lineServices';
import type { RatePlanDetail } from '@/backend/api/models/tariffs';
import {
  changePostpaidRateplan,
  changePrepaidTariff,
  getLeftDaysToBillCycle,
  getRateplan,
  getRateplanDetails,
} from '@/backend/api/tariffs';
import { HttpService } from '@/backend/http';
import { AppSessionService, TargetSessionService } from '@/backend/session';
import { member } from '@/core/json/json';
import { tr } from '@/core/language';
import { MessageBloc, Msg } from '@/core/messages';
import { pd } from '@/core/util/debug';
import { parseToDouble } from '@/core/util/numbers';
import { BILLING_CODE } from '@/features/shared/line/MainBloc';
import { type CheckState, showStillPending } from '@/features/shared/outcome/checkState';
import { outcomeRule, preloadOutcomeRule } from '@/features/shared/outcome/rule';
import { type RatedAction, handleAfterActionSmartRating } from '@/features/shared/smartRating';
import { FirebaseAnalyticsService } from '@/frame/telemetry';

import { OTHER_TARIFFS, categoryOf, isCurrentPlan, tariffBundleMessage } from './ratePlans';

export type TariffBlocDeps = {
  readonly http?: SelfCareHttp;
  readonly target?: Pick<TargetSessionService, 'isPostpaid' | 'role'>;
  readonly appSession?: Pick<AppSessionService, 'deepLinkUri'>;
  readonly messages?: Pick<MessageBloc, 'showMsg'>;
  readonly logPurchase?: (id: string, name: string | null, price: number | null) => void;
  readonly rate?: (action: RatedAction) => void;
  /** How a change whose answer was lost is read back. */
  readonly checkTiming?: Pick<OutcomeCheck<unknown>, 'timeoutMs' | 'intervalMs' | 'sleep' | 'now'>;
};

/** A change whose answer was lost reads the current plan back for this long at most. */
const CHANGE_CHECK = { timeoutMs: 6_000, intervalMs: 2_000 };

type OpenChange = {
  readonly key: string;
  readonly name: string | null;
  readonly price: number | null;
  readonly cause: UnknownCause;
  /** Checks already run for it. */
  checks: number;
  /**
   * The refusal it was answered with, when that may answer the platform's own copy of a change
   * the first sending made: shown only once the current plan shows the change was not made.
   */
  readonly refusal: string | null;
};

/** The refusal of a change to the plan the line is already on. */
const SAME_TARIFF = 'sametariff';

/** Which load of the catalogue failed last; the screen offers a retry instead of waiting. */
export type TariffLoadState = 'loading' | 'ready' | 'failed';

/**
 * The tariff catalogue of one tariffs screen: the line's current plan, the plans grouped by
 * category, the change of plan and the text asked before it.
 */
export class TariffBloc {
  readonly http: SelfCareHttp;
  readonly target: Pick<TargetSessionService, 'isPostpaid' | 'role'>;
  readonly appSession: Pick<AppSessionService, 'deepLinkUri'>;
  private readonly messages: Pick<MessageBloc, 'showMsg'>;
  private readonly logPurchase: NonNullable<TariffBlocDeps['logPurchase']>;
  private readonly rate: (action: RatedAction) => void;
  private readonly checkTiming: NonNullable<TariffBlocDeps['checkTiming']>;
  private closed = false;
  /** The change whose answer was lost, until the current plan says how it ended. */
  private openChange: OpenChange | null = null;

  allRatePlans: RatePlanDetail[] = [];
  categories: string[] = [];
  currentCategoryIndex = 0;
  /** The line's current plan name; null while unknown. */
  currentRatePlan: string | null = null;
  /** The last plans published, for views that start after the publication. */
  shownRatePlans: RatePlanDetail[] | null = null;

  private readonly ratePlanSubject = new Subject<string | null>();
  private readonly ratePlansSubject = new Subject<RatePlanDetail[] | null>();
  private readonly changeStatusSubject = new Subject<KeyfulStatus>();
  /** Keys of the plans whose change is running; each button follows only its own key. */
  readonly busyKeys = new BehaviorSubject<ReadonlySet<string>>(new Set());
  readonly loadState = new BehaviorSubject<TariffLoadState>('loading');
  /** A change whose answer was lost being read back: no other change is sent meanwhile. */
  readonly checkState = new BehaviorSubject<CheckState>('idle');

  constructor({
    http = HttpService.instance,
    target = TargetSessionService.instance,
    appSession = AppSessionService.instance,
    messages = MessageBloc.instance,
    logPurchase = (id, name, price) => {
      FirebaseAnalyticsService.instance
        .logPurchase(id, name, 'tariff', price)
        .catch(() => undefined);
    },
    rate = handleAfterActionSmartRating,
    checkTiming = CHANGE_CHECK,
  }: TariffBlocDeps = {}) {
    this.http = http;
    this.target = target;
    this.appSession = appSession;
    this.messages = messages;
    this.logPurchase = logPurchase;
    this.rate = rate;
    this.checkTiming = checkTiming;
    preloadOutcomeRule();
    pd('C:TariffBloc');
  }

  get ratePlan(): Observable<string | null> {
    return this.ratePlanSubject.asObservable();
  }
  get ratePlansStream(): Observable<RatePlanDetail[] | null> {
    return this.ratePlansSubject.asObservable();
  }
  get tariffChangeStatusStream(): Observable<KeyfulStatus> {
    return this.changeStatusSubject.asObservable();
  }

  isCurrent(plan: RatePlanDetail): boolean {
    return isCurrentPlan(plan, this.currentRatePlan);
  }

  async getRatePlan(): Promise<void> {
    if (this.closed) return;
    this.updateRatePlan(null);
    this.setLoadState('loading');
    const reply = await getRateplan(this.http).catch(() => null);
    if (this.closed) return;
    const message = responseMessageOf(reply);
    if (reply === null || message === null) {
      this.setLoadState('failed');
      return;
    }
    const name = message === BILLING_CODE ? tr('billinggoing') : message;
    // While billing runs the name is a placeholder: no plan is the current one.
    this.currentRatePlan = message === BILLING_CODE ? null : name;
    this.updateRatePlan(name);
    void this.getRatePlans();
  }

  async getRatePlans(): Promise<void> {
    if (this.closed) return;
    this.updateRatePlans(null);
    this.setLoadState('loading');
    const plans = await getRateplanDetails(this.http).catch(() => null);
    if (this.closed) return;
    if (plans === null) {
      this.setLoadState('failed');
      return;
    }
    this.allRatePlans = plans;
    this.populateCategories(plans);
    this.setLoadState('ready');
    this.updateRatePlans(this.filterRatePlansByCategory(this.currentCategoryIndex));
  }

  populateCategories(plans: readonly RatePlanDetail[] | null): void {
    if (plans === null) return;
    this.categories = [...new Set(plans.map(categoryOf))];
  }

  filterRatePlansByCategory(index: number): RatePlanDetail[] {
    const category = this.categories[index];
    if (category === undefined) return [];
    return this.allRatePlans.filter((plan) =>
      category === OTHER_TARIFFS ? categoryOf(plan) === OTHER_TARIFFS : plan.category === category,
    );
  }

  /** Selects a category tab and publishes its plans; an index outside the tabs changes nothing. */
  selectCategoryWithIndex(index: number): boolean {
    if (index < 0 || index >= this.categories.length) return false;
    this.currentCategoryIndex = index;
    this.updateRatePlans(this.filterRatePlansByCategory(index));
    return true;
  }

  /** The pending deep link has been handled: the link handler must not run it again. */
  clearPendingDeepLink(): void {
    this.appSession.deepLinkUri = null;
  }

  /**
   * Changes the plan. A change whose answer was lost (no reply, a 5xx, a reply nobody can read)
   * is never called failed nor sent again: the current plan is read back until it says whether
   * the change was made, and while that is open no change is offered.
   */
  async changeRatePlan(key: string): Promise<void> {
    if (this.closed || this.busyKeys.getValue().has(key)) return;
    if (this.checkState.getValue() !== 'idle') return;
    this.setBusy(key, true);
    this.updateTariffChangeStatus(keyfulStatus(Status.LOADING, key));
    try {
      const plan = this.allRatePlans.find((p) => p.key === key);
      const price = parseToDouble(plan?.price);
      const name = plan?.title ?? null;
      if (this.target.isPostpaid) {
        const outcome = await (
          await outcomeRule()
        ).sendAction(this.http, (http) => changePostpaidRateplan(http, key));
        const message = outcome.kind === 'answered' ? responseMessageOf(outcome.value) : null;
        if (message === SAME_TARIFF && plan !== undefined && !this.isCurrent(plan)) {
          this.openChange = { key, name, price, cause: 'server', checks: 0, refusal: message };
        } else if (outcome.kind === 'answered') {
          if (message === 'ok') this.changed(key, name, price);
          else if (message !== null) this.messages.showMsg(new Msg(message));
          this.rate('TARIFF');
        } else if (outcome.kind === 'unknown') {
          this.openChange = { key, name, price, cause: outcome.cause, checks: 0, refusal: null };
        }
      } else {
        const outcome = await (
          await outcomeRule()
        ).sendAction(this.http, (http) => changePrepaidTariff(http, key));
        const description =
          outcome.kind === 'answered' ? member(outcome.value, 'description') : undefined;
        if (description === SAME_TARIFF && plan !== undefined && !this.isCurrent(plan)) {
          this.openChange = { key, name, price, cause: 'server', checks: 0, refusal: description };
        } else if (outcome.kind === 'answered') {
          const code = member(outcome.value, 'code');
          if (code === 0) this.changed(key, name, price);
          else if (code === -1) this.messages.showMsg(new Msg('err.charging'));
          else
            this.messages.showMsg(
              new Msg(typeof description === 'string' ? description : 'unexpectederror'),
            );
          this.rate('TARIFF');
        } else if (outcome.kind === 'unknown') {
          this.openChange = { key, name, price, cause: outcome.cause, checks: 0, refusal: null };
        }
      }
      if (this.openChange !== null) await this.checkChange();
    } finally {
      this.setBusy(key, false);
      this.updateTariffChangeStatus(keyfulStatus(Status.OK, key));
    }
  }

  /** Reads the current plan again for a change still open ("check again"). */
  async checkChangeAgain(): Promise<void> {
    const open = this.openChange;
    if (this.closed || open === null || this.checkState.getValue() !== 'pending') return;
    this.setBusy(open.key, true);
    try {
      await this.checkChange();
    } finally {
      this.setBusy(open.key, false);
    }
  }

  /**
   * Done when the current plan is the one asked for; not done when, to the end of the check,
   * the line still answers with another plan; still pending while billing hides the plan or no
   * read is answered. A renewal cannot be told from the plan's name: it stays pending.
   */
  private async checkChange(): Promise<void> {
    const open = this.openChange;
    if (open === null) return;
    this.setCheck('checking');
    const plan = this.allRatePlans.find((p) => p.key === open.key);
    const renewal = plan === undefined || this.isCurrent(plan);
    const result = await (
      await outcomeRule()
    ).checkOutcome<string>({
      read: async () =>
        responseMessageOf(await (await outcomeRule()).readQuietly(this.http, getRateplan)),
      // "Already on it" came after the back end had finished with any earlier sending: one read
      // of another plan tells the change was not made.
      verdict: (current) =>
        renewal || current === BILLING_CODE
          ? 'pending'
          : isCurrentPlan(plan, current)
            ? 'done'
            : open.refusal !== null
              ? 'notDone'
              : 'pending',
      stopped: () => this.closed,
      ...this.checkTiming,
      ...(renewal ? { timeoutMs: 0 } : {}),
    });
    if (this.closed) return;
    if (result.verdict === 'notDone' && open.refusal !== null) {
      this.openChange = null;
      this.setCheck('idle');
      this.messages.showMsg(new Msg(open.refusal));
      this.rate('TARIFF');
      return;
    }
    const stillOther =
      !renewal &&
      result.state !== null &&
      result.state !== BILLING_CODE &&
      (await outcomeRule()).mayConcludeNotDone(open.cause, open.checks);
    open.checks += 1;
    if (result.verdict === 'done' || stillOther) {
      this.openChange = null;
      this.setCheck('idle');
      if (result.verdict === 'done') {
        this.changed(open.key, open.name, open.price);
        this.rate('TARIFF');
      } else {
        this.messages.showMsg(new Msg((await outcomeRule()).notDoneMessageCode(open.cause)));
      }
      return;
    }
    this.setCheck('pending');
    showStillPending(this.messages);
  }

  private setCheck(state: CheckState): void {
    if (!this.closed) this.checkState.next(state);
  }

  private changed(key: string, name: string | null, price: number | null): void {
    void this.getRatePlan();
    this.messages.showMsg(new Msg('success'));
    this.logPurchase(key, name, price);
  }

  /** The question asked before a change; null when none can be asked (nothing changes). */
  async getTariffChangeMessage(plan: RatePlanDetail): Promise<string | null> {
    if (this.target.isPostpaid) {
      const days = await this.getLeftDaysToBillCycle();
      if (days === null) return null;
      if (days <= 5) return tr('billingperiodwarning', { items: [String(days)] });
      return tr(this.getTariffBundleMessage(plan));
    }
    return this.isCurrent(plan)
      ? tr('tariff_renewal_confirmation')
      : tr('tariff_subscription_confirmation');
  }

  getTariffBundleMessage(plan: RatePlanDetail): string {
    return tariffBundleMessage(this.allRatePlans, this.currentRatePlan, plan);
  }

  async getLeftDaysToBillCycle(): Promise<number | null> {
    const days = await getLeftDaysToBillCycle(this.http).catch(() => null);
    if (days === null) return null;
    return days === 0 ? 1 : days;
  }

  updateRatePlan(name: string | null): void {
    if (!this.closed) this.ratePlanSubject.next(name);
  }

  updateRatePlans(plans: RatePlanDetail[] | null): void {
    if (this.closed) return;
    this.shownRatePlans = plans;
    this.ratePlansSubject.next(plans);
  }

  updateTariffChangeStatus(status: KeyfulStatus): void {
    if (!this.closed) this.changeStatusSubject.next(status);
  }

  private setLoadState(state: TariffLoadState): void {
    if (!this.closed) this.loadState.next(state);
  }

  private setBusy(key: string, busy: boolean): void {
    if (this.closed) return;
    const keys = new Set(this.busyKeys.getValue());
    if (busy) keys.add(key);
    else keys.delete(key);
    this.busyKeys.next(keys);
  }

  dispose(): void {
    pd('D:TariffBloc');
    this.closed = true;
    this.ratePlanSubject.complete();
    this.ratePlansSubject.complete();
    this.changeStatusSubject.complete();
    this.busyKeys.complete();
    this.loadState.complete();
    this.checkState.complete();
  }
}
