import { createRecordingAnalytics } from './recording';
import type { AnalyticsSink } from './types';

/**
 * The browser build keeps its analytics in memory, where the browser journeys read them
 * (`globalThis.__selvanikAnalytics` in development builds); nothing leaves the page.
 */
const webAnalytics = createRecordingAnalytics();

if (__DEV__) {
  (globalThis as { __selvanikAnalytics?: typeof webAnalytics }).__selvanikAnalytics = webAnalytics;
}

export const analyticsSink: AnalyticsSink = webAnalytics;
export const webAnalyticsRecords = webAnalytics;

/** The browser has no platform SDK to bind; its sink records in memory. */
export function bindPlatformAnalytics(_sdk: AnalyticsSink | null): void {}

export type { AnalyticsParams, AnalyticsSink, RecordedAnalytics } from './types';
