import { ReplaySubject, type Observable } from 'rxjs';

import { safeIsClosed } from '@/backend/cache';
import { Logger } from '@/core/log';
import type { ContactsPermission } from '@/platform/contacts';
import {
  CustomAccessDialogResult,
  GrantedAccessResult,
  HandleAccessResult,
  NotGrantedAccessResult,
  type PlatformService,
} from '@/wallet/services/platform';
import { SavedStateKeys, type SavedStateService } from '@/wallet/services/savedState';

import type { PermissionService } from './PermissionService';

class GoToSettings extends HandleAccessResult {
  readonly kind = 'notGranted' as const;
}

/** Not granted, and the app's page in the system settings was opened. */
export const GoToSettingsWhileNotGrantedResult: HandleAccessResult = new GoToSettings();

/** Which way a confirmed contacts-access dialog goes. */
export type OnConfirmCase = 'iosNotInit' | 'androidInit' | 'androidNotInit';

const PAGE_INIT = SavedStateKeys.contactAccessDialogOnPageInit;
const ANDROID_DIALOG = SavedStateKeys.nativeContactsPermissionDialog;

/** What a system answer gives: the plain rule, or the one that may send to the settings. */
type StatusRule = (status: ContactsPermission) => Promise<HandleAccessResult>;

/**
 * How the wallet asks for the phone book. A contacts screen may ask by itself once when it
 * opens; elsewhere than on iOS the app's own dialog comes before the system's; once the system
 * no longer shows its dialog the user is sent to the system settings. Two saved flags remember
 * how far that went, and every settled answer is published on a replaying stream.
 */
export class ContactsPermissionService {
  private readonly trigger = new ReplaySubject<boolean>(1);
  private readonly log = new Logger('ContactsPermissionService');

  constructor(
    private readonly permissions: PermissionService,
    private readonly platform: Pick<PlatformService, 'isAndroid' | 'isIOS'>,
    private readonly savedState: Pick<SavedStateService, 'getBool' | 'setBool'>,
  ) {
    this.reloadParamsForDialogAppearing().catch((error: unknown) =>
      this.log.e('Reading the contacts access failed', error),
    );
  }

  isGranted(): Promise<boolean> {
    return this.permissions.isGrantedContacts();
  }

  isNotGranted(): Promise<boolean> {
    return this.permissions.isNotGrantedContacts();
  }

  /** Whether access is granted, after every settled answer; a new listener gets the last one. */
  get isGrantedAccessTriggerStream(): Observable<boolean> {
    return this.trigger.asObservable();
  }

  /** One attempt to get access; `isPageInit` when a screen that is opening asks by itself. */
  async handleGrantContactsAccess(isPageInit: boolean): Promise<HandleAccessResult> {
    if (await this.isGranted()) return this.handleReturn(GrantedAccessResult);
    if (isPageInit) {
      if ((await this.savedState.getBool(PAGE_INIT)) === false) {
        return this.handleReturn(NotGrantedAccessResult);
      }
      this.store(PAGE_INIT, false);
    }
    if (this.platform.isIOS) {
      return this.callNativeContactsPermissionDialog(async (status) => {
        if (status === 'granted') return this.handleReturn(GrantedAccessResult);
        if (status === 'blocked' && !isPageInit) return this.customDialog('iosNotInit');
        return this.handleReturn(NotGrantedAccessResult);
      });
    }
    return this.customDialog(isPageInit ? 'androidInit' : 'androidNotInit');
  }

  /** After the app came back to the foreground; `shownAsGranted` is what the prompt shows. */
  async onResumeApp(shownAsGranted: boolean): Promise<HandleAccessResult> {
    if (!(await this.isGranted())) return this.handleReturn(NotGrantedAccessResult);
    if (shownAsGranted) return this.handleReturn(GrantedAccessResult);
    await this.reloadParamsForDialogAppearing();
    return GrantedAccessResult;
  }

  /** The action behind a confirmed access dialog, by its way. */
  onConfirmContactsAccessDialog(way: OnConfirmCase): Promise<HandleAccessResult> {
    switch (way) {
      case 'iosNotInit':
        return this.goToAppSettings();
      case 'androidNotInit':
        return this.showNativeContactsPermissionOrAppSettings(true);
      case 'androidInit':
        return this.showNativeContactsPermissionOrAppSettings(false);
      default:
        return Promise.reject(
          new Error(`${String(way)} is not supported in [_onConfirmContactsAccessDialog]`),
        );
    }
  }

  private customDialog(way: OnConfirmCase): HandleAccessResult {
    return new CustomAccessDialogResult(() => this.onConfirmContactsAccessDialog(way));
  }

  private showNativeContactsPermissionOrAppSettings(
    allowSettings: boolean,
  ): Promise<HandleAccessResult> {
    return this.callNativeContactsPermissionDialog(async (status) => {
      if (status === 'granted') return this.handleReturn(GrantedAccessResult);
      if (status === 'blocked' && allowSettings) return this.goToAppSettings();
      return this.handleReturn(NotGrantedAccessResult);
    });
  }

  private async callNativeContactsPermissionDialog(rule: StatusRule): Promise<HandleAccessResult> {
    let dialogWillShow = false;
    if (this.platform.isAndroid) {
      const stored = await this.savedState.getBool(ANDROID_DIALOG);
      dialogWillShow = stored ?? true;
      if (stored === undefined) await this.savedState.setBool(ANDROID_DIALOG, true);
    }
    const status = await this.permissions.requestContacts();
    if (this.platform.isAndroid && dialogWillShow) {
      if (status === 'blocked') await this.savedState.setBool(ANDROID_DIALOG, false);
      // The answer is read again when the app is back in the foreground.
      return this.handleReturn(NotGrantedAccessResult);
    }
    return rule(status);
  }

  private async goToAppSettings(): Promise<HandleAccessResult> {
    const opened = await this.permissions.openPlatformAppSettings();
    return this.handleReturn(opened ? GoToSettingsWhileNotGrantedResult : NotGrantedAccessResult);
  }

  private async reloadParamsForDialogAppearing(): Promise<void> {
    const granted = await this.isGranted();
    this.push(granted);
    if (!granted) return;
    if ((await this.savedState.getBool(PAGE_INIT)) !== true) this.store(PAGE_INIT, true);
    if ((await this.savedState.getBool(ANDROID_DIALOG)) !== true) this.store(ANDROID_DIALOG, true);
  }

  private handleReturn(result: HandleAccessResult): HandleAccessResult {
    this.push(result.kind === 'granted');
    return result;
  }

  private push(granted: boolean): void {
    if (safeIsClosed(this.trigger)) {
      this.log.e('The contacts access trigger is closed');
      return;
    }
    this.trigger.next(granted);
  }

  /** A flag write that nothing waits for; a failure is logged. */
  private store(key: string, value: boolean): void {
    this.savedState
      .setBool(key, value)
      .catch((error: unknown) => this.log.e(`Storing ${key} failed`, error));
  }
}
