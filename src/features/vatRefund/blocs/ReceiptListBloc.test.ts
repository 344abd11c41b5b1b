/*
 * Drives ReceiptListBloc with a loader whose replies the tests hold back, to pin its rules for
 * paging, filtering, failing and closing. Each request lands in calls with its arguments and its
 * resolve function, so a test decides when and in which order pages arrive. A call can be answered
 * right after restart, because request runs as far as its await, and so calls the loader, before
 * restart returns.
 */
import type { ReceiptModel, ReceiptStatus } from '@/backend/api/models/vatRefund';
import type { ListPage } from '@/backend/api/vatRefund';

import { ReceiptListBloc } from './ReceiptListBloc';

const receipt = (n: number): ReceiptModel =>
  ({ id: `r${n}`, fiscalId: `F${n}`, status: 'WAITING' }) as ReceiptModel;
/** A reply of `count` readable rows, and `unreadable` more that were left out. */
const pageOf = (count: number, from = 0, unreadable = 0): ListPage<ReceiptModel> => ({
  rows: Array.from({ length: count }, (_, i) => receipt(from + i)),
  held: count + unreadable,
});

type Call = {
  pageNo: number;
  status: ReceiptStatus;
  dates: [string | null, string | null];
  resolve: (p: ListPage<ReceiptModel> | null) => void;
};

function setUp() {
  const calls: Call[] = [];
  const bloc = new ReceiptListBloc(
    (pageNo, _size, status, from, to) =>
      new Promise((resolve) => calls.push({ pageNo, status, dates: [from, to], resolve })),
  );
  return { bloc, calls };
}

describe('ReceiptListBloc', () => {
  // The end is judged by the rows the page held, not by the readable ones: 14 readable and 1
  // unreadable make 15, a full page, while 13 and 1 make 14 and end the list.
  it.each<[string, number, number, boolean]>([
    ['a short first page', 14, 0, true],
    ['a full first page', 15, 0, false],
    ['a full first page with an unreadable row', 14, 1, false],
    ['a short first page with an unreadable row', 13, 1, true],
  ])('%s sets the end of the list: %p', async (_, readable, unreadable, isLast) => {
    const { bloc, calls } = setUp();
    const done = bloc.restart();
    calls[0]!.resolve(pageOf(readable, 0, unreadable));
    await done;
    expect(bloc.state).toMatchObject({ isLoading: false, isLastPage: isLast });
    expect(bloc.state.items).toHaveLength(readable);
    void bloc.loadMore();
    // After the end loadMore returns without a request, so the count stays at 1; otherwise page 2
    // is asked for at once.
    expect(calls).toHaveLength(isLast ? 1 : 2);
  });

  it('asks for the next page only once while one is outstanding', async () => {
    const { bloc, calls } = setUp();
    const first = bloc.restart();
    calls[0]!.resolve(pageOf(15));
    await first;
    void bloc.loadMore();
    void bloc.loadMore();
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2]);
  });

  it('drops a page that answers the query before a filter', async () => {
    const { bloc, calls } = setUp();
    const old = bloc.restart();
    const filtered = bloc.selectStatus('CANCELED');
    calls[1]!.resolve(pageOf(3, 100));
    await filtered;
    // The older query answers last. Its request kept generation 1 while the filter moved the bloc
    // to 2, so these 15 rows are dropped and r100 to r102 stay.
    calls[0]!.resolve(pageOf(15));
    await old;
    expect(bloc.state.items.map((r) => r.id)).toEqual(['r100', 'r101', 'r102']);
    expect(bloc.state.status).toBe('CANCELED');
  });

  it('clears the filter when the same status is tapped again and ends on a failed page', async () => {
    const { bloc, calls } = setUp();
    void bloc.selectStatus('WAITING');
    void bloc.selectStatus('WAITING');
    // restart sets the status before it returns, so the second tap already finds 'WAITING' in the
    // state and turns it back to 'NONE'.
    expect(calls.map((c) => c.status)).toEqual(['WAITING', 'NONE']);
    calls[1]!.resolve(null);
    // The promise of the second tap was not kept, so yielding to the microtask queue lets request
    // resume after its await and emit the failure.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toMatchObject({
      items: [],
      isLastPage: true,
      isLoading: false,
      failed: true,
    });
  });

  it.each<[string, number, number]>([
    ['the first page', 0, 1],
    ['a later page', 15, 2],
  ])(
    'marks a failed load of %s as failed, never as the end, and its retry asks for it again',
    async (_name, before, failedPage) => {
      const { bloc, calls } = setUp();
      const first = bloc.restart();
      if (before > 0) {
        calls[0]!.resolve(pageOf(before));
        await first;
        const next = bloc.loadMore();
        calls[1]!.resolve(null);
        await next;
      } else {
        calls[0]!.resolve(null);
        await first;
      }
      expect(bloc.state).toMatchObject({ failed: true, isLoading: false });
      expect(bloc.state.items).toHaveLength(before);
      void bloc.loadMore();
      // A failure also sets isLastPage, so loadMore asks for nothing until the retry. The failed
      // page's number equals the calls made so far: 1 for the first page, 2 for the second.
      expect(calls).toHaveLength(failedPage);
      const again = bloc.retry();
      // This pins the page number of the newest call. With no rows, retry restarts at page 1; with
      // 15 rows it goes through loadMore, and request had set nextPage back to 2 when that page
      // failed.
      expect(calls.map((c) => c.pageNo)).toEqual([
        ...calls.slice(0, -1).map((c) => c.pageNo),
        failedPage,
      ]);
      calls[calls.length - 1]!.resolve(pageOf(3, 50));
      await again;
      expect(bloc.state).toMatchObject({ failed: false, isLastPage: true });
      expect(bloc.state.items).toHaveLength(before + 3);
    },
  );

  it('starts over once at page 1 with a picked range, keeping status and dates for later pages', async () => {
    const { bloc, calls } = setUp();
    const first = bloc.selectStatus('CANCELED');
    calls[0]!.resolve(pageOf(15));
    await first;
    const ranged = bloc.setDates('01-03-2024', '31-03-2024');
    calls[1]!.resolve(pageOf(15));
    await ranged;
    void bloc.loadMore();
    // setDates patches only the dates into the state, so 'CANCELED' is kept while the page number
    // falls back to 1. The later page reads all three from the state again.
    expect(calls.map((c) => [c.pageNo, c.status, ...c.dates])).toEqual([
      [1, 'CANCELED', null, null],
      [1, 'CANCELED', '01-03-2024', '31-03-2024'],
      [2, 'CANCELED', '01-03-2024', '31-03-2024'],
    ]);
  });

  it('asks nothing more once closed', async () => {
    const { bloc, calls } = setUp();
    const first = bloc.restart();
    // Closed while page 1 is still outstanding: its full reply would otherwise allow a page 2, but
    // request returns before it changes the state, and loadMore stops on isClosed.
    bloc.close();
    calls[0]!.resolve(pageOf(15));
    await first;
    await bloc.loadMore();
    expect(calls).toHaveLength(1);
  });
});
