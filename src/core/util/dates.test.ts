/**
 * @jest-environment ./src/core/util/testing/fixedTimeZoneEnvironment.js
 */
import {
  getRecurringDate,
  getRemainingBalanceRatio,
  getRemainingDays,
  getRemainingDaysText,
  getUnitifiedBalance,
  isRecurrent,
} from './balance';
import { Converter } from './Converter';
import {
  dateTimeForView,
  formatDateTime,
  getDate,
  getDateOnly,
  getDateT,
  getTime,
  isDateAfter100Years,
} from './dates';
import { useTestTexts } from '@/texts/testTexts';

// The environment runs this file in Baku time (UTC+4 all year).
const NOW = new Date('2026-03-10T12:00:00Z'); // 16:00 in Baku

// The remaining-time and hundred-year functions read `Date.now()`, so the clock is pinned to
// `NOW`. English is set again before each test because the language cases below switch it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  useTestTexts('en');
});

afterEach(() => jest.useRealTimers());

describe('date formatters', () => {
  // Without conversion a text with a zone shows its UTC time, so 20:30 at +04:00 reads 16:30. A
  // text without a zone is already wall-clock time and reads 20:30 either way. Converting 20:30Z
  // to Baku time passes midnight, which moves the date to the 11th as well.
  it.each([
    ['2026-03-10T20:30:00Z', true, '00:30', '11/03/2026'],
    ['2026-03-10T20:30:00Z', false, '20:30', '10/03/2026'],
    ['2026-03-10T20:30:00+04:00', false, '16:30', '10/03/2026'],
    ['2026-03-10T20:30:00', true, '20:30', '10/03/2026'],
    ['2026-03-10 20:30:00', false, '20:30', '10/03/2026'],
    ['2026-03-10T20:30:00.123Z', true, '00:30', '11/03/2026'],
    ['not a date', true, '', ''],
  ])('%s (to local %s) shows %s on %s', (text, toLocal, time, date) => {
    expect(getTime(text, { toLocal })).toBe(time);
    expect(getDate(text, { toLocal })).toBe(date);
  });

  it('shows a date as written without conversion', () => {
    // In Baku this instant is already 03:30 on the 11th, so a conversion slipping in would change
    // the day.
    expect(getDateOnly('2026-03-10T23:30:00Z')).toBe('10/03/2026');
    expect(getDateOnly('2026-03-10')).toBe('10/03/2026');
  });

  it('formats date values', () => {
    const date = new Date(2026, 0, 5, 9, 7);
    expect(getDateT(date)).toBe('05/01/2026');
    expect(dateTimeForView(date)).toBe('05.01.2026');
  });

  // Times are expected in local time, 08:05Z as 12:05, with the month name in the chosen language.
  it.each([
    ['en', '2026-03-10T20:30:00Z', '11 Mar 2026 00:30'],
    ['ru', '2026-05-01T08:05:00Z', '01 мая 2026 12:05'],
    ['az', '2026-01-01T08:05:00Z', '01 Yan 2026 12:05'],
    ['en', '', ''],
  ] as const)('javaTimeToHumanReadable in %s of %j is %j', (lang, text, shown) => {
    useTestTexts(lang);
    expect(Converter.javaTimeToHumanReadable(text)).toBe(shown);
  });

  // The limit is 36,500 days, not a calendar century: from `NOW` it falls on 14 February 2126, so
  // the 1st of February is still shown and the 1st of March is not. Null and unreadable texts
  // count as past the limit.
  it.each([
    ['2026-03-10T20:30:00Z', false, '10/03/2026 20:30'],
    ['2126-02-01T00:00:00Z', false, '01/02/2126 00:00'],
    ['2126-03-01T00:00:00Z', true, null],
    ['9999-12-31T00:00:00Z', true, null],
    ['garbage', true, null],
    [null, true, null],
  ])('%j: past a hundred years %s, formatDateTime %j', (text, after, shown) => {
    expect(isDateAfter100Years(text)).toBe(after);
    expect(formatDateTime(text)).toBe(shown);
  });
});

describe('remaining time of balance items', () => {
  // Counts from `NOW` rather than the clock, because the tables below call it while the tests are
  // being defined, before `beforeEach` has pinned the time.
  const ahead = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // Minutes are cut toward zero, so 30 seconds past still reads as 0 min and the text disappears
  // only from a full minute past. At most two units are shown: 25 h 30 min is 1530 minutes, giving
  // 1 d 1 h with the last 30 minutes dropped. A zero second unit is left out, as in 2 d 20 min.
  it.each([
    [25 * HOUR + 30 * MIN, false, 'expires in 1 d 1 h'],
    [59_000, false, 'expires in 0 min'],
    [-30_000, false, 'expires in 0 min'],
    [-MIN, false, ''],
    [-DAY, true, ''],
    [45 * MIN, true, 'renews in 45 min'],
    [3 * HOUR, false, 'expires in 3 h'],
    [3 * HOUR + 5 * MIN, true, 'renews in 3 h 5 min'],
    [2 * DAY + 20 * MIN, false, 'expires in 2 d'],
    [2 * DAY + 5 * HOUR + 20 * MIN, true, 'renews in 2 d 5 h'],
  ])('%i ms ahead (renews %s) reads %j', (ms, renews, text) => {
    expect(getRemainingDaysText(ahead(ms), renews)).toBe(text);
  });

  // The reset date wins only while the item recurs and that date is showable; otherwise the expiry
  // date is used. The year 9999 lies past the hundred-year limit, so it counts as no date at all.
  it.each([
    [
      'a renewing item',
      { quotaResetDate: ahead(2 * DAY), expirationDate: ahead(9 * DAY) },
      'renews in 2 d',
    ],
    [
      'a stopped subscription',
      {
        quotaResetDate: ahead(2 * DAY),
        expirationDate: ahead(9 * DAY),
        subscriptionRecurrenceStatus: 'STOPPED',
      },
      'expires in 9 d',
    ],
    [
      'a non-recurrent item',
      {
        quotaResetDate: ahead(HOUR),
        expirationDate: ahead(3 * HOUR),
        recurrenceType: 'NON_RECURRENT',
      },
      'expires in 3 h',
    ],
    ['an item expiring in the year 9999', { expirationDate: '9999-01-01T00:00:00Z' }, ''],
    ['a recurring item without a reset date', { expirationDate: ahead(DAY) }, 'expires in 1 d'],
    ['an item without dates', {}, ''],
  ])('%s reads %j', (_name, properties, text) => {
    expect(getRemainingDays(properties)).toBe(text);
  });

  // Either marker alone ends the recurrence; absent properties count as recurrent.
  it.each([
    [{ recurrenceType: 'NON_RECURRENT' }, false],
    [{ subscriptionRecurrenceStatus: 'STOPPED' }, false],
    [{ recurrenceType: 'MONTHLY', subscriptionRecurrenceStatus: 'ACTIVE' }, true],
    [{}, true],
    [null, true],
  ])('isRecurrent(%j) is %s', (properties, recurrent) => {
    expect(isRecurrent(properties)).toBe(recurrent);
  });

  it.each([
    [30, 'monthly'],
    [31, 'monthly'],
    [29, 'weekly'],
    [7, 'weekly'],
  ])('a %i-day period is %s', (days, text) => {
    expect(getRecurringDate(days)).toBe(text);
  });
});

describe('balance amounts', () => {
  // Missing figures count as full, and a surplus is capped: 15 of 10 gives 1, not 1.5. Nothing
  // remaining gives 0 unless the item is unlimited, while a total of 0 with something left gives
  // 1.
  it.each([
    [{ total: 10, remaining: 0 }, 0],
    [{ total: 10, remaining: 2.5 }, 0.25],
    [{ total: 10, remaining: 15 }, 1],
    [{ total: 10, remaining: 0, unlimited: true }, 1],
    [{ total: 0, remaining: 3 }, 1],
    [{ remaining: 3 }, 1],
    [{ total: 3 }, 1],
    [null, 1],
  ])('getRemainingBalanceRatio(%j) is %d', (value, ratio) => {
    expect(getRemainingBalanceRatio(value)).toBe(ratio);
  });

  // `PERCENT` is not among the known units and gives an empty text, as does a null amount whatever
  // its unit.
  it.each([
    [61, 'SEC', '1 MIN. 1 SEC. '],
    [12, 'NUMBER', '12 SMS'],
    [3.5, 'AZN', '3.50 AZN'],
    [1_048_576 + 2048, 'BYTE', '1 MB'],
    [5, 'PERCENT', ''],
    [null, 'AZN', ''],
  ])('getUnitifiedBalance(%j, %s) is %j', (amount, unit, text) => {
    expect(getUnitifiedBalance(amount, unit)).toBe(text);
  });
});
