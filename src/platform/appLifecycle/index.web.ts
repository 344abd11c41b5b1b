import { createLifecycleSource } from './lifecycleSource';
import { makeAppLifecycleListener } from './listener';
import type { AppLifecycle } from './types';

/** What the page's document offers of its visibility. */
export type VisibilityDocument = {
  readonly visibilityState?: string;
  readonly addEventListener: (type: 'visibilitychange', listener: () => void) => void;
  readonly removeEventListener: (type: 'visibilitychange', listener: () => void) => void;
};

/** The browser: the page in the foreground while it is visible (its tab shown, not minimised). */
export function createWebLifecycle(doc: VisibilityDocument | undefined): AppLifecycle {
  return createLifecycleSource(
    () => (doc?.visibilityState === 'hidden' ? 'paused' : 'resumed'),
    (onNotice) => {
      doc?.addEventListener('visibilitychange', onNotice);
      return () => doc?.removeEventListener('visibilitychange', onNotice);
    },
  );
}

export const appLifecycle = createWebLifecycle(
  typeof document === 'undefined' ? undefined : document,
);

export const AppLifecycleListener = makeAppLifecycleListener(appLifecycle);

export type {
  AppLifecycle,
  AppLifecycleListenerProps,
  AppLifecycleState,
  Unsubscribe,
} from './types';
