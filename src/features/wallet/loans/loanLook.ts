import { format } from 'date-fns/format';
import { az } from 'date-fns/locale/az';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import type { Loan, LoanDetails, LoanStatus } from '@/wallet/api/loans/models';
import { localDate } from '@/wallet/api/loans/models';
import { Money } from '@/wallet/data/money';
import { FinEvaluatedMessageWithParams as F, string } from '@/wallet/texts';

const LOCALES = { az, en: enUS, ru } as const;
const localeOf = (lang: string) => LOCALES[lang as keyof typeof LOCALES] ?? az;

// Darkened the least to read on their tags' light fills and the details page's tints.
export const LOAN_RED = '#AE3731';
export const LOAN_BLUE = '#3C5FAC';
export const LOAN_GREEN = '#036F42';

/** A "yyyy-MM-dd" date in the given pattern and app language; "" when absent or unreadable. */
export function loanDate(text: string | undefined, pattern: string, lang: string): string {
  const date = localDate(text);
  return date === undefined ? '' : format(date, pattern, { locale: localeOf(lang) });
}

/** The status tag of a borrowing card: `unknown` looks as `pending`. */
export function debtTag(status: LoanStatus): {
  readonly text: string;
  readonly color: string;
  readonly fill: string;
} {
  switch (status) {
    case 'overdue':
      return { text: string('loan_page_debt_overdue_label'), color: LOAN_RED, fill: '#F3D8D7' };
    case 'paid':
      return { text: string('loan_page_debt_paid_label'), color: LOAN_GREEN, fill: '#CDEFE1' };
    default:
      return { text: string('loan_page_debt_pending_label'), color: LOAN_BLUE, fill: '#DDE7FD' };
  }
}

/**
 * The date line of a borrowing card: the days overdue (as a count, never negative), the closing
 * day of a paid one (its due date: a borrowing carries no close date), else the day to pay back.
 */
export function debtDueDate(loan: Loan, lang: string, now = Date.now()): string {
  const day = loanDate(loan.dueDate, 'dd MMM', lang);
  switch (loan.status) {
    case 'overdue':
      return F.loan_page_debt_overdue_description(Math.abs(loan.daysUntilDueDate(now) ?? 0));
    case 'paid':
      return F.loan_page_debt_closed_description(day);
    default:
      return F.loan_page_debt_description(day);
  }
}

/**
 * The head of the details page. `unknown` is shown as still owed (the debt, a pending look): a
 * status the app cannot read never tells the subscriber the borrowing is paid. A paid borrowing
 * shows what was paid back (the borrowing with its fees when no repayment is listed).
 */
export function detailsHeader(details: LoanDetails): {
  readonly label: string;
  readonly figure: Money;
  readonly tag: string;
  readonly color: string;
} {
  switch (details.status) {
    case 'overdue':
      return {
        label: string('loan_details_page_current_debt'),
        figure: details.currentDebt,
        tag: string('loan_status_overdue'),
        color: LOAN_RED,
      };
    case 'paid':
      return {
        label: string('loan_details_page_total_paid'),
        figure:
          details.repaymentsTotal.amount > 0 ? details.repaymentsTotal : details.borrowingAndFees,
        tag: string('loan_status_paid'),
        color: LOAN_GREEN,
      };
    default:
      return {
        label: string('loan_details_page_current_debt'),
        figure: details.currentDebt,
        tag: string('loan_status_pending'),
        color: LOAN_BLUE,
      };
  }
}

/** Whether the details page offers "Pay Now": not for a paid borrowing, nor with nothing owed. */
export function canPayNow(details: LoanDetails): boolean {
  return details.status !== 'paid' && details.currentDebt.amount > 0;
}

export type TrackerRow = {
  readonly label: string;
  readonly date: string;
  readonly dotColor: string;
  readonly dotBorderColor: string;
  readonly textColor: string;
  readonly position: 'start' | 'middle' | 'end';
};

const VIOLET = '#7B6DAE';
const DARK = '#222222';

/** The tracker of a borrowing's days: applied, due (red when overdue) and closed when it was. */
export function trackerRows(details: LoanDetails, lang: string): TrackerRow[] {
  const day = (text: string | undefined) => loanDate(text, 'dd MMM yyyy', lang);
  const overdue = details.status === 'overdue';
  const closed = details.closeDateTime !== undefined;
  const rows: TrackerRow[] = [
    {
      label: string('loan_details_page_application_date'),
      date: day(details.applicationDate),
      dotColor: '#FFFFFF',
      dotBorderColor: VIOLET,
      textColor: DARK,
      position: 'start',
    },
    {
      label: string('loan_details_page_due_date'),
      date: day(details.dueDate),
      dotColor: overdue ? LOAN_RED : VIOLET,
      dotBorderColor: overdue ? LOAN_RED : VIOLET,
      textColor: overdue ? LOAN_RED : DARK,
      position: closed ? 'middle' : 'end',
    },
  ];
  if (closed) {
    rows.push({
      label: string('loan_details_page_closed_on'),
      date: day(details.closeDate),
      dotColor: LOAN_GREEN,
      dotBorderColor: LOAN_GREEN,
      textColor: DARK,
      position: 'end',
    });
  }
  return rows;
}

export type FoldRow = { readonly title: string; readonly amount: Money };

/** The "Borrowing & Fees" fold: the amount, the fee, and the overdue fees when there are any. */
export function borrowingRows(details: LoanDetails): FoldRow[] {
  const { commission } = details;
  const rows: FoldRow[] = [
    { title: string('loan_details_page_borrowing_amount'), amount: details.amount },
    {
      title: F.loan_details_page_processing_fee(String(commission.percentage)),
      amount: commission.amount,
    },
  ];
  if (commission.overdueFees.length > 0) {
    rows.push({
      title: string('loan_details_page_overdue_fees'),
      amount: commission.overdueFeeUnpaidSum,
    });
  }
  return rows;
}

/** The repayments fold, one row per repayment in the order received ("dd MMMM"). */
export function repaymentRows(details: LoanDetails, lang: string): FoldRow[] {
  return details.paymentHistory.map((r) => ({
    title: loanDate(r.date, 'dd MMMM', lang),
    amount: r.amount,
  }));
}

/** The fewest stops between the bounds, and the width of a stop in minor units. */
const MIN_DIVISIONS = 2;
const STEP = 500;

/**
 * The amounts the loan slider stops at, in whole minor units: the range cut into equal parts
 * of about 5.00 ₼ (at least two parts), each stop rounded half away from zero. Bounds with the
 * minimum not below the maximum have one stop, the fixed amount.
 */
export function loanSliderStops(min: Money, max: Money): Money[] {
  const low = min.amount;
  const high = max.amount;
  if (low >= high) return [Money.azn(high)];
  const divisions = Math.max(MIN_DIVISIONS, Math.trunc((high - low) / STEP));
  return Array.from({ length: divisions + 1 }, (_, k) => {
    const exact = low + (k * (high - low)) / divisions;
    return Money.azn(Math.sign(exact) * Math.round(Math.abs(exact)));
  });
}
