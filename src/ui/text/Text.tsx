import type { ComponentProps, Ref } from 'react';
import { Text as NativeText } from 'react-native';

type Props = ComponentProps<typeof NativeText> & { ref?: Ref<NativeText> };

/**
 * React Native's `Text` with the phone's font-size setting switched off, so a
 * screen lays out the same whatever the user picked. Every prop and the ref go
 * through unchanged; only the two scaling props are fixed.
 */
function AppText(props: Props) {
  return <NativeText {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
AppText.displayName = 'Text';

export const Text = AppText as unknown as typeof NativeText;
// The instance type too, as with the class it stands for (`useRef<Text>`).
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Text = NativeText;
