import type { ComponentProps, Ref } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { lotaFamily, type FontWeightValue } from '@/ui/fonts';
import { Text, TextInput } from '@/ui/text';

/** The wallet face's weight nearest to a text weight: regular, bold from 600, black from 800. */
function lotaWeight(weight: TextStyle['fontWeight']): FontWeightValue {
  const value = weight === 'bold' ? 700 : Number(weight ?? 400);
  if (value >= 800) return 900;
  return value >= 600 ? 700 : 400;
}

/** The style with the wallet's face of its weight, unless it names a family. */
function inWalletFace<S>(style: S): [S, TextStyle] {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  return [style, { fontFamily: flat.fontFamily ?? lotaFamily(lotaWeight(flat.fontWeight)) }];
}

/**
 * The app's `Text` in the wallet's own face (by the style's weight, unless the style names a
 * family): the platform's default face may have no manat sign, which the wallet's amounts end
 * with.
 */
export function FinText({ style, ...props }: ComponentProps<typeof Text> & { ref?: Ref<Text> }) {
  return <Text {...props} style={inWalletFace(style)} />;
}

function WalletTextInput({
  style,
  ...props
}: ComponentProps<typeof TextInput> & { ref?: Ref<TextInput> }) {
  return <TextInput {...props} style={inWalletFace(style)} />;
}
WalletTextInput.State = TextInput.State;

/** The app's `TextInput` in the wallet's own face, as `FinText`; the ref is the native input's. */
export const FinTextInput = WalletTextInput as unknown as typeof TextInput;
// The instance type too (`useRef<FinTextInput>`).
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FinTextInput = TextInput;
