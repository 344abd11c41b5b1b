/*
 * Checks which end labels show as the handle alone moves along one fixed bar.
 */
import { visibleEndLabels } from './customTariffHelper';

describe('the end labels of a slider bar', () => {
  // The first label needs a left edge of at least 12 + 40 + 4 = 56, the last a right edge of at
  // most 300 - 56 = 244.
  const bar = { barWidth: 300, handleWidth: 100, inset: 12, firstWidth: 40, lastWidth: 40 };

  it.each([
    ['at the first stop, over the least label', 0, { first: false, last: true }],
    ['one stop on, still over part of it', 30, { first: false, last: true }],
    ['clear of both', 100, { first: true, last: true }],
    ['at the last stop, over the greatest label', 200, { first: true, last: false }],
  ])('%s', (_, handleLeft, shown) => {
    expect(visibleEndLabels({ ...bar, handleLeft })).toEqual(shown);
  });
});
