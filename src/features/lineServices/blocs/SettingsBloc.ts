import { BehaviorSubject, type Observable, Subject } from 'rxjs';

import type { OutcomeCheck } from '@/backend/api/actionOutcome';
import type { SelfCareHttp } from '@/backend/api/client';
import {
  getAdvertisementServiceStatus,
  getNotificationsLanguage,
  setAdvertisementServicesStatus,
  setSMSLanguage,
  setUSSDLanguage,
} from '@/backend/api/lineServices';
import { getCurrentTacData, getPuk } from '@/backend/api/misc';
import { responseMessageOf } from '@/backend/api/models/generic';
import {
  type AdvertisementServiceStatus,
  type SwitchItem,
  advertisementServiceStatusToJson,
  switchItem,
} from '@/backend/api/models/lineServices';
import type { PukResponse } from '@/backend/api/models/misc';
import { changeNotificationStatus, getNotificationStatus } from '@/backend/api/notifications';
import { HttpService } from '@/backend/http';
import { TargetSessionService } from '@/backend/session';
import { MessageBloc, Msg } from '@/core/messages';
import { pd } from '@/core/util/debug';
import { type CheckState, showStillPending } from '@/features/shared/outcome/checkState';
import { outcomeRule, preloadOutcomeRule } from '@/features/shared/outcome/rule';
import { switchChecks } from '@/features/shared/outcome/switchChecks';
import { getSwitchItem } from '@/frame/util/views';

export type OptInKey = keyof AdvertisementServiceStatus;

export type LanguageOption = { readonly title: string; readonly value: string };

const NOTIFICATION_LANGUAGES: readonly LanguageOption[] = [
  { title: 'Azərbaycanca', value: 'AZ' },
  { title: 'Русский', value: 'RU' },
  { title: 'English', value: 'EN' },
];

export type SettingsBlocDeps = {
  readonly http?: SelfCareHttp;
  readonly messages?: Pick<MessageBloc, 'showMsg'>;
  readonly target?: Pick<TargetSessionService, 'isPostpaid'>;
  /** How a switch whose change was answered by no one reads its status back. */
  readonly checkTiming?: Pick<OutcomeCheck<unknown>, 'timeoutMs' | 'intervalMs' | 'sleep' | 'now'>;
  /** How the USSD language is sent again while its answers are lost. */
  readonly resendTiming?: Pick<OutcomeCheck<unknown>, 'timeoutMs' | 'intervalMs' | 'sleep' | 'now'>;
};

/** A change whose answer was lost reads the switch's status back for this long at most. */
const SWITCH_CHECK = { timeoutMs: 6_000, intervalMs: 2_000 };
/**
 * The USSD language is sent again while no answer comes, for this long at most: past one
 * reply held to the client's time-out, so that a second sending still fits.
 */
const USSD_RESEND = { timeoutMs: 45_000, intervalMs: 3_000 };

/** A switch whose state no read could tell: shown neither on nor off, and not offered. */
const unknownState = () => switchItem({ state: null, disabled: true, showProgress: false });

/**
 * The line's settings that are not service switches: PUK codes, the three broadcast
 * opt-ins, the push-notification switch, the notification language and the address
 * of the current terms. Each page or card makes its own and disposes it.
 */
export class SettingsBloc {
  private readonly http: SelfCareHttp;
  private readonly messages: Pick<MessageBloc, 'showMsg'>;
  private readonly target: Pick<TargetSessionService, 'isPostpaid'>;
  private readonly checkTiming: NonNullable<SettingsBlocDeps['checkTiming']>;
  private readonly resendTiming: NonNullable<SettingsBlocDeps['resendTiming']>;
  private readonly puk = new Subject<PukResponse>();
  private readonly ads = new Subject<AdvertisementServiceStatus>();
  private readonly language = new BehaviorSubject<string | undefined>(undefined);
  private readonly languageFailed = new BehaviorSubject<boolean>(false);
  private readonly notification = new BehaviorSubject<SwitchItem | undefined>(undefined);
  private readonly shouldListen = new Subject<boolean>();
  /** The last language the back end reported or accepted: a refused change returns to it. */
  private confirmedLanguage: string | undefined;
  /** Counts the language changes: only the newest one goes on, speaks or moves the selection. */
  private languageTurn = 0;
  /** The language call on its way; the next one waits for it, so none overtakes a newer one. */
  private languageSending: Promise<unknown> = Promise.resolve();
  /** The language of a change whose outcome is still open, which "check again" sends again. */
  private openLanguage: string | null = null;
  /**
   * The newest language change whose answer was lost: its outcome being read back or sent again
   * (`checking`), or still open once that ran out (`pending`).
   */
  readonly languageCheckState = new BehaviorSubject<CheckState>('idle');
  private closed = false;

  /** The opt-ins last shown; changes start from it. */
  currentAdsStatus: AdvertisementServiceStatus | null = null;

  constructor({
    http = HttpService.instance,
    messages = MessageBloc.instance,
    target = TargetSessionService.instance,
    checkTiming = SWITCH_CHECK,
    resendTiming = USSD_RESEND,
  }: SettingsBlocDeps = {}) {
    this.http = http;
    this.messages = messages;
    this.target = target;
    this.checkTiming = checkTiming;
    this.resendTiming = resendTiming;
    preloadOutcomeRule();
    pd('C:SettingsBloc');
  }

  get pukStream(): Observable<PukResponse> {
    return this.puk;
  }

  get adsStatusStream(): Observable<AdvertisementServiceStatus> {
    return this.ads;
  }

  /** Replays the current code to a new listener. */
  get notificationLangStream(): BehaviorSubject<string | undefined> {
    return this.language;
  }

  /**
   * True once a read of the notification language brought none (refused, lost, unreadable)
   * and no code is known: the page says so and offers the read again, never a language the
   * line may not have.
   */
  get notificationLangFailedStream(): BehaviorSubject<boolean> {
    return this.languageFailed;
  }

  /** Replays the current switch state to a new listener. */
  get notificationStatusStream(): BehaviorSubject<SwitchItem | undefined> {
    return this.notification;
  }

  get shouldListenStatusStream(): Observable<boolean> {
    return this.shouldListen;
  }

  async getPuk(): Promise<void> {
    const reply = await getPuk(this.http);
    if (reply !== null && !this.closed) this.puk.next(reply);
  }

  async getAdvertisementServiceStatus(): Promise<void> {
    const status = await getAdvertisementServiceStatus(this.http);
    if (status !== null) this.addAdsStatus(status);
  }

  addAdsStatus(status: AdvertisementServiceStatus): void {
    if (!this.closed) this.ads.next(status);
    this.currentAdsStatus = status;
  }

  changen9008(wanted: boolean): Promise<void> {
    return this.changeOptIn('n9008', wanted);
  }

  changen5008(wanted: boolean): Promise<void> {
    return this.changeOptIn('n5008', wanted);
  }

  changen5010(wanted: boolean): Promise<void> {
    return this.changeOptIn('n5010', wanted);
  }

  /**
   * Sends all three opt-ins: true when the back end answered with its status, false when it
   * refused, null when the answer was lost (the back end may have changed them).
   */
  async changeAdStatus(status: AdvertisementServiceStatus): Promise<boolean | null> {
    const outcome = await (
      await outcomeRule()
    ).sendAction(this.http, (http) =>
      setAdvertisementServicesStatus(http, advertisementServiceStatusToJson(status)),
    );
    if (outcome.kind === 'refused') return false;
    if (outcome.kind === 'unknown') return null;
    this.addAdsStatus(outcome.value);
    return true;
  }

  async getNotificationStatus(): Promise<void> {
    this.updateNotificationStatus(getSwitchItem(false, true));
    const value = await getNotificationStatus(this.http);
    this.updateNotificationStatus(getSwitchItem(value === 1, false));
  }

  /**
   * A change answered 1 was made, any other answer was refused. One whose answer was lost reads
   * the status back and shows what the line really has.
   */
  async changeNotificationStatus(wanted: boolean): Promise<void> {
    this.updateNotificationStatus(getSwitchItem(wanted, true));
    const outcome = await (
      await outcomeRule()
    ).sendAction(this.http, (http) => changeNotificationStatus(http, wanted ? '1' : '0'));
    if (outcome.kind !== 'unknown') {
      const done = outcome.kind === 'answered' && outcome.value === 1;
      this.updateNotificationStatus(getSwitchItem(done ? wanted : !wanted, false));
      return;
    }
    const state = await (
      await switchChecks()
    ).checkSwitch({
      http: this.http,
      wanted,
      cause: outcome.cause,
      read: async (http) => {
        const value = await getNotificationStatus(http);
        return value === null ? null : value === 1;
      },
      messages: this.messages,
      stopped: () => this.closed,
      timing: this.checkTiming,
    });
    if (state === undefined) return;
    this.updateNotificationStatus(state === null ? unknownState() : getSwitchItem(state, false));
  }

  updateNotificationStatus(item: SwitchItem): void {
    if (!this.closed) this.notification.next(item);
  }

  async getNotificationLang(): Promise<void> {
    if (!this.closed) this.languageFailed.next(false);
    const code = responseMessageOf(await getNotificationsLanguage(this.http));
    if (code === null) {
      if (!this.closed && this.language.getValue() === undefined) this.languageFailed.next(true);
      return;
    }
    if (!this.closed) this.languageFailed.next(false);
    this.confirmedLanguage = code;
    this.addNotificationLang(code);
  }

  addNotificationLang(code: string): void {
    if (!this.closed) this.language.next(code);
  }

  /**
   * Sends the SMS language and, for a line that is not postpaid, the USSD language.
   * "success" shows once every change is accepted; otherwise the refusal shows and the
   * selection returns to the language the back end last confirmed. An SMS change whose answer
   * was lost is never called failed nor sent again: the notification language is read back and
   * shown as the line has it; only once it shows the new language does the USSD change follow.
   * Nothing reads the USSD language back, and setting it twice sets it once: a USSD change
   * answered by no one is sent again, for a while, until it is answered. A newer change ends an
   * older one where it stands: the older one sends nothing more and says nothing.
   */
  async changeNotificationLanguage(code: string): Promise<void> {
    const turn = ++this.languageTurn;
    const stale = () => this.closed || turn !== this.languageTurn;
    this.openLanguage = null;
    this.setLanguageCheck('idle');
    const rule = await outcomeRule();
    const send = <T>(call: (http: SelfCareHttp) => Promise<T>): Promise<T | null> => {
      const sending = this.languageSending.then(() => (stale() ? null : call(this.http)));
      this.languageSending = sending.catch(() => undefined);
      return sending;
    };
    const sent = await send((http) => rule.sendAction(http, (h) => setSMSLanguage(h, code)));
    if (sent === null || stale()) return;
    let sms = sent.kind === 'answered' ? responseMessageOf(sent.value) : null;
    if (sms === null && sent.kind !== 'refused') {
      let read: string | null = null;
      this.setLanguageCheck('checking');
      const changed = await (
        await switchChecks()
      ).checkSwitch({
        http: this.http,
        wanted: true,
        cause: sent.kind === 'unknown' ? sent.cause : 'server',
        read: async (http) => {
          read = responseMessageOf(await getNotificationsLanguage(http));
          return read === null ? null : read === code;
        },
        messages: this.messages,
        stopped: stale,
        timing: this.checkTiming,
      });
      if (changed === undefined) return;
      const last = read as string | null;
      if (last !== null) this.confirmedLanguage = last;
      if (changed !== true) {
        // Not changed, or not known yet: the message is shown; the selection shows what is known.
        this.endLanguageChange(changed === null ? code : null);
        return;
      }
      sms = 'ok';
    }
    let ussd = sms;
    if (sms === 'ok' && !this.target.isPostpaid) {
      // An answer is a reply with a text, or a refusal the client has shown (null).
      const sending = await rule.checkOutcome<{ readonly text: string | null }>({
        read: async () => {
          const sent = await send((http) => rule.sendAction(http, (h) => setUSSDLanguage(h, code)));
          if (sent?.kind === 'refused') return { text: null };
          const text = sent?.kind === 'answered' ? responseMessageOf(sent.value) : null;
          // Not answered: the page says at once that the change is being made sure of.
          if (text === null && !stale()) this.setLanguageCheck('checking');
          return text === null ? null : { text };
        },
        verdict: () => 'done',
        stopped: stale,
        ...this.resendTiming,
      });
      if (stale()) return;
      if (sending.state === null) {
        // The SMS language changed; the USSD one is not known.
        this.confirmedLanguage = code;
        showStillPending(this.messages);
        this.endLanguageChange(code);
        return;
      }
      ussd = sending.state.text;
    }
    if (ussd === 'ok') {
      this.confirmedLanguage = code;
      this.endLanguageChange(null);
      this.messages.showMsg(new Msg('success'));
      return;
    }
    // A refusal by status has already been reported by the client; one in the reply shows here.
    if (ussd !== null) this.messages.showMsg(new Msg(ussd));
    this.endLanguageChange(null);
  }

  /** Sends again the language change whose outcome is still open ("check again"). */
  async changeNotificationLanguageAgain(): Promise<void> {
    const code = this.openLanguage;
    if (this.closed || code === null || this.languageCheckState.getValue() !== 'pending') return;
    this.addNotificationLang(code);
    await this.changeNotificationLanguage(code);
  }

  /**
   * Ends the newest language change: still open for `open` (its page offers to send it again),
   * or told; the selection shows the language the back end last confirmed.
   */
  private endLanguageChange(open: string | null): void {
    this.openLanguage = open;
    this.setLanguageCheck(open === null ? 'idle' : 'pending');
    if (this.confirmedLanguage !== undefined) this.addNotificationLang(this.confirmedLanguage);
  }

  private setLanguageCheck(state: CheckState): void {
    if (!this.closed && this.languageCheckState.getValue() !== state) {
      this.languageCheckState.next(state);
    }
  }

  getAvaliableNotfLangs(): readonly LanguageOption[] {
    return NOTIFICATION_LANGUAGES;
  }

  async getTacUrl(): Promise<string | null> {
    return (await getCurrentTacData(this.http))?.tacInfo?.htmlUrl ?? null;
  }

  dispose(): void {
    this.closed = true;
    this.puk.complete();
    this.ads.complete();
    this.language.complete();
    this.languageFailed.complete();
    this.languageCheckState.complete();
    this.notification.complete();
    this.shouldListen.complete();
  }

  /**
   * Shows the row in its wanted position, disabled, and sends the change. Without a
   * reply the row returns to where it was, enabled, since the back end kept that.
   */
  private async changeOptIn(key: OptInKey, wanted: boolean): Promise<void> {
    const current = this.currentAdsStatus;
    const before = current?.[key];
    if (current === null || before === null || before === undefined) return;
    this.addAdsStatus({ ...current, [key]: { ...before, state: wanted, disabled: true } });
    const sent = await this.changeAdStatus(this.currentAdsStatus ?? current);
    if (sent === true) return;
    if (sent === false) {
      const latest = this.currentAdsStatus ?? current;
      this.addAdsStatus({
        ...latest,
        [key]: switchItem({ ...before, state: !wanted, disabled: false }),
      });
      return;
    }
    // The answer was lost: the opt-ins are read back and shown as the back end has them.
    let read: AdvertisementServiceStatus | null = null;
    const state = await (
      await switchChecks()
    ).checkSwitch({
      http: this.http,
      wanted,
      cause: 'connection',
      read: async (http) => {
        read = await getAdvertisementServiceStatus(http);
        return read?.[key]?.state ?? null;
      },
      messages: this.messages,
      stopped: () => this.closed,
      timing: this.checkTiming,
    });
    if (state === undefined) return;
    const latest: AdvertisementServiceStatus = read ?? this.currentAdsStatus ?? current;
    this.addAdsStatus(state === null ? { ...latest, [key]: unknownState() } : latest);
  }
}
