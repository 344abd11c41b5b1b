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
import { getSwitchItem } from '@/frame/util/views';
import { tr } from '@/texts';

/** The code the back end names instead of a tariff while the billing run is going on. */
export const BILLING_CODE = 'error.billinggoing';

const ON_CODES = ['active', 'expired', 'dbt'];
const DISABLED_CODES = ['dbt', 'cr', 'loading'];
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
};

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
  private closed = false;
  private pendingRetry: ReturnType<typeof setTimeout> | undefined;

  tariffName: string | null = null;
  isFlexible = false;

  readonly lineStatusStream = new BehaviorSubject<SwitchItem | undefined>(undefined);
  /** [international line, roaming] of a postpaid line. */
  readonly intLineStatusStream = new BehaviorSubject<readonly [SwitchItem, SwitchItem] | undefined>(
    undefined,
  );
  readonly prepaidRoamingStatus = new BehaviorSubject<SwitchItem | undefined>(undefined);
  readonly ratePlan = new BehaviorSubject<string | undefined>(undefined);
  readonly paymentDateStream = new BehaviorSubject<string | null | undefined>(undefined);

  constructor({
    http = HttpService.instance,
    target = TargetSessionService.instance,
    messages = MessageBloc.instance,
    config = ConfigService.instance,
    trigger = TriggerBloc.instance,
    hasAccess = (rule) => AccessService.hasAccess(rule),
  }: MainBlocDeps = {}) {
    this.http = http;
    this.target = target;
    this.messages = messages;
    this.config = config;
    this.trigger = trigger;
    this.hasAccess = hasAccess;
    pd('C:MainBloc');
  }

  async getLineStatus(): Promise<void> {
    const code = this.target.isPostpaid
      ? ((await getPostpaidStatus(this.http))?.code ?? null)
      : responseMessageOf(await lineStatus(this.http));
    if (code === null) this.addLineStatus('pending', false);
    else this.addLineStatus(code.toLowerCase());
  }

  async openLine(): Promise<void> {
    this.addLineStatus('loading', true);
    this.processResult(await openLine(this.http));
    await this.getLineStatus();
  }

  async closeLine(): Promise<void> {
    this.addLineStatus('loading', false);
    this.processResult(await closeLine(this.http));
    await this.getLineStatus();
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

  async changeIntLine(open: boolean): Promise<void> {
    this.addIntLineStatus('loading', open);
    this.processResult(await (open ? openIntLine(this.http) : closeIntLine(this.http)));
    await this.getIntLine();
  }

  async changeRoaming(open: boolean): Promise<void> {
    this.addIntLineStatus('loading', open);
    this.processResult(await (open ? openRoaming(this.http) : closeRoaming(this.http)));
    await this.getIntLine();
  }

  async getPrepaidRoaming({ attemptCount = 0 }: { attemptCount?: number } = {}): Promise<void> {
    const answer = responseMessageOf(await getPrepaidRoaming(this.http));
    if (this.closed) return;
    if (answer === 'call later' && attemptCount <= MAX_ROAMING_RETRIES) {
      clearTimeout(this.pendingRetry);
      this.pendingRetry = setTimeout(
        () => {
          this.pendingRetry = undefined;
          this.getPrepaidRoaming({ attemptCount: attemptCount + 1 }).catch(() => undefined);
        },
        1000 * 2 ** attemptCount,
      );
      return;
    }
    if (answer !== null && answer !== 'OPEN' && answer !== 'CLOSED') {
      this.messages.showMsg(new Msg(answer));
    }
    this.updatePrepaidRoamingStatus(getSwitchItem(answer === 'OPEN', false));
  }

  async changePrepaidRoaming(open: boolean): Promise<void> {
    this.updatePrepaidRoamingStatus(getSwitchItem(open, true));
    const answer = responseMessageOf(await changePrepaidRoaming(this.http, open ? 1 : 0));
    if (answer === 'ok') {
      await this.getPrepaidRoaming();
      return;
    }
    if (answer !== null) this.messages.showMsg(new Msg(answer));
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
    if (current === null || current === undefined) return;
    const isBilling = current.name === BILLING_CODE;
    const name = isBilling ? tr('billinggoing') : current.name;
    this.tariffName = name;
    this.isFlexible = current.isFlexible ?? false;
    this.target.tariffName = name;
    // While billing runs the name is a placeholder: the restricted-tariff decision waits
    // for a real name, so a restricted line is not let through on the placeholder.
    if (!isBilling && this.hasAccess('changeRatePlan') && this.target.restrictedTariffs === null) {
      const restricted = await this.config.getCsConfig('RESTRICTED_TARIFFS');
      this.target.setRestrictedTariffs(restricted);
      this.trigger.updateShouldRedraw(this.target.hasAccessToChangeRatePlan);
    }
    this.emit(this.ratePlan, name ?? undefined);
  }

  dispose(): void {
    if (this.closed) return;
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
