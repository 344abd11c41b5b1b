import { pushRoute } from '@/core/nav/navigatorKey';

/** Taps before the long press that opens the wallet's debug menu. */
export const DEBUG_MENU_TAPS = 7;

/** The debug menu's and its log viewer's routes. */
export const DebugMenuRoutes = {
  menu: 'wallet/debug-menu',
  logs: 'wallet/debug-logs',
} as const;

/**
 * Only development and test builds have the debug menu. The test is on the values the bundler
 * writes in, so a release build drops every branch behind it and carries none of the menu.
 */
export function debugMenuEnabled(): boolean {
  return __DEV__ || process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
}

/** The hidden way into the debug menu: only development and test builds have one. */
export function debugMenuAction(): (() => void) | null {
  if (!debugMenuEnabled()) return null;
  return () => {
    pushRoute(DebugMenuRoutes.menu, undefined);
  };
}
