import { rootNavigator } from '@/frame/deepLinks/rootNavigator';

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
  push: (name, value) => rootNavigator()?.push({ name, params: handOff(value) }),
  back: () => rootNavigator()?.back?.(),
  pop: (count) => rootNavigator()?.pop?.(count),
  popToTop: () => rootNavigator()?.popToTop?.(),
};

export function usePageNavigation(): PageNavigation {
  return pageNavigation;
}
