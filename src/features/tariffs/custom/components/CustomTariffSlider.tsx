import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { OtherAppIconsWidget, valuesFromServerToAssetNames } from '@/features/shared/tariffKit';
import { measureTextWidth } from '@/platform/textWidth';
import { CustomCard, lotaStyle, qjColors } from '@/ui/kit';
import { LegacyIcon } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { sliderStops } from '../customTariffHelper';
import type { CustomTariffOptionValue } from '../customTariffModels';

type Props = {
  readonly title: string;
  readonly initialValue: CustomTariffOptionValue | null;
  readonly icons: readonly string[];
  readonly values: readonly CustomTariffOptionValue[];
  readonly onChanged: (value: CustomTariffOptionValue) => void;
  readonly baseAmount: number;
  readonly testID?: string;
};

const LABEL = lotaStyle(16, 700, '#FFFFFF');
const LABEL_SPEC = {
  fontSize: 16,
  fontWeight: '700',
  fontFamily: LABEL.fontFamily,
} as const;
const PALE = '#E5E2EF';
const BAR_HEIGHT = 36;

/** Which stop lies nearest to a position along the bar. */
function nearestStop(stopsPx: readonly number[], x: number): number {
  let best = 0;
  stopsPx.forEach((px, i) => {
    if (Math.abs(px - x) < Math.abs((stopsPx[best] ?? 0) - x)) best = i;
  });
  return best;
}

/** One option of the design: its icons and title, − and + buttons, and a bar of fixed stops. */
export function CustomTariffSlider({
  title,
  initialValue,
  icons,
  values,
  onChanged,
  baseAmount,
  testID,
}: Props) {
  const labels = useMemo(
    () => values.map((v) => v.toString({ baseAmount }).toUpperCase()),
    [values, baseAmount],
  );
  const stops = useMemo(() => sliderStops(values.map((v) => v.valueAmount)), [values]);
  const handleWidth = useMemo(
    () => Math.max(0, ...labels.map((label) => measureTextWidth(label, LABEL_SPEC))) + 24,
    [labels],
  );
  const startIndex = Math.max(
    0,
    values.findIndex((v) => v.equals(initialValue)),
  );
  const [index, setIndex] = useState(startIndex);
  const [dragging, setDragging] = useState(false);
  const [barWidth, setBarWidth] = useState(0);
  const travel = Math.max(0, barWidth - handleWidth);
  // One value, or first and last alike, leave a single stop: every value sits on it.
  const stopOf = (i: number) => stops[Math.min(i, stops.length - 1)] ?? 0;
  const stopsPx = values.map((_, i) => (stopOf(i) / 100) * travel);
  const left = useSharedValue(0);
  const dragStart = useRef(0);
  const dragIndex = useRef(index);
  const beganAt = useRef(index);
  const restingAt = stopsPx[index] ?? 0;

  // The handler rests on the stop of the current value once the bar's width is known.
  useEffect(() => {
    if (!dragging) left.value = withTiming(restingAt, { duration: 120 });
  }, [dragging, restingAt, left]);

  const choose = (i: number) => {
    const value = values[i];
    if (value === undefined || i === index) return;
    setIndex(i);
    onChanged(value);
  };

  const single = stops.length <= 1;
  // The gesture's callbacks run on drag events, never while rendering; they read the drag's
  // refs and move the handler's shared position.
  /* eslint-disable react-hooks/refs, react-hooks/immutability */
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(!single && values.length > 1)
    .minDistance(2)
    .onBegin(() => {
      dragStart.current = restingAt;
      dragIndex.current = index;
      beganAt.current = index;
    })
    .onStart(() => setDragging(true))
    .onUpdate((event) => {
      const x = Math.min(travel, Math.max(0, dragStart.current + event.translationX));
      left.value = x;
      const i = nearestStop(stopsPx, x);
      if (i !== dragIndex.current) {
        dragIndex.current = i;
        setIndex(i);
      }
    })
    .onEnd(() => {
      // One change per drag, however many stops it passed.
      const value = values[dragIndex.current];
      if (value !== undefined && dragIndex.current !== beganAt.current) onChanged(value);
    })
    .onFinalize(() => setDragging(false));
  /* eslint-enable react-hooks/refs, react-hooks/immutability */

  const handleStyle = useAnimatedStyle(() => ({ transform: [{ translateX: left.value }] }));
  const fillStyle = useAnimatedStyle(() => ({ width: left.value + handleWidth / 2 }));
  const current = labels[index] ?? '';
  const atFirst = index <= 0;
  const atLast = index >= values.length - 1;

  return (
    <CustomCard
      child={
        <View style={styles.card} testID={testID}>
          <View style={styles.row}>
            <OtherAppIconsWidget icons={valuesFromServerToAssetNames([...icons])} maxCount={4} />
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <RoundButton
              icon="remove"
              label="remove"
              disabled={atFirst}
              onPress={() => choose(index - 1)}
            />
            <RoundButton
              icon="add"
              label="add"
              disabled={atLast}
              onPress={() => choose(index + 1)}
            />
          </View>
          <View
            style={styles.bar}
            onLayout={(event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width)}
            accessibilityRole="adjustable"
            accessibilityValue={{ text: current }}
          >
            <View style={[styles.track, { borderRadius: BAR_HEIGHT / 2 }]}>
              <Animated.View style={[styles.fill, fillStyle]} />
              <Text style={[styles.end, styles.endLeft]}>{labels[0] ?? ''}</Text>
              <Text style={[styles.end, styles.endRight]}>{labels[labels.length - 1] ?? ''}</Text>
            </View>
            <GestureDetector gesture={pan}>
              <Animated.View
                style={[styles.handle, { width: handleWidth }, handleStyle]}
                testID={testID === undefined ? undefined : `${testID}-handle`}
              >
                {dragging ? (
                  <View style={styles.bubble} pointerEvents="none">
                    <Text style={styles.bubbleText}>{current}</Text>
                    <View style={styles.pointer} />
                  </View>
                ) : null}
                <Text style={styles.handleText} numberOfLines={1} adjustsFontSizeToFit>
                  {current}
                </Text>
              </Animated.View>
            </GestureDetector>
          </View>
        </View>
      }
    />
  );
}

function RoundButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.round}
    >
      <LegacyIcon name={icon} size={20} color={disabled ? '#C9C4DD' : qjColors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...lotaStyle(16, 700, '#250231'), flex: 1 },
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F3F1F8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { height: BAR_HEIGHT, justifyContent: 'center' },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#F6F6F8',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: PALE },
  end: { ...lotaStyle(11, 400, '#8A8399'), position: 'absolute' },
  endLeft: { left: 12 },
  endRight: { right: 12 },
  handle: {
    position: 'absolute',
    left: 0,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: qjColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  handleText: { ...LABEL, lineHeight: 19 },
  bubble: { position: 'absolute', bottom: BAR_HEIGHT + 6, alignItems: 'center' },
  bubbleText: {
    ...lotaStyle(14, 700, '#FFFFFF'),
    backgroundColor: '#250231',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    overflow: 'hidden',
  },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#250231',
  },
});
