import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

type Props = {
  /** Colour at the top edge. */
  readonly from: string;
  /** Colour at the bottom edge. */
  readonly to: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
};

/** A box whose background runs from one colour at the top to another at the bottom. */
export function VerticalGradient({ from, to, style, testID, children }: Props) {
  // Gradient ids are global in a web document: each box needs its own.
  const id = `vg${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={style} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
