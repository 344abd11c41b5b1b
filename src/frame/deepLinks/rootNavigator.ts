import type { PageRoute } from './PageRoute';

/** The app's root navigator, as far as deep links and the features' full pages use it. */
export type RootNavigator = {
  readonly push: (route: PageRoute) => void;
  /** Closes the top page, when there is one above the root. */
  readonly back?: () => void;
  /** Closes the `count` topmost pages. */
  readonly pop?: (count: number) => void;
  /** Closes every page above the root. */
  readonly popToTop?: () => void;
};

let current: RootNavigator | null = null;

/** Installed by the root view once its navigator is ready; null when it goes away. */
export function setRootNavigator(navigator: RootNavigator | null): void {
  current = navigator;
}

export function rootNavigator(): RootNavigator | null {
  return current;
}
