/*
 * Checks the padding of the counting digits and the timing of the count and the cross-fade. The
 * motion tests render once, rerender with a new value and then move a fake clock part of the way
 * and past the end. The durations come from the components' own constants, so the tests follow
 * when those change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/ui/text';

import { Money } from '@/wallet/data/money';

import { paddedCount } from './AnimatedCount';
import { COUNT_MS, CountputBody } from './CountputBody';
import { CROSS_FADE_MS, CrossFade } from './CrossFade';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const style = { fontSize: 32 };
/**
 * Amounts are in hundredths: 12345 reads as 123.45.
 */
const balance = (amount: number) => (
  <CountputBody money={Money.azn(amount)} style={style} markSize={16} testID="balance" />
);

describe('counting digits', () => {
  it.each([
    [123, 1, '123'],
    [5, 2, '05'],
    [0, 2, '00'],
    [-1, 1, '-1'],
  ])('%d with at least %d digits reads %j', (value, digits, text) => {
    expect(paddedCount(value, digits)).toBe(text);
  });

  it('shows the first balance at once and runs to a new one over a second', () => {
    const view = render(balance(12345));
    expect(screen.getByText('123.45')).toBeTruthy();

    // Rerendering keeps the mounted counters, which run from the number they last showed; a fresh
    // render would show 323 at once. Both amounts end in 45, so just the whole units move.
    view.rerender(balance(32345));
    act(() => jest.advanceTimersByTime(COUNT_MS / 2));
    // Half-way the whole units are half-way, and never the old or the new figure.
    const halfway = Number(screen.getByTestId('balance-whole').props.children);
    // A linear run from 123 to 323 is near 223 at this point; the wide bounds leave room for when
    // the last frame fell.
    expect(halfway).toBeGreaterThan(123);
    expect(halfway).toBeLessThan(323);
    // The extra 50 ms lets a frame run after the full duration, which is the one that lands on the
    // target.
    act(() => jest.advanceTimersByTime(COUNT_MS / 2 + 50));
    expect(screen.getByText('323.45')).toBeTruthy();
  });
});

describe('cross-fade', () => {
  const faded = (key: string) => (
    <CrossFade fadeKey={key}>
      <Text>{key}</Text>
    </CrossFade>
  );

  it('keeps the old state on screen while it fades, then drops it', () => {
    const view = render(faded('title'));
    view.rerender(faded('balance'));
    expect(screen.getByText('balance')).toBeTruthy();
    // The outgoing layer is aria-hidden, so a default query skips it; this one must include hidden
    // elements to tell "hidden" from "removed".
    const old = () => screen.queryByText('title', { includeHiddenElements: true });
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS / 2));
    // Still there, fading and hidden from the reader of the screen.
    expect(old()).toBeTruthy();
    expect(screen.queryByText('title')).toBeNull();
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS));
    expect(old()).toBeNull();
    expect(screen.getByText('balance')).toBeTruthy();
  });
});
