import { BehaviorSubject, type Observable } from 'rxjs';

import type { OutcomeCheck } from '@/backend/api/actionOutcome';
import type { SelfCareHttp } from '@/backend/api/client';
import {
  changeCallWaitingStatus,
  closeRoaming,
  getArvelloStatus,
  getCallWaitingStatus,
  getIntLine,
  openRoaming,
  setArvelloStatus,
} from '@/backend/api/lineServices';
import { type StringResponseContainer, responseMessageOf } from '@/backend/api/models/generic';
import { type SwitchItem, switchItem } from '@/backend/api/models/lineServices';
import { HttpService } from '@/backend/http';
import { MessageBloc, Msg } from '@/core/messages';
import { pd } from '@/core/util/debug';
import { outcomeRule, preloadOutcomeRule } from '@/features/shared/outcome/rule';
import { switchChecks } from '@/features/shared/outcome/switchChecks';
import { getSwitchItem } from '@/frame/util/views';

/** Wait between the switch turning busy and the roaming request. */
export const ROAMING_DELAY_MS = 250;
/** Wait between two reads of the SIM-menu status while a change is confirmed. */
export const ARVELLO_POLL_MS = 1000;
/** The last attempt of the SIM-menu confirmation; attempts count from 0. */
export const ARVELLO_LAST_ATTEMPT = 11;
/** Wait before call waiting is read again after a "call later". */
export const CALL_WAITING_RETRY_MS = 3000;

export type MyServicesBlocDeps = {
  readonly http?: SelfCareHttp;
  readonly messages?: Pick<MessageBloc, 'showMsg'>;
  /** How a switch whose change was answered by no one reads its status back. */
  readonly checkTiming?: Pick<OutcomeCheck<unknown>, 'timeoutMs' | 'intervalMs' | 'sleep' | 'now'>;
};

/** A change whose answer was lost reads the switch's status back for this long at most. */
const SWITCH_CHECK = { timeoutMs: 6_000, intervalMs: 2_000 };

type Timer = ReturnType<typeof setTimeout>;

const reading = () => getSwitchItem(false, true);
const changing = (wanted: boolean) => getSwitchItem(wanted, true);
const settled = (state: boolean) => getSwitchItem(state, false);
/** A switch whose state no read could tell: shown neither on nor off, and not offered. */
const unknownState = () => switchItem({ state: null, disabled: true, showProgress: false });

type SwitchSubject = BehaviorSubject<SwitchItem | undefined>;
type SwitchReply = Promise<StringResponseContainer | null>;

/**
 * Roaming of a postpaid line, the SIM-menu service and call waiting, each as a switch
 * state. Every page makes its own and disposes it when it goes; dispose cancels every
 * scheduled re-read, and replies arriving afterwards change nothing.
 */
export class MyServicesBloc {
  private readonly http: SelfCareHttp;
  private readonly messages: Pick<MessageBloc, 'showMsg'>;
  private readonly roaming = new BehaviorSubject<SwitchItem | undefined>(undefined);
  private readonly arvello = new BehaviorSubject<SwitchItem | undefined>(undefined);
  private readonly callWaiting = new BehaviorSubject<SwitchItem | undefined>(undefined);
  private callWaitingRetry: Timer | undefined;
  private arvelloPoll: Timer | undefined;
  private readonly checkTiming: NonNullable<MyServicesBlocDeps['checkTiming']>;
  private closed = false;

  constructor({
    http = HttpService.instance,
    messages = MessageBloc.instance,
    checkTiming = SWITCH_CHECK,
  }: MyServicesBlocDeps = {}) {
    this.http = http;
    this.messages = messages;
    this.checkTiming = checkTiming;
    preloadOutcomeRule();
    pd('C:MyServicesBloc');
  }

  get roamingStatusStream(): Observable<SwitchItem | undefined> {
    return this.roaming;
  }

  get arvelloStatusStream(): Observable<SwitchItem | undefined> {
    return this.arvello;
  }

  get callWaitingStatusStream(): Observable<SwitchItem | undefined> {
    return this.callWaiting;
  }

  /** The subjects themselves, for `useBlocState`. */
  get subjects() {
    return { roaming: this.roaming, arvello: this.arvello, callWaiting: this.callWaiting } as const;
  }

  updateRoamingStatus(item: SwitchItem): void {
    this.emit(this.roaming, item);
  }

  updateArvelloStatus(item: SwitchItem): void {
    this.emit(this.arvello, item);
  }

  updateCallWaitingStatus(item: SwitchItem): void {
    this.emit(this.callWaiting, item);
  }

  async getRoamingStatus(): Promise<void> {
    this.updateRoamingStatus(reading());
    const state = roamingState(await getIntLine(this.http));
    if (state !== null) this.updateRoamingStatus(settled(state));
  }

  async changeRoamingStatus(wanted: boolean): Promise<void> {
    this.updateRoamingStatus(changing(wanted));
    await new Promise((resolve) => setTimeout(resolve, ROAMING_DELAY_MS));
    if (this.closed) return;
    const text = await this.sendSwitch(
      this.roaming,
      wanted,
      (http) => (wanted ? openRoaming(http) : closeRoaming(http)),
      async (http) => roamingState(await getIntLine(http)),
    );
    if (text === undefined) return;
    if (text === 'ok') {
      this.updateRoamingStatus(settled(wanted));
      return;
    }
    if (text !== null && !this.closed) this.messages.showMsg(new Msg(text));
    this.updateRoamingStatus(settled(!wanted));
  }

  async getInitialArvelloStatus(): Promise<void> {
    this.updateArvelloStatus(reading());
    const text = responseMessageOf(await getArvelloStatus(this.http));
    if (text !== null) this.updateArvelloStatus(settled(text === 'activated'));
  }

  async setArvelloStatus(wanted: boolean): Promise<void> {
    this.updateArvelloStatus(changing(wanted));
    const text = await this.sendSwitch(
      this.arvello,
      wanted,
      (http) => setArvelloStatus(http, wanted),
      async (http) => arvelloState(await getArvelloStatus(http)),
    );
    if (text === undefined) return;
    if (text === 'ok') {
      void this.getArvelloStatus(0, wanted);
      return;
    }
    if (text !== null && !this.closed) this.messages.showMsg(new Msg('error_call_callcenter'));
    this.updateArvelloStatus(settled(!wanted));
  }

  /** One read of the confirmation poll that follows an accepted SIM-menu change. */
  async getArvelloStatus(attempt: number, wanted: boolean): Promise<void> {
    if (this.closed) return;
    const text = responseMessageOf(await getArvelloStatus(this.http));
    if (text === null || this.closed) return;
    if ((text === 'activated') === wanted) {
      this.updateArvelloStatus(settled(wanted));
    } else if (attempt >= ARVELLO_LAST_ATTEMPT) {
      this.updateArvelloStatus(settled(!wanted));
    } else {
      clearTimeout(this.arvelloPoll);
      this.arvelloPoll = setTimeout(() => {
        this.arvelloPoll = undefined;
        void this.getArvelloStatus(attempt + 1, wanted);
      }, ARVELLO_POLL_MS);
    }
  }

  async getCallWaitingStatus(): Promise<void> {
    if (this.closed) return;
    this.updateCallWaitingStatus(reading());
    const text = responseMessageOf(await getCallWaitingStatus(this.http));
    if (text === null || this.closed) return;
    if (text === 'call later') {
      clearTimeout(this.callWaitingRetry);
      this.callWaitingRetry = setTimeout(() => {
        this.callWaitingRetry = undefined;
        void this.getCallWaitingStatus();
      }, CALL_WAITING_RETRY_MS);
      return;
    }
    this.updateCallWaitingStatus(settled(text.toLowerCase() === 'active'));
  }

  async changeCallWaitingStatus(wanted: boolean): Promise<void> {
    this.updateCallWaitingStatus(changing(wanted));
    const text = await this.sendSwitch(
      this.callWaiting,
      wanted,
      (http) => changeCallWaitingStatus(http, wanted ? 1 : 0),
      async (http) => callWaitingState(await getCallWaitingStatus(http)),
    );
    if (text === undefined) return;
    if (text === 'activated' || text === 'deactivated') {
      await this.getCallWaitingStatus();
      return;
    }
    this.updateCallWaitingStatus(settled(!wanted));
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    pd('D:MyServicesBloc');
    this.callWaiting.complete();
    this.arvello.complete();
    this.roaming.complete();
    clearTimeout(this.callWaitingRetry);
    clearTimeout(this.arvelloPoll);
    this.callWaitingRetry = undefined;
    this.arvelloPoll = undefined;
  }

  private emit(subject: SwitchSubject, item: SwitchItem): void {
    if (!this.closed) subject.next(item);
  }

  /**
   * Sends a switch's change once. The reply's text when it was answered (null for a refusal the
   * client has shown); undefined when its answer was lost: the status has then been read back
   * and the switch shows what the line really has, never the position it was asked to leave.
   */
  private async sendSwitch(
    subject: SwitchSubject,
    wanted: boolean,
    send: (http: SelfCareHttp) => SwitchReply,
    read: (http: SelfCareHttp) => Promise<boolean | null>,
  ): Promise<string | null | undefined> {
    const rule = await outcomeRule();
    const outcome = await rule.sendAction(this.http, send);
    const text = outcome.kind === 'answered' ? responseMessageOf(outcome.value) : null;
    if (text !== null || outcome.kind === 'refused') return text;
    // No reply, a 5xx or a reply without a text: the line may have switched.
    const state = await (
      await switchChecks()
    ).checkSwitch({
      http: this.http,
      wanted,
      cause: outcome.kind === 'unknown' ? outcome.cause : 'server',
      read,
      messages: this.messages,
      stopped: () => this.closed,
      timing: this.checkTiming,
    });
    if (state !== undefined) this.emit(subject, state === null ? unknownState() : settled(state));
    return undefined;
  }
}

const textOf = (reply: StringResponseContainer | null) => responseMessageOf(reply);

function roamingState(reply: StringResponseContainer | null): boolean | null {
  const text = textOf(reply);
  return text === null ? null : text === 'roam';
}

function arvelloState(reply: StringResponseContainer | null): boolean | null {
  const text = textOf(reply);
  return text === null ? null : text === 'activated';
}

/** "call later" tells nothing yet. */
function callWaitingState(reply: StringResponseContainer | null): boolean | null {
  const text = textOf(reply);
  return text === null || text === 'call later' ? null : text.toLowerCase() === 'active';
}
