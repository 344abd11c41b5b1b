/*
 * Checks the functions that turn loan models into texts, colours, rows and slider stops, calling
 * them directly without rendering. Most cases start from one default loan and change just the
 * fields under test. Amounts are in minor units, and the language and the current time are passed
 * in where a result depends on them.
 */
import { Commission, Loan, LoanDetails, type LoanStatus } from '@/wallet/api/loans/models';
import { Money } from '@/wallet/data/money';
import { FinEvaluatedMessageWithParams as F, string } from '@/wallet/texts';

import {
  borrowingRows,
  canPayNow,
  debtDueDate,
  debtTag,
  detailsHeader,
  LOAN_BLUE,
  LOAN_GREEN,
  LOAN_RED,
  loanSliderStops,
  repaymentRows,
  trackerRows,
} from './loanLook';

const azn = Money.azn;

/**
 * The defaults agree with one another: 10000 borrowed plus a fee of 1000 gives the debt of 11000.
 * A test that changes one of them has to adjust the others itself, as the paid loan does by
 * setting the debt to 0.
 */
function details({
  status = 'pending' as LoanStatus,
  closeDate = undefined as string | undefined,
  overdueFees = [] as { amount: Money; date?: string; status: 'overdue' | 'paid' }[],
  unpaid = 0,
  repayments = [] as { date?: string; amount: Money }[],
  debt = 11000,
} = {}) {
  return new LoanDetails(
    'L7',
    status,
    '2026-03-01',
    '2026-03-31',
    closeDate,
    azn(debt),
    azn(10000),
    new Commission(azn(1000), 10, azn(unpaid), overdueFees),
    { version: 'v3', url: 'https://example.test/LOAN.pdf' },
    repayments,
  );
}

describe('a borrowing card', () => {
  // `unknown` must match `pending` in both label and colour, since an unreadable status falls into
  // the default branch.
  it.each([
    ['overdue', 'loan_page_debt_overdue_label', LOAN_RED],
    ['pending', 'loan_page_debt_pending_label', LOAN_BLUE],
    ['paid', 'loan_page_debt_paid_label', LOAN_GREEN],
    ['unknown', 'loan_page_debt_pending_label', LOAN_BLUE],
  ] as const)('tags a %s borrowing as %s', (status, key, color) => {
    expect(debtTag(status)).toMatchObject({ text: string(key), color });
  });

  // Noon on 15 March 2026 in local time, as months count from 0. A loan due on 12 March is then 3
  // days overdue, and the text takes that count without a sign.
  const now = new Date(2026, 2, 15, 12).getTime();
  it.each([
    ['overdue', '2026-03-12', () => F.loan_page_debt_overdue_description(3)],
    ['pending', '2026-04-02', () => F.loan_page_debt_description('02 Apr')],
    ['unknown', '2026-04-02', () => F.loan_page_debt_description('02 Apr')],
    ['paid', '2026-03-02', () => F.loan_page_debt_closed_description('02 Mar')],
  ] as const)('writes the date line of a %s borrowing due %s', (status, due, line) => {
    // The texts are read in the test, once the table is in place.
    expect(debtDueDate(new Loan('L1', azn(500), due, status), 'en', now)).toBe(line());
  });
});

describe('the details of a borrowing', () => {
  it('shows an unknown status as still owed, never as paid', () => {
    const header = detailsHeader(details({ status: 'unknown' }));
    expect(header).toMatchObject({
      label: string('loan_details_page_current_debt'),
      tag: string('loan_status_pending'),
      color: LOAN_BLUE,
    });
    expect(header.figure.amount).toBe(11000);
  });

  it('shows what a paid borrowing took back, and offers no "Pay Now" for it', () => {
    const paid = details({
      status: 'paid',
      debt: 0,
      repayments: [
        { date: '2026-03-10', amount: azn(6000) },
        { date: '2026-03-20', amount: azn(5000) },
      ],
    });
    expect(detailsHeader(paid)).toMatchObject({ tag: string('loan_status_paid') });
    // The debt is 0 here, so the figure has to come from the repayments: 6000 + 5000 = 11000.
    expect(detailsHeader(paid).figure.amount).toBe(11000);
    expect(canPayNow(paid)).toBe(false);
    // Both loans keep the default debt of 11000, which matters because "Pay Now" needs an amount
    // owed as well as a status other than paid.
    expect(canPayNow(details({ status: 'overdue' }))).toBe(true);
    expect(canPayNow(details({ status: 'unknown' }))).toBe(true);
  });

  it.each([
    ['without a close date', undefined, ['start', 'end']],
    ['with a close date', '2026-03-20', ['start', 'middle', 'end']],
  ])('tracks its days %s', (_, closeDate, positions) => {
    // The due day is the end of the tracker until a close date adds a row after it, and then it
    // becomes the middle.
    expect(trackerRows(details({ closeDate }), 'en').map((r) => r.position)).toEqual(positions);
  });

  it('draws the due day of an overdue borrowing in red', () => {
    // Index 1 is the due day; the application day comes first.
    const due = trackerRows(details({ status: 'overdue' }), 'en')[1]!;
    expect(due).toMatchObject({ dotColor: LOAN_RED, textColor: LOAN_RED, date: '31 Mar 2026' });
  });

  it('adds the overdue fees to the fold and its total', () => {
    const plain = details();
    expect(borrowingRows(plain).map((r) => r.amount.amount)).toEqual([10000, 1000]);
    expect(plain.borrowingAndFees.amount).toBe(11000);
    const late = details({
      overdueFees: [
        { amount: azn(100), date: '2026-04-10', status: 'paid' },
        { amount: azn(100), date: '2026-04-20', status: 'overdue' },
      ],
      unpaid: 100,
    });
    // Two fees of 100 are listed, but the row shows the unpaid sum, so the settled one is left
    // out: 10000 + 1000 + 100 = 11100.
    expect(borrowingRows(late).map((r) => r.amount.amount)).toEqual([10000, 1000, 100]);
    expect(late.borrowingAndFees.amount).toBe(11100);
  });

  it('lists the repayments in the order received and sums them', () => {
    // The later date comes first on purpose: sorting by date would swap the rows and fail the
    // test.
    const d = details({
      repayments: [
        { date: '2026-03-20', amount: azn(250) },
        { date: '2026-03-05', amount: azn(1) },
      ],
    });
    expect(repaymentRows(d, 'en')).toEqual([
      { title: '20 March', amount: azn(250) },
      { title: '05 March', amount: azn(1) },
    ]);
    expect(d.repaymentsTotal.amount).toBe(251);
  });
});

describe('the loan slider', () => {
  const stops = (min: number, max: number) =>
    loanSliderStops(azn(min), azn(max)).map((m) => m.amount);

  it('stops every 5.00 ₼ on a range that is a multiple of it', () => {
    const all = stops(1000, 50000);
    // The range of 49000 divided by 500 gives 98 parts, and so 99 stops with both bounds included.
    expect(all).toHaveLength(99);
    expect(all.slice(0, 3)).toEqual([1000, 1500, 2000]);
    expect(all.at(-1)).toBe(50000);
  });

  // 900 / 500 truncates to 1 part, which is raised to 2, each 450 wide. 1750 / 500 truncates to 3
  // parts of 583.33, so the inner stops 1583.33 and 2166.67 round to 1583 and 2167. Each stop is
  // computed from the minimum, so rounding does not add up and the last stop lands on the maximum.
  it.each([
    ['a narrow range keeps two parts', 1000, 1900, [1000, 1450, 1900]],
    [
      'an uneven range rounds each stop to a whole minor unit',
      1000,
      2750,
      [1000, 1583, 2167, 2750],
    ],
    ['equal bounds leave the fixed amount', 5000, 5000, [5000]],
    ['a minimum above the maximum leaves the maximum', 6000, 5000, [5000]],
  ])('%s', (_, min, max, expected) => {
    expect(stops(min, max)).toEqual(expected);
  });
});
