/*
 * Checks the default range of the picker, a pick, a dismissal and the equality of ranges. A fake
 * dialog stands between the picker and the test: pick opens it, the test reads what was asked for
 * and then answers or dismisses it. The clock is passed in, so the expected dates are fixed.
 * Months count from 0 in these dates, so 5 is June.
 */
import { createFakeDateDialog } from '@/platform/dateDialog/fake';

import { DateRange, RangePicker, defaultRangeStart, requestDate } from './DateRange';

describe('the date-range picker', () => {
  // The last row overflows: 31 May less three months is 31 February, and as February 2024 has 29
  // days, the two left over lead to 2 March.
  it.each<[string, Date, Date]>([
    ['mid-month', new Date(2024, 5, 15, 14, 30), new Date(2024, 2, 15)],
    ['across a year', new Date(2024, 1, 10, 9), new Date(2023, 10, 10)],
    ['from 31 May into March', new Date(2024, 4, 31, 8), new Date(2024, 2, 2)],
  ])('starts three months back at midnight: %s', (_, now, start) => {
    expect(defaultRangeStart(now, 3)).toEqual(start);
  });

  it('shows its default range and ends at the moment it was made', async () => {
    const now = new Date(2024, 5, 15, 14, 30);
    const picker = new RangePicker(3, createFakeDateDialog().dialog, () => now);
    expect(picker.range.startDate).toEqual(new Date(2024, 2, 15));
    expect(picker.range.endDate).toEqual(now);
  });

  it('asks the dialog for five years each way and moves the same range on a pick', async () => {
    const fake = createFakeDateDialog();
    const picker = new RangePicker(3, fake.dialog, () => new Date(2024, 5, 15));
    const before = picker.range;
    const pending = picker.pick('ru');
    // The limits depend on the year alone: 2024 gives 1 January 2019 and 1 January 2029, whatever
    // the day in June.
    expect(fake.openRange()).toMatchObject({
      firstDate: new Date(2019, 0, 1),
      lastDate: new Date(2029, 0, 1),
      start: new Date(2024, 2, 15),
      locale: 'ru',
    });
    fake.pickRange(new Date(2024, 2, 1), new Date(2024, 2, 31));
    const picked = await pending;
    // toBe checks identity: the pick changes the dates of the existing object, so whoever holds
    // picker.range sees the new ones.
    expect(picked).toBe(before);
    expect([requestDate(picked!.startDate), requestDate(picked!.endDate)]).toEqual([
      '01-03-2024',
      '31-03-2024',
    ]);
  });

  it('changes nothing when the dialog is dismissed', async () => {
    const fake = createFakeDateDialog();
    const picker = new RangePicker(3, fake.dialog, () => new Date(2024, 5, 15));
    const pending = picker.pick('az');
    fake.dismiss();
    expect(await pending).toBeUndefined();
    expect(picker.range.startDate).toEqual(new Date(2024, 2, 15));
  });

  it('counts two ranges equal by their name alone', () => {
    const a = new DateRange(new Date(2024, 0, 1));
    const b = new DateRange(new Date(2025, 6, 1));
    expect(a.equals(b)).toBe(true);
    // The start dates differ by more than a year throughout; only the changed name makes the
    // ranges unequal.
    b.rangeType = 'lastmonth';
    expect(a.equals(b)).toBe(false);
  });
});
