/*
 * Checks the pure functions behind the usage page: where ranges start and end, which custom ranges
 * fit the month limit, how volumes and charges are written, and which parts of a reply survive
 * grouping. The cases sit mostly at edges such as month ends, nulls and zeros.
 */
import { TranslationService } from '@/texts';

import {
  type RangeType,
  chargeText,
  dateTimeForApi,
  usageGroups,
  usageRange,
  volumeText,
  withinMonthLimit,
} from './usage';

// The expected texts are the English ones, and the language is state on a shared instance, so it
// is set before each test.
beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

/**
 * Months count from 0, so this is 1 March 2026. Being the first of a month, it makes every
 * multi-day preset cross a month end: 6 days back is 23 February.
 */
const now = new Date(2026, 2, 1, 15, 30);

describe('usage ranges', () => {
  it.each<[RangeType, string, string]>([
    ['last1day', '20260301', '20260301'],
    ['last7days', '20260223', '20260301'],
    ['last14days', '20260216', '20260301'],
    ['last30days', '20260131', '20260301'],
    ['customperiod', '20260301', '20260301'],
  ])('%s runs from %s to %s', (type, start, end) => {
    // Comparing formatted days drops the time of day, which both ends take over from the clock.
    const range = usageRange(type, now);
    expect([dateTimeForApi(range.start), dateTimeForApi(range.end)]).toEqual([start, end]);
  });

  it.each<[string, Date, Date, boolean]>([
    ['15 January to 15 February', new Date(2026, 0, 15), new Date(2026, 1, 15), true],
    ['14 January to 15 February', new Date(2026, 0, 14), new Date(2026, 1, 15), false],
    // 31 March less a month carries into 3 March (February has no 31st)
    ['3 March to 31 March', new Date(2026, 2, 3), new Date(2026, 2, 31), true],
    ['2 March to 31 March', new Date(2026, 2, 2), new Date(2026, 2, 31), false],
    ['a range of one day', new Date(2026, 2, 2), new Date(2026, 2, 2), true],
  ])('a custom range from %s fits the month limit: %s', (_, start, end, fits) => {
    expect(withinMonthLimit(start, end)).toBe(fits);
  });
});

describe('usage texts', () => {
  // 125 seconds are 2 times 60 plus 5. CALL has no case of its own, so its number is written bare.
  it.each<[number | null, string, string]>([
    [125, 'SECOND', '2 MIN 5 SEC. '],
    [3, 'SMS', '3 SMS'],
    [4, 'UNIT', '4 eded'],
    [1.5 * 1024 * 1024 * 1024, 'BYTE', '1 GB 512 MB'],
    [1024 * 1024 + 2048, 'BYTE', '1 MB 2 KB'],
    [7, 'CALL', '7'],
    [null, 'SMS', '-'],
  ])('writes the volume %p %s as %j', (volume, unit, text) => {
    expect(volumeText(volume, unit)).toBe(text);
  });

  it.each<[number | null, string]>([
    [250, '2.50 AZN'],
    [5, '0.05 AZN'],
    [null, '-'],
  ])('writes the charge %p qəpik as %j', (amount, text) => {
    expect(chargeText(amount)).toBe(text);
  });

  // onnet stays for its charge although its volume is 0; offnet has zeros for both and roaming is
  // no object. The only sms type has neither figure, so the whole service goes.
  it('groups services in reply order, leaving out empty types and empty services', () => {
    expect(
      usageGroups({
        voice: {
          onnet: { volume: 0, amount: 250, unit: 'SECOND' },
          offnet: { volume: 0, amount: 0, unit: 'SECOND' },
          roaming: null,
        },
        sms: { local: { unit: 'SMS' } },
        data: { mobile: { volume: 1024 * 1024, unit: 'BYTE' } },
      }),
    ).toEqual([
      {
        service: 'voice',
        rows: [{ type: 'onnet', volume: expect.any(String), charge: '2.50 AZN' }],
      },
      { service: 'data', rows: [{ type: 'mobile', volume: '1 MB', charge: '-' }] },
    ]);
  });
});
