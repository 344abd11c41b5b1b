import { pushRoute } from '@/core/nav/navigatorKey';
import { settings } from '@/core/settings';
import { DebugMenuPage } from '@/features/wallet/debugMenu/DebugMenuPage';

/** Taps before the long press that opens the wallet's debug menu. */
export const DEBUG_MENU_TAPS = 7;

/** The hidden way into the debug menu: only development and test builds have one. */
export function debugMenuAction(): (() => void) | null {
  if (!(__DEV__ || settings().testHooks)) return null;
  return () => {
    const route = DebugMenuPage.route();
    pushRoute(route.name, route.params);
  };
}
