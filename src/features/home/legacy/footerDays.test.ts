/*
 * Checks the footer's date arithmetic against a fixed noon, so the results do not depend on the
 * day of the run.
 */
import { dateBarProgress, parseDayText } from './footerDays';

const HOUR = 3_600_000;
const now = new Date(2026, 11, 26, 12, 0, 0);
const at = (hoursFromNow: number) => new Date(now.getTime() + hoursFromNow * HOUR);

describe('footer date bars', () => {
  // In the part-days row the period is 94 hours, cut from 3.9 to 3 days, and 47 hours are left,
  // cut to 1, so the share is 1/3. In the last row 2 days left of 1 would give 2 and is capped at
  // 1.
  it.each<[string, Date, Date, { total: number; left: number; share: number }]>([
    ['72 hours left of 30 days', at(72 - 30 * 24), at(72), { total: 30, left: 3, share: 0.1 }],
    ['the end already passed', at(-30 * 24), at(-1), { total: 29, left: 0, share: 0 }],
    ['part days cut toward zero', at(-47), at(47), { total: 3, left: 1, share: 1 / 3 }],
    ['start and end less than a day apart', at(-5), at(10), { total: 0, left: 0, share: 0 }],
    ['an end before the start', at(10), at(-20), { total: -1, left: 0, share: 0 }],
    ['a start after now is never over full', at(24), at(48), { total: 1, left: 2, share: 1 }],
  ])('%s', (_, start, end, expected) => {
    const progress = dateBarProgress(start, end, now);
    expect(progress.total).toBe(expected.total);
    expect(progress.left).toBe(expected.left);
    expect(progress.share).toBeCloseTo(expected.share);
  });

  it.each<[string | null, Date | null]>([
    ['31/12/2026', new Date(2026, 11, 31)],
    ['29/02/2028', new Date(2028, 1, 29)],
    ['29/02/2027', null],
    ['2026-12-31', null],
    ['', null],
    [null, null],
  ])('reads the day %j', (text, day) => {
    // 2028 is a leap year and 2027 is not, so only the first 29 February is a real day.
    expect(parseDayText(text)).toEqual(day);
  });
});
