import { Subject, type Observable } from 'rxjs';

import { loginCheck } from '@/backend/api/signIn';
import { Status } from '@/backend/api/models/lineServices';
import { HttpService } from '@/backend/http';
import { AuthCheckLoginResponse, readOrNull } from '@/backend/models/signIn';
import { AppSessionService } from '@/backend/session';
import { FirebaseAnalyticsService } from '@/frame/telemetry';
import type { ActionResponse } from '@/core/results';
import { pd } from '@/core/util/debug';
import { keyboard } from '@/platform/keyboard';
import { tr } from '@/texts';

import { devicePublicKey, liveDeviceKeys, type DeviceKeys } from '../logic/deviceKeys';
import { errorMessageToHumanReadable } from '../logic/errorMessageToHumanReadable';
import { runAction } from '../logic/runAction';
import { blockedPageArgs, liveSignInNavigator, type SignInNavigator } from '../signInNavigator';
import type { SignInHttp } from './SetupPasscodeBloc';
import { OTPSignInVerificationBloc, OTPSignUpVerificationBloc } from './verificationBlocs';

export type LoginQJDeps = {
  readonly http: SignInHttp;
  readonly keys: () => DeviceKeys;
  readonly nav: SignInNavigator;
  readonly appSession: Pick<AppSessionService, 'impersonatedLogin'>;
  readonly logLogin: () => void;
  /** The keyboard closes and the page waits for it before moving on. */
  readonly hideKeyboard: () => Promise<void>;
};

function liveDeps(): LoginQJDeps {
  return {
    http: HttpService.instance,
    keys: liveDeviceKeys,
    nav: liveSignInNavigator,
    appSession: AppSessionService.instance,
    logLogin: () => FirebaseAnalyticsService.instance.logLogin(),
    hideKeyboard: () => keyboard.dismiss(),
  };
}

/** What the number entry page shows after a check: nothing new, or an error text. */
export type LoginOutcome = { readonly errorText: string | null };

/**
 * Number entry's login check and the four roads after it: passcode entry, the sign-in code,
 * the sign-up road, or the blocked page.
 */
export class LoginQJBloc {
  private readonly status = new Subject<Status>();
  private readonly deps: LoginQJDeps;

  constructor(deps: Partial<LoginQJDeps> = {}) {
    this.deps = { ...liveDeps(), ...deps };
    pd('C:LoginQJBloc');
  }

  get checkloginStatusStream(): Observable<Status> {
    return this.status.asObservable();
  }

  addLoginStatus(status: Status): void {
    this.status.next(status);
  }

  /** The login check with the number's device key, made first when the device has none. */
  async login(msisdn: string): Promise<ActionResponse<AuthCheckLoginResponse>> {
    this.addLoginStatus(Status.LOADING);
    try {
      return await runAction(
        async () => {
          const { publicKey, publicKeyExist } = await devicePublicKey(this.deps.keys(), msisdn);
          return loginCheck(this.deps.http, msisdn, publicKeyExist, publicKey);
        },
        (body) => AuthCheckLoginResponse.fromJson(body),
        (body) => readOrNull(AuthCheckLoginResponse.fromJson, body) ?? undefined,
      );
    } finally {
      this.addLoginStatus(Status.OK);
    }
  }

  /**
   * Runs the check and follows its answer. Answers the error text to show, or null when the
   * page moved on (or shows nothing new).
   */
  async checkAndGo(msisdn: string): Promise<LoginOutcome> {
    const { http } = this.deps;
    http.canShowWalletPromo = false;
    const result = await this.login(msisdn);
    await this.deps.hideKeyboard();
    if (result.isError) {
      const body = result.data;
      if (body?.status === 403) {
        this.goToFraudScreen();
        return { errorText: null };
      }
      if (body?.status === 404 && body.code === 'user_not_found') {
        http.canShowWalletPromo = true;
        void this.goToSignUpOTP(msisdn);
        this.deps.logLogin();
        return { errorText: null };
      }
      return { errorText: result.message ?? tr('unexpectederror') };
    }
    const reply = result.data?.result;
    if (reply?.authFlow === 'LOGIN_FLOW') this.goToLoginFlow(msisdn);
    // The code road needs the code the back end sent: a reply naming none (`{}`, `null`, a
    // page that is not JSON) sent none, and the code page would wait for nothing.
    else if (reply?.otpRequestId) void this.goToOTP(msisdn, reply.otpRequestId);
    else return { errorText: tr('unexpectederror') };
    return { errorText: null };
  }

  async goToOTP(msisdn: string, otpRequestId: string | null): Promise<void> {
    const proceedKey = await this.deps.nav.openVerification({
      msisdn,
      bloc: new OTPSignInVerificationBloc(otpRequestId, this.deps.http, this.deps.keys),
    });
    if (typeof proceedKey === 'string') this.deps.nav.pushEnterPasscode({ msisdn, proceedKey });
  }

  goToLoginFlow(msisdn: string): void {
    this.deps.nav.pushEnterPasscode({ msisdn, proceedKey: '' });
  }

  async goToSignUpOTP(msisdn: string): Promise<void> {
    const { nav } = this.deps;
    const bloc = new OTPSignUpVerificationBloc(this.deps.http);
    const sent = await bloc.sendOneTimePassword(msisdn);
    if (sent.isError) {
      nav.snack(sent.message ? withoutMarkers(sent.message) : tr('unexpectederror'));
      return;
    }
    const proceedKey = await nav.openVerification({ msisdn, bloc });
    if (typeof proceedKey !== 'string') return;
    const terms = await bloc.getLatestSignableVersion();
    if (terms.isError || !terms.data) {
      nav.snack(terms.message ?? tr('unexpectederror'));
      return;
    }
    nav.replaceAllWithAgreement({
      termsUrl: terms.data.htmlUrl ?? '',
      onAgree: () => nav.pushSetupPasscode({ proceedKey, msisdn }),
    });
  }

  goToFraudScreen(): void {
    const { nav } = this.deps;
    nav.pushInfoPage(
      'blocked',
      blockedPageArgs(tr, () => nav.dialCustomerCare()),
    );
  }

  /** The staff switch: on for the rest of the process; the snack bar tells whether it was. */
  onStaffCode(): void {
    const { appSession, nav } = this.deps;
    nav.snack(appSession.impersonatedLogin ? ';)' : ':)');
    appSession.impersonatedLogin = true;
  }
}

/** A message whose count-down markers became the remaining time as plain text. */
function withoutMarkers(message: string): string {
  return errorMessageToHumanReadable(message, { withBoldTags: false });
}
