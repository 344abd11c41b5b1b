import type { Subscription } from 'rxjs';

import { AccountService, type RedirectPageStatus } from '@/backend/account';
import { HttpUtil } from '@/backend/http';
import { AppSessionService } from '@/backend/session';
import { PrefKeys, SharedPrefsService } from '@/backend/storage';
import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import { FirebaseDynamicLinkService } from '@/root/deepLinks';
import { LogoutBloc } from '@/frame/logout/LogoutBloc';
import { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { pd } from '@/core/util/debug';
import { TranslationService } from '@/texts';

import { OtpListener, type OtpStarter } from './otpListener';
import { pendingState, type StartupState } from './StartupDecision';

/** More whole seconds than this in the background send a signed-in user to passcode entry. */
export const BACKGROUND_LIMIT_SECONDS = 300;

/** The app's lifecycle states as React Native's `AppState` reports them. */
export type LifecycleState = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

/** The start-up view's own handle on the link service. */
export type LinkHandling = {
  readonly handleDynamicLinks: () => Promise<void>;
  readonly dispose: () => void;
};

export type CoreViewDeps = {
  readonly setupAppInfo: () => Promise<void>;
  readonly texts: Pick<TranslationService, 'handleAppLang' | 'handleTranslations'>;
  readonly account: Pick<AccountService, 'getLoginResponse'>;
  readonly prefs: Pick<SharedPrefsService, 'getAdvance'>;
  readonly logout: Pick<LogoutBloc, 'errorStream' | 'redirectToEnterPasscode'>;
  readonly linkService: (navBloc: NavBloc) => LinkHandling;
  readonly otp: OtpStarter;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
};

const log = new Logger('CoreView');

function liveDeps(): CoreViewDeps {
  return {
    setupAppInfo: () => HttpUtil.setupAppInfo(),
    texts: TranslationService.instance,
    account: new AccountService(),
    prefs: SharedPrefsService.instance,
    logout: LogoutBloc.instance,
    linkService: (navBloc) => new FirebaseDynamicLinkService(navBloc, AppSessionService.instance),
    otp: OtpListener.instance,
    now: () => Date.now(),
  };
}

/**
 * The logic of the start-up view: the navigation channel of the shell, the start-up decision
 * (app information, app language, text update, login state), error keys turned into the error
 * page, the dynamic links and the lifecycle rules (texts on every return, passcode after a long
 * stay in the background). One per start-up view; `start` runs once, `dispose` ends it.
 */
export class CoreViewBloc extends Cubit<StartupState> {
  readonly navBloc: NavBloc;
  private readonly deps: CoreViewDeps;
  private errors: Subscription | undefined;
  private links: LinkHandling | undefined;
  private started = false;
  private disposed = false;
  /** When the app last went to the background; never cleared. */
  private pausedAt: number | undefined;

  constructor(deps: Partial<CoreViewDeps> = {}) {
    super(pendingState);
    this.deps = { ...liveDeps(), ...deps };
    this.navBloc = NavBloc.create();
  }

  /** Starts the decision and the listeners; later calls do nothing. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.decide();
    pd('IS:CoreViewState');
    this.errors = this.deps.logout.errorStream.subscribe((key) => {
      this.navBloc.changeRoute(new NavData(8, key));
    });
    this.links = this.deps.linkService(this.navBloc);
    this.links.handleDynamicLinks().catch((error: unknown) => {
      log.e('handling the dynamic links failed', error);
    });
    this.deps.otp.start();
  }

  /** Runs the decision again after a failure. */
  retry(): void {
    if (this.state.kind !== 'failed' || this.disposed) return;
    this.emit(pendingState);
    void this.decide();
  }

  /** The lifecycle callback: `AppState`'s new state. */
  onLifecycleChange(state: LifecycleState): void {
    switch (state) {
      case 'active':
        void this.onResumed();
        return;
      case 'background':
        this.pausedAt = this.deps.now();
        return;
      default:
        // 'inactive' is a short interruption (a system sheet on iOS); it keeps the earlier stamp.
        return;
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.errors?.unsubscribe();
    this.links?.dispose();
    this.navBloc.dispose();
    this.close();
    pd('D:CoreViewState');
  }

  private async decide(): Promise<void> {
    try {
      const status = await this.settings();
      pd(`snap.data ${status}`);
      if (!this.disposed) this.emit({ kind: 'decided', status });
    } catch (error) {
      log.e('the start-up decision failed', error);
      if (!this.disposed) this.emit({ kind: 'failed', error });
    }
  }

  private async settings(): Promise<RedirectPageStatus> {
    const { setupAppInfo, texts, account } = this.deps;
    await setupAppInfo();
    await texts.handleAppLang();
    this.refreshTexts();
    return account.getLoginResponse();
  }

  private refreshTexts(): void {
    this.deps.texts.handleTranslations().catch((error: unknown) => {
      log.e('the text update failed', error);
    });
  }

  private async onResumed(): Promise<void> {
    this.refreshTexts();
    let stored: unknown = null;
    try {
      stored = await this.deps.prefs.getAdvance(PrefKeys.QV_LOGIN);
    } catch (error) {
      log.e('reading the stored number failed', error);
      return;
    }
    if (stored === null || stored === undefined || this.pausedAt === undefined) return;
    const elapsed = Math.floor((this.deps.now() - this.pausedAt) / 1000);
    if (elapsed > BACKGROUND_LIMIT_SECONDS && !this.disposed) {
      this.deps.logout.redirectToEnterPasscode().catch((error: unknown) => {
        log.e('the passcode redirect failed', error);
      });
    }
  }
}
