import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import type { Payment } from '@/backend/api/models/balance';

/** A payment with its date read: a text without zone is local time, one with a zone that instant. */
export type HistoryPayment = { readonly date: Date; readonly amount: number };

export function readPayments(list: readonly Payment[]): HistoryPayment[] {
  return list.map((p) => ({ date: parseISO(p.payDate), amount: p.amount }));
}

/** Column 1 is the amount; any other column (or none) the date. */
export const AMOUNT_COLUMN = 1;

/** Sorts in place: `descending` puts the newest or largest first. Equal keys keep their order. */
export function sortPayments(
  list: HistoryPayment[],
  column: number | null,
  descending: boolean,
): HistoryPayment[] {
  const key =
    column === AMOUNT_COLUMN
      ? (p: HistoryPayment) => p.amount
      : (p: HistoryPayment) => p.date.getTime();
  const sign = descending ? -1 : 1;
  return list.sort((a, b) => sign * (key(a) - key(b)));
}

/** The local calendar day of a moment, at midnight. */
export function ignoreTime(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The payments whose calendar day lies from `start` to `end`, both included, in list order. */
export function filterPayments(
  list: readonly HistoryPayment[],
  start: Date,
  end: Date,
): HistoryPayment[] {
  return list.filter((p) => {
    const day = ignoreTime(p.date);
    return day.getTime() >= start.getTime() && day.getTime() <= end.getTime();
  });
}

/**
 * The earliest day the history offers: today's day of the month, `monthsBack` months ago, an
 * overflow carried into the next month (31 August minus 6 months is 3 March), at midnight.
 */
export function earliestSelectableDay(today: Date, monthsBack: number): Date {
  return new Date(today.getFullYear(), today.getMonth() - monthsBack, today.getDate());
}

export type DateBoundaryType = 'START' | 'END';

/** Compared by calendar day: the start cannot pass the end's day, nor the end come before the start's. */
export function canSelectTheDay(
  day: Date,
  boundary: DateBoundaryType,
  range: { readonly start: Date; readonly end: Date },
): boolean {
  return boundary === 'START'
    ? differenceInCalendarDays(range.end, day) >= 0
    : differenceInCalendarDays(day, range.start) >= 0;
}

/** The table's two cells: "dd.MM.yyyy HH:mm" and the amount, a whole one with ".0". */
export function paymentCells(payment: HistoryPayment): [string, string] {
  const date = Number.isNaN(payment.date.getTime()) ? '' : format(payment.date, 'dd.MM.yyyy HH:mm');
  const amount = Number.isInteger(payment.amount)
    ? payment.amount.toFixed(1)
    : String(payment.amount);
  return [date, amount];
}
