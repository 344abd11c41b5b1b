import type { ComponentProps } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { lotaFamily, type FontWeightValue } from '@/ui/fonts';
import { Text } from '@/ui/text';

/** The wallet face's weight nearest to a text weight: regular, bold from 600, black from 800. */
function lotaWeight(weight: TextStyle['fontWeight']): FontWeightValue {
  const value = weight === 'bold' ? 700 : Number(weight ?? 400);
  if (value >= 800) return 900;
  return value >= 600 ? 700 : 400;
}

/**
 * The app's `Text` in the wallet's own face (by the style's weight, unless the style names a
 * family): the platform's default face may have no manat sign, which the wallet's amounts end
 * with.
 */
export function FinText({ style, ...props }: ComponentProps<typeof Text>) {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const family = flat.fontFamily ?? lotaFamily(lotaWeight(flat.fontWeight));
  return <Text {...props} style={[style, { fontFamily: family }]} />;
}
