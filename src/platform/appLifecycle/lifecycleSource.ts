import type { AppLifecycle, AppLifecycleState, Unsubscribe } from './types';

/**
 * A lifecycle over a platform's own notices: `read` gives the state now, `listen` calls back on
 * each platform notice (from the first listener until the last one leaves). A notice that does
 * not change the state reaches nobody.
 */
export function createLifecycleSource(
  read: () => AppLifecycleState,
  listen: (onNotice: () => void) => Unsubscribe,
): AppLifecycle {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  let last: AppLifecycleState = read();
  let stop: Unsubscribe | null = null;

  const onNotice = () => {
    const now = read();
    if (now === last) return;
    last = now;
    [...listeners].forEach((listener) => listener(now));
  };

  return {
    current: () => read(),
    subscribe: (listener) => {
      const entry = (state: AppLifecycleState) => listener(state);
      if (listeners.size === 0) {
        last = read();
        stop = listen(onNotice);
      }
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
        if (listeners.size === 0) {
          stop?.();
          stop = null;
        }
      };
    },
  };
}
