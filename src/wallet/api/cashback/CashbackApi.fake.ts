/*
 * Answers the cashback calls with made-up data after a short delay. The balance and the categories
 * are fixed, while history pages are built on request, with random amounts and with the page size
 * and totals of fakePages. Nothing is stored between calls.
 */
import { Money } from '@/wallet/data/money';
import { fakeDelay } from '../fakeSupport';
import {
  fakePageBase,
  fakePageCount,
  FAKE_PAGE_SIZE,
  FAKE_TOTAL_ITEMS,
  FAKE_TOTAL_PAGES,
  randomBelow,
} from '../fakePages';
import { ResponsePageData } from '../history/ResponsePageData';
import { TransactionHistoryCashback } from '../history/TransactionHistory';
import {
  CashbackBalance,
  CashbackCategory,
  CashbackHistoryItem,
  CashbackHistoryResponse,
  CashbackApi,
} from './CashbackApi';

const CATEGORIES = [
  new CashbackCategory('1', 'https://placehold.co/64x64/png?text=S', 'Supermarkets', '5'),
  new CashbackCategory(
    '2',
    'https://placehold.co/64x64/png?text=P',
    'Petrol Stations & Auto Parts',
    '5',
  ),
  new CashbackCategory('3', 'https://placehold.co/64x64/png?text=F', 'Pharmacies', '5'),
  new CashbackCategory('4', 'https://placehold.co/64x64/png?text=O', 'Other categories', '1'),
];

export class CashbackApiFakeImpl implements CashbackApi {
  async getCashbackBalance(): Promise<CashbackBalance> {
    await fakeDelay(1);
    return new CashbackBalance(
      { current: Money.azn(4505), monthly: Money.azn(18525), total: Money.azn(103867) },
      { reached: true, advancedAmount: 100, advancedPercentage: '5', regularPercentage: '1' },
    );
  }

  async getCashbackCategories(): Promise<CashbackCategory[]> {
    await fakeDelay(1);
    // A new array each time, so a caller that sorts or empties it leaves the constant alone; the
    // category objects themselves are shared.
    return [...CATEGORIES];
  }

  async getCashbackHistory(page: number): Promise<CashbackHistoryResponse> {
    await fakeDelay(3);
    const base = fakePageBase(page);
    const items = Array.from({ length: fakePageCount(page) }, (_, i) => {
      const amount = Money.azn(randomBelow(1_000_000));
      // The index cycles through the four categories, so items 0 and 4 are both Supermarkets. The
      // fallback satisfies the type of an indexed read.
      const category = CATEGORIES[i % 4] ?? CATEGORIES[0];
      // Ids restart at "0" on every page, so they are unique only within one. Timestamps go back
      // four hours (14400 seconds) per item: item 3 lies 43200 seconds, or 12 hours, before the
      // page's base.
      return new CashbackHistoryItem(
        String(i),
        base - i * 14400,
        amount,
        new TransactionHistoryCashback(amount.percentage(5)),
        '1358',
        category?.categoryId,
        category?.iconUrl,
        { merchant: `Merchant ${i}` },
      );
    });
    return new CashbackHistoryResponse(
      new ResponsePageData(page, FAKE_PAGE_SIZE, FAKE_TOTAL_ITEMS, FAKE_TOTAL_PAGES),
      items,
    );
  }

  /**
   * Resolves without touching the balance, which stays the same on the next read.
   */
  async withdrawCashback(): Promise<void> {
    await fakeDelay(1);
  }
}
