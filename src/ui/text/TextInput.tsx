import type { ComponentProps, Ref } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

type Props = ComponentProps<typeof NativeTextInput> & { ref?: Ref<NativeTextInput> };

/**
 * React Native's `TextInput` with the phone's font-size setting switched off
 * (see `Text`). Every prop and the ref go through unchanged, and `TextInput.State`
 * is the native one, so focus tracking keeps working.
 */
function AppTextInput(props: Props) {
  return <NativeTextInput {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
AppTextInput.displayName = 'TextInput';
AppTextInput.State = NativeTextInput.State;

export const TextInput = AppTextInput as unknown as typeof NativeTextInput;
// The instance type too, as with the class it stands for (`useRef<TextInput>`).
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = NativeTextInput;
