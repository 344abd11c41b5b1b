/** Parameters of one analytics event, in the order they were given. */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** Where analytics events and crash reports end up. */
export type AnalyticsSink = {
  readonly logEvent: (name: string, params?: AnalyticsParams) => Promise<void>;
  readonly setCurrentScreen: (screenName: string) => Promise<void>;
  readonly recordError: (error: unknown, options?: { fatal?: boolean }) => Promise<void>;
};

/** One entry of a recording sink. */
export type RecordedAnalytics =
  | { readonly kind: 'event'; readonly name: string; readonly params: AnalyticsParams }
  | { readonly kind: 'screen'; readonly screenName: string }
  | { readonly kind: 'error'; readonly error: unknown; readonly fatal: boolean };
