import { HttpService } from '@/backend/http';
import { init as initLocator } from '@/root/appLocator';
import { Logger } from '@/core/log';
import { LogoutBloc } from '@/frame/logout/LogoutBloc';
import { FirebaseWrapperService } from '@/root/push';
import { FirebaseAnalyticsService } from '@/frame/telemetry';
import { showError } from '@/core/util/showError';
import { TranslationService } from '@/texts';
import { liveTranslationsApi } from '@/texts/selfCareTranslationsApi';

import { installTestHooks } from './testHooks';

const log = new Logger('main');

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

let started: Promise<void> | undefined;

/**
 * Start-up before the root view: the push and analytics services, the app-wide singletons
 * (registered lazily), the wiring of the HTTP client's frame actions and the text download,
 * and crash reporting. Runs once per process; later calls share the first run.
 */
export function main(): Promise<void> {
  started ??= run();
  return started;
}

async function run(): Promise<void> {
  const push = FirebaseWrapperService.instance;
  const analytics = FirebaseAnalyticsService.instance;
  log.d(`push and analytics ready: ${String(Boolean(push && analytics))}`);
  await initLocator();
  TranslationService.instance.configure({ api: liveTranslationsApi() });
  HttpService.configure({
    hooks: {
      redirectToEnterPasscode: () => LogoutBloc.instance.redirectToEnterPasscode(),
      showError: (code) => void showError(code),
      triggerAfterFailedRefresh: (isSelvanik) =>
        log.d(`VAT-refund refresh failed (${isSelvanik ? 'refresh' : 'login'} page)`),
    },
  });
  // Made now so `showError` reaches the error page from the first request on.
  log.d(`logout ready: ${String(Boolean(LogoutBloc.instance))}`);
  reportUncaughtErrors();
  // The browser journeys' controls; only builds with the testHooks setting get them.
  installTestHooks();
}
