/*
 * Checks the cashback rules and state holders without rendering anything: who may withdraw, which
 * rates count as increased, how payments are grouped under days, how history pages advance, when
 * the limit banner returns and where FAQ text holds links. Small builders make the wallets,
 * balances and payments, and in-memory sources stand in for the repositories and the store. Those
 * sources emit as soon as they are subscribed, so a holder's state can be read straight after
 * construction, or after init() for the banner.
 */
import { BehaviorSubject, of } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import {
  CashbackBalance,
  CashbackCategory,
  CashbackHistoryItem,
} from '@/wallet/api/cashback/CashbackApi';
import {
  MyWalletInfo,
  Wallet,
  WalletCard,
  type CardStatus,
  type WalletState,
} from '@/wallet/api/wallet/models';
import { PageableData } from '@/wallet/data/cache/PageableData';
import { InconsistentPageDataException } from '@/wallet/data/cache/PageableRepository';
import { Currency } from '@/wallet/data/money';

import { sectionTitle } from '../card/history/dateNames';
import { faqParts } from './CashbackPages';
import {
  bannerKey,
  canWithdraw,
  CashbackMaxLimitBannerCubit,
  CashbackTransactionHistoryCubit,
  withDayHeaders,
  type BannerStore,
} from './cashbackHolders';

/**
 * Only the current cashback, in minor units, and the reached flag vary between tests. Building
 * through fromJson means the parsing of the hyphenated limit keys is exercised too.
 */
const balance = (current: number, reached = false) =>
  CashbackBalance.fromJson({
    balance: { current, monthly: 1850, total: 10386 },
    limit: {
      reached,
      'advanced-amount': 100,
      'advanced-percentage': '5',
      'regular-percentage': '1',
    },
  });

/**
 * Makes one card per status in the order given, so statuses[0] ends up as cards[0], the card
 * canWithdraw looks at. An empty list leaves cards[0] undefined.
 */
const wallet = (state: WalletState, statuses: CardStatus[]) =>
  new MyWalletInfo(
    state,
    new Wallet(
      statuses.map(
        (status, i) =>
          new WalletCard(`c${i}`, 'visa', '416973', '1234', '2029-11', Currency.AZN, 0, status),
      ),
    ),
  );

describe('canWithdraw', () => {
  // The refused rows, apart from the one with no cashback, hold 500, far above the minimum of 1,
  // so the refusal must come from the wallet or card state. For ['blocked', 'active'] the first
  // card decides and the active second one is not considered.
  it.each([
    ['an active wallet and card with 1 minor unit', 'active', ['active'], 1, true],
    ['no cashback', 'active', ['active'], 0, false],
    ['a card frozen by the user', 'active', ['blocked'], 500, false],
    ['a card blocked by the bank', 'active', ['blockedByBank'], 500, false],
    ['a card being replaced', 'active', ['replacing'], 500, false],
    ['a card of unknown status', 'active', ['unknown'], 500, false],
    ['only a later card active', 'active', ['blocked', 'active'], 500, false],
    ['a blocked wallet', 'blocked', ['active'], 500, false],
    ['an active wallet without cards', 'active', [], 500, false],
  ] as const)('%s: %s', (_, state, statuses, current, expected) => {
    // The table is `as const`, so its status lists are readonly; the spread makes the mutable
    // array that wallet() accepts.
    expect(canWithdraw(wallet(state, [...statuses]), balance(current))).toBe(expected);
  });
});

describe('cashback categories', () => {
  // A rate has to be strictly above 1: '1.0' equals 1 and is not increased, while '1.01' is. Text
  // that is not a number counts as not increased, and neither does '1,5' with a decimal comma.
  it.each([
    ['1', false],
    ['1.0', false],
    ['1.01', true],
    ['5', true],
    ['abc', false],
    ['', false],
    ['1,5', false],
  ])('a rate of "%s" is increased: %s', (percentage, increased) => {
    expect(new CashbackCategory('1', '', 'Shops', percentage).isIncreasedCashback).toBe(increased);
  });
});

/**
 * The timestamp is in seconds. The default category '1' matches the one category defined in the
 * header test below; any other id leaves the payment without a category.
 */
const item = (id: string, timestamp: number, categoryId = '1') =>
  CashbackHistoryItem.fromJson({
    id,
    timestamp,
    amount: 2500,
    currency: 'AZN',
    cashback: { amount: 25 },
    card: '0013',
    'category-id': categoryId,
    counterparty: { merchant: 'Corner shop' },
  });

describe('day headers', () => {
  // Local times of the device, whatever zone the machine runs in.
  const utc = (y: number, m: number, d: number, h: number, min = 0) =>
    new Date(y, m - 1, d, h, min).getTime() / 1000;
  // Fixes the current year at 2027, which decides whether a label carries a year. The month here
  // counts from 0, unlike the helper above, which takes 1 to 12.
  const NOW = new Date(2027, 0, 5, 10);

  it.each([
    // The first minute of the year is the new year's day; the last one of the old year is not.
    ['en', utc(2027, 1, 1, 0, 0), 'Friday, 1 Jan'],
    ['en', utc(2026, 12, 31, 23, 59), 'Thursday, 31 12 2026'],
    ['ru', utc(2027, 1, 1, 0, 30), 'Пятница, 1 янв.'],
    ['az', utc(2027, 1, 1, 0, 30), 'Cümə, 1 yan'],
    ['az', utc(2026, 12, 30, 12), 'Çərşənbə, 30 12 2026'],
  ])('%s: %d reads "%s"', (lang, seconds, label) => {
    expect(sectionTitle(seconds, lang, NOW)).toBe(label);
  });

  // Only the previous label is compared, so a day that comes back gets a second header: a and b
  // share 2 Jan, c opens 1 Jan, and d opens 2 Jan again. Sorted input is therefore what keeps
  // headers unique.
  it('shares a header between neighbours of one day only, and pairs each with its category', () => {
    const categories = [new CashbackCategory('1', '', 'Shops', '5')];
    const items = [
      item('a', utc(2027, 1, 2, 9)),
      item('b', utc(2027, 1, 2, 8), 'none'),
      item('c', utc(2027, 1, 1, 9)),
      item('d', utc(2027, 1, 2, 7)),
    ];
    const rows = withDayHeaders(items, categories, (s) => sectionTitle(s, 'en', NOW));
    expect(rows.map((r) => (r.kind === 'header' ? r.label : r.item.id))).toEqual([
      'Saturday, 2 Jan',
      'a',
      'b',
      'Friday, 1 Jan',
      'c',
      'Saturday, 2 Jan',
      'd',
    ]);
    // Payment b has category id 'none', which matches nothing, so its row stays in the list with
    // an undefined category.
    expect(rows.filter((r) => r.kind === 'transaction').map((r) => r.category?.title)).toEqual([
      'Shops',
      undefined,
      'Shops',
      'Shops',
    ]);
  });
});

describe('CashbackTransactionHistoryCubit', () => {
  // Timestamps fall by one second per id, so the rows run from newest to oldest.
  const page = (pages: number, total: number, ids: string[]) =>
    new PageableData(
      pages,
      total,
      10,
      ids.length,
      ids.map((id, i) => item(id, 1_700_000_000 - i)),
    );

  // The subject replays its value and the categories are already there, so the holder emits
  // success inside its constructor. Later pages are simulated by pushing into the returned
  // subject, because the mocked loadNextPage changes nothing by itself.
  function history(first: Resource<PageableData<CashbackHistoryItem>>) {
    const subject = new BehaviorSubject(first);
    const source = {
      cashbackHistory: () => subject,
      loadNextPage: jest.fn(async () => undefined),
      invalidate: jest.fn(async () => undefined),
    };
    const cubit = new CashbackTransactionHistoryCubit(
      source,
      of(Resources.success<CashbackCategory[]>([])),
      () => 'day',
    );
    return { subject, source, cubit };
  }

  // canLoadMore compares pages held with total pages: 1 < 2 offers more, 2 < 2 does not.
  it('offers more while pages are left, and stops at the last', () => {
    const { subject, cubit } = history(Resources.success(page(1, 2, ['a'])));
    expect(cubit.state).toMatchObject({ kind: 'success', canLoadMore: true });
    subject.next(Resources.success(page(2, 2, ['a', 'b'])));
    expect(cubit.state).toMatchObject({ kind: 'success', canLoadMore: false });
  });

  // An error without data passes the holder's filter, which drops only a loading resource without
  // data, and is then replaced by an empty page set.
  it('shows an empty history, not a spinner, when page 1 fails with nothing held', () => {
    const { cubit } = history(Resources.error('down', new Error('down')));
    expect(cubit.state).toEqual({ kind: 'success', items: [], canLoadMore: false });
  });

  // onLoadMore swallows both failures, so awaiting it does not reject. Only the inconsistency
  // exception goes on to invalidate().
  it.each([
    [
      'restarts from page 1 when the totals changed between pages',
      new InconsistentPageDataException(),
      1,
    ],
    ['keeps the rows after another failure of a later page', new Error('down'), 0],
  ])('%s', async (_, error, restarts) => {
    const { source, cubit } = history(Resources.success(page(1, 3, ['a'])));
    source.loadNextPage.mockRejectedValueOnce(error);
    await cubit.onLoadMore();
    expect(source.invalidate).toHaveBeenCalledTimes(restarts);
    // The mocked invalidate() pushes no new pages, so the state still comes from page 1 of 3 in
    // both rows.
    expect(cubit.state).toMatchObject({ kind: 'success', canLoadMore: true });
  });
});

describe('CashbackMaxLimitBannerCubit', () => {
  function store(
    initial: Record<string, number> = {},
  ): BannerStore & { saved: Record<string, number> } {
    // Copied so that writes do not reach the object the caller passed in.
    const saved = { ...initial };
    return {
      saved,
      getInt: async (key) => saved[key],
      setInt: async (key, value) => {
        saved[key] = value;
      },
    };
  }

  // init() awaits the store before it subscribes to the balance, so the holder is returned only
  // once its visibility is settled. The clock is fixed to the given date.
  async function banner(s: BannerStore, now: Date, reached = true, account = '501234567') {
    const cubit = new CashbackMaxLimitBannerCubit(
      () => of(Resources.success(balance(100, reached))),
      s,
      account,
      () => now,
    );
    await cubit.init();
    return cubit;
  }

  it('shows only when the limit is reached', async () => {
    expect((await banner(store(), new Date(2026, 2, 10), false)).state.isVisible).toBe(false);
    expect((await banner(store(), new Date(2026, 2, 10))).state.isVisible).toBe(true);
  });

  // The stored stamp is 202603. On 31 March it is equal and the banner stays hidden; 1 April gives
  // 202604 and March 2027 gives 202703, so both show it again.
  it.each([
    ['later that month', new Date(2026, 2, 31, 23, 59), false],
    ['in the next month', new Date(2026, 3, 1), true],
    ['in the same month a year later', new Date(2027, 2, 10), true],
  ])('once closed in March 2026, shows again %s: %s', async (_, later, shown) => {
    // One store serves both holders, as saved state would across two openings of the app.
    const s = store();
    const first = await banner(s, new Date(2026, 2, 10));
    await first.closeBanner();
    expect(first.state.isVisible).toBe(false);
    expect((await banner(s, later)).state.isVisible).toBe(shown);
  });

  it('keeps the closed month per account', async () => {
    const s = store();
    await (await banner(s, new Date(2026, 2, 10), true, '501234567')).closeBanner();
    expect((await banner(s, new Date(2026, 2, 11), true, '552345678')).state.isVisible).toBe(true);
    // The second account's banner was shown but not closed, so just the first account's key has
    // been written.
    expect(Object.keys(s.saved)).toEqual([bannerKey('501234567')]);
  });

  // closeBanner() catches the failed write and returns before it hides anything, so the promise
  // resolves and the banner remains visible.
  it('stays open when the month cannot be stored', async () => {
    const s: BannerStore = {
      ...store(),
      setInt: async () => {
        throw new Error('disk full');
      },
    };
    const cubit = await banner(s, new Date(2026, 2, 10));
    await cubit.closeBanner();
    expect(cubit.state.isVisible).toBe(true);
  });
});

describe('the FAQ line', () => {
  // Each #replace marker becomes a link part. Text that starts or ends with a marker yields no
  // empty part beside it: '#replace and #replace' gives link, text, link.
  it.each([
    ['More info can be found in #replace', [false, true]],
    ['No link here', [false]],
    ['#replace and #replace', [true, false, true]],
  ])('"%s" has links at %j', (text, links) => {
    expect(faqParts(text).map((p) => p.link)).toEqual(links);
  });
});
