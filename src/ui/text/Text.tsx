import { createContext, useContext, type ComponentProps, type Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextStyle } from 'react-native';

import { robotoFamily } from '@/ui/fonts';

type Props = ComponentProps<typeof NativeText> & { ref?: Ref<NativeText> };

/** True inside a text, whose face a nested text takes unless it names its own. */
const InsideText = createContext(false);

/**
 * The style a text is drawn with: as given where it names a family or sits inside another text
 * (it takes that one's face); else with the app theme's face (Roboto) in its weight, so that no
 * text falls back to the platform's own font.
 */
export function withAppFace<S>(style: S, nested: boolean): S | [S, TextStyle] {
  if (nested) return style;
  const { fontFamily, fontWeight } = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  return fontFamily === undefined ? [style, { fontFamily: robotoFamily(fontWeight) }] : style;
}

/**
 * React Native's `Text` with the phone's font-size setting switched off, so a
 * screen lays out the same whatever the user picked, and in the app's face where
 * its style names none. Every other prop and the ref go through unchanged.
 */
function AppText({ style, ...props }: Props) {
  const nested = useContext(InsideText);
  return (
    <InsideText.Provider value>
      <NativeText
        {...props}
        style={withAppFace(style, nested)}
        allowFontScaling={false}
        maxFontSizeMultiplier={1}
      />
    </InsideText.Provider>
  );
}
AppText.displayName = 'Text';

export const Text = AppText as unknown as typeof NativeText;
// The instance type too, as with the class it stands for (`useRef<Text>`).
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Text = NativeText;
