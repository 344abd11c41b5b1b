import { startOfLocalDay } from './days';
import type { DateDialog, PickDateRangeRequest, PickDateRequest, PickedDateRange } from './types';

type Pending<R, A> = { request: R; answer: (value: A | undefined) => void };

/**
 * A date dialog the test answers: each call waits until the test picks a value or dismisses it.
 * `requests` keeps what every call asked for, so a test can check the window and the filter.
 */
export function createFakeDateDialog() {
  const dates: Pending<PickDateRequest, Date>[] = [];
  const ranges: Pending<PickDateRangeRequest, PickedDateRange>[] = [];
  const requests: (PickDateRequest | PickDateRangeRequest)[] = [];
  const dialog: DateDialog = {
    pickDate: (request) =>
      new Promise((resolve) => {
        requests.push(request);
        dates.push({ request, answer: resolve });
      }),
    pickDateRange: (request) =>
      new Promise((resolve) => {
        requests.push(request);
        ranges.push({ request, answer: resolve });
      }),
  };
  const take = <T>(list: T[], what: string): T => {
    const next = list.shift();
    if (!next) throw new Error(`no ${what} dialog is open`);
    return next;
  };
  return {
    dialog,
    requests,
    /** The request of the single-day dialog now open (the oldest when several are). */
    openDate: (): PickDateRequest | undefined => dates[0]?.request,
    openRange: (): PickDateRangeRequest | undefined => ranges[0]?.request,
    /** Picks a day; like the real dialog, a day the filter or window refuses answers nothing. */
    pick(day: Date) {
      const { request, answer } = take(dates, 'date');
      const d = startOfLocalDay(day);
      const first = startOfLocalDay(request.firstDate);
      const last = startOfLocalDay(request.lastDate);
      const ok = d >= first && d <= last && (request.selectableDay?.(d) ?? true);
      answer(ok ? d : undefined);
    },
    pickRange(start: Date, end: Date) {
      take(ranges, 'range').answer({ start, end });
    },
    /** Dismisses the oldest open dialog of either kind. */
    dismiss() {
      if (dates.length > 0) take(dates, 'date').answer(undefined);
      else take(ranges, 'range').answer(undefined);
    },
  };
}

export type FakeDateDialog = ReturnType<typeof createFakeDateDialog>;
