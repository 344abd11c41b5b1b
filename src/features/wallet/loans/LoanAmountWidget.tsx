import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { DragSlider } from '@/platform/dragSlider';
import { FinColorRoles } from '../shared/colors';
import { FinText as Text } from '../shared/FinText';
import type { Money } from '@/wallet/data/money';
import { FinEvaluatedMessageWithParams as F, string } from '@/wallet/texts';

import { CardWidget } from '../shared/views';
import { loanSliderStops } from './loanLook';

const VIOLET = '#7B6DAE';
const PALE = '#F8F8FB';
const THUMB = 24;

type Props = {
  readonly minAmount: Money;
  readonly maxAmount: Money;
  readonly onChanged: (amount: Money) => void;
};

/**
 * The loan amount picker: the chosen amount, a slider over the offer's stops (about 5.00 ₼
 * apart), the bounds under it. It starts at the maximum without reporting; every new stop is
 * reported. Bounds that leave one amount show it fixed, without a slider.
 */
export function LoanAmountWidget({ minAmount, maxAmount, onChanged }: Props) {
  const low = minAmount.amount;
  const high = maxAmount.amount;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the bounds count by their amounts
  const stops = useMemo(() => loanSliderStops(minAmount, maxAmount), [low, high]);
  const [amount, setAmount] = useState(maxAmount);
  const shown = useRef(amount);
  const [width, setWidth] = useState(0);
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });

  // New bounds that leave the amount outside jump to the new maximum and report it once.
  useEffect(() => {
    const now = shown.current.amount;
    if (now >= low && now <= high) return;
    shown.current = maxAmount;
    setAmount(maxAmount);
    report.current(maxAmount);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the bounds count by their amounts
  }, [low, high]);

  const fixed = stops.length <= 1;
  // New bounds may keep an amount that is none of their stops: the thumb stays at it, as one
  // more point among the stops, until the subscriber moves it.
  const points = stops.some((s) => s.amount === amount.amount)
    ? stops
    : [...stops, amount].sort((a, b) => a.amount - b.amount);
  const travel = Math.max(0, width - THUMB);
  const range = maxAmount.amount - minAmount.amount;
  const positions = points.map((s) =>
    range > 0 ? ((s.amount - minAmount.amount) / range) * travel : 0,
  );
  const index = Math.max(
    0,
    points.findIndex((s) => s.amount === amount.amount),
  );
  const choose = (i: number) => {
    const next = points[i];
    if (next === undefined || next.amount === shown.current.amount) return;
    shown.current = next;
    setAmount(next);
    report.current(next);
  };

  return (
    <CardWidget padding={styles.inside} testID="loan-amount">
      <View style={styles.row}>
        <Text style={styles.label}>{string('loan_calculation_amount_label')}</Text>
        <Text style={styles.amount} testID="loan-amount-value">
          {amount.readableAmountWithCurrencyShort}
        </Text>
      </View>
      {fixed ? null : (
        <>
          <View style={styles.gap} />
          <View
            style={styles.sliderBox}
            testID="loan-amount-slider"
            onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
          >
            {width > 0 ? (
              <DragSlider
                stops={positions}
                index={index}
                handleWidth={THUMB}
                enabled
                onPassStop={choose}
                onRelease={choose}
                onTapStop={choose}
                trackStyle={styles.track}
                track={<CustomTrackShape />}
                fillStyle={styles.fill}
                handleStyle={styles.thumbBox}
                handleTestID="loan-amount-thumb"
              >
                {() => <CircleThumbShape />}
              </DragSlider>
            ) : null}
          </View>
          <View style={styles.row}>
            <Text style={styles.bound}>
              {F.loan_calculation_min_label(minAmount.readableAmountWithCurrencyShort)}
            </Text>
            <Text style={styles.bound}>
              {F.loan_calculation_max_label(maxAmount.readableAmountWithCurrencyShort)}
            </Text>
          </View>
        </>
      )}
    </CardWidget>
  );
}

/** The thumb: a white dot inside a violet ring. */
function CircleThumbShape() {
  return <View style={styles.thumb} />;
}

/** The pale rail under the slider's violet fill, with round ends. */
function CustomTrackShape() {
  return <View style={styles.rail} />;
}

const styles = StyleSheet.create({
  inside: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14, color: '#222222' },
  amount: { fontSize: 24, fontWeight: '700', color: '#222222' },
  gap: { height: 12 },
  sliderBox: { height: 32, justifyContent: 'center' },
  // The bar takes taps over the slider's whole height; the rail and its fill are 4 points high.
  track: { position: 'absolute', left: 0, right: 0, height: 32, justifyContent: 'center' },
  rail: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 4,
    borderRadius: 2,
    backgroundColor: PALE,
    zIndex: -1,
  },
  fill: { height: 4, borderRadius: 2, backgroundColor: VIOLET },
  thumbBox: {
    position: 'absolute',
    left: 0,
    top: 4,
    height: THUMB,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 4,
    borderColor: VIOLET,
    backgroundColor: '#FFFFFF',
  },
  bound: { fontSize: 12, color: FinColorRoles.label },
});
