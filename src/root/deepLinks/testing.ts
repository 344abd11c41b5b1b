import { NavBloc } from '@/core/nav/NavBloc';
import type { NavData } from '@/core/nav/NavData';
import { TranslationService } from '@/texts';

import type { PageRoute } from '@/core/nav/PageRoute';
import type { RootNavigator } from './rootNavigator';

/** A navigation channel with everything it emitted. */
export function recordingNavBloc(): { navBloc: NavBloc; emitted: NavData[] } {
  const navBloc = NavBloc.create();
  const emitted: NavData[] = [];
  navBloc.routeChangeStream.subscribe((data) => emitted.push(data));
  return { navBloc, emitted };
}

/** A root navigator that keeps the routes pushed on it. */
export function recordingRootNavigator(): RootNavigator & { pushed: PageRoute[] } {
  const pushed: PageRoute[] = [];
  return { pushed, push: (route) => pushed.push(route) };
}

/** The English texts of the route buttons, as the app language. */
export function setRouteButtonTexts(): void {
  TranslationService.map = {
    interactwithproduct: { id: 'interactwithproduct', en: 'Buy now' },
    ok_push_action_button: { id: 'ok_push_action_button', en: 'OK' },
    navigate: { id: 'navigate', en: 'Check now' },
  };
  TranslationService.instance.currentLang = 'en';
}
