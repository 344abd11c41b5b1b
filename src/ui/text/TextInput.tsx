import type { ComponentProps, Ref } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

import { withAppFace } from './Text';

type Props = ComponentProps<typeof NativeTextInput> & { ref?: Ref<NativeTextInput> };

/**
 * React Native's `TextInput` with the phone's font-size setting switched off
 * and in the app's face where its style names none (see `Text`). Every other prop
 * and the ref go through unchanged, and `TextInput.State` is the native one, so
 * focus tracking keeps working.
 */
function AppTextInput({ style, ...props }: Props) {
  return (
    <NativeTextInput
      {...props}
      style={withAppFace(style, false)}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    />
  );
}
AppTextInput.displayName = 'TextInput';
AppTextInput.State = NativeTextInput.State;

export const TextInput = AppTextInput as unknown as typeof NativeTextInput;
// The instance type too, as with the class it stands for (`useRef<TextInput>`).
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = NativeTextInput;
