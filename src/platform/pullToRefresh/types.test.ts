/*
 * Checks when a pull refreshes: 70 passes, 69 falls short, and 200 at scroll 40 is refused.
 */
import { PULL_DISTANCE, isRefreshPull } from './types';

describe('pull to refresh', () => {
  it.each([
    [PULL_DISTANCE, 0, true],
    [PULL_DISTANCE - 1, 0, false],
    [200, 0, true],
    [200, 40, false],
    [-100, 0, false],
  ])('a pull of %i at scroll %i refreshes: %p', (distance, top, expected) => {
    expect(isRefreshPull(distance, top)).toBe(expected);
  });
});
