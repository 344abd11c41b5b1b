import { Keyboard, type KeyboardEvent, Platform } from 'react-native';

import { createKeyboardSource, useKeyboardOf } from './keyboardSource';
import { settled } from './settle';
import { KEYBOARD_HIDDEN, type KeyboardLayer, type KeyboardState, nameKeyboardFor } from './types';

// iOS tells before the keyboard moves, so views can move with it; Android tells once it has.
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

const shownAt = (event: KeyboardEvent): KeyboardState => ({
  shown: true,
  height: Math.round(event.endCoordinates.height),
});

/** Phones: the system keyboard's notices; it closes with the focused field. */
export const keyboard: KeyboardLayer = {
  ...createKeyboardSource(
    () => {
      const metrics = Keyboard.isVisible() ? Keyboard.metrics() : undefined;
      return metrics ? { shown: true, height: Math.round(metrics.height) } : KEYBOARD_HIDDEN;
    },
    (onChange) => {
      const subscriptions = [
        Keyboard.addListener(SHOW, (event) => onChange(shownAt(event))),
        Keyboard.addListener(HIDE, () => onChange(KEYBOARD_HIDDEN)),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    },
  ),
  dismiss: () => {
    Keyboard.dismiss();
    return settled();
  },
};

/** The keyboard a search for names and numbers asks for. */
export const nameKeyboardType = nameKeyboardFor(Platform.OS);

/** The keyboard now, in a view that draws again when it shows, hides or changes its height. */
export function useKeyboard(): KeyboardState {
  return useKeyboardOf(keyboard);
}

export {
  KEYBOARD_HIDDEN,
  type KeyboardLayer,
  type KeyboardSource,
  type KeyboardState,
  type Unsubscribe,
} from './types';
