/*
 * Lets a test play both ways a link arrives: the opening address is kept in a settable field,
 * later ones are pushed through `open`.
 */
import type { LinkSource } from './types';

export type FakeLinkSource = LinkSource & {
  initialUrl: string | null;
  readonly initialUrlQueries: number;
  /** Delivers an address opened while the app runs. */
  open: (url: string | null) => void;
  readonly listenerCount: () => number;
};

export function createFakeLinkSource(initialUrl: string | null = null): FakeLinkSource {
  const listeners = new Set<(url: string | null) => void>();
  let initialUrlQueries = 0;
  const source: FakeLinkSource = {
    initialUrl,
    get initialUrlQueries() {
      return initialUrlQueries;
    },
    getInitialUrl: async () => {
      initialUrlQueries += 1;
      // Read from the field at call time, so a test may change it after creation.
      return source.initialUrl;
    },
    onUrl: (listener) => {
      // A new wrapper for each subscription keeps a listener added twice as two entries.
      const entry = (url: string | null) => listener(url);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    open: (url) => [...listeners].forEach((listener) => listener(url)),
    listenerCount: () => listeners.size,
  };
  return source;
}
