import { Subject, type Observable } from 'rxjs';

import { getAppReviewDisplayStatus, submitCustomerReview } from '@/backend/api/account';
import type { ReviewAction } from '@/backend/api/models/account';
import { ConfigService } from '@/backend/config/ConfigService';
import { ConfigDefault, ConfigKey } from '@/backend/config/keys';
import { HttpService } from '@/backend/http';
import { AccountKeys } from '@/backend/storage/keys';
import { SharedPrefsService } from '@/backend/storage/SharedPrefsService';
import type { JsonValue } from '@/backend/session';
import { Logger } from '@/core/log';
import { Debouncer } from '@/core/util/Debouncer';
import type { RatedAction } from '@/features/shared/smartRating';

const log = new Logger('SmartRatingBloc');

export const DURATION_TRIGGER = 'DURATION_TRIGGER';
export const COUNT_TRIGGER = 'COUNT_TRIGGER';

/** Seconds after a start or a return to the foreground before the entrance is counted. */
const ENTRANCE_DELAY_S = 3.0;
const HOUR_MS = 3_600_000;

export type SmartRatingDeps = {
  readonly config: (key: string) => Promise<string | null>;
  /** The shown line's stored value; null when there is none. */
  readonly readLine: (key: string) => JsonValue;
  readonly writeLine: (key: string, value: string) => Promise<unknown>;
  readonly displayAllowed: () => Promise<boolean>;
  readonly submitReview: (
    rating: number,
    content: string,
    action: ReviewAction,
    method: string,
  ) => Promise<boolean>;
  readonly now: () => Date;
};

const liveDeps = (): SmartRatingDeps => ({
  config: (key) => ConfigService.instance.getSingleConfig(key),
  readLine: (key) => SharedPrefsService.instance.getAccountBasedStorage(key),
  writeLine: (key, value) => SharedPrefsService.instance.setAccountBasedStorage(key, value),
  displayAllowed: () => getAppReviewDisplayStatus(HttpService.instance),
  submitReview: (rating, content, action, method) =>
    submitCustomerReview(HttpService.instance, rating, content, action, method),
  now: () => new Date(),
});

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local date-time as "2024-03-05 14:07:09.123000": date, a blank, the time, no zone. */
export function localDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}000`;
}

/** The local date-time a stored first sign-in names; null when it cannot be read. */
function readLocalDateTime(text: string): Date | null {
  const date = new Date(text.trim().replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The number a remote text holds; the default for an absent, empty or unreadable one. */
function remoteNumber(text: string | null, fallback: string, whole: boolean): number {
  const read = (value: string | null) => {
    const trimmed = value?.trim() ?? '';
    const number = trimmed === '' ? Number.NaN : Number(trimmed);
    return Number.isFinite(number) && (!whole || Number.isInteger(number)) ? number : null;
  };
  return read(text) ?? Number(fallback);
}

/**
 * When the app asks the subscriber to rate it: after a time in the foreground, after a number of
 * entrances, or after a paying action, once the line has been signed in here long enough and
 * the back end agrees. One prompt at a time; triggers while one is examined or open are
 * dropped. The one instance lives as long as the process.
 */
export class SmartRatingBloc {
  private static shared: SmartRatingBloc | undefined;

  static get instance(): SmartRatingBloc {
    SmartRatingBloc.shared ??= new SmartRatingBloc(liveDeps());
    return SmartRatingBloc.shared;
  }

  private readonly master = new Subject<string>();
  private readonly gratification = new Subject<number>();
  private pending = false;
  private readonly entrance = new Debouncer(ENTRANCE_DELAY_S);
  private inactivity = new Debouncer(Number(ConfigDefault.SMART_RATING_INACTIVE_DURATION));
  private afterAction = new Debouncer(Number(ConfigDefault.SMART_RATING_ACTION_DURATION));

  constructor(private readonly deps: SmartRatingDeps) {}

  /** Trigger names of due prompts. */
  get masterStreamStream(): Observable<string> {
    return this.master.asObservable();
  }

  /** Ratings whose thank-you popup is due. */
  get gratificationStreamStream(): Observable<number> {
    return this.gratification.asObservable();
  }

  get isPending(): boolean {
    return this.pending;
  }

  /** At start and on every return to the foreground: (re)starts both timers. */
  async init(): Promise<void> {
    void this.registerFirstLogin();
    const [inactive, action] = await Promise.all([
      this.remote(ConfigKey.SMART_RATING_INACTIVE_DURATION, false),
      this.remote(ConfigKey.SMART_RATING_ACTION_DURATION, false),
    ]);
    this.inactivity.cancel();
    this.inactivity = new Debouncer(inactive);
    this.afterAction = new Debouncer(action);
    this.inactivity.run(() => void this.promoteForSmartRating(DURATION_TRIGGER));
    this.entrance.run(() => void this.handleEntranceCountSmartRating());
  }

  /** The app went to the background: the duration trigger does not fire. */
  cancel(): void {
    this.inactivity.cancel();
  }

  /** A paying action's reply came; a later one within the delay takes its place. */
  handleAfterActionSmartRating(method: RatedAction): void {
    this.afterAction.run(() => void this.promoteForSmartRating(method));
  }

  async handleEntranceCountSmartRating(): Promise<void> {
    const threshold = await this.remote(ConfigKey.SMART_RATING_ENTRANCE_COUNT, true);
    const stored = this.deps.readLine(AccountKeys.SMART_RATING_ENTRANCE_COUNT);
    let count = remoteNumber(typeof stored === 'string' ? stored : null, '0', true) + 1;
    if (count >= threshold) {
      void this.promoteForSmartRating(COUNT_TRIGGER);
      count = 0;
    }
    await this.write(AccountKeys.SMART_RATING_ENTRANCE_COUNT, String(count));
  }

  async hasLoggedInLongEnough(): Promise<boolean> {
    const stored = this.deps.readLine(AccountKeys.FIRST_LOGIN_TIME);
    const first = typeof stored === 'string' ? readLocalDateTime(stored) : null;
    if (first === null) return false;
    const minimum = await this.remote(ConfigKey.SMART_RATING_MINIMUM_HOURS, true);
    const hours = Math.trunc((this.deps.now().getTime() - first.getTime()) / HOUR_MS);
    return hours >= minimum;
  }

  async promoteForSmartRating(method: string): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    let ok = false;
    try {
      ok = (await this.hasLoggedInLongEnough()) && (await this.deps.displayAllowed());
    } catch (error) {
      log.e('rating check failed', error);
    }
    this.pending = ok;
    if (ok && !this.master.closed) this.master.next(method);
  }

  /** Sends the dialog's answer once; pending ends whatever the result. */
  async postReview(
    action: ReviewAction,
    content: string,
    method: string,
    rating: number,
  ): Promise<void> {
    try {
      await this.deps.submitReview(rating, content, action, method);
    } catch (error) {
      log.e('review not sent', error);
    } finally {
      this.pending = false;
    }
  }

  /**
   * The prompt for a trigger could not open, or closed without an answer (its code did not
   * load, there was no layer to draw it on, the subscriber left the signed-in area): no review
   * will come, so later triggers may prompt again.
   */
  promptNotShown(): void {
    this.pending = false;
  }

  updateGratificationStream(rating: number): void {
    if (!this.gratification.closed) this.gratification.next(rating);
  }

  private async registerFirstLogin(): Promise<void> {
    if (this.deps.readLine(AccountKeys.FIRST_LOGIN_TIME) !== null) return;
    await this.write(AccountKeys.FIRST_LOGIN_TIME, localDateTimeText(this.deps.now()));
  }

  private async remote(
    key: keyof typeof ConfigDefault & ConfigKey,
    whole: boolean,
  ): Promise<number> {
    const fallback = ConfigDefault[key];
    const text = await this.deps.config(key).catch(() => null);
    return remoteNumber(text, fallback, whole);
  }

  private async write(key: string, value: string): Promise<void> {
    try {
      await this.deps.writeLine(key, value);
    } catch (error) {
      log.e(`${key} not stored`, error);
    }
  }
}
