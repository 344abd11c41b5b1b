import type { AxiosError } from 'axios';
import { Subject, type Observable } from 'rxjs';

import { AccountService } from '@/backend/account';
import { HANDLED_FAILURE_STATUS, HttpService, type HttpReply } from '@/backend/http';
import { AppSessionService, ParentSessionService, TargetSessionService } from '@/backend/session';
import { Logger } from '@/core/log';
import {
  RootRoutes,
  popUntilOrReplace,
  pushOverShell,
  replaceStackWith,
} from '@/core/nav/navigatorKey';
import { pd } from '@/core/util/debug';
import { setErrorPageSink } from '@/core/util/showError';

import { boundESignature, type ESignatureService } from './ESignatureService';
import { boundWalletData, type WalletData } from './walletData';

/** The self-care client as logout uses it. */
export type LogoutHttp = {
  unauthorizedHandled: boolean;
  readonly deleteDeviceToken: () => Promise<HttpReply>;
  readonly removeTrustedDevice: (deviceId?: string) => Promise<HttpReply>;
  /** The back end's logout POST on the newer connection. */
  readonly sendLogout: () => Promise<unknown>;
};

/** Forgets everything of the signed-in account held in memory. */
export type SessionReset = () => void;

export type LogoutDeps = {
  readonly http: LogoutHttp;
  readonly account: Pick<AccountService, 'removeMainAccount'>;
  readonly eSignature: () => ESignatureService;
  readonly walletData: () => WalletData;
  readonly resetSessions: SessionReset;
  readonly parentMsisdn: () => string | null;
  /** Replaces every route with number entry. */
  readonly showNumberEntry: () => void;
  /** Replaces every route with passcode entry for the number. */
  readonly showPasscodeEntry: (msisdn: string | null) => void;
  readonly log: Pick<Logger, 'd' | 'e'>;
};

const LOGOUT_PATH = '/ext/auth/public/v1/user/logout/';

function liveHttp(): LogoutHttp {
  const http = () => HttpService.instance;
  return {
    get unauthorizedHandled() {
      return http().unauthorizedHandled;
    },
    set unauthorizedHandled(value: boolean) {
      http().unauthorizedHandled = value;
    },
    deleteDeviceToken: () => http().deleteDeviceToken(),
    removeTrustedDevice: (deviceId) => http().removeTrustedDevice(deviceId),
    sendLogout: () => http().tessaraHttp.post(`${http().host()}${LOGOUT_PATH}`),
  };
}

/** The access token, both sessions and the staff switch: nothing of the account stays. */
export function resetLiveSessions(): void {
  ParentSessionService.instance.clear();
  TargetSessionService.instance.clear();
  AppSessionService.instance.impersonatedLogin = false;
}

function liveDeps(): LogoutDeps {
  return {
    http: liveHttp(),
    account: new AccountService(),
    eSignature: boundESignature,
    walletData: boundWalletData,
    resetSessions: resetLiveSessions,
    parentMsisdn: () => ParentSessionService.instance.msisdn,
    showNumberEntry: () => {
      replaceStackWith(RootRoutes.login);
    },
    // Passcode entry over the session's pages, which it hands back after a login; over
    // everything when there are none. Its route reads the number from the parent session.
    showPasscodeEntry: () => {
      const overPages =
        ParentSessionService.instance.loginResponse !== null &&
        pushOverShell(RootRoutes.enterPasscode, { resume: true });
      if (!overPages) popUntilOrReplace(RootRoutes.enterPasscode);
    },
    log: new Logger('LogoutBloc'),
  };
}

/** A failure without a reply: the request never reached the back end. */
function isTransportFailure(error: unknown): boolean {
  const failure = error as Partial<AxiosError> | null;
  return typeof failure === 'object' && failure !== null && failure.response === undefined;
}

/** The legacy connection's answer to a silent request that never reached the back end. */
function isUnsentReply(reply: HttpReply): boolean {
  return (
    reply.status === HANDLED_FAILURE_STATUS && (reply.data === undefined || reply.data === null)
  );
}

let single: LogoutBloc | undefined;

/**
 * Leaving the signed-in state: logout (best effort, the user is on number entry at once), the
 * passcode redirect, and the error keys that open the shell's error page.
 */
export class LogoutBloc {
  private readonly errors = new Subject<string>();
  private readonly deps: LogoutDeps;

  constructor(deps: Partial<LogoutDeps> = {}) {
    this.deps = { ...liveDeps(), ...deps };
    pd('C:LogoutBloc');
  }

  /** The process-wide instance; it also receives the keys of `showError`. */
  static get instance(): LogoutBloc {
    if (!single) {
      const bloc = new LogoutBloc();
      single = bloc;
      setErrorPageSink((key) => bloc.showErrorPage(key));
    }
    return single;
  }

  /** Forgets the process-wide instance (tests). */
  static resetForTests(): void {
    single = undefined;
    setErrorPageSink(null);
  }

  /** Error keys for the error page; keeps no value for later listeners. */
  get errorStream(): Observable<string> {
    return this.errors.asObservable();
  }

  showErrorPage(errorKey: string): void {
    if (this.errors.closed || this.errors.isStopped) return;
    this.errors.next(errorKey);
  }

  /**
   * Signs out: number entry is shown first, then every clean-up step runs, each on its own even
   * when another fails. The sessions in memory (access token included) are dropped at the end,
   * once the back end's logout call has carried them, so nothing of the account travels on any
   * later request. Fails only when the push-token removal fails with something other than a
   * lost connection.
   */
  async logout({ removeFromTrusted = false }: { removeFromTrusted?: boolean } = {}): Promise<void> {
    const { http, account, log } = this.deps;
    http.unauthorizedHandled = true;
    this.deps.showNumberEntry();
    try {
      try {
        await account.removeMainAccount();
      } catch (error) {
        log.e('Error while removing main account on logout', error);
      }
      try {
        const eSignature = this.deps.eSignature();
        await eSignature.initializeSDK();
        await eSignature.removeCertificate();
      } catch (error) {
        log.e('Error while removing SIMA token on logout', error);
      }
      // The card, contacts and templates of this number stay in the browser's storage otherwise,
      // readable by whoever uses this device next.
      try {
        await this.deps.walletData().forgetAccountData();
      } catch (error) {
        log.e('Error while removing wallet data on logout', error);
      }
      if (removeFromTrusted) {
        try {
          await http.removeTrustedDevice();
        } catch (error) {
          log.e('Error while removing from trusted device on logout', error);
        }
      }
      await this.deleteTokenAndTellBackEnd();
    } finally {
      this.deps.resetSessions();
    }
  }

  /**
   * Passcode entry for the parent number over everything; the sessions stay. Without a
   * session (a 401 to a sign-in call) there is nothing to unlock: the sign-in page shows the
   * refusal itself and keeps what was typed.
   */
  async redirectToEnterPasscode(): Promise<void> {
    const msisdn = this.deps.parentMsisdn();
    if (!msisdn) return;
    this.deps.showPasscodeEntry(msisdn);
  }

  private async deleteTokenAndTellBackEnd(): Promise<void> {
    const { http, log } = this.deps;
    let reply: HttpReply;
    try {
      reply = await http.deleteDeviceToken();
    } catch (error) {
      if (isTransportFailure(error)) return;
      throw error;
    }
    if (isUnsentReply(reply)) {
      log.d('logout: the push token could not be removed, no connection');
      return;
    }
    // The answer is not looked at; waiting for it keeps the session alive until the call left.
    await http.sendLogout().catch((error: unknown) => {
      log.d(`logout call failed: ${String(error)}`);
    });
  }
}
