/*
 * Tests the paged list through its cache, with fetch functions that build or hold back pages. A
 * test usually loads page 1 through the cache, asks for the next page, and then checks the stored
 * list, the page numbers fetched or the logged messages. The cache tables and the log buffer are
 * shared by all tests and therefore reset before each one.
 */
import { resetMemoryTablesForTests } from '@/backend/cache/MemoryCacheStorage';
import { logBuffer } from '@/core/log';
import { ResponsePageData, type PageableResponse } from '@/wallet/api/history/ResponsePageData';

import { PageableData } from './PageableData';
import {
  InconsistentPageDataException,
  InvalidNextPageException,
  PageableRepository,
} from './PageableRepository';

const KEY = '994501234567';

/**
 * `count` is separate from `size` so that a short last page can still report the full page size:
 * 25 items at size 10 make pages of 10, 10 and 5. An item's text gives its page and index, such as
 * p2-0.
 */
function reply(page: number, size: number, total: number, pages: number, count = size) {
  const items = Array.from({ length: count }, (_, i) => `p${page}-${i}`);
  return { page: new ResponsePageData(page, size, total, pages), items };
}

/**
 * The default clock stands still, so a list doesn't outdate unless a test passes a clock of its
 * own and moves it.
 */
function setUp(pagesBy: (page: number) => PageableResponse<string>, now = () => 1_000_000) {
  const fetch = jest.fn(async (page: number) => pagesBy(page));
  const repo = PageableRepository.inMemory('history', fetch, now);
  return { repo, fetch };
}

const messages = () => logBuffer.entries.map((entry) => entry.message);

// The tests reuse one storage name and one key, so a list left over from an earlier test would
// answer in place of the fetch.
beforeEach(() => {
  resetMemoryTablesForTests();
  logBuffer.clear();
});

describe('PageableRepository', () => {
  it('appends the next page to the first', async () => {
    const { repo } = setUp((page) => reply(page, 10, 25, 3, page === 3 ? 5 : 10));
    await repo.cache.first(KEY);
    await repo.loadNextPageForKey(KEY);
    const list = (await repo.cache.getCachedValue(KEY))!;
    // Page 1 fills indexes 0 to 9, so index 10 must hold the first item of page 2.
    expect([list.pages, list.items.length, list.items[10]]).toEqual([2, 20, 'p2-0']);
  });

  // Each row differs from the cached list (page size 10, total 25, next page 2) in one checked
  // field, so it reaches its own check in the merge and its own log message.
  it.each<[string, PageableResponse<string>, new () => Error, string]>([
    [
      'another total',
      reply(2, 10, 26, 3),
      InconsistentPageDataException,
      'Data inconsistent: new transaction count [26] but was [25]',
    ],
    [
      'another page size',
      reply(2, 20, 25, 3),
      InconsistentPageDataException,
      'Data inconsistent: new page size [20] but was [10]',
    ],
    [
      'another page',
      reply(3, 10, 25, 3),
      InvalidNextPageException,
      'Error: Requested page [3] while expected [2]',
    ],
  ])('refuses a next page with %s and keeps the list', async (_, next, failure, logged) => {
    const { repo } = setUp((page) => (page === 1 ? reply(1, 10, 25, 3) : next));
    await repo.cache.first(KEY);
    await expect(repo.loadNextPageForKey(KEY)).rejects.toBeInstanceOf(failure);
    // The merge throws before it returns a list, so the 10 items of page 1 stay stored.
    expect((await repo.cache.getCachedValue(KEY))!.items).toHaveLength(10);
    expect(messages()).toEqual(
      expect.arrayContaining([logged, 'Error during loading transaction history']),
    );
  });

  it('fetches nothing once all pages are loaded', async () => {
    const { repo, fetch } = setUp((page) => reply(page, 10, 20, 2));
    await repo.cache.first(KEY);
    await repo.loadNextPageForKey(KEY);
    await repo.loadNextPageForKey(KEY);
    // The third load finds 2 of 2 pages cached and returns before fetching.
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(messages()).toContain('All pages loaded! Do not need to load more!');
  });

  it('merges a next page only after a running first-page load', async () => {
    const waiting: ((r: PageableResponse<string>) => void)[] = [];
    let firstPages = 0;
    const repo = PageableRepository.inMemory('history', (page) => {
      // Only the very first request for page 1 resolves at once; page 2 and the reload of page 1
      // wait until the test answers them.
      if (page === 1 && (firstPages += 1) === 1) return Promise.resolve(reply(1, 10, 30, 3));
      return new Promise<PageableResponse<string>>((resolve) => waiting.push(resolve));
    });
    await repo.cache.first(KEY);
    const next = repo.loadNextPageForKey(KEY);
    // Lets the page 2 request go out before the reload starts, which fixes the order in `waiting`:
    // page 2 first, the refetched page 1 second.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const reloading = repo.invalidateForKey(KEY);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [page2, refetched] = waiting;
    // Page 2 is answered while the reload still runs, so its merge has to wait for the list's
    // lock.
    page2!(reply(2, 10, 30, 3));
    await new Promise((resolve) => setTimeout(resolve, 0));
    refetched!({ page: new ResponsePageData(1, 10, 30, 3), items: Array(10).fill('fresh') });
    await Promise.all([next, reloading]);
    const list = (await repo.cache.getCachedValue(KEY))!;
    // Merging before the reload ended would let the fresh page 1 replace both pages, leaving 10
    // items and `pages` at 1.
    expect([list.items[0], list.items[10], list.pages]).toEqual(['fresh', 'p2-0', 2]);
  });

  it('treats the empty list as all loaded, and a failed first page as nothing to continue', async () => {
    const { repo, fetch } = setUp(() => {
      throw new Error('offline');
    });
    // The empty list reports page 1 of 1, so the first call returns without fetching even though
    // fetch would throw.
    await repo.cache.putValue(KEY, PageableData.empty());
    await repo.loadNextPageForKey(KEY);
    await repo.cache.clear(KEY);
    await expect(repo.loadNextPageForKey(KEY)).resolves.toBeUndefined();
    expect(messages()).toContain("Can't load next page. First page not loaded yet!");
    // The single fetch comes from the call after the clear: it tries page 1, gets no data and
    // returns instead of rejecting.
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1]);
  });

  it('runs one next-page load at a time', async () => {
    const { repo, fetch } = setUp((page) => reply(page, 10, 30, 3));
    await repo.cache.first(KEY);
    // The loading flag is set before the first await, so the second call already sees it and
    // returns without a fetch.
    await Promise.all([repo.loadNextPageForKey(KEY), repo.loadNextPageForKey(KEY)]);
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  });

  it('starts again from page 1 when the list has outdated', async () => {
    const clock = { now: 1_000_000 };
    const { repo, fetch } = setUp(
      (page) => reply(page, 10, 30, 3),
      () => clock.now,
    );
    await repo.cache.first(KEY);
    await repo.loadNextPageForKey(KEY);
    // One millisecond past the lifetime of 1200 seconds, which is 1,200,000 ms. The next load then
    // refetches page 1, and the list, back at one page, continues with page 2.
    clock.now += 1_200_001;
    await repo.loadNextPageForKey(KEY);
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2]);
  });

  it('forces a fresh first page for every new listener', async () => {
    const { repo, fetch } = setUp((page) => reply(page, 10, 30, 3));
    await repo.cache.first(KEY);
    const subscription = repo.stream(KEY).subscribe();
    // Gives the forced reload time to call fetch before the listener leaves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
