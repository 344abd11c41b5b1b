import type { ReactNode } from 'react';

export type Unsubscribe = () => void;

/** The app in the foreground (resumed) or not (paused: in the background, or its page hidden). */
export type AppLifecycleState = 'resumed' | 'paused';

/** The app's lifecycle: where it is now, and each change. */
export type AppLifecycle = {
  readonly current: () => AppLifecycleState;
  /** Each change of the state, once; a report of the state the app is in already is dropped. */
  readonly subscribe: (listener: (state: AppLifecycleState) => void) => Unsubscribe;
};

export type AppLifecycleListenerProps = {
  /** Each time the app comes back to the foreground. */
  readonly onResume?: () => void;
  /** Each time the app leaves the foreground. */
  readonly onPause?: () => void;
  readonly children?: ReactNode;
};
