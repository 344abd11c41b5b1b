import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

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

/** The app navigator as the pages of a feature use it. */
export function usePageNavigation(): PageNavigation {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return {
    push: (name, value) => navigation.push(name, handOff(value)),
    back: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    pop: (count) => navigation.pop(count),
    popToTop: () => navigation.popToTop(),
  };
}
