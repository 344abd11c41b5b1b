import type { ReactNode } from 'react';
import {
  findNodeHandle,
  Keyboard,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { TextInput } from '@/ui/text';

type FocusState = {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
};

/** The focused text field; the browser's text-input state names it a field, not an input. */
function focusedInput(): unknown {
  const state = TextInput.State as unknown as FocusState;
  if (typeof state.currentlyFocusedInput === 'function') return state.currentlyFocusedInput();
  if (typeof state.currentlyFocusedField === 'function') return state.currentlyFocusedField();
  return null;
}

/** The focused field is the element that was tapped (or holds it). */
function isTapOnFocusedField(event: GestureResponderEvent): boolean {
  const focused = focusedInput();
  if (!focused) return true;
  const target = event.nativeEvent.target as unknown;
  if (focused === target) return true;
  // Browsers: the DOM node itself; phones: the node's handle.
  const node = focused as { contains?: (other: unknown) => boolean };
  if (typeof node.contains === 'function' && node.contains(target)) return true;
  try {
    return findNodeHandle(focused as never) === target;
  } catch {
    return false;
  }
}

/**
 * Closes the on-screen keyboard when a tap lands outside the focused text field and no control
 * takes it. Controls below claim their taps first, so a button press leaves the focus alone.
 */
export function DismissKeyboard({ child }: { readonly child: ReactNode }) {
  return (
    <View
      style={styles.fill}
      testID="keyboard-dismiss-area"
      onStartShouldSetResponder={() => focusedInput() != null}
      onResponderRelease={(event) => {
        if (!isTapOnFocusedField(event)) Keyboard.dismiss();
      }}
    >
      {child}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
