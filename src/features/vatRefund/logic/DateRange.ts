import { format } from 'date-fns/format';

import type { DateDialog, DateDialogLocale } from '@/platform/dateDialog';

/** A date range with a name; two ranges are equal when their names are. */
export class DateRange {
  rangeType = 'customperiod';
  startDate: Date;
  endDate: Date;

  constructor(now: Date = new Date()) {
    this.startDate = now;
    this.endDate = now;
  }

  equals(other: DateRange): boolean {
    return this.rangeType === other.rangeType;
  }

  toString(): string {
    return `DateRange{rangeType: ${this.rangeType}, startDate: ${this.startDate.toISOString()}, endDate: ${this.endDate.toISOString()}}`;
  }
}

/**
 * The default start of a picker: today moved back by whole months, at local midnight, the day
 * of the month kept as calendar arithmetic keeps it (31 May less three months is 31 February,
 * which runs on into March).
 */
export function defaultRangeStart(now: Date, monthsBack: number): Date {
  return new Date(now.getFullYear(), now.getMonth() - monthsBack, now.getDate());
}

/** A date as the history requests carry it: two-digit day and month, the year in full. */
export function requestDate(date: Date): string {
  return format(date, 'dd-MM-yyy');
}

/**
 * The range of one picker: its default from `monthsBack`, and a pick through the date dialog
 * (1 January five years back to 1 January five years on) that moves the same range object.
 */
export class RangePicker {
  readonly range: DateRange;

  constructor(
    monthsBack: number,
    private readonly dialog: DateDialog,
    private readonly now: () => Date = () => new Date(),
  ) {
    const created = now();
    this.range = new DateRange(created);
    this.range.startDate = defaultRangeStart(created, monthsBack);
  }

  /** Opens the dialog; the picked range, or undefined when it was dismissed (nothing changes). */
  async pick(locale: DateDialogLocale | string): Promise<DateRange | undefined> {
    const year = this.now().getFullYear();
    const picked = await this.dialog.pickDateRange({
      start: this.range.startDate,
      end: this.range.endDate,
      firstDate: new Date(year - 5, 0, 1),
      lastDate: new Date(year + 5, 0, 1),
      locale,
    });
    if (picked === undefined) return undefined;
    this.range.startDate = picked.start;
    this.range.endDate = picked.end;
    return this.range;
  }
}
