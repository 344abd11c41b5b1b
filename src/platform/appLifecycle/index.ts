import { AppState, type AppStateStatus } from 'react-native';

import { createLifecycleSource } from './lifecycleSource';
import { makeAppLifecycleListener } from './listener';
import type { AppLifecycleState } from './types';

/**
 * Phones: the system's app state. Only "active" is the foreground; "inactive" (iOS: the app
 * switcher, a system sheet over the app) and "background" leave it. An unknown state at start
 * counts as the foreground, where an app that runs code is.
 */
export function lifecycleOf(status: AppStateStatus | null | undefined): AppLifecycleState {
  return status === 'background' || status === 'inactive' ? 'paused' : 'resumed';
}

export const appLifecycle = createLifecycleSource(
  () => lifecycleOf(AppState.currentState),
  (onNotice) => {
    const subscription = AppState.addEventListener('change', onNotice);
    return () => subscription.remove();
  },
);

export const AppLifecycleListener = makeAppLifecycleListener(appLifecycle);

export type {
  AppLifecycle,
  AppLifecycleListenerProps,
  AppLifecycleState,
  Unsubscribe,
} from './types';
