import { deviceKeyLost } from '@/backend/keys';
import type { AuthQJLoginResponse } from '@/backend/models/signIn';
import { AppSessionService, ParentSessionService } from '@/backend/session';
import { asAccountStorage, PrefKeys, SecureKeys, SharedPrefsService } from '@/backend/storage';
import { Logger } from '@/core/log';
import { secureStorage } from '@/platform/secureStorage';

import { RedirectPageStatus } from './RedirectPageStatus';
import { removeEach } from './removeEach';

/** The platform's secure storage, as far as the account service uses it. */
export type SecretStore = {
  readonly deleteItem: (key: string) => Promise<void>;
};

export type AccountServiceDeps = {
  readonly prefs: Pick<SharedPrefsService, 'getAdvance' | 'setAdvance' | 'removeAdvance'>;
  readonly parentSession: Pick<ParentSessionService, 'msisdn' | 'setup'>;
  readonly appSession: Pick<AppSessionService, 'multipleAccountStorage'>;
  readonly secrets: SecretStore;
  /** Whether the number's device key pair was lost with the key box's key (see `deviceKeyLost`). */
  readonly deviceKeyLost: (msisdn: string) => Promise<boolean>;
};

const deviceSecrets: SecretStore = secureStorage;

const log = new Logger('AccountService');

/**
 * The main account's life on this device: the start-up decision, recording a
 * passcode login and forgetting the account on logout. It keeps no state of
 * its own, so every instance behaves the same.
 */
export class AccountService {
  private readonly deps: AccountServiceDeps;

  constructor(deps: Partial<AccountServiceDeps> = {}) {
    this.deps = {
      prefs: deps.prefs ?? SharedPrefsService.instance,
      parentSession: deps.parentSession ?? ParentSessionService.instance,
      appSession: deps.appSession ?? AppSessionService.instance,
      secrets: deps.secrets ?? deviceSecrets,
      deviceKeyLost: deps.deviceKeyLost ?? deviceKeyLost,
    };
  }

  /**
   * Signed in when the parent session has a number; passcode needed when a
   * number is stored (it and the per-account storage are loaded); otherwise
   * signed out. A stored number that is not a text fails.
   *
   * A stored number whose device key pair was lost (the key box found without
   * its key) is no known device any more: the account is forgotten as on
   * logout and the answer is signed out, so the number signs in again through
   * the login check, which then makes and announces a new pair. The back end
   * keeps trusting the old pair until then, and no session is opened on it.
   */
  async getLoginResponse(): Promise<RedirectPageStatus> {
    const { prefs, parentSession, appSession } = this.deps;
    if (parentSession.msisdn) return RedirectPageStatus.LOGGED_IN;
    const stored = await prefs.getAdvance(PrefKeys.QV_LOGIN);
    if (stored === null || stored === undefined) return RedirectPageStatus.LOGGED_OUT;
    if (typeof stored !== 'string') {
      throw new TypeError('The stored login number is not a text');
    }
    if (await this.lostDeviceKey(stored)) {
      await this.removeMainAccount().catch((error: unknown) => {
        log.e('getLoginResponse: forgetting the account failed', error);
      });
      return RedirectPageStatus.LOGGED_OUT;
    }
    parentSession.msisdn = stored;
    const storage = await prefs.getAdvance(PrefKeys.QV_MULTIPLE_ACCOUNT_STORAGE);
    appSession.multipleAccountStorage = asAccountStorage(storage);
    return RedirectPageStatus.PASSCODE_NEEDED;
  }

  /** A key box that cannot be opened keeps its pairs and changes nothing here. */
  private async lostDeviceKey(msisdn: string): Promise<boolean> {
    try {
      return await this.deps.deviceKeyLost(msisdn);
    } catch (error) {
      log.e('getLoginResponse: the device keys cannot be read', error);
      return false;
    }
  }

  /** Makes the account the parent (and target) and stores its number. */
  async addMainAccount(msisdn: string, loginResponse: AuthQJLoginResponse): Promise<void> {
    this.deps.parentSession.setup(msisdn, loginResponse);
    await this.deps.prefs.setAdvance(PrefKeys.QV_LOGIN, msisdn);
  }

  /**
   * Forgets the account: the passcode first (with the number it was kept for),
   * then the stored number and the unlock choices. Every step is tried even when an earlier one fails, so a
   * failing preference never leaves the passcode behind; the first failure is
   * raised afterwards for the caller to log.
   */
  async removeMainAccount(): Promise<void> {
    const { prefs, secrets } = this.deps;
    await removeEach(
      [
        [SecureKeys.PASSCODE, () => secrets.deleteItem(SecureKeys.PASSCODE)],
        [SecureKeys.PASSCODE_MSISDN, () => secrets.deleteItem(SecureKeys.PASSCODE_MSISDN)],
        [PrefKeys.QV_LOGIN, () => prefs.removeAdvance(PrefKeys.QV_LOGIN)],
        [PrefKeys.use_face_auth, () => prefs.removeAdvance(PrefKeys.use_face_auth)],
        [PrefKeys.use_fingerprint_auth, () => prefs.removeAdvance(PrefKeys.use_fingerprint_auth)],
      ],
      log,
      'removeMainAccount: ',
    );
  }
}
