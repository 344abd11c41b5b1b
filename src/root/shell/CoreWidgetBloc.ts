import type { Subscription } from 'rxjs';

import { AccessService } from '@/backend/access';
import { ConfigService } from '@/backend/config';
import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import { navigateWithNotificationRoute } from '@/root/deepLinks';
import type { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { RouteGuard } from '@/frame/nav/RouteGuard';
import {
  FcmPushCase,
  FirebaseWrapperService,
  planPushMessage,
  pushPayload,
  type PushMessagePlan,
} from '@/root/push';
import { FirebaseAnalyticsService } from '@/frame/telemetry';
import { TriggerBloc } from '@/core/trigger/TriggerBloc';
import { pd } from '@/core/util/debug';
import { VersionBloc } from '@/frame/version/VersionBloc';
import type { MessageBody } from '@/frame/version/MessageBody';
import type { PushData } from '@/platform/push';

import { shellFeatureHooks, type ShellFeatureHooks } from './shellSeams';
import { shellTitleKey } from './shellPages';

/** What the shell shows now. */
export type ShellState = {
  /** The page built: the channel's current one, or page 0 while its guard refuses it. */
  readonly page: NavData;
  readonly previous: NavData;
  readonly titleKey: string | null;
  /** Grows with every redraw; fresh pages take it as their view key. */
  readonly epoch: number;
};

export type ShellPush = Pick<
  FirebaseWrapperService,
  'getToken' | 'requestNotificationPermissions' | 'onMessage' | 'onLaunch' | 'onResume'
>;

export type CoreWidgetDeps = {
  readonly push: ShellPush;
  readonly trigger: Pick<TriggerBloc, 'shouldRedrawStream'>;
  readonly version: Pick<VersionBloc, 'getVersion' | 'versionStream'>;
  readonly showVersionPrompt: (body: MessageBody) => Promise<void>;
  readonly addDeviceToken: (token: string) => Promise<void>;
  readonly logScreen: (page: number) => void;
  readonly canActivate: (page: number) => boolean;
  readonly hasAccess: (rule: string) => boolean;
  /** Opens the detailed notification dialog; true when its action button was chosen. */
  readonly showNotification: (plan: PushMessagePlan) => Promise<boolean | undefined>;
  readonly openRoute: (navBloc: NavBloc, route: string | null) => void;
  readonly showSmartRating: (trigger: string) => void;
  readonly showRatingThanks: () => void;
  readonly features: () => ShellFeatureHooks;
};

const log = new Logger('CoreWidget');

/** Analytics screen names are not reported for these pages; they report their own tabs. */
const UNREPORTED_PAGES: readonly number[] = [3, 10, 13, 18];

const MESSAGE_KEYS = ['title', 'body', 'image', 'route', 'date_sent'] as const;

/** A message whose known entries are texts (or absent); anything else is not shown. */
function hasTextEntries(data: PushData): boolean {
  const payload = pushPayload(data);
  return MESSAGE_KEYS.every((key) => {
    const value = payload[key];
    return value === undefined || value === null || typeof value === 'string';
  });
}

export function liveShellDeps(): Omit<
  CoreWidgetDeps,
  'showVersionPrompt' | 'showNotification' | 'showSmartRating' | 'showRatingThanks'
> {
  return {
    push: FirebaseWrapperService.instance,
    trigger: TriggerBloc.instance,
    version: VersionBloc.instance,
    addDeviceToken: (token) => ConfigService.instance.addDeviceToken(token),
    logScreen: (page) => FirebaseAnalyticsService.instance.logShellPage(page),
    canActivate: (page) => RouteGuard.canActivate(page),
    hasAccess: (rule) => AccessService.hasAccess(rule),
    openRoute: (navBloc, route) => navigateWithNotificationRoute(navBloc, route),
    features: shellFeatureHooks,
  };
}

/**
 * The logic of the main shell: which page is built (the guard is asked on every request and on
 * every build), its title, redraws from the channel and the redraw trigger, analytics screen
 * names, push messages by journey, the version prompt, the push-token registration and the
 * lifecycle of the rating and VAT-refund services.
 */
export class CoreWidgetBloc extends Cubit<ShellState> {
  private readonly subscriptions: Subscription[] = [];
  private started = false;
  private disposed = false;

  constructor(
    readonly navBloc: NavBloc,
    private readonly deps: CoreWidgetDeps,
  ) {
    super(CoreWidgetBloc.stateOf(navBloc, deps.canActivate, 0));
  }

  private static stateOf(
    navBloc: NavBloc,
    canActivate: (page: number) => boolean,
    epoch: number,
  ): ShellState {
    const current = navBloc.current;
    const page = canActivate(current.index) ? current : new NavData(0);
    return {
      page,
      previous: navBloc.previous,
      titleKey: shellTitleKey(page.index, navBloc.previous.index),
      epoch,
    };
  }

  /** Rebuilds from the channel's state, asking the guard again. */
  redraw(): void {
    if (this.disposed) return;
    this.emit(CoreWidgetBloc.stateOf(this.navBloc, this.deps.canActivate, this.state.epoch + 1));
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { deps } = this;
    pd('IS:CoreWidgetState');
    deps.version.getVersion();
    deps.push
      .getToken()
      .then((token) => {
        pd(`getToken: ${token ? '(received)' : 'none'}`);
        return token ? deps.addDeviceToken(token) : undefined;
      })
      .catch((error: unknown) => log.e('push token registration failed', error));
    this.subscriptions.push(
      this.navBloc.routeChangeStream.subscribe((request) => this.onRouteChange(request)),
      deps.trigger.shouldRedrawStream.subscribe((value) => {
        if (value) this.redraw();
      }),
    );
    deps.push.requestNotificationPermissions();
    deps.push.onMessage = (data) => {
      pd('onMessage');
      void this.handlePush(data, FcmPushCase.onMessage);
    };
    deps.push.onLaunch = (data) => {
      pd('onLaunch');
      void this.handlePush(data, FcmPushCase.onLaunch);
    };
    deps.push.onResume = (data) => {
      pd('onResume');
      void this.handlePush(data, FcmPushCase.onResume);
    };
    const features = deps.features();
    if (deps.hasAccess('VIEW_MY_PROFILE')) {
      features.saveNameAndSurname().catch((error: unknown) => log.e('name cache failed', error));
    }
    this.initFeatures();
    this.subscriptions.push(
      features.smartRatingTriggers.subscribe((trigger) => deps.showSmartRating(trigger)),
      features.smartRatingThanks.subscribe(() => deps.showRatingThanks()),
      deps.version.versionStream.subscribe((body) => {
        deps.showVersionPrompt(body).catch((error: unknown) => log.e('version prompt', error));
      }),
    );
  }

  /** `AppState`'s new state. */
  onLifecycleChange(state: string): void {
    if (state === 'active') this.initFeatures();
    else if (state === 'background') this.deps.features().cancelSmartRating();
  }

  /** One push message, shown or not by its journey. */
  async handlePush(data: PushData, pushCase: FcmPushCase): Promise<void> {
    if (this.disposed || !hasTextEntries(data)) return;
    const plan = planPushMessage(data, pushCase);
    if (plan.shouldRefreshWallet) this.deps.features().invalidateWallet();
    if (!plan.shouldShow) return;
    const answer = await this.deps.showNotification(plan);
    if (answer === true) this.deps.openRoute(this.navBloc, plan.notification.route);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscriptions.splice(0).forEach((s) => s.unsubscribe());
    this.close();
    pd('D:CoreWidgetState');
  }

  private onRouteChange(request: NavData): void {
    if (!this.deps.canActivate(request.index)) return;
    this.redraw();
    if (!UNREPORTED_PAGES.includes(request.index)) this.deps.logScreen(request.index);
  }

  private initFeatures(): void {
    const features = this.deps.features();
    features.initSmartRating().catch((error: unknown) => log.e('smart rating', error));
    features.initEdvConfig().catch((error: unknown) => log.e('VAT-refund config', error));
  }
}
