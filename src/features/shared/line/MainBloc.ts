/*
 * Holds the state of one line's switches, payment date and tariff, and pushes it to screens
 * through behaviour subjects. A get method reads the back end and emits what it found. A change
 * method first emits the wanted state as busy or locked, sends the change through `sendSwitch`,
 * then shows what a fresh read says, so the screen follows the back end rather than the tap. When
 * the answer to a change was lost, the status gathered by its `read` callback is shown instead.
 * Emissions go through `emit`, which drops them after `dispose`, so requests still running at that
 * moment end quietly.
 */
import { BehaviorSubject } from 'rxjs';

import { AccessService } from '@/backend/access';
import type { SelfCareHttp } from '@/backend/api/client';
import {
  changePrepaidRoaming,
  closeIntLine,
  closeLine,
  closeRoaming,
  getIntLine,
  getPaymentDate,
  getPostpaidStatus,
  getPrepaidRoaming,
  lineStatus,
  openIntLine,
  openLine,
  openRoaming,
} from '@/backend/api/lineServices';
import { type StringResponseContainer, responseMessageOf } from '@/backend/api/models/generic';
import { type SwitchItem, switchItem } from '@/backend/api/models/lineServices';
import { getRateplanV2 } from '@/backend/api/tariffs';
import { ConfigService } from '@/backend/config';
import { HttpService } from '@/backend/http';
import { TargetSessionService } from '@/backend/session';
import { MessageBloc, Msg } from '@/core/messages';
import { TriggerBloc } from '@/core/trigger';
import { pd } from '@/core/util/debug';
import { preloadOutcomeRule } from '@/features/shared/outcome/rule';
import { switchChecks } from '@/features/shared/outcome/switchChecks';
import type { SwitchCheck, SwitchOutcome } from '@/features/shared/outcome/switchCheck';
import { getSwitchItem } from '@/frame/util/views';
import { tr } from '@/texts';

/** The code the back end names instead of a tariff while the billing run is going on. */
export const BILLING_CODE = 'error.billinggoing';

/**
 * Codes in lower case, as `lineCode` returns them. "expired" and "dbt" count as on although the
 * line is not plainly active.
 */
const ON_CODES = ['active', 'expired', 'dbt'];
/**
 * Codes that lock the line switch. The two lists overlap: "dbt" is shown on and locked, "cr" off
 * and locked, while "expired" is on and can still be switched.
 */
const DISABLED_CODES = ['dbt', 'cr', 'loading'];
/**
 * Compared with `<=` against a count that starts at 0, so three retries follow the first read,
 * after 1, 2 and 4 seconds. A fourth "call later" is treated like any other unexpected text.
 */
const MAX_ROAMING_RETRIES = 2;

export type LineTarget = Pick<
  TargetSessionService,
  'isPostpaid' | 'tariffName' | 'restrictedTariffs' | 'setRestrictedTariffs'
> & { readonly hasAccessToChangeRatePlan: boolean };

export type MainBlocDeps = {
  readonly http?: SelfCareHttp;
  readonly target?: LineTarget;
  readonly messages?: Pick<MessageBloc, 'showMsg'>;
  readonly config?: Pick<ConfigService, 'getCsConfig'>;
  readonly trigger?: Pick<TriggerBloc, 'updateShouldRedraw'>;
  readonly hasAccess?: (rule: string) => boolean;
  /** How a switch whose change was answered by no one reads its status back. */
  readonly checkTiming?: SwitchCheck['timing'];
};

/** A change whose answer was lost reads the switch's status back for this long at most. */
const SWITCH_CHECK = { timeoutMs: 6_000, intervalMs: 2_000 };

type SwitchReply = Promise<StringResponseContainer | null>;

/** A switch whose state no read could tell: shown neither on nor off, and not busy. */
const unknownSwitch = (value: string | null): SwitchItem =>
  switchItem({ state: null, disabled: false, showProgress: false, value });

/**
 * The line itself: line status, international line and roaming, prepaid roaming, the
 * payment date and the current tariff, as switch states on behaviour subjects.
 */
export class MainBloc {
  private readonly http: SelfCareHttp;
  private readonly target: LineTarget;
  private readonly messages: Pick<MessageBloc, 'showMsg'>;
  private readonly config: Pick<ConfigService, 'getCsConfig'>;
  private readonly trigger: Pick<TriggerBloc, 'updateShouldRedraw'>;
  private readonly hasAccess: (rule: string) => boolean;
  private readonly checkTiming: SwitchCheck['timing'];
  /**
   * Set once by `dispose` and not reset: a disposed bloc cannot be used again, and a screen needs
   * a new one.
   */
  private closed = false;
  private pendingRetry: ReturnType<typeof setTimeout> | undefined;

  /**
   * Filled by `getRatePlan`, and during billing with the translated placeholder rather than a
   * tariff's name.
   */
  tariffName: string | null = null;
  isFlexible = false;

  readonly lineStatusStream = new BehaviorSubject<SwitchItem | undefined>(undefined);
  /** [international line, roaming] of a postpaid line. */
  readonly intLineStatusStream = new BehaviorSubject<readonly [SwitchItem, SwitchItem] | undefined>(
    undefined,
  );
  readonly prepaidRoamingStatus = new BehaviorSubject<SwitchItem | undefined>(undefined);
  readonly ratePlan = new BehaviorSubject<string | undefined>(undefined);
  /**
   * Undefined until the first read has ended, null when that read told no date.
   */
  readonly paymentDateStream = new BehaviorSubject<string | null | undefined>(undefined);

  constructor({
    http = HttpService.instance,
    target = TargetSessionService.instance,
    messages = MessageBloc.instance,
    config = ConfigService.instance,
    trigger = TriggerBloc.instance,
    hasAccess = (rule) => AccessService.hasAccess(rule),
    checkTiming = SWITCH_CHECK,
  }: MainBlocDeps = {}) {
    this.checkTiming = checkTiming;
    preloadOutcomeRule();
    // Starts loading ahead of the first change. A failure is ignored here because `sendSwitch`
    // asks for the same thing again and passes a rejection on to its caller.
    switchChecks().catch(() => undefined);
    this.http = http;
    this.target = target;
    this.messages = messages;
    this.config = config;
    this.trigger = trigger;
    this.hasAccess = hasAccess;
    pd('C:MainBloc');
  }

  async getLineStatus(): Promise<void> {
    const code = await this.lineCode(this.http);
    // An unreadable status is shown as off but not locked, since "pending" is not among the
    // disabled codes; the user can still try a change.
    if (code === null) this.addLineStatus('pending', false);
    else this.addLineStatus(code);
  }

  openLine(): Promise<void> {
    return this.changeLine(true);
  }

  closeLine(): Promise<void> {
    return this.changeLine(false);
  }

  private async changeLine(open: boolean): Promise<void> {
    // "loading" locks the switch in the wanted position while the change is under way.
    this.addLineStatus('loading', open);
    let code: string | null = null;
    const checked = await this.sendSwitch(
      open,
      (http) => (open ? openLine(http) : closeLine(http)),
      async (http) => {
        code = await this.lineCode(http);
        return code === null ? null : ON_CODES.includes(code);
      },
    );
    if (checked === undefined) return;
    if (checked.kind === 'answered') {
      // The status is read again whatever the reply says, so a refused change puts the switch back
      // to the line's real state after its message.
      this.processResult(checked.reply);
      await this.getLineStatus();
      return;
    }
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // would still take `code` for null here. Each read overwrites the variable, so a last read
    // that told nothing leaves null even if an earlier one gave a code.
    const last = code as string | null;
    if (last === null) this.emit(this.lineStatusStream, unknownSwitch('pending'));
    else this.addLineStatus(last);
  }

  /** The line's status code in lower case, or null when the read tells none. */
  private async lineCode(http: SelfCareHttp): Promise<string | null> {
    // Postpaid lines carry the status in a `code` field, other lines in the response message.
    // Lower-casing makes both fit the code lists, so "ACTIVE" matches "active".
    const code = this.target.isPostpaid
      ? ((await getPostpaidStatus(http))?.code ?? null)
      : responseMessageOf(await lineStatus(http));
    return code === null ? null : code.toLowerCase();
  }

  /** Shows a reply's message unless it is "ok". */
  processResult(reply: StringResponseContainer | null): void {
    const message = responseMessageOf(reply);
    if (message !== null && message !== 'ok') this.messages.showMsg(new Msg(message));
  }

  async getIntLine(): Promise<void> {
    pd(`MC:getIntLine post: ${String(this.target.isPostpaid)}`);
    const code = responseMessageOf(await getIntLine(this.http));
    if (code === null) this.addIntLineStatus('pending', false);
    else this.addIntLineStatus(code);
  }

  /**
   * "roam" counts as on here too, because roaming includes the international line; for
   * `changeRoaming` "int" means off.
   */
  changeIntLine(open: boolean): Promise<void> {
    return this.changeIntLineOrRoaming(
      open,
      (code) => code === 'roam' || code === 'int',
      (http) => (open ? openIntLine(http) : closeIntLine(http)),
    );
  }

  changeRoaming(open: boolean): Promise<void> {
    return this.changeIntLineOrRoaming(
      open,
      (code) => code === 'roam',
      (http) => (open ? openRoaming(http) : closeRoaming(http)),
    );
  }

  /** The international line and roaming share one status: "roam", "int" or another text. */
  private async changeIntLineOrRoaming(
    open: boolean,
    isOn: (code: string) => boolean,
    send: (http: SelfCareHttp) => SwitchReply,
  ): Promise<void> {
    // Both switches take the wanted state and turn busy together, whichever was tapped, since one
    // status feeds them; the next status read sets them apart again.
    this.addIntLineStatus('loading', open);
    let code: string | null = null;
    const checked = await this.sendSwitch(open, send, async (http) => {
      code = responseMessageOf(await getIntLine(http));
      return code === null ? null : isOn(code);
    });
    if (checked === undefined) return;
    if (checked.kind === 'answered') {
      this.processResult(checked.reply);
      await this.getIntLine();
      return;
    }
    const last = code as string | null;
    if (last === null) {
      // One item serves both switches: with no status read, neither can be told.
      const unknown = unknownSwitch('pending');
      this.emit(this.intLineStatusStream, [unknown, unknown] as const);
    } else {
      this.addIntLineStatus(last);
    }
  }

  async getPrepaidRoaming({ attemptCount = 0 }: { attemptCount?: number } = {}): Promise<void> {
    const answer = responseMessageOf(await getPrepaidRoaming(this.http));
    // The bloc may have been disposed during the request; without this check a retry timer could
    // be set after `dispose` had already cleared them.
    if (this.closed) return;
    if (answer === 'call later' && attemptCount <= MAX_ROAMING_RETRIES) {
      // At most one retry waits at a time, so a second call made meanwhile replaces the first
      // one's timer.
      clearTimeout(this.pendingRetry);
      this.pendingRetry = setTimeout(
        () => {
          this.pendingRetry = undefined;
          this.getPrepaidRoaming({ attemptCount: attemptCount + 1 }).catch(() => undefined);
        },
        1000 * 2 ** attemptCount,
      );
      // Nothing is emitted yet: the switch keeps its last state, and the returned promise ends
      // before the retry runs.
      return;
    }
    // A null answer shows no message, yet the switch goes off just as it does for "CLOSED" or an
    // unexpected text.
    if (answer !== null && answer !== 'OPEN' && answer !== 'CLOSED') {
      this.messages.showMsg(new Msg(answer));
    }
    this.updatePrepaidRoamingStatus(getSwitchItem(answer === 'OPEN', false));
  }

  async changePrepaidRoaming(open: boolean): Promise<void> {
    this.updatePrepaidRoamingStatus(getSwitchItem(open, true));
    const result = await this.sendSwitch(
      open,
      (http) => changePrepaidRoaming(http, open ? 1 : 0),
      async (http) => {
        // Texts other than these two give null, which means the read could not tell, not that
        // roaming is off.
        const text = responseMessageOf(await getPrepaidRoaming(http));
        return text === 'OPEN' ? true : text === 'CLOSED' ? false : null;
      },
    );
    if (result === undefined) return;
    if (result.kind === 'checked') {
      // Its answer was lost: roaming as the line has it, once read back.
      const { state } = result;
      this.updatePrepaidRoamingStatus(
        state === null ? unknownSwitch(null) : getSwitchItem(state, false),
      );
      return;
    }
    const answer = responseMessageOf(result.reply);
    if (answer === 'ok') {
      await this.getPrepaidRoaming();
      return;
    }
    if (answer !== null) this.messages.showMsg(new Msg(answer));
    // A change that was not confirmed goes back to the opposite of what was asked: a refused
    // opening shows off. No new read is made here, unlike after "ok".
    this.updatePrepaidRoamingStatus(getSwitchItem(!open, false));
  }

  updatePrepaidRoamingStatus(item: SwitchItem): void {
    this.emit(this.prepaidRoamingStatus, item);
  }

  async getPaymentDate(): Promise<void> {
    this.updatePaymentDate(responseMessageOf(await getPaymentDate(this.http)));
  }

  updatePaymentDate(date: string | null): void {
    this.emit(this.paymentDateStream, date);
  }

  async getRatePlan(): Promise<void> {
    const reply = await getRateplanV2(this.http);
    const current = reply?.currentTariffResponse;
    // Without a current tariff the earlier name and the subject's value stay as they were.
    if (current === null || current === undefined) return;
    const isBilling = current.name === BILLING_CODE;
    const name = isBilling ? tr('billinggoing') : current.name;
    this.tariffName = name;
    this.isFlexible = current.isFlexible ?? false;
    this.target.tariffName = name;
    // While billing runs the name is a placeholder: the restricted-tariff decision waits
    // for a real name, so a restricted line is not let through on the placeholder.
    if (!isBilling && this.hasAccess('changeRatePlan') && this.target.restrictedTariffs === null) {
      // Null means the list has not been loaded for this target, so a later call with a list in
      // place skips the request. The list is stored before the access flag is read for the redraw,
      // and the tariff name is emitted after both.
      const restricted = await this.config.getCsConfig('RESTRICTED_TARIFFS');
      this.target.setRestrictedTariffs(restricted);
      this.trigger.updateShouldRedraw(this.target.hasAccessToChangeRatePlan);
    }
    this.emit(this.ratePlan, name ?? undefined);
  }

  dispose(): void {
    if (this.closed) return;
    // Set before the subjects complete, so the guards in `emit` and `getPrepaidRoaming` hold from
    // here on. The early return above makes a second call harmless.
    this.closed = true;
    clearTimeout(this.pendingRetry);
    this.pendingRetry = undefined;
    this.lineStatusStream.complete();
    this.intLineStatusStream.complete();
    this.prepaidRoamingStatus.complete();
    this.ratePlan.complete();
    this.paymentDateStream.complete();
    pd('D:MainBloc');
  }

  /**
   * Sends a switch's change once; one whose answer was lost is read back with `read`, which keeps
   * what it last read for the caller to show (the rule loads with the first change).
   */
  private async sendSwitch(
    wanted: boolean,
    send: (http: SelfCareHttp) => SwitchReply,
    read: (http: SelfCareHttp) => Promise<boolean | null>,
  ): Promise<SwitchOutcome> {
    const { sendSwitch } = await switchChecks();
    return sendSwitch({
      http: this.http,
      wanted,
      send,
      read,
      messages: this.messages,
      // A function rather than the flag's value, so a `dispose` in the middle of a check is
      // noticed.
      stopped: () => this.closed,
      timing: this.checkTiming,
    });
  }

  private addLineStatus(code: string, state?: boolean): void {
    pd(`Line status ${code} ${String(state)}`);
    this.emit(
      this.lineStatusStream,
      switchItem({
        state: state ?? ON_CODES.includes(code),
        disabled: DISABLED_CODES.includes(code),
        showProgress: false,
        value: code,
      }),
    );
  }

  /**
   * Without `state` the code decides: "roam" gives [on, on], "int" gives [on, off], other texts
   * give [off, off]. A given `state` applies to both switches, and `??` lets an explicit false
   * count as given.
   */
  private addIntLineStatus(code: string, state?: boolean): void {
    const busy = code === 'loading';
    const item = (on: boolean) =>
      switchItem({ state: on, disabled: busy, showProgress: busy, value: code });
    this.emit(this.intLineStatusStream, [
      item(state ?? (code === 'roam' || code === 'int')),
      item(state ?? code === 'roam'),
    ] as const);
  }

  private emit<T>(subject: BehaviorSubject<T>, value: T): void {
    if (!this.closed) subject.next(value);
  }
}
