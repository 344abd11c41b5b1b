import { Observable } from 'rxjs';

import { HttpService, HttpUtil } from '@/backend/http';
import {
  setDebugMenuGesture,
  setLineSettingsOpener,
  setMyNumbersBottomSheet,
  setWalletBanner,
} from '@/features/shared/seams';
import { init as initLocator } from '@/root/appLocator';
import { bindDeepLinkRouting } from '@/root/deepLinks';
import { registerShellFeatureHooks } from '@/root/shell/shellSeams';
import { featureChunks } from '@/root/chunks';
import { EdvConfigBloc } from '@/features/vatRefund/blocs/EdvConfigBloc';
import { EdvTriggerBloc } from '@/features/vatRefund/blocs/EdvTriggerBloc';
import type { SmartRatingBloc } from '@/features/engagement/blocs/SmartRatingBloc';
import { setAfterActionHandler } from '@/features/shared/smartRating';
import { openLineSettingsScreen } from '@/features/lineServices/openLineSettingsScreen';
import { setChunkFailureHandler } from '@/core/chunks';
import { Logger } from '@/core/log';
import { afterChunkFailure, installChunkLoading } from '@/platform/chunks';
import {
  bindAddNumberWallet,
  bindDeviceKeys,
  MyNumbersBottomSheet,
  SignInHooks,
} from '@/features/signIn';
import { bindESignature, bindWalletData } from '@/frame/logout';
import { LogoutBloc } from '@/frame/logout/LogoutBloc';
import { cardPromotion } from '@/wallet/data/cardOnboarding/cardPromotion';
import { pushRoute } from '@/core/nav/navigatorKey';
import { CARD_PROMOTION_ROUTE } from '@/features/wallet/card/promotion/routes';
import { FirebaseWrapperService } from '@/root/push';
import { FirebaseAnalyticsService } from '@/frame/telemetry';
import { showError } from '@/core/util/showError';
import { TranslationService } from '@/texts';
import { liveTranslationsApi } from '@/texts/selfCareTranslationsApi';

import { DebugMenuGesture, WalletBanner } from './walletViews';

const log = new Logger('main');

/** The wallet chunk, registered on its first load. */
const wallet = () => featureChunks.wallet.load();

/** The process-wide rating prompt, from the engagement chunk. */
const smartRating = () => featureChunks.engagement.load().then((m) => m.SmartRatingBloc.instance);

/** A stream of the rating prompt, followed once its chunk is in. */
function ratingStream<T>(pick: (bloc: SmartRatingBloc) => Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let inner: { unsubscribe(): void } | undefined;
    let closed = false;
    smartRating()
      .then((bloc) => {
        if (!closed) inner = pick(bloc).subscribe(subscriber);
      })
      .catch((error: unknown) => log.e('rating prompt not loaded', error));
    return () => {
      closed = true;
      inner?.unsubscribe();
    };
  });
}

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
type GlobalErrorUtils = {
  getGlobalHandler: () => ErrorHandler;
  setGlobalHandler: (handler: ErrorHandler) => void;
};

/** Every uncaught error goes to crash reporting; the app's own handler still runs after it. */
function reportUncaughtErrors(): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      FirebaseAnalyticsService.instance.recordError(error, { fatal: isFatal === true });
      previous(error, isFatal);
    });
  }
  const target = globalThis as {
    addEventListener?: (type: string, listener: (event: { reason?: unknown }) => void) => void;
  };
  target.addEventListener?.('unhandledrejection', (event) => {
    FirebaseAnalyticsService.instance.recordError(event.reason);
  });
}

/** The steps of start-up, in their order; tests hand their own. */
export type MainSteps = {
  /** The push and analytics platform, and how the web build's chunks are fetched. */
  readonly platform: () => Promise<void> | void;
  /** The app-wide singletons, registered lazily (the wallet's come with its chunk). */
  readonly locator: () => Promise<void>;
  /** The HTTP client's frame actions, the text download's calls and the logout holder. */
  readonly wiring: () => void;
  /** The app language (stored, or "az") with the stored text table. */
  readonly language: () => Promise<void>;
  /** The device facts and signature every back-end request carries. */
  readonly appInfo: () => Promise<void>;
  /** Crash reporting of every uncaught error. */
  readonly crashReporting: () => void;
  /** The browser journeys' controls (only builds with the testHooks setting get them). */
  readonly testHooks: () => void;
};

function liveSteps(): MainSteps {
  return {
    platform: () => {
      installChunkLoading();
      setChunkFailureHandler(afterChunkFailure);
      const push = FirebaseWrapperService.instance;
      const analytics = FirebaseAnalyticsService.instance;
      log.d(`push and analytics ready: ${String(Boolean(push && analytics))}`);
    },
    locator: async () => {
      await initLocator();
    },
    wiring: () => {
      TranslationService.instance.configure({ api: liveTranslationsApi() });
      HttpService.configure({
        hooks: {
          redirectToEnterPasscode: () => LogoutBloc.instance.redirectToEnterPasscode(),
          showError: (code) => void showError(code),
          triggerAfterFailedRefresh: (isSelvanik) =>
            EdvTriggerBloc.instance.triggerAfterFailedRefresh(isSelvanik),
        },
      });
      registerShellFeatureHooks({
        initEdvConfig: () => EdvConfigBloc.instance.init(),
        // The owner's name cache comes in the line-services chunk.
        saveNameAndSurname: () =>
          featureChunks.lineServices.load().then((m) => m.saveOwnerNameAndSurname()),
        invalidateWallet: () => {
          featureChunks.wallet
            .load()
            .then((wallet) => wallet.invalidateWallet())
            .catch((error: unknown) => log.e('wallet reload failed', error));
        },
        // The rating prompt comes in the engagement chunk, which the shell's start loads.
        initSmartRating: () => smartRating().then((bloc) => bloc.init()),
        cancelSmartRating: () => void smartRating().then((bloc) => bloc.cancel()),
        smartRatingTriggers: ratingStream((bloc) => bloc.masterStreamStream),
        smartRatingThanks: ratingStream((bloc) => bloc.gratificationStreamStream),
      });
      setAfterActionHandler(
        (action) => void smartRating().then((bloc) => bloc.handleAfterActionSmartRating(action)),
      );
      setLineSettingsOpener(openLineSettingsScreen);
      bindDeepLinkRouting();
      // The wallet's types come with its chunk, which registers them on its first load.
      bindDeviceKeys(() => featureChunks.wallet.load().then((wallet) => wallet.deviceKeys()));
      bindAddNumberWallet(() =>
        featureChunks.wallet.load().then((wallet) => wallet.addNumberWallet()),
      );
      bindESignature({
        initializeSDK: () => wallet().then((w) => w.eSignature().initializeSDK()),
        removeCertificate: () => wallet().then((w) => w.eSignature().removeCertificate()),
      });
      bindWalletData({ forgetAccountData: () => wallet().then((w) => w.forgetAccountData()) });
      // A first sign-up ends on the card offer when the wallet's onboarding service says so; any
      // failure counts as no offer, so sign-up goes on to the shell.
      cardPromotion.bind({
        canShowCardPromoPageOnLogin: async () => {
          try {
            return await (await wallet()).cardOnboarding().canShowCardPromoPageOnLogin();
          } catch (error) {
            log.e('Error while resolving if can show promo banner', error);
            return false;
          }
        },
        openCardPromotion: () => pushRoute(CARD_PROMOTION_ROUTE),
      });
      setMyNumbersBottomSheet(MyNumbersBottomSheet);
      setWalletBanner(WalletBanner);
      setDebugMenuGesture(DebugMenuGesture);
      SignInHooks.bindLogout(() => {
        LogoutBloc.instance.logout().catch((error: unknown) => log.e('logout failed', error));
      });
      // Made now so `showError` reaches the error page from the first request on.
      log.d(`logout ready: ${String(Boolean(LogoutBloc.instance))}`);
    },
    language: () => TranslationService.instance.handleAppLang(),
    appInfo: () => HttpUtil.setupAppInfo(),
    crashReporting: reportUncaughtErrors,
    testHooks: () => {
      // The branch is on the value the bundler writes in, so a build without
      // EXPO_PUBLIC_TEST_HOOKS=1 drops it and carries none of the test controls' code.
      if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./testHooks') as typeof import('./testHooks')).installTestHooks();
      }
    },
  };
}

/**
 * The steps one after the other, each awaited. The language and the device facts are set up
 * here, before any screen, because every screen needs them whatever address the app is opened
 * at (the start-up view of "/" sets them up again for its decision). A failing step ends
 * start-up there: the later steps do not run and the failure is not reported, since crash
 * reporting comes last.
 */
export async function runMain(steps: MainSteps): Promise<void> {
  await steps.platform();
  await steps.locator();
  steps.wiring();
  await steps.language();
  await steps.appInfo();
  steps.crashReporting();
  steps.testHooks();
}

let started: Promise<void> | undefined;

/**
 * Start-up before the root view (see `runMain`). Runs once per process; later calls share the
 * first run, its failure too.
 */
export function main(): Promise<void> {
  started ??= runMain(liveSteps());
  return started;
}
