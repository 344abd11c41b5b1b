import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

type Props = { child: ReactNode; onTap?: () => void; color?: string };

/** Makes a view tappable: a layer of `color` over it carries the ripple and the tap. */
export function RippleWidget({ child, onTap, color = 'transparent' }: Props) {
  return (
    <View>
      {child}
      <TouchableRipple
        onPress={onTap}
        disabled={!onTap}
        role={onTap ? 'button' : undefined}
        pointerEvents={onTap ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      >
        <View />
      </TouchableRipple>
    </View>
  );
}
