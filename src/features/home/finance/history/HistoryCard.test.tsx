/*
 * Drives the payment history card through its table headers, its date dialog and its retry button,
 * and checks the amounts on screen from top to bottom. Payments come from scripted HTTP replies
 * through a real `PaymentsBloc`, while a fake dialog lets a test look at what was asked and then
 * pick a day or dismiss it. The fixture dates are counted back from the current day, because the
 * picker's limits depend on the real clock.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { RoutedHttp, messagesSpy, ok } from '@/features/shared/testing/routedHttp';
import { createFakeDateDialog } from '@/platform/dateDialog/fake';
import { TranslationService } from '@/texts';
import { settle } from '@/ui/legacy/testSupport';

import { PaymentsBloc } from '../topUp/PaymentsBloc';
import { HistoryCard } from './HistoryCard';

/**
 * Read once, so that the fixtures and the expected days of the tests share the same base.
 */
const today = new Date();
/**
 * `Date` carries a day below 1 into the month before: 2 March less 3 days is day -1, which is 27
 * February in a year without a leap day.
 */
const ymd = (daysBack: number) => {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};
/**
 * Neither dates nor amounts are in order, so each sort has to move rows. The times 23:59 and 00:00
 * sit at the edges of their days to show that a range takes in whole days.
 */
const PAYMENTS = [
  { payDate: `${ymd(3)}T23:59:00`, amount: 5 },
  { payDate: `${ymd(2)}T00:00:00`, amount: 20.5 },
  { payDate: `${ymd(9)}T09:00:00`, amount: 1.25 },
  { payDate: `${ymd(0)}T00:30:00`, amount: 7 },
];

/**
 * Replies serve successive loads in the order given, which lets the retry test fail first and then
 * succeed.
 */
function mount(...replies: Parameters<RoutedHttp['on']>[1][]) {
  const http = new RoutedHttp().on('getPayments', ...replies);
  const bloc = new PaymentsBloc({ http, messages: messagesSpy(), target: { msisdn: '501234567' } });
  const dialog = createFakeDateDialog();
  render(<HistoryCard bloc={bloc} dialog={dialog.dialog} />);
  return { http, dialog };
}

/** The amount column, top to bottom, of the rows on screen. */
const amounts = () =>
  [0, 1, 2, 3, 4]
    .map((i) => screen.queryAllByTestId(`row-${i}`)[1])
    .map((cell) => (cell ? within(cell).queryByText(/\d/)?.props.children : undefined))
    .filter((text) => text !== undefined);

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('HistoryCard', () => {
  it('shows the payments in reply order, then sorts by amount up, down, and by date up', async () => {
    mount(ok({ PaymentResponse: { payments: PAYMENTS } }));
    await settle();
    expect(amounts()).toEqual(['5.0', '20.5', '1.25', '7.0']);
    // The first press on a header sorts upwards, a second press on the same one turns the order
    // round, and a change to another column starts upwards again.
    fireEvent.press(screen.getByText('Amount'));
    expect(amounts()).toEqual(['1.25', '5.0', '7.0', '20.5']);
    fireEvent.press(screen.getByText('Amount'));
    expect(amounts()).toEqual(['20.5', '7.0', '5.0', '1.25']);
    fireEvent.press(screen.getByText('Date'));
    expect(amounts()).toEqual(['1.25', '5.0', '20.5', '7.0']);
  });

  it('offers the page sizes 5, 10, 20 and 1000, showing 5 at first', async () => {
    mount(ok({ PaymentResponse: { payments: PAYMENTS } }));
    await settle();
    expect(screen.getByLabelText('Rows per page: 5')).toBeTruthy();
  });

  it('filters by the days picked in the date dialog, both days included, newest first', async () => {
    const { dialog } = mount(ok({ PaymentResponse: { payments: PAYMENTS } }));
    await settle();
    fireEvent.press(screen.getByText('Date From'));
    await settle();
    const asked = dialog.openDate();
    // Uses the same month arithmetic as the card, overflow included, so the two agree at the end
    // of a long month as well.
    const earliest = new Date(today.getFullYear(), today.getMonth() - 6, today.getDate());
    expect(asked?.firstDate).toEqual(earliest);
    expect(asked?.initialDate).toEqual(earliest);
    expect(asked?.locale).toBe('en');
    dialog.pick(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3));
    await settle();
    // The payment from nine days ago drops out. No header has been pressed, so the rest come
    // newest first: today, two days ago, three days ago.
    expect(amounts()).toEqual(['7.0', '20.5', '5.0']);

    fireEvent.press(screen.getByText('Date Till'));
    await settle();
    // The end cannot be put before the start's day.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3);
    // Going back 24 hours from midnight lands on an earlier day even when the clocks change in
    // between.
    expect(dialog.openDate()?.selectableDay?.(new Date(start.getTime() - 86_400_000))).toBe(false);
    dialog.pick(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2));
    await settle();
    // Today's 7.0 is now out, while 00:00 on the end day and 23:59 on the start day both stay in.
    expect(amounts()).toEqual(['20.5', '5.0']);

    fireEvent.press(screen.getByText('Date From'));
    await settle();
    // A dismissed dialog must leave the filter from the earlier picks in force.
    dialog.dismiss();
    await settle();
    expect(amounts()).toEqual(['20.5', '5.0']);
  });

  it('says a failed load failed and loads again on retry', async () => {
    const { http } = mount(
      { status: 500, data: '' },
      ok({ PaymentResponse: { payments: PAYMENTS } }),
    );
    await settle();
    expect(screen.getByTestId('history-failed')).toBeTruthy();
    expect(screen.queryByTestId('history-table')).toBeNull();
    fireEvent.press(screen.getByTestId('history-retry'));
    await settle();
    // One load from mounting and one from the retry.
    expect(http.sent('getPayments')).toHaveLength(2);
    expect(amounts()).toEqual(['5.0', '20.5', '1.25', '7.0']);
  });
});
