import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { isRobotoFamily, robotoFamily } from '@/ui/fonts';
import { Text } from '@/ui/text';

type Props = ComponentProps<typeof Text>;

/**
 * The legacy screens' text: Roboto in the face of its final weight, unless its style names a
 * family of another kit. Without it a text would be drawn in the platform's own font.
 */
export function LegacyText(props: Props) {
  const { fontFamily, fontWeight } = StyleSheet.flatten(props.style) ?? {};
  const family =
    fontFamily === undefined || isRobotoFamily(fontFamily) ? robotoFamily(fontWeight) : fontFamily;
  return <Text {...props} style={[props.style, { fontFamily: family }]} />;
}
