import type { AnalyticsSink } from './types';

/**
 * Binding point of the phone builds' analytics and crash-reporting SDK. The SDK is not part of
 * this build: until `bindPlatformAnalytics` hands one over, every call is dropped and nothing is
 * recorded or sent.
 */
let bound: AnalyticsSink | null = null;

export function bindPlatformAnalytics(sdk: AnalyticsSink | null): void {
  bound = sdk;
}

export const analyticsSink: AnalyticsSink = {
  logEvent: async (name, params) => bound?.logEvent(name, params),
  setCurrentScreen: async (screenName) => bound?.setCurrentScreen(screenName),
  recordError: async (error, options) => bound?.recordError(error, options),
};

export type { AnalyticsParams, AnalyticsSink, RecordedAnalytics } from './types';
