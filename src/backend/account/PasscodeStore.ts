import { PrefKeys, SecureKeys, SharedPrefsService } from '@/backend/storage';
import { Logger } from '@/core/log';
import { secureStorage, type SecureStorage } from '@/platform/secureStorage';
import { removeEach } from './removeEach';

/** What the device keeps to unlock one number without the keypad. */
export type KeptUnlock = {
  /** The passcode stored for the number, or null. */
  readonly passcode: string | null;
  readonly useFace: boolean;
  readonly useFingerprint: boolean;
};

export type BiometricChoice = typeof PrefKeys.use_face_auth | typeof PrefKeys.use_fingerprint_auth;

export type PasscodeStoreDeps = {
  readonly secrets: SecureStorage;
  readonly prefs: Pick<SharedPrefsService, 'getAdvance' | 'setAdvance' | 'removeAdvance'>;
};

const nothingKept: KeptUnlock = { passcode: null, useFace: false, useFingerprint: false };

const log = new Logger('PasscodeStore');

/**
 * The passcode kept in secure storage and the biometric choices, bound to the number they were
 * stored for ("PASSCODE_MSISDN"). Passcode entry for another number finds nothing, so a
 * recognised face or finger never sends one number's passcode for another.
 *
 * A passcode kept before it was bound to a number cannot be told apart from another number's:
 * the first read drops it together with the choices, and the next typed login stores it again
 * for its number (and offers biometric unlock again).
 */
export class PasscodeStore {
  private readonly deps: PasscodeStoreDeps;

  constructor(deps: Partial<PasscodeStoreDeps> = {}) {
    this.deps = {
      secrets: deps.secrets ?? secureStorage,
      prefs: deps.prefs ?? SharedPrefsService.instance,
    };
  }

  /** The passcode and the biometric choices kept for this number; nothing for another one. */
  async readFor(msisdn: string): Promise<KeptUnlock> {
    const { secrets, prefs } = this.deps;
    const owner = await secrets.getItem(SecureKeys.PASSCODE_MSISDN);
    if (owner === null) {
      if ((await secrets.getItem(SecureKeys.PASSCODE)) !== null) await this.forget();
      return nothingKept;
    }
    if (owner !== msisdn) return nothingKept;
    const [passcode, useFace, useFingerprint] = await Promise.all([
      secrets.getItem(SecureKeys.PASSCODE),
      prefs.getAdvance(PrefKeys.use_face_auth),
      prefs.getAdvance(PrefKeys.use_fingerprint_auth),
    ]);
    return { passcode, useFace: useFace === true, useFingerprint: useFingerprint === true };
  }

  /**
   * Keeps the passcode for the number. The binding goes first, so no moment binds one number's
   * passcode to another; choices made for another number go with it.
   */
  async store(msisdn: string, passcode: string): Promise<void> {
    const { secrets } = this.deps;
    const owner = await secrets.getItem(SecureKeys.PASSCODE_MSISDN);
    if (owner !== msisdn) {
      await secrets.deleteItem(SecureKeys.PASSCODE_MSISDN);
      await this.forgetChoices();
    }
    await secrets.setItem(SecureKeys.PASSCODE, passcode);
    await secrets.setItem(SecureKeys.PASSCODE_MSISDN, msisdn);
  }

  /** Records a biometric choice, only while the kept passcode is this number's. */
  async choose(msisdn: string, choice: BiometricChoice, value: boolean): Promise<boolean> {
    if ((await this.deps.secrets.getItem(SecureKeys.PASSCODE_MSISDN)) !== msisdn) return false;
    return this.deps.prefs.setAdvance(choice, value);
  }

  /** Drops the biometric choices when they are this number's (nothing is kept to send). */
  async forgetChoicesOf(msisdn: string): Promise<void> {
    if ((await this.deps.secrets.getItem(SecureKeys.PASSCODE_MSISDN)) !== msisdn) return;
    await this.forgetChoices();
  }

  /**
   * Forgets the passcode, its number and both choices. Every step is tried even when an earlier
   * one fails (each failure is logged); the first failure is raised afterwards.
   */
  async forget(): Promise<void> {
    const { secrets, prefs } = this.deps;
    await removeEach(
      [
        [SecureKeys.PASSCODE, () => secrets.deleteItem(SecureKeys.PASSCODE)],
        [SecureKeys.PASSCODE_MSISDN, () => secrets.deleteItem(SecureKeys.PASSCODE_MSISDN)],
        [PrefKeys.use_face_auth, () => prefs.removeAdvance(PrefKeys.use_face_auth)],
        [PrefKeys.use_fingerprint_auth, () => prefs.removeAdvance(PrefKeys.use_fingerprint_auth)],
      ],
      log,
      '',
    );
  }

  private async forgetChoices(): Promise<void> {
    await this.deps.prefs.removeAdvance(PrefKeys.use_face_auth);
    await this.deps.prefs.removeAdvance(PrefKeys.use_fingerprint_auth);
  }
}
