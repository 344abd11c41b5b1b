import { PasscodeStore } from '@/backend/account';
import type { AuthQJLoginResponse } from '@/backend/models/signIn';
import { PrefKeys, SharedPrefsService } from '@/backend/storage';
import { Cubit } from '@/core/bloc';
import type { ActionResponse } from '@/core/results';
import { pd } from '@/core/util/debug';
import {
  BiometricError,
  biometrics as platformBiometrics,
  type Biometrics,
} from '@/platform/biometrics';
import { secureStorage, type SecureStorage } from '@/platform/secureStorage';
import { tr } from '@/texts';

import { biometricTexts } from '../logic/biometricTexts';
import { failedLoginRoute } from '../logic/failedLoginRoute';
import { pressEntryDigit } from '../logic/passcodeEntries';
import { blockedPageArgs, liveSignInNavigator, type SignInNavigator } from '../signInNavigator';
import { SetupPasscodeBloc, tacInfoOf } from './SetupPasscodeBloc';

export type EnterPasscodeState = {
  readonly passcode: string;
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly biometricIcon: 'fingerprint' | 'face' | null;
  readonly isBiometricEnabled: boolean;
  readonly isBiometricAvailable: boolean;
  readonly hasStoredNumber: boolean;
};

export type EnterPasscodeDeps = {
  readonly bloc: Pick<
    SetupPasscodeBloc,
    'loginSignIn' | 'goToFaceOrFingerPrintSetup' | 'goToMain' | 'checkAggrement'
  >;
  readonly prefs: Pick<SharedPrefsService, 'getAdvance' | 'setAdvance' | 'removeAdvance'>;
  readonly secrets: SecureStorage;
  readonly biometrics: Biometrics;
  readonly nav: SignInNavigator;
  /** The passcode and biometric choices kept for a number (made over `secrets` and `prefs`). */
  readonly kept: Pick<PasscodeStore, 'readFor' | 'store' | 'forgetChoicesOf'>;
};

function liveDeps(): Omit<EnterPasscodeDeps, 'kept'> {
  return {
    bloc: new SetupPasscodeBloc(),
    prefs: SharedPrefsService.instance,
    secrets: secureStorage,
    biometrics: platformBiometrics,
    nav: liveSignInNavigator,
  };
}

/**
 * Passcode entry: the fourth digit sends the login, a recognised face or finger sends the
 * passcode stored for this page's number (never another number's); a refused login leads by its
 * message to the blocked page, a snack bar (a wrong passcode, or a failure with no code of the
 * back end: the page stays for the same number with its dots cleared), the lock-out page or
 * number entry.
 */
export class EnterPasscodeCubit extends Cubit<EnterPasscodeState> {
  private readonly deps: EnterPasscodeDeps;
  private loggingIn = false;
  private unlockedOnce = false;
  /** The proceed key the next login sends: the page's, until the back end may have spent it. */
  private keyInUse: string;

  /**
   * `resumes`: the page was opened over the pages of a live session (it ended under a request):
   * a login hands those pages back as they were left, with no offer in between.
   */
  constructor(
    readonly msisdn: string,
    readonly proceedKey: string,
    deps: Partial<EnterPasscodeDeps> = {},
    readonly resumes = false,
  ) {
    super({
      passcode: '',
      isLoading: false,
      isError: false,
      biometricIcon: null,
      isBiometricEnabled: false,
      isBiometricAvailable: false,
      hasStoredNumber: false,
    });
    const base = { ...liveDeps(), ...deps };
    this.deps = {
      ...base,
      kept: deps.kept ?? new PasscodeStore({ secrets: base.secrets, prefs: base.prefs }),
    };
    this.keyInUse = proceedKey;
    pd('C:EnterPasscodeCubit');
  }

  /** Whether a login went through on this page: it may be left from then on. */
  get unlocked(): boolean {
    return this.unlockedOnce;
  }

  private patch(next: Partial<EnterPasscodeState>): void {
    this.emit({ ...this.state, ...next });
  }

  /**
   * Reads the choices stored for this number and, when biometric unlock was chosen for it, opens
   * the prompt. Choices made for another number count as none.
   */
  async start(): Promise<void> {
    const { prefs, biometrics, kept } = this.deps;
    const choices = kept.readFor(this.msisdn);
    const stored = prefs.getAdvance(PrefKeys.QV_LOGIN).then((value) => {
      this.patch({ hasStoredNumber: typeof value === 'string' && value !== '' });
    });
    const availability = this.checkBiometricAvailability();
    const kinds = await biometrics.getAvailableBiometrics();
    const { useFace, useFingerprint } = await choices;
    const isBiometricEnabled = useFace || useFingerprint;
    this.patch({ isBiometricEnabled });
    await Promise.all([stored, availability]);
    if (!isBiometricEnabled) return;
    if (!kinds.includes('fingerprint') && !kinds.includes('face')) return;
    this.patch({ biometricIcon: kinds.includes('fingerprint') ? 'fingerprint' : 'face' });
    await this.biometricUnlock();
  }

  private async checkBiometricAvailability(): Promise<void> {
    const { biometrics } = this.deps;
    const canCheck = await biometrics.canCheckBiometrics();
    const supported = await biometrics.isDeviceSupported();
    const available = canCheck && supported;
    this.patch({ isBiometricAvailable: available });
    pd(`isBiometricAvailable = ${available}`);
  }

  get biometricKeyWorks(): boolean {
    return this.state.isBiometricEnabled && this.state.isBiometricAvailable;
  }

  /**
   * The platform prompt; once recognised, the passcode stored for this number is sent. With none
   * stored for it no login is sent: the keypad stays and the biometric choice is cleared.
   */
  async biometricUnlock(): Promise<void> {
    const { biometrics, kept, nav } = this.deps;
    if (this.loggingIn) return;
    try {
      const reason = biometrics.prefersFace
        ? 'system_face_id_permission'
        : 'system_touch_id_permission';
      const recognised = await biometrics.authenticate(biometricTexts(reason));
      if (!recognised || this.isClosed) return;
      const stored = (await kept.readFor(this.msisdn)).passcode;
      if (!stored) {
        await kept.forgetChoicesOf(this.msisdn);
        this.patch({ isBiometricEnabled: false, biometricIcon: null });
        return;
      }
      await this.sendLogin(stored, { typed: false });
    } catch (error) {
      if (error instanceof BiometricError && error.message !== '') nav.snack(error.message);
      else pd(`biometric unlock failed: ${String(error)}`);
    }
  }

  pressDigit(digit: string): void {
    const outcome = pressEntryDigit(this.state.passcode, digit);
    if (outcome.kind === 'ignored') return;
    this.patch({ passcode: outcome.passcode, isError: false });
    if (outcome.kind === 'submit') void this.sendLogin(outcome.passcode, { typed: true });
  }

  pressDelete(): void {
    if (this.state.passcode.length === 0 || this.state.isLoading) return;
    this.patch({ passcode: this.state.passcode.slice(0, -1) });
  }

  private async sendLogin(passcode: string, { typed }: { typed: boolean }): Promise<void> {
    this.loggingIn = true;
    this.patch({ isLoading: true });
    try {
      const key = this.keyInUse;
      let result = await this.deps.bloc.loginSignIn(this.msisdn, passcode, key, false);
      if (key !== '' && result.isError && failedLoginRoute(result.message) === 'numberEntry') {
        // The key may be spent by a login that went through: an earlier one whose answer was
        // lost, or this one's first sending when its connection closed and the platform's copy
        // was refused. The back end then knows this device: the number logs in as a known one,
        // without a key. When it does not, the refusal of the key is what happened.
        this.keyInUse = '';
        const known = await this.deps.bloc.loginSignIn(this.msisdn, passcode, '', false);
        const unknownDevice = known.isError && failedLoginRoute(known.message) === 'numberEntry';
        if (!unknownDevice) result = known;
      }
      await this.checkActionResponse(result, typed ? passcode : null);
    } finally {
      this.loggingIn = false;
      this.patch({ isLoading: false });
    }
  }

  /** What follows a login: terms, the first storing of the passcode with the offer, or on. */
  private async checkActionResponse(
    result: ActionResponse<AuthQJLoginResponse>,
    typedPasscode: string | null,
  ): Promise<void> {
    const { bloc, kept, nav } = this.deps;
    const tacInfo = tacInfoOf(result);
    if (tacInfo) {
      bloc.checkAggrement(tacInfo);
      return;
    }
    if (!result.isError) {
      const stored = (await kept.readFor(this.msisdn)).passcode;
      // A typed passcode is the current one: it replaces whatever the device kept.
      if (typedPasscode !== null) await kept.store(this.msisdn, typedPasscode);
      this.unlockedOnce = true;
      if (this.resumes) {
        nav.resumeSession();
      } else if (!stored && typedPasscode !== null) {
        bloc.goToFaceOrFingerPrintSetup(this.msisdn, typedPasscode, true);
      } else {
        bloc.goToMain();
      }
      return;
    }
    this.patch({ isError: true, passcode: '' });
    const message = result.message ?? tr('unexpectederror');
    switch (failedLoginRoute(message)) {
      case 'blocked':
        nav.pushInfoPage(
          'blocked',
          blockedPageArgs(tr, () => nav.dialCustomerCare()),
        );
        break;
      case 'wrongPasscode':
      case 'tryAgain':
        nav.snack(message);
        break;
      case 'lockOut':
        nav.pushInfoPage('tooManyAttempts', {
          title: tr('failedattemptstitle'),
          description: message,
          imagePath: 'assets/img/zq/too_many_attempts.svg',
          buttons: [
            { text: tr('restpasscode'), onPressed: () => nav.pushResetPasscode(this.msisdn) },
            { text: tr('okgotit'), onPressed: () => nav.toLogin() },
          ],
        });
        break;
      case 'numberEntry':
        nav.snack(message);
        nav.toLogin();
        break;
    }
  }
}
