import { useEffect, useRef } from 'react';

import type { AppLifecycle, AppLifecycleListenerProps } from './types';

/**
 * The lifecycle listener view over one lifecycle: it listens while it is on screen and calls
 * `onResume` each time the app comes back to the foreground (`onPause` each time it leaves); it
 * shows its children unchanged.
 */
export function makeAppLifecycleListener(lifecycle: AppLifecycle) {
  return function AppLifecycleListener({ onResume, onPause, children }: AppLifecycleListenerProps) {
    const latest = useRef({ onResume, onPause });
    useEffect(() => {
      latest.current = { onResume, onPause };
    });
    useEffect(
      () =>
        lifecycle.subscribe((state) => {
          if (state === 'resumed') latest.current.onResume?.();
          else latest.current.onPause?.();
        }),
      [],
    );
    return <>{children}</>;
  };
}
