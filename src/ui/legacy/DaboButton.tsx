/*
 * Renders a pill button from nested views: a row that places it, an animated surface with the
 * shadow, a ripple that takes the tap, and a bordered box with the content. Status decides whether
 * taps pass and whether a spinner lies over the content; the colours do not depend on it. The
 * content stays mounted and laid out under the spinner, so the pill keeps its size through
 * loading.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type TextStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { LegacyText as Text } from './LegacyText';

import { DaboProgressBar } from './DaboProgressBar';
import { primaryViolet } from './theme';
import { Status } from './types';
import { useAnimatedColor } from './useAnimatedColor';

export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween';

export type DaboButtonProps = {
  /**
   * Null or undefined draws no text at all, for a button with only `leading`.
   */
  label?: string | null;
  onTap?: () => void;
  /** LOADING shows a spinner in place of the content; LOADING and DISABLED ignore taps. */
  status?: Status | null;
  /** The primary style: violet surface and border, white text, whatever the colours say. */
  filled?: boolean;
  /**
   * False keeps the border's room of 1 but makes it transparent, also when `filled`.
   */
  bordered?: boolean;
  horizontalPadding?: number;
  verticalPadding?: number;
  alignment?: MainAxisAlignment;
  leading?: ReactNode;
  fontWeight?: TextStyle['fontWeight'];
  fontSize?: number;
  backgroundColor?: string;
  textColor?: string;
  /**
   * 'max' stretches the row over its parent so `alignment` has room to act; 'min' lets the row hug
   * the pill.
   */
  mainAxisSize?: 'max' | 'min';
  elevation?: number;
  /**
   * Width of the bordered box, padding included.
   */
  width?: number;
  borderColor?: string;
  /** True stretches the button over the free width of its row. */
  expanded?: boolean;
  /**
   * Set on the touchable; the box inside gets the same id with `-box` appended.
   */
  testID?: string;
};

const justify: Record<MainAxisAlignment, 'flex-start' | 'center' | 'flex-end' | 'space-between'> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
};

/** The general pill button of the legacy screens. */
export function DaboButton({
  label,
  onTap,
  status,
  filled = false,
  bordered = true,
  horizontalPadding = 20,
  verticalPadding = 12,
  alignment = 'center',
  leading,
  fontWeight,
  fontSize,
  backgroundColor = '#FFFFFF',
  textColor = primaryViolet,
  mainAxisSize = 'max',
  elevation = 0,
  width,
  borderColor = primaryViolet,
  expanded = false,
  testID,
}: DaboButtonProps) {
  const isLoading = status === Status.LOADING;
  // OK, PENDING and no status leave the button live, though it still needs an `onTap` to take
  // touches.
  const isInert = isLoading || status === Status.DISABLED;
  // The hook is called on every render, as React requires. Only the surface colour goes through
  // it; border and text colours switch at once.
  const surface = useAnimatedColor(filled ? primaryViolet : backgroundColor);
  const border = !bordered ? 'transparent' : filled ? primaryViolet : borderColor;
  const foreground = filled ? '#FFFFFF' : textColor;
  return (
    <View
      style={[
        styles.row,
        { justifyContent: justify[alignment] },
        mainAxisSize === 'min' && styles.minRow,
      ]}
    >
      <View style={expanded ? styles.expanded : undefined}>
        <Animated.View
          style={[styles.pill, { backgroundColor: surface, elevation }, shadowOf(elevation)]}
        >
          <TouchableRipple
            onPress={isInert ? undefined : onTap}
            disabled={isInert || !onTap}
            borderless
            role="button"
            accessibilityState={{ disabled: isInert, busy: isLoading }}
            aria-disabled={isInert}
            aria-busy={isLoading}
            testID={testID}
            style={styles.pillShape}
          >
            <View
              testID={testID ? `${testID}-box` : undefined}
              style={[
                styles.box,
                {
                  width,
                  paddingHorizontal: horizontalPadding,
                  paddingVertical: verticalPadding,
                  borderColor: border,
                },
              ]}
            >
              <View
                style={[styles.content, isLoading && styles.hidden]}
                aria-hidden={isLoading}
                importantForAccessibility={isLoading ? 'no-hide-descendants' : 'auto'}
              >
                {leading ? <View style={styles.leading}>{leading}</View> : null}
                {label != null ? (
                  <Text style={{ color: foreground, fontSize, fontWeight }}>{label}</Text>
                ) : null}
              </View>
              {isLoading ? (
                <View style={styles.spinner} pointerEvents="none">
                  <DaboProgressBar color={foreground} strokeWidth={2} size={13} />
                </View>
              ) : null}
            </View>
          </TouchableRipple>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Android draws its shadow from `elevation`, while these values mainly serve iOS: 4 gives a radius
 * of 4 and an offset of 2 down. Zero or less adds no shadow style.
 */
function shadowOf(elevation: number) {
  if (elevation <= 0) return undefined;
  return {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

/**
 * Clipping sits on `pillShape`, not on `pill`, because hidden overflow on the view with the shadow
 * would cut the shadow off on iOS. The spinner is positioned absolutely, so it adds nothing to the
 * box's size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  minRow: { alignSelf: 'flex-start' },
  expanded: { flex: 1 },
  pill: { borderRadius: 100 },
  pillShape: { borderRadius: 100, overflow: 'hidden' },
  box: { borderWidth: 1, borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  leading: { marginRight: 5 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
