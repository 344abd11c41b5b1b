import type { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { DeepLinkData, putDeepLinkDataToMapField } from '@/frame/deepLinks';

import type { DrawerAction } from './drawerRows';

/** Mobile internet: where the line settings' roaming-packs button leads. */
export const MOBILE_INTERNET_PAGE = 4;

/** What the drawer's tiles reach; each is given by the shell, or by a test. */
export type DrawerActionDeps = {
  readonly closeDrawer: () => void;
  readonly navBloc: Pick<NavBloc, 'changeRoute'>;
  readonly openAbout: () => void;
  /** Completes when the line settings close, with their result. */
  readonly openLineSettings: () => Promise<string | undefined>;
  readonly openAppSettings: () => void;
  /** True only when the user confirms; false or nothing on cancel and dismiss. */
  readonly confirmLogout: () => Promise<boolean | undefined>;
  readonly logout: () => Promise<void>;
};

/** Runs one tile's action; the drawer stays open under the logout question. */
export async function runDrawerAction(action: DrawerAction, deps: DrawerActionDeps): Promise<void> {
  switch (action.kind) {
    case 'page':
      deps.closeDrawer();
      // The channel ignores the page already shown, so that tap only closes the drawer.
      deps.navBloc.changeRoute(new NavData(action.page));
      return;
    case 'about':
      deps.closeDrawer();
      deps.openAbout();
      return;
    case 'appSettings':
      deps.closeDrawer();
      deps.openAppSettings();
      return;
    case 'lineSettings': {
      deps.closeDrawer();
      const result = await deps.openLineSettings();
      if (result !== 'roaming') return;
      deps.navBloc.changeRoute(
        new NavData(
          MOBILE_INTERNET_PAGE,
          putDeepLinkDataToMapField(
            new DeepLinkData({ category: 'roaming', jumpToCurrentProduct: false }),
          ),
        ),
      );
      return;
    }
    case 'logout': {
      const confirmed = await deps.confirmLogout();
      if (confirmed !== true) return;
      deps.closeDrawer();
      await deps.logout();
      return;
    }
  }
}
