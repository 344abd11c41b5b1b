/*
 * Runs the shared lifecycle source over a variable instead of a platform, so tests move the app by
 * calling resume and pause. Repeated moves are dropped by the source itself, as on a real
 * platform.
 */
import { createLifecycleSource } from './lifecycleSource';
import { makeAppLifecycleListener } from './listener';
import type { AppLifecycle, AppLifecycleState } from './types';

export type FakeAppLifecycle = AppLifecycle & {
  /** The app comes back to the foreground. */
  readonly resume: () => void;
  /** The app leaves the foreground. */
  readonly pause: () => void;
  readonly listenerCount: () => number;
};

export function createFakeAppLifecycle(initial: AppLifecycleState = 'resumed'): FakeAppLifecycle {
  let state = initial;
  const notices = new Set<() => void>();
  const source = createLifecycleSource(
    () => state,
    (onNotice) => {
      notices.add(onNotice);
      return () => notices.delete(onNotice);
    },
  );
  // Counted apart from `notices`, which holds one entry however many subscribe: three listeners
  // give 3 here and one notice there.
  let listeners = 0;
  const move = (next: AppLifecycleState) => {
    // The state has to change first, since each notice makes the source read it again.
    state = next;
    [...notices].forEach((notice) => notice());
  };
  return {
    current: source.current,
    subscribe: (listener) => {
      listeners += 1;
      const stop = source.subscribe(listener);
      return () => {
        listeners -= 1;
        stop();
      };
    },
    resume: () => move('resumed'),
    pause: () => move('paused'),
    listenerCount: () => listeners,
  };
}

/** The lifecycle of a test that swaps the layer for this module; tests drive it. */
export const appLifecycle = createFakeAppLifecycle();

export const AppLifecycleListener = makeAppLifecycleListener(appLifecycle);

export type {
  AppLifecycle,
  AppLifecycleListenerProps,
  AppLifecycleState,
  Unsubscribe,
} from './types';
