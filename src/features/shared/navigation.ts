import { StackActions } from '@react-navigation/native';

import { navigatorKey, pushRoute } from '@/core/nav/navigatorKey';

import { handOff } from './pageHandOff';

export type PageNavigation = {
  /** Pushes a full page with what it is handed. */
  readonly push: (name: string, value?: unknown) => void;
  readonly back: () => void;
  /** Closes the `count` topmost pages. */
  readonly pop: (count: number) => void;
  /** Closes every page above the shell. */
  readonly popToTop: () => void;
};

/** The app navigator as the pages of a feature use it; nothing happens before it is ready. */
export const pageNavigation: PageNavigation = {
  push: (name, value) => {
    pushRoute(name, handOff(value));
  },
  back: () => {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  },
  pop: (count) => {
    if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.pop(count));
  },
  popToTop: () => {
    if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.popToTop());
  },
};

export function usePageNavigation(): PageNavigation {
  return pageNavigation;
}
