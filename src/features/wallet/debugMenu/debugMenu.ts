import type { RootScreen } from '@/core/nav/PageRoute';
import { pushRoute } from '@/core/nav/navigatorKey';
import { settings } from '@/core/settings';

import { DebugMenuPage } from './DebugMenuPage';

/** Taps before the long press that opens the wallet's debug menu. */
export const DEBUG_MENU_TAPS = 7;

/** Only development and test builds have the debug menu. */
export function debugMenuEnabled(): boolean {
  return __DEV__ || settings().testHooks;
}

/** The hidden way into the debug menu: only development and test builds have one. */
export function debugMenuAction(): (() => void) | null {
  if (!debugMenuEnabled()) return null;
  return () => {
    const route = DebugMenuPage.route();
    pushRoute(route.name, route.params);
  };
}

/** The debug menu's page for the root navigator; a release build has none, at no address. */
export function debugMenuRootScreens(): readonly RootScreen[] {
  return debugMenuEnabled() ? [{ name: DebugMenuPage.routeName, component: DebugMenuPage }] : [];
}
