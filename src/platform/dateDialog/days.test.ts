/*
 * Checks the day arithmetic behind the date dialog: which days of a window a filter refuses, and
 * which day the calendar opens on. Hours are mixed into the inputs to show that only the calendar
 * day counts.
 */
import { clampDay, refusedDays } from './days';

/**
 * Months count from 1 here, so day(2, 27, 15) is 27 February at 15:00.
 */
const day = (m: number, d: number, h = 0) => new Date(2026, m - 1, d, h);

describe('refusedDays', () => {
  it('lists the days of the window the filter refuses, ends included, times ignored', () => {
    const evenDaysOnly = (d: Date) => d.getDate() % 2 === 0;
    expect(refusedDays(day(2, 27, 15), day(3, 3, 9), evenDaysOnly)).toEqual([
      day(2, 27),
      day(3, 1),
      day(3, 3),
    ]);
  });

  it.each([
    ['no filter', day(1, 1), day(1, 31), undefined],
    ['a window that ends before it starts', day(1, 5), day(1, 4), () => false],
  ])('refuses nothing with %s', (_, first, last, filter) => {
    expect(refusedDays(first, last, filter)).toEqual([]);
  });

  it('hands the filter each day at midnight', () => {
    const seen: Date[] = [];
    refusedDays(day(5, 1, 23), day(5, 2, 1), (d) => {
      seen.push(d);
      return true;
    });
    // The window ends at 01:00, earlier in the day than its 23:00 start, yet 2 May is still
    // visited.
    expect(seen).toEqual([day(5, 1), day(5, 2)]);
  });
});

describe('clampDay', () => {
  it.each([
    ['inside', day(4, 10, 13), day(4, 10)],
    ['before the first day', day(3, 1), day(4, 1)],
    ['after the last day', day(6, 1), day(4, 30, 0)],
    ['on the last day at night', day(4, 30, 23), day(4, 30)],
  ])('opens on a day %s', (_, initial, expected) => {
    // The bounds carry 18:00 and 06:00, so 30 April at 23:00 is past the last moment but still
    // gives 30 April.
    expect(clampDay(initial, day(4, 1, 18), day(4, 30, 6))).toEqual(expected);
  });
});
