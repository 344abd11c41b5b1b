import { AccountService, PasscodeStore } from '@/backend/account';
import { acceptAgreement, login, signUp, type TessaraClient } from '@/backend/api/signIn';
import { HttpService } from '@/backend/http';
import { AuthQJLoginResponse, type TacInfo } from '@/backend/models/signIn';
import { SessionSetupError } from '@/backend/session';
import type { ActionResponse } from '@/core/results';
import { pd } from '@/core/util/debug';
import { biometrics as platformBiometrics, type Biometrics } from '@/platform/biometrics';
import { tr } from '@/texts';
import { cardPromotion } from '@/wallet/data/cardOnboarding/cardPromotion';

import { runAction } from '../logic/runAction';
import { liveSignInNavigator, type SignInNavigator } from '../signInNavigator';

/** The client as sign-in completion uses it. */
export type SignInHttp = TessaraClient & {
  unauthorizedHandled: boolean;
  canShowWalletPromo: boolean;
};

export type SetupPasscodeDeps = {
  readonly http: SignInHttp;
  readonly account: Pick<AccountService, 'addMainAccount'>;
  readonly kept: Pick<PasscodeStore, 'store'>;
  readonly biometrics: Biometrics;
  readonly nav: SignInNavigator;
  readonly canShowCardPromo: () => Promise<boolean>;
  readonly pushCardPromo: () => void;
};

function liveDeps(): SetupPasscodeDeps {
  return {
    http: HttpService.instance,
    account: new AccountService(),
    kept: new PasscodeStore(),
    biometrics: platformBiometrics,
    nav: liveSignInNavigator,
    canShowCardPromo: () => cardPromotion.instance.canShowCardPromoPageOnLogin(),
    pushCardPromo: () => cardPromotion.instance.openCardPromotion(),
  };
}

/** The terms record of a login reply, when the back end asks for newer terms. */
export function tacInfoOf(response: ActionResponse<AuthQJLoginResponse>): TacInfo | null {
  return response.data?.result?.loginDetails?.tacInfo ?? null;
}

/**
 * What finishes a sign-up or a sign-in: the passcode login, the sign-up request, the biometric
 * offer, the terms check, the wallet promotion and the move to the main shell.
 */
export class SetupPasscodeBloc {
  private readonly deps: SetupPasscodeDeps;

  constructor(deps: Partial<SetupPasscodeDeps> = {}) {
    this.deps = { ...liveDeps(), ...deps };
    pd('C:SetupPasscodeBloc');
  }

  /**
   * The passcode login. On 200 the main account is set up and its number stored, and the
   * passcode redirect is armed again; a 200 that starts no session (no login details) is an
   * "unexpectederror" failure; a 404 sends the user to number entry at once.
   */
  async loginSignIn(
    msisdn: string,
    passcode: string,
    proceedKey: string,
    firstLoginInDevice: boolean,
  ): Promise<ActionResponse<AuthQJLoginResponse>> {
    const { http, account, nav } = this.deps;
    const result = await runAction(
      () => login(http, { msisdn, passcode, proceedKey, firstLoginInDevice }),
      (body) => AuthQJLoginResponse.fromJson(body),
      (_body, status) => {
        if (status === 404) nav.toLogin();
        return undefined;
      },
    );
    if (!result.isError && result.data) {
      try {
        await account.addMainAccount(msisdn, result.data);
      } catch (error) {
        // A reply without login details starts no session: a failure the page can show.
        if (!(error instanceof SessionSetupError)) throw error;
        pd(`the login reply starts no session: ${error.message}`);
        return { isError: true, message: tr('unexpectederror') };
      }
      http.unauthorizedHandled = false;
    }
    return result;
  }

  /** The sign-up request; on 200 the new passcode is kept in secure storage for the number. */
  async qjSignUp(
    passcode: string,
    proceedKey: string,
    msisdn: string,
  ): Promise<ActionResponse<undefined>> {
    const result = await runAction(
      () => signUp(this.deps.http, passcode, proceedKey),
      () => undefined,
    );
    if (!result.isError) await this.deps.kept.store(msisdn, passcode);
    return result;
  }

  /** The face offer (where face unlock is the platform's own), the fingerprint offer, or on. */
  goToFaceOrFingerPrintSetup(msisdn: string, passcode: string, fromEnterPasscode = false): void {
    const { biometrics, nav } = this.deps;
    biometrics
      .getAvailableBiometrics()
      .then((kinds) => {
        const args = { msisdn, passcode, fromEnterPasscode };
        if (biometrics.prefersFace && kinds.includes('face')) nav.pushBiometricOffer('face', args);
        else if (kinds.includes('fingerprint')) nav.pushBiometricOffer('fingerprint', args);
        else return this.goToPromotionOrMainPage(msisdn, passcode, fromEnterPasscode);
        return undefined;
      })
      .catch((error: unknown) => pd(`biometric kinds not available: ${String(error)}`));
  }

  /**
   * Finishes the sign-in: on the sign-up road the first login (and the terms when asked),
   * then the wallet promotion when allowed, else the main shell.
   */
  async goToPromotionOrMainPage(
    msisdn: string,
    passcode: string,
    fromEnterPasscode = false,
  ): Promise<void> {
    const { http, nav } = this.deps;
    const mayPromote = http.canShowWalletPromo;
    if (!fromEnterPasscode) {
      const result = await this.loginSignIn(msisdn, passcode, '', true);
      const tacInfo = tacInfoOf(result);
      if (tacInfo) {
        this.checkAggrement(tacInfo);
        return;
      }
      if (result.isError) nav.snack(result.message ?? tr('unexpectederror'));
    }
    if (mayPromote && (await this.showWalletPromoIfNeeded())) return;
    this.goToMain();
  }

  private async showWalletPromoIfNeeded(): Promise<boolean> {
    if (!(await this.deps.canShowCardPromo())) return false;
    this.deps.pushCardPromo();
    return true;
  }

  /**
   * The terms screen alone on the stack; agreeing sends the acceptance and, once it is stored,
   * the start-up view runs again and finds the session.
   */
  checkAggrement(tacInfo: TacInfo): void {
    this.deps.nav.replaceAllWithAgreement({
      termsUrl: tacInfo.htmlUrl ?? '',
      onAgree: () => {
        void new AgreementBloc(this.deps.http).accept().then((result) => {
          if (result.data) this.goToMain();
        });
      },
    });
  }

  goToMain(): void {
    this.deps.nav.toMain();
  }

  goToLogin(): void {
    this.deps.nav.toLogin();
  }
}

/** The acceptance of the current terms. */
export class AgreementBloc {
  constructor(private readonly http: TessaraClient = HttpService.instance) {}

  accept(): Promise<ActionResponse<true>> {
    return runAction(
      () => acceptAgreement(this.http),
      () => true as const,
    );
  }
}
