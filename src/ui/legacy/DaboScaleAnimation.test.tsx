/*
 * Steps fake time through the entrance animation and reads the scale from the rendered styles,
 * then checks the easing curve's two ends directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/text';

import { DaboScaleAnimation, elasticOut } from './DaboScaleAnimation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The scale of the nearest view around the child that is scaled. */
function scale(): number {
  type Scaled = { transform?: { scale?: number }[] };
  for (let node = screen.getByText('Done').parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as Scaled | undefined;
    const value = style?.transform?.[0]?.scale;
    if (value !== undefined) return value;
  }
  // NaN is close to no number, so a missing scale fails the assertion instead of passing
  // unnoticed.
  return NaN;
}

describe('DaboScaleAnimation', () => {
  it('pops in from half size, overshoots and settles at full size once', () => {
    const view = render(<DaboScaleAnimation child={<Text>Done</Text>} />);
    expect(scale()).toBeCloseTo(0.5);
    const seen: number[] = [];
    // Ten steps of 100 ms cover the full second. At 0.2 the curve gives 1.25, which maps to a
    // scale of 1.125, the overshoot expected below.
    for (let t = 0; t < 10; t += 1) {
      act(() => jest.advanceTimersByTime(100));
      seen.push(scale());
    }
    expect(Math.max(...seen)).toBeGreaterThan(1);
    expect(scale()).toBeCloseTo(1);

    view.rerender(<DaboScaleAnimation child={<Text>Done</Text>} />);
    act(() => jest.advanceTimersByTime(100));
    expect(scale()).toBeCloseTo(1);
  });

  // The bare formula gives about 1.001 at 1, so the exact end comes from the guard in
  // `elasticOut`.
  it.each([
    [0, 0],
    [1, 1],
  ])('starts and ends its curve at %p → %p', (t, value) => {
    expect(elasticOut(t)).toBe(value);
  });
});
