/*
 * Tests the functions behind the payment history without rendering anything: reading replies,
 * sorting, filtering by day, the limits of the date picker and the text of the cells. One small
 * list is parsed once and shared, so tests that sort it work on a copy. Dates are built in local
 * time, as the functions compare local days.
 */
import {
  canSelectTheDay,
  earliestSelectableDay,
  filterPayments,
  paymentCells,
  readPayments,
  sortPayments,
} from './paymentHistory';

/**
 * Holds two equal amounts on different days, to show how ties are ordered, and two payments a
 * minute apart across midnight, to show where a day ends.
 */
const payments = readPayments([
  { payDate: '2026-12-03T23:59:00', amount: 5 },
  { payDate: '2026-12-04T00:00:00', amount: 20.5 },
  { payDate: '2026-12-01T09:00:00', amount: 1.25 },
  { payDate: '2026-12-02T00:00:00', amount: 5 },
]);
/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of `Date`, so `day(12, 1, 9)`
 * is 1 December 2026 at 09:00.
 */
const day = (m: number, d: number, h = 0, min = 0) => new Date(2026, m - 1, d, h, min);
const amounts = (list: { amount: number }[]) => list.map((p) => p.amount);

describe('payment history', () => {
  it.each<[string, number | null, boolean, number[]]>([
    ['no column, descending: newest first', null, true, [20.5, 5, 5, 1.25]],
    ['date ascending', 0, false, [1.25, 5, 5, 20.5]],
    ['amount ascending, equal amounts in list order', 1, false, [1.25, 5, 5, 20.5]],
    ['amount descending', 1, true, [20.5, 5, 5, 1.25]],
  ])('sorts by %s', (_, column, descending, expected) => {
    // `sortPayments` reorders the array it is given, so the copy keeps the shared list in its
    // original order for the other cases.
    expect(amounts(sortPayments([...payments], column, descending))).toEqual(expected);
  });

  // Compares dates, since the two payments of 5 look alike by amount. After the date sort the one
  // from 2 December comes first, and the amount sort must leave it there.
  it('keeps equal amounts in their order, sorted by date first', () => {
    const byDate = sortPayments([...payments], 0, false);
    const byAmount = sortPayments(byDate, 1, false);
    expect(byAmount.map((p) => p.date)).toEqual([
      day(12, 1, 9),
      day(12, 2),
      day(12, 3, 23, 59),
      day(12, 4),
    ]);
  });

  // The end counts as a whole day whatever its time, so 3 December takes in 23:59 but not 00:00 on
  // the 4th. Matches keep the list's order; filtering does not sort.
  it.each<[string, Date, Date, number[]]>([
    ['23:59 on the end day in, 00:00 the day after out', day(12, 1), day(12, 3), [5, 1.25, 5]],
    ['a one-day range', day(12, 2), day(12, 2), [5]],
    [
      'a start at the day itself, with an end at the current time',
      day(12, 4),
      day(12, 4, 15, 30),
      [20.5],
    ],
    ['nothing in range', day(11, 1), day(11, 30), []],
  ])('filters %s', (_, start, end, expected) => {
    expect(amounts(filterPayments(payments, start, end))).toEqual(expected);
  });

  // A trailing Z fixes the instant, while an ISO date and time without an offset is read in the
  // device's own zone.
  it('reads a pay date with a zone as that instant and one without as local time', () => {
    const [withZone, local] = readPayments([
      { payDate: '2026-12-01T10:00:00Z', amount: 1 },
      { payDate: '2026-12-01T10:00:00', amount: 1 },
    ]);
    expect(withZone?.date.getTime()).toBe(Date.UTC(2026, 11, 1, 10));
    expect(local?.date).toEqual(day(12, 1, 10));
  });

  // Six months before 31 August would be 31 February, which rolls over to 3 March, or to 2 March
  // in a leap year. The time of day is dropped, so 14:00 becomes midnight.
  it.each([
    ['31 August', new Date(2025, 7, 31, 14), new Date(2025, 2, 3)],
    ['31 August of a leap year', new Date(2024, 7, 31, 14), new Date(2024, 2, 2)],
    ['15 March, into the year before', new Date(2026, 2, 15, 8), new Date(2025, 8, 15)],
  ])('the earliest day from %s is six months back', (_, today, expected) => {
    expect(earliestSelectableDay(today, 6)).toEqual(expected);
  });

  // The range ends at 16:45, yet days are compared as a whole, and a boundary may fall on the same
  // day as the other one.
  it.each<[string, Date, 'START' | 'END', boolean]>([
    ['a start on the end day', day(12, 10), 'START', true],
    ['a start after the end day', day(12, 11), 'START', false],
    ['an end on the start day', day(12, 2), 'END', true],
    ['an end before the start day', day(12, 1), 'END', false],
  ])('allows %s: %p', (_, candidate, boundary, allowed) => {
    const range = { start: day(12, 2), end: day(12, 10, 16, 45) };
    expect(canSelectTheDay(candidate, boundary, range)).toBe(allowed);
  });

  // Day, month and time are padded to two digits, and a whole amount keeps one decimal.
  it.each([
    [{ date: day(12, 1, 9, 5), amount: 5 }, ['01.12.2026 09:05', '5.0']],
    [{ date: day(12, 1, 9, 5), amount: 12.5 }, ['01.12.2026 09:05', '12.5']],
    [{ date: day(12, 1, 9, 5), amount: 0.1 }, ['01.12.2026 09:05', '0.1']],
  ])('shows %p as %p', (payment, cells) => {
    expect(paymentCells(payment)).toEqual(cells);
  });
});
