/*
 * Drives the loan amount picker through its rendered view and checks which amounts it shows and
 * reports. A shared helper renders it and supplies the width its slider waits for, then the tests
 * drag, tap or change the bounds. Amounts are in minor units, so 50000 is 500.00 ₼.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dragHandle, tapTrack } from '@/platform/dragSlider/fake';
import { Money } from '@/wallet/data/money';

import { LoanAmountWidget } from './LoanAmountWidget';

// Jest hoists this above the imports, so the widget gets the same fake slider that dragHandle and
// tapTrack work on.
jest.mock('@/platform/dragSlider', () => jest.requireActual('@/platform/dragSlider/fake'));

const azn = Money.azn;
/**
 * The thumb's travel, not the box's width: the layout event gives 348, and the widget takes off
 * its 24-point thumb.
 */
const WIDTH = 324;

function shown(min: number, max: number, onChanged = jest.fn()) {
  const view = render(
    <LoanAmountWidget minAmount={azn(min)} maxAmount={azn(max)} onChanged={onChanged} />,
  );
  // The slider is drawn once its width is known.
  const box = view.queryByTestId('loan-amount-slider');
  // Bounds that leave one amount draw no slider box, so there is nothing to lay out.
  if (box) {
    fireEvent(box, 'layout', {
      nativeEvent: { layout: { width: WIDTH + 24, height: 32, x: 0, y: 0 } },
    });
  }
  return { view, onChanged };
}

describe('LoanAmountWidget', () => {
  it('starts at the maximum without reporting it, and reports each stop of a drag', () => {
    const { onChanged } = shown(1000, 50000);
    expect(screen.getByTestId('loan-amount-value')).toHaveTextContent(
      azn(50000).readableAmountWithCurrencyShort,
    );
    expect(onChanged).not.toHaveBeenCalled();
    // One stop is 324 / 98 points: a drag across three and a bit stops goes back 15.00 ₼.
    act(() =>
      dragHandle(
        'loan-amount-thumb',
        [-1, -2, -3.3].map((k) => k * (WIDTH / 98)),
      ),
    );
    // The 0.3 of a stop left over reports nothing, and the release at 48500 is not reported twice.
    expect(onChanged.mock.calls.map(([m]) => m.amount)).toEqual([49500, 49000, 48500]);
    expect(screen.getByTestId('loan-amount-value')).toHaveTextContent(
      azn(48500).readableAmountWithCurrencyShort,
    );
  });

  it('moves to the stop nearest a tap on the bar and reports it once', () => {
    const { onChanged } = shown(1000, 2750);
    // Stops 1000, 1583, 2167, 2750 at 0, 108, 216, 324 points; the handler's middle is 12 right.
    act(() => tapTrack('loan-amount-thumb', 12 + 100));
    expect(onChanged.mock.calls.map(([m]) => m.amount)).toEqual([1583]);
    // 110 points is still nearest the stop at 108, which is already chosen.
    act(() => tapTrack('loan-amount-thumb', 12 + 110));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps an amount the new bounds still hold, and jumps to a new maximum that excludes it', () => {
    const onChanged = jest.fn();
    const { view } = shown(1000, 50000, onChanged);
    view.rerender(
      <LoanAmountWidget minAmount={azn(500)} maxAmount={azn(60000)} onChanged={onChanged} />,
    );
    expect(onChanged).not.toHaveBeenCalled();
    view.rerender(
      <LoanAmountWidget minAmount={azn(500)} maxAmount={azn(20000)} onChanged={onChanged} />,
    );
    expect(onChanged.mock.calls.map(([m]) => m.amount)).toEqual([20000]);
  });

  it('keeps the thumb at an amount the new bounds hold but do not stop at', () => {
    const onChanged = jest.fn();
    const { view } = shown(1000, 50000, onChanged);
    // 12.00 … 510.00 ₼ stops about every 5.03 ₼: 500 ₼ lies between two stops.
    view.rerender(
      <LoanAmountWidget minAmount={azn(1200)} maxAmount={azn(51000)} onChanged={onChanged} />,
    );
    const thumb = screen.getByTestId('loan-amount-thumb');
    // The amount's share of the range: (50000 − 1200) / (51000 − 1200) of 324 is about 317.5
    // points.
    const x = (48800 / 49800) * WIDTH;
    expect(thumb).toHaveStyle({ transform: [{ translateX: x }] });
    expect(screen.getByTestId('loan-amount-value')).toHaveTextContent(
      azn(50000).readableAmountWithCurrencyShort,
    );
    // A drag of one stop's length from there lands on the stops' grid: 494.91 ₼.
    act(() => dragHandle('loan-amount-thumb', [-WIDTH / 99]));
    // Three gaps of about 503.03 below 51000, rounded.
    expect(onChanged.mock.calls.map(([m]) => m.amount)).toEqual([49491]);
  });

  it('shows bounds that leave one amount without a slider', () => {
    shown(5000, 5000);
    expect(screen.queryByTestId('loan-amount-thumb')).toBeNull();
  });
});
