import { pd } from '@/core/util/debug';
import { getPageUri } from '@/core/util/pages';
import { type AnalyticsParams, type AnalyticsSink, analyticsSink } from '@/platform/analytics';

import { type PurchaseType, SELF_REPORTING_PAGES } from './analyticsEvents';
import { filterOutNulls } from './filterOutNulls';

/** A route as the navigator observer sees it. */
export type ObservedRoute = {
  readonly name?: string | null;
  /** False for dialogs, sheets and other overlays. */
  readonly isPageRoute?: boolean;
};

/** The navigator's state as far as the observer reads it (a stack of named routes). */
export type ObservedNavigationState = {
  readonly index?: number;
  readonly routes: readonly { readonly key?: string; readonly name: string }[];
};

/**
 * Reports the screen shown by the root navigator. Only routes named by path ("/" and "/login")
 * are screens of their own; the pages pushed on top of them by name are not reported.
 */
export class AnalyticsNavigatorObserver {
  private lastKey: string | undefined;

  constructor(private readonly analytics: () => AnalyticsSink) {}

  didPush(route: ObservedRoute): void {
    if (route.isPageRoute !== false) this.report(route);
  }

  didReplace(newRoute: ObservedRoute | null | undefined): void {
    if (newRoute && newRoute.isPageRoute !== false) this.report(newRoute);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null | undefined): void {
    if (route.isPageRoute !== false && previousRoute && previousRoute.isPageRoute !== false) {
      this.report(previousRoute);
    }
  }

  /** For the navigation container's state changes: reports the focused route when it changes. */
  onStateChange(state: ObservedNavigationState | undefined): void {
    if (!state || state.routes.length === 0) return;
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (!focused) return;
    const key = focused.key ?? `${state.routes.length}:${focused.name}`;
    if (key === this.lastKey) return;
    this.lastKey = key;
    this.report({ name: focused.name });
  }

  private report(route: ObservedRoute): void {
    const name = route.name;
    if (!name || !name.startsWith('/')) return;
    this.analytics()
      .setCurrentScreen(name)
      .catch((error: unknown) => pd(`AnalyticsNavigatorObserver: ${String(error)}`));
  }
}

let single: FirebaseAnalyticsService | undefined;
let sink: AnalyticsSink | undefined;
let navigatorObserver: AnalyticsNavigatorObserver | undefined;

/**
 * The app's one entry to analytics and crash reporting: screen names, the events of the
 * analytics contract and error reports. Nothing here waits for or reports the platform's answer.
 */
export class FirebaseAnalyticsService {
  constructor() {
    if (single) return single;
    single = this;
  }

  static get instance(): FirebaseAnalyticsService {
    return new FirebaseAnalyticsService();
  }

  /** The analytics sink of the platform. */
  static get analytics(): AnalyticsSink {
    sink ??= analyticsSink;
    return sink;
  }

  /** The root navigator's observer. */
  static get observer(): AnalyticsNavigatorObserver {
    navigatorObserver ??= new AnalyticsNavigatorObserver(() => FirebaseAnalyticsService.analytics);
    return navigatorObserver;
  }

  /** Replaces the sink (tests, or the phone build once its SDK is bound). */
  static useSink(next: AnalyticsSink): void {
    sink = next;
  }

  /** Sets the current screen, e.g. "/main". */
  logScreen(screenName: string): void {
    void this.send((analytics) => analytics.setCurrentScreen(screenName));
  }

  /** The shell's screen report for a page change; pages that report their tabs are skipped. */
  logShellPage(page: number): void {
    if (SELF_REPORTING_PAGES.includes(page)) return;
    this.logScreen(getPageUri(page));
  }

  /** The "purchase" event; a missing value counts as 0 and the currency is always "AZN". */
  logPurchase(
    id: string | null | undefined,
    name: string | null | undefined,
    type: PurchaseType | string | null | undefined,
    value: number | null | undefined,
  ): Promise<void> {
    return this.send((analytics) =>
      analytics.logEvent(
        'purchase',
        filterOutNulls({ type, id, name, value: value ?? 0, currency: 'AZN' }),
      ),
    );
  }

  /** Sign-up starts from number entry. */
  logLogin(): void {
    this.logEvent('login', { method: 'standard' });
  }

  /** A referral link was created and handed to the share sheet. */
  logReferralShare(offerId: string): void {
    this.logEvent('share', {
      content_type: 'referral',
      item_id: offerId,
      method: 'createReferral',
    });
  }

  logEvent(name: string, params?: AnalyticsParams): void {
    void this.send((analytics) => analytics.logEvent(name, params));
  }

  /** Hands an error to crash reporting. */
  recordError(error: unknown, { fatal = false }: { fatal?: boolean } = {}): void {
    void this.send((analytics) => analytics.recordError(error, { fatal }));
  }

  private async send(call: (analytics: AnalyticsSink) => Promise<void>): Promise<void> {
    try {
      await call(FirebaseAnalyticsService.analytics);
    } catch (error) {
      pd(`FirebaseAnalyticsService: ${String(error)}`);
    }
  }
}
