import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The wallet's round box: a circle of `size` filled with `color`, its content centred; with a
 * border colour it draws a border of `borderWidth` and pads the content by it (unless `padding`
 * says otherwise).
 */
export function CircleBox({
  size,
  color,
  borderColor,
  borderWidth = 1,
  padding,
  style,
  children,
}: {
  readonly size: number;
  readonly color: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly padding?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}) {
  const border = borderColor === undefined ? null : { borderColor, borderWidth };
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
          padding: padding ?? (border ? borderWidth : 0),
        },
        border,
        style,
      ]}
    >
      {children}
    </View>
  );
}
