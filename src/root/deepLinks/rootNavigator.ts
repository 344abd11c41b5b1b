import type { PageRoute } from '@/core/nav/PageRoute';

/** The app's root navigator, as far as deep links use it. */
export type RootNavigator = {
  readonly push: (route: PageRoute) => void;
};

let current: RootNavigator | null = null;

/** Installed by the root view once its navigator is ready; null when it goes away. */
export function setRootNavigator(navigator: RootNavigator | null): void {
  current = navigator;
}

export function rootNavigator(): RootNavigator | null {
  return current;
}
