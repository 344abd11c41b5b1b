/*
 * Stacks a box in layers: the outer view carries the caller's style, the corner radius and the
 * shadow, an optional picture fills it from behind, and a coloured surface with the ripple and the
 * child lies on top. The picture and the surface each clip to the radius themselves, because
 * clipping the outer view would cut off its shadow on iOS. The surface colour is painted over the
 * picture, so the picture shows only as far as `color` is see-through, as its default is.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { SafeNetworkImage } from './SafeNetworkImage';
import { primaryViolet } from './theme';
import { useAnimatedColor } from './useAnimatedColor';

export type CardShadow = { color: string; blur: number };

export type DaboInkWellCardProps = {
  /**
   * Without it the ripple is disabled and the button role is dropped; a `tab` keeps its role.
   */
  onTap?: () => void;
  radius?: number;
  child: ReactNode;
  color?: string;
  shadow?: CardShadow;
  imageUrl?: string | null;
  style?: ViewStyle;
  accessibilityLabel?: string;
  /** Announced as one of a tab strip's tabs (with its selection) instead of a button. */
  tab?: { selected: boolean };
};

/**
 * Expects `#RRGGBB` or `#RRGGBBAA`: a nine-character colour gives its last two digits as opacity,
 * so `#00000080` becomes `#000000` at 128 / 255, about 0.5. A blur of 10 gives a radius and an
 * elevation of 5.
 */
export function shadowStyle(shadow: CardShadow | undefined): ViewStyle | undefined {
  if (!shadow) return undefined;
  return {
    shadowColor: shadow.color.slice(0, 7),
    shadowOpacity: shadow.color.length === 9 ? parseInt(shadow.color.slice(7), 16) / 255 : 1,
    shadowRadius: shadow.blur / 2,
    shadowOffset: { width: 0, height: 0 },
    elevation: shadow.blur / 2,
  };
}

/** A rounded, optionally shadowed and pictured box with a tappable, rippling surface. */
export function DaboInkWellCard({
  onTap,
  radius = 0,
  child,
  color = 'transparent',
  shadow,
  imageUrl,
  style,
  accessibilityLabel,
  tab,
}: DaboInkWellCardProps) {
  const surface = useAnimatedColor(color);
  return (
    <View style={[{ borderRadius: radius }, shadowStyle(shadow), style]}>
      {imageUrl ? (
        <View style={[StyleSheet.absoluteFill, styles.backdrop, { borderRadius: radius }]}>
          <SafeNetworkImage url={imageUrl} contentFit="cover" style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      <Animated.View style={[styles.surface, { borderRadius: radius, backgroundColor: surface }]}>
        <TouchableRipple
          onPress={onTap}
          disabled={!onTap}
          role={tab ? 'tab' : onTap ? 'button' : undefined}
          aria-selected={tab?.selected}
          accessibilityLabel={accessibilityLabel}
          style={styles.grow}
        >
          <View style={styles.grow}>{child}</View>
        </TouchableRipple>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: primaryViolet, overflow: 'hidden' },
  surface: { flexGrow: 1, overflow: 'hidden' },
  grow: { flexGrow: 1 },
});
