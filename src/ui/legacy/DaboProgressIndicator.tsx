import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/ui/kit/qjColors';

type Props = {
  /** The filled fraction, from 0 to 1. */
  readonly value: number;
  /** One colour more than there are thresholds. */
  readonly colors: readonly string[];
  /** Fractions in rising order; above each one the bar takes the next colour. */
  readonly thresholds: readonly number[];
  /** What the bar measures, for a screen reader. */
  readonly label?: string;
};

/**
 * The bar's colour: the first one, and for every threshold the value is above, the colour one
 * place after that threshold's own. A value exactly at a threshold keeps the lower colour.
 */
export function progressColor(
  value: number,
  colors: readonly string[],
  thresholds: readonly number[],
): string | undefined {
  let color = colors[0];
  thresholds.forEach((threshold, index) => {
    if (value > threshold) color = colors[index + 1] ?? color;
  });
  return color;
}

/** The rounded usage bar of the legacy cards, its colour changing as the value passes thresholds. */
export function DaboProgressIndicator({ value, colors, thresholds, label }: Props) {
  const color = progressColor(value, colors, thresholds) ?? '#000000';
  const filled = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <View
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      style={[styles.track, { backgroundColor: withOpacity(color, 0.25) }]}
    >
      <View
        testID="progress-fill"
        style={[styles.fill, { width: `${filled * 100}%`, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 65, overflow: 'hidden' },
  fill: { height: '100%' },
});
