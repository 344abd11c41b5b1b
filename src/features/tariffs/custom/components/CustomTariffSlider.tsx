/*
 * Lets the user pick one value of a list with two round buttons or by dragging a handle along a
 * bar. The chosen index lives in state here, and the parent hears of changes through onChanged.
 * Amounts become percent stops, and once layout reports the bar width these become pixels for
 * DragSlider. During a drag the index follows the stops passed while onChanged waits for the
 * release; a button press does both at once.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { OtherAppIconsWidget, valuesFromServerToAssetNames } from '@/features/shared/tariffKit';
import { DragSlider } from '@/platform/dragSlider';
import { measureTextWidth } from '@/platform/textWidth';
import { CustomCard, lotaStyle, qjColors } from '@/ui/kit';
import { LegacyIcon } from '@/ui/legacy';
import { tr } from '@/texts';
import { Text } from '@/ui/text';

import { sliderStops, visibleEndLabels } from '../customTariffHelper';
import type { CustomTariffOptionValue } from '../customTariffModels';

type Props = {
  readonly title: string;
  readonly initialValue: CustomTariffOptionValue | null;
  readonly icons: readonly string[];
  /**
   * Order matters: the first and last entries set the two ends of the scale and supply the end
   * labels, and the buttons step through the list as given.
   */
  readonly values: readonly CustomTariffOptionValue[];
  readonly onChanged: (value: CustomTariffOptionValue) => void;
  /**
   * Reaches the labels alone, through each value's toString; the stops are computed from the bare
   * amounts.
   */
  readonly baseAmount: number;
  readonly testID?: string;
};

/**
 * The handle text is drawn in this style but measured with LABEL_SPEC, so size and weight must
 * agree in both or the handle width no longer fits its label.
 */
const LABEL = lotaStyle(16, 700, '#FFFFFF');
const LABEL_SPEC = {
  fontSize: 16,
  fontWeight: '700',
  fontFamily: LABEL.fontFamily,
} as const;
/**
 * Repeats the size and weight of styles.end, the style of the labels it measures.
 */
const END_SPEC = {
  fontSize: 11,
  fontWeight: '400',
  fontFamily: lotaStyle(11, 400, '#8A8399').fontFamily,
} as const;
/**
 * Used to place the end labels and also to decide whether the handle covers them, so the two stay
 * in step.
 */
const END_INSET = 12;
const PALE = '#E5E2EF';
const BAR_HEIGHT = 36;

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
  // Percent positions along the travel: amounts 0, 50, 100 and 300 give 0, 16, 33 and 100, as 100
  // * 50 / 300 is cut to 16.
  const stops = useMemo(() => sliderStops(values.map((v) => v.valueAmount)), [values]);
  // Sized for the widest label, not the current one, so the handle and its travel keep their width
  // as the value changes. The 24 equals the handle's padding of 12 on both sides, and the leading
  // 0 keeps Math.max from returning -Infinity for an empty list.
  const handleWidth = useMemo(
    () => Math.max(0, ...labels.map((label) => measureTextWidth(label, LABEL_SPEC))) + 24,
    [labels],
  );
  // findIndex gives -1 when nothing matches; Math.max turns that into the first value.
  const startIndex = Math.max(
    0,
    values.findIndex((v) => v.equals(initialValue)),
  );
  // The start index is read on mount only. A later initialValue does not move the handle unless
  // the slider is mounted again, for example under a new key.
  const [index, setIndex] = useState(startIndex);
  const [barWidth, setBarWidth] = useState(0);
  // The left edge of the handle can move over the bar less the handle itself. A 340 bar with a 100
  // handle gives 240, and the stop at 33 percent then lands at 79.2. Before the first layout the
  // width is 0, and the clamp keeps the travel from going negative.
  const travel = Math.max(0, barWidth - handleWidth);
  // One value, or first and last alike, leave a single stop: every value sits on it.
  const stopOf = (i: number) => stops[Math.min(i, stops.length - 1)] ?? 0;
  // One entry per value even when there is a single stop, so index can be used on this list as
  // well.
  const stopsPx = values.map((_, i) => (stopOf(i) / 100) * travel);

  // Serves the buttons. An index outside the list or equal to the current one is dropped, so
  // onChanged is not called without a real move.
  const choose = (i: number) => {
    const value = values[i];
    if (value === undefined || i === index) return;
    setIndex(i);
    onChanged(value);
  };

  const firstLabel = labels[0] ?? '';
  const lastLabel = labels[labels.length - 1] ?? '';
  // Follows index, so during a drag the end labels appear or vanish as a stop is passed. With a
  // bar width of 0 neither one shows.
  const ends = visibleEndLabels({
    barWidth,
    handleLeft: stopsPx[index] ?? 0,
    handleWidth,
    inset: END_INSET,
    firstWidth: measureTextWidth(firstLabel, END_SPEC),
    lastWidth: measureTextWidth(lastLabel, END_SPEC),
  });
  const current = labels[index] ?? '';
  const atFirst = index <= 0;
  // Counts values, not stops, so the buttons still step through a list whose equal end amounts
  // rule out dragging. With one value or none, both buttons are disabled.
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
              label={tr('accessibility-decrease')}
              disabled={atFirst}
              onPress={() => choose(index - 1)}
            />
            <RoundButton
              icon="add"
              label={tr('accessibility-increase')}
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
            <DragSlider
              stops={stopsPx}
              index={index}
              handleWidth={handleWidth}
              enabled={stops.length > 1}
              onPassStop={setIndex}
              onRelease={(i) => {
                // One change per drag, however many stops it passed.
                const value = values[i];
                // Passing stops has already moved index, so just the report is left. Going through
                // choose would lose it, because choose ignores an index equal to the current one.
                if (value !== undefined) onChanged(value);
              }}
              trackStyle={[styles.track, { borderRadius: BAR_HEIGHT / 2 }]}
              track={
                <>
                  {/* An end label under the handle would be covered by it: it shows once clear. */}
                  {ends.first ? (
                    <Text style={[styles.end, styles.endLeft]}>{firstLabel}</Text>
                  ) : null}
                  {ends.last ? (
                    <Text style={[styles.end, styles.endRight]}>{lastLabel}</Text>
                  ) : null}
                </>
              }
              fillStyle={styles.fill}
              handleStyle={styles.handle}
              handleTestID={testID === undefined ? undefined : `${testID}-handle`}
            >
              {(dragging) => (
                <>
                  {dragging ? (
                    <View style={styles.bubble} pointerEvents="none">
                      <Text style={styles.bubbleText}>{current}</Text>
                      <View style={styles.pointer} />
                    </View>
                  ) : null}
                  <Text style={styles.handleText} numberOfLines={1} adjustsFontSizeToFit>
                    {current}
                  </Text>
                </>
              )}
            </DragSlider>
          </View>
        </View>
      }
    />
  );
}

/**
 * The disabled flag drives the press handling, the accessibility state and the icon colour
 * together, so look and behaviour agree.
 */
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

/**
 * The bubble is anchored 6 above the top of the bar. Its pointer is a box without size whose
 * coloured top border, between transparent side borders, forms a triangle pointing down.
 */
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
  endLeft: { left: END_INSET },
  endRight: { right: END_INSET },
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
