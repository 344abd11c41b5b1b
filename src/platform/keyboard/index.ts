import { Keyboard } from 'react-native';

import { settled } from './settle';
import type { KeyboardControl } from './types';

/** Phones: the system keyboard closes with the focused field. */
export const keyboard: KeyboardControl = {
  hide: () => {
    Keyboard.dismiss();
    return settled();
  },
};

export type { KeyboardControl } from './types';
