/*
 * Checks the colour choice on its own through `progressColor`, then the rendered bar, whose track
 * and fill must agree on that colour and whose width must stay within the track.
 */
import { render, screen } from '@testing-library/react-native';

import { DaboProgressIndicator, progressColor } from './DaboProgressIndicator';
import { bbBlue, bbOrange } from './theme';

describe('DaboProgressIndicator', () => {
  // The comparison is strict: 0.2 keeps the first colour, 0.21 moves on.
  it.each([
    [0, bbOrange],
    [0.2, bbOrange],
    [0.21, bbBlue],
    [1, bbBlue],
  ])('with value %p and the threshold 0.2 takes %s', (value, color) => {
    expect(progressColor(value, [bbOrange, bbBlue], [0.2])).toBe(color);
  });

  // 0.5 is above 0.25 only and takes index 1; 0.75 is above both and ends at index 2.
  it.each([
    [0.1, 'red'],
    [0.5, 'amber'],
    [0.75, 'green'],
    [0.9, 'green'],
  ])('with two thresholds the last one passed wins: %p takes %s', (value, color) => {
    expect(progressColor(value, ['red', 'amber', 'green'], [0.25, 0.5])).toBe(color);
  });

  it('fills its share on a track of the same colour at a quarter opacity', () => {
    render(
      <DaboProgressIndicator value={0.35} colors={['#EA5B0C', '#00B0DB']} thresholds={[0.2]} />,
    );
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveStyle({ borderRadius: 65, backgroundColor: 'rgba(0, 176, 219, 0.25)' });
    expect(screen.getByTestId('progress-fill')).toHaveStyle({
      width: '35%',
      backgroundColor: '#00B0DB',
    });
  });

  // NaN has its own case because `Math.min` and `Math.max` would pass it through into the width.
  it.each([
    [-0.5, '0%'],
    [1.7, '100%'],
    [Number.NaN, '0%'],
  ] as const)('keeps a value of %p inside the bar', (value, width) => {
    render(<DaboProgressIndicator value={value} colors={['#EA5B0C']} thresholds={[]} />);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width });
  });
});
