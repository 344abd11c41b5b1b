import type { AnalyticsSink, RecordedAnalytics } from './types';

export type RecordingAnalytics = AnalyticsSink & {
  readonly records: RecordedAnalytics[];
  /** The names and parameters of the events logged so far. */
  readonly events: () => { name: string; params: Record<string, unknown> }[];
  /** The screen names set so far. */
  readonly screens: () => string[];
  /** When set, every call fails with this error (after recording). */
  failWith: Error | null;
  readonly clear: () => void;
};

/** A sink that keeps everything it is given, for the browser build and for tests. */
export function createRecordingAnalytics(): RecordingAnalytics {
  const records: RecordedAnalytics[] = [];
  const sink: RecordingAnalytics = {
    records,
    failWith: null,
    logEvent: async (name, params = {}) => {
      records.push({ kind: 'event', name, params: { ...params } });
      if (sink.failWith) throw sink.failWith;
    },
    setCurrentScreen: async (screenName) => {
      records.push({ kind: 'screen', screenName });
      if (sink.failWith) throw sink.failWith;
    },
    recordError: async (error, options) => {
      records.push({ kind: 'error', error, fatal: options?.fatal ?? false });
      if (sink.failWith) throw sink.failWith;
    },
    events: () =>
      records.flatMap((r) =>
        r.kind === 'event' ? [{ name: r.name, params: { ...r.params } }] : [],
      ),
    screens: () => records.flatMap((r) => (r.kind === 'screen' ? [r.screenName] : [])),
    clear: () => {
      records.length = 0;
    },
  };
  return sink;
}
