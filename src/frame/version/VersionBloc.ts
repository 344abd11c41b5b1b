import { debounceTime, Subject, type Observable, type Subscription } from 'rxjs';

import { getConfiguration } from '@/backend/api/account';
import type { ConfigElement } from '@/backend/config';
import { HttpService, HttpUtil } from '@/backend/http';
import type { JsonValue } from '@/backend/session';
import { AccountKeys, SharedPrefsService } from '@/backend/storage';
import { Logger } from '@/core/log';
import { settings } from '@/core/settings';
import { launchPlatformStore } from '@/platform/launchers/launchers';
import { pd } from '@/core/util/debug';
import { tr } from '@/texts';

import type { MessageBody } from './MessageBody';

/** Only the last check request of a burst runs, this long after it. */
export const VERSION_CHECK_DEBOUNCE_MS = 2000;
/** An optional prompt is shown at most once in this long. */
export const OPTIONAL_PROMPT_INTERVAL_MS = 86_400_000;

export type VersionDeps = {
  readonly getConfiguration: (key: string) => Promise<ConfigElement[] | null>;
  /** The app's own build number, as text. */
  readonly buildNumber: () => string;
  readonly isIos: () => boolean;
  readonly getAccountValue: (key: string) => JsonValue;
  readonly setAccountValue: (key: string, value: JsonValue) => Promise<unknown>;
  readonly now: () => number;
  readonly openStore: () => Promise<void>;
  readonly translate: (key: string) => string;
};

const log = new Logger('VersionBloc');

function liveDeps(): VersionDeps {
  return {
    getConfiguration: (key) => getConfiguration(HttpService.instance, key),
    buildNumber: () => settings().buildNumber,
    isIos: () => HttpUtil.deviceInfo.os === 'ios',
    getAccountValue: (key) => SharedPrefsService.instance.getAccountBasedStorage(key),
    setAccountValue: (key, value) => SharedPrefsService.instance.setAccountBasedStorage(key, value),
    now: () => Date.now(),
    openStore: () => launchPlatformStore(),
    translate: (key) => tr(key),
  };
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A whole number written as text; anything else fails. */
function parseWholeNumber(text: string | null | undefined): number {
  if (typeof text !== 'string' || !WHOLE_NUMBER.test(text)) {
    throw new TypeError(`"${String(text)}" is not a whole number`);
  }
  return Number.parseInt(text, 10);
}

let single: VersionBloc | undefined;

/**
 * The new-version prompt: compares the app's build number with the newest one in the remote
 * configuration and publishes a prompt when the app is older. A mandatory update is asked for
 * on every start of the shell; an optional one at most once in 24 hours per account.
 */
export class VersionBloc {
  /** True while a version dialog is open. */
  isShowing = false;
  private readonly checks = new Subject<void>();
  private readonly versions = new Subject<MessageBody>();
  private readonly deps: VersionDeps;
  private readonly running: Subscription;

  constructor(deps: Partial<VersionDeps> = {}) {
    this.deps = { ...liveDeps(), ...deps };
    this.running = this.checks
      .pipe(debounceTime(VERSION_CHECK_DEBOUNCE_MS))
      .subscribe(() => void this.check());
    pd('C:VersionBloc');
  }

  static get instance(): VersionBloc {
    single ??= new VersionBloc();
    return single;
  }

  /** Forgets the process-wide instance (tests). */
  static resetForTests(): void {
    single?.dispose();
    single = undefined;
  }

  get versionStream(): Observable<MessageBody> {
    return this.versions.asObservable();
  }

  /** Asks for a check; a burst of requests runs one check, two seconds after the last. */
  getVersion(): void {
    if (this.checks.closed || this.checks.isStopped) return;
    this.checks.next();
  }

  /** True when less than 24 hours have passed since `time` (milliseconds since the epoch). */
  madeRecently(time: number): boolean {
    return this.deps.now() - time < OPTIONAL_PROMPT_INTERVAL_MS;
  }

  dispose(): void {
    this.running.unsubscribe();
    this.checks.complete();
    this.versions.complete();
  }

  /** The check; failures are logged and never shown. */
  async check(): Promise<void> {
    try {
      await this.runCheck();
    } catch (error) {
      log.e('version check failed', error);
    }
  }

  private async runCheck(): Promise<void> {
    const { deps } = this;
    const buildText = deps.buildNumber();
    const versionList = await deps.getConfiguration(
      deps.isIos() ? 'APP_VERSION_IOS' : 'APP_VERSION_ANDROID',
    );
    const mandatoryList = await deps.getConfiguration('UPDATE_MANDATORY');
    const stored = deps.getAccountValue(AccountKeys.popup_time);
    const popupTime = typeof stored === 'number' ? stored : 0;
    if (versionList?.length !== 1 || mandatoryList?.length !== 1) return;
    const appBuild = parseWholeNumber(buildText);
    let remoteBuild = 0;
    let isMandatory = false;
    try {
      remoteBuild = parseWholeNumber(versionList[0]?.value);
      isMandatory = mandatoryList[0]?.value === 'true';
    } catch {
      // An unreadable remote build number means no prompt.
    }
    if (!(appBuild < remoteBuild) || this.versions.isStopped || this.isShowing) return;
    if (!isMandatory && this.madeRecently(popupTime)) return;
    await deps.setAccountValue(AccountKeys.popup_time, deps.now());
    this.versions.next({
      title: deps.translate('prompt'),
      text: deps.translate('newversionavailable'),
      isMandatory,
      onConfirm: () => deps.openStore(),
    });
  }
}
