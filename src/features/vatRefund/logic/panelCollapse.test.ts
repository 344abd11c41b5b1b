/*
 * Checks that the collapse stays between 0 and the panel height, and that a negative or NaN offset
 * or an unmeasured panel gives 0.
 */
import { panelCollapse } from './panelCollapse';

describe('panelCollapse', () => {
  it.each([
    ['at the top', 0, 80, 0],
    ['part of the way', 30, 80, 30],
    ['exactly the panel', 80, 80, 80],
    ['far down the list', 2400, 80, 80],
    ['pulled past the top (bounce, pull to refresh)', -45, 80, 0],
    ['before the panel was measured', 120, 0, 0],
    ['an offset the platform could not give', Number.NaN, 80, 0],
  ])('%s', (_case, offset, height, expected) => {
    expect(panelCollapse(offset, height)).toBe(expected);
  });
});
