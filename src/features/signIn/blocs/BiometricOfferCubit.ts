import { PasscodeStore } from '@/backend/account';
import { PrefKeys } from '@/backend/storage';
import { pd } from '@/core/util/debug';
import {
  BiometricError,
  biometrics as platformBiometrics,
  type Biometrics,
} from '@/platform/biometrics';
import { tr } from '@/texts';

import { biometricTexts } from '../logic/biometricTexts';
import {
  liveSignInNavigator,
  type BiometricOfferArgs,
  type SignInNavigator,
} from '../signInNavigator';
import { SetupPasscodeBloc } from './SetupPasscodeBloc';

export type BiometricOfferKind = 'face' | 'fingerprint';

export const offerTexts = {
  face: {
    icon: 'assets/icons/ic_face_auth_primary_48x48.svg',
    headline: 'face_id_title',
    button: 'face_id_button',
    reason: 'system_face_id_permission',
    pref: PrefKeys.use_face_auth,
  },
  fingerprint: {
    icon: 'assets/icons/ic_fingerprint_auth_primary_48x48.svg',
    headline: 'touch_id_title',
    button: 'touch_id_button',
    reason: 'system_touch_id_permission',
    pref: PrefKeys.use_fingerprint_auth,
  },
} as const;

export type BiometricOfferDeps = {
  readonly bloc: Pick<SetupPasscodeBloc, 'goToPromotionOrMainPage'>;
  /** Records the choice for the number whose passcode was just kept. */
  readonly kept: Pick<PasscodeStore, 'choose'>;
  readonly biometrics: Biometrics;
  readonly nav: Pick<SignInNavigator, 'snack'>;
};

/** Whether the offer no longer fits the enrolled kinds (they changed since it was made). */
export function offerNoLongerFits(
  kind: BiometricOfferKind,
  kinds: readonly string[],
  prefersFace: boolean,
): boolean {
  if (kind === 'face') return !prefersFace || (kinds.length > 0 && !kinds.includes('face'));
  return kinds.length > 0 && !kinds.includes('fingerprint');
}

/**
 * The offer to unlock with face or fingerprint from now on. Either answer is stored and the
 * sign-in goes on. An offer that no longer fits the device is left, and the sign-in still goes
 * on from there, so nobody is stranded on the passcode page.
 */
export class BiometricOfferCubit {
  private readonly deps: BiometricOfferDeps;

  constructor(
    readonly kind: BiometricOfferKind,
    readonly args: BiometricOfferArgs,
    deps: Partial<BiometricOfferDeps> = {},
  ) {
    this.deps = {
      bloc: new SetupPasscodeBloc(),
      kept: new PasscodeStore(),
      biometrics: platformBiometrics,
      nav: liveSignInNavigator,
      ...deps,
    };
    pd('C:BiometricOfferCubit');
  }

  private goOn(): Promise<void> {
    const { msisdn, passcode, fromEnterPasscode } = this.args;
    return this.deps.bloc.goToPromotionOrMainPage(msisdn, passcode, fromEnterPasscode);
  }

  /** At start: answers true when the screen closes itself (and the sign-in went on). */
  async recheck(): Promise<boolean> {
    const kinds = await this.deps.biometrics.getAvailableBiometrics();
    if (!offerNoLongerFits(this.kind, kinds, this.deps.biometrics.prefersFace)) return false;
    await this.goOn();
    return true;
  }

  async setUp(): Promise<void> {
    const texts = offerTexts[this.kind];
    try {
      const recognised = await this.deps.biometrics.authenticate(biometricTexts(texts.reason));
      if (!recognised) return;
    } catch (error) {
      if (error instanceof BiometricError && error.message !== '') {
        this.deps.nav.snack(tr('system_android_go_to_settings_description'));
      }
      return;
    }
    void this.deps.kept.choose(this.args.msisdn, texts.pref, true);
    await this.goOn();
  }

  async later(): Promise<void> {
    void this.deps.kept.choose(this.args.msisdn, offerTexts[this.kind].pref, false);
    await this.goOn();
  }
}
