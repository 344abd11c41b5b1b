/*
 * Renders the cashback history list over a cubit whose first page each case sets, and counts how
 * often the list asks for another. The mocked dependency module hands that cubit to the component,
 * so the data comes from memory. Layout and scroll events are sent by hand, because the test
 * renderer measures nothing itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { Resources } from '@/backend/cache';
import { CashbackHistoryItem, type CashbackCategory } from '@/wallet/api/cashback/CashbackApi';
import { PageableData } from '@/wallet/data/cache/PageableData';

import { CashbackTransactionHistoryCubit } from './cashbackHolders';
import { CashbackTransactionHistoryList } from './CashbackViews';

const loadNextPage = jest.fn(async () => undefined);
/**
 * Read when cashbackHistory is called, so a case must assign it before it renders the list.
 */
let firstPage: PageableData<CashbackHistoryItem>;

const newCubit = () =>
  new CashbackTransactionHistoryCubit(
    {
      cashbackHistory: () => of(Resources.success(firstPage)),
      loadNextPage,
      invalidate: async () => undefined,
    },
    of(Resources.success<CashbackCategory[]>([])),
    () => 'Monday, 4 Jan',
  );
/**
 * Jest lifts jest.mock above the imports and lets its factory name outer variables only if they
 * begin with "mock", hence this wrapper around newCubit.
 */
const mockDeps = { newCubit };

jest.mock('./cashbackDeps', () => ({
  appLang: () => 'en',
  newHistoryCubit: () => mockDeps.newCubit(),
}));

/**
 * The timestamp falls by one as the index grows, so Shop 0 is the newest payment.
 */
const payment = (i: number) =>
  CashbackHistoryItem.fromJson({
    id: `p${i}`,
    timestamp: 1_700_000_000 - i,
    amount: 2500,
    currency: 'AZN',
    cashback: { amount: 25 },
    card: '0013',
    'category-id': '1',
    counterparty: { merchant: `Shop ${i}` },
  });

const ROW = 64;

/** The list laid out in a 500 px panel with every row measured, then scrolled to `offset`. */
function scrollTo(offset: number, rows: number) {
  const list = screen.getByTestId('cashback-history-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
  fireEvent(list, 'contentSizeChange', 390, rows * ROW);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: rows * ROW },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
}

describe('the cashback history list', () => {
  beforeEach(() => loadNextPage.mockClear());

  it.each([
    ['a short first page: its last row is built at once', 3, 3, 0, 1],
    ['a long first page, at its top', 30, 3, 0, 0],
    ['a long first page, scrolled to its end', 30, 3, 30 * ROW, 1],
    ['the last page, scrolled to its end', 30, 1, 30 * ROW, 0],
  ])(
    'asks for the next page only when its last row is reached: %s',
    async (_, count, totalPages, offset, asks) => {
      firstPage = new PageableData(1, totalPages, count, count * totalPages, [
        ...Array.from({ length: count }, (_v, i) => payment(i)),
      ]);
      render(<CashbackTransactionHistoryList />);
      await screen.findByText('Shop 0');
      if (offset > 0) {
        // One row more than the payments: for 30 of them the content is 31 × 64 = 1984 px high and
        // the offset 1920 px, so the last payment's row is reached.
        await act(async () => scrollTo(offset, count + 1));
        await screen.findByText(`Shop ${count - 1}`);
      }
      await waitFor(() => expect(loadNextPage).toHaveBeenCalledTimes(asks));
      expect(screen.queryByTestId('load-more') !== null).toBe(asks > 0);
    },
  );
});
