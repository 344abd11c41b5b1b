import type { Language } from '../selfcare/common';

/** The categories and their rates; the letter of a picture stays the same in every language. */
export const CASHBACK_CATEGORIES: readonly {
  id: string;
  icon: string | null;
  title: Record<Language, string>;
  percentage: string;
}[] = [
  {
    id: '1',
    icon: 'Supermarket',
    title: { az: 'Supermarketlər', ru: 'Супермаркеты', en: 'Supermarkets' },
    percentage: '5',
  },
  {
    id: '2',
    icon: 'Other',
    title: { az: 'Digər kateqoriyalar', ru: 'Другие категории', en: 'Other categories' },
    percentage: '1',
  },
  {
    id: '3',
    icon: 'Restaurant',
    title: { az: 'Restoranlar', ru: 'Рестораны', en: 'Restaurants' },
    percentage: '1.50',
  },
  { id: '4', icon: null, title: { az: 'Taksi', ru: 'Такси', en: 'Taxi' }, percentage: '2' },
];

/** The rate of every payment outside the categories, as the balance's limit names it. */
export const REGULAR_PERCENTAGE = '1';

export type CashbackHistoryEntry = {
  id: string;
  timestamp: number;
  amount: number;
  cashback: number;
  categoryId: string;
  merchant: string | null;
};

/** What a payment of `amount` minor units earns in a category: its rate, to the nearest qəpik. */
export function cashbackFor(amount: number, categoryId: string): number {
  const rate =
    CASHBACK_CATEGORIES.find((c) => c.id === categoryId)?.percentage ?? REGULAR_PERCENTAGE;
  return Math.round((amount * Number(rate)) / 100);
}

const MERCHANTS = ['Günəş Market', 'Yaşıl Bazar', null, 'Kafe Lalə', 'Şəhər Taksi'] as const;
const CATEGORY_IDS = ['1', '2', '3', '9'] as const;

/**
 * 25 payments that earned cashback, newest first, 16 days apart, so they cross a year end
 * whatever the date; some without a merchant, one category the category list does not know
 * (it earns the regular rate).
 */
export function seededCashbackHistory(now: number): CashbackHistoryEntry[] {
  return Array.from({ length: 25 }, (_, i) => {
    const amount = 2000 + i * 1500;
    const categoryId = CATEGORY_IDS[i % CATEGORY_IDS.length]!;
    return {
      id: `cb${25 - i}`,
      timestamp: now - 3600 - i * 16 * 86400,
      amount,
      cashback: cashbackFor(amount, categoryId),
      categoryId,
      merchant: MERCHANTS[i % MERCHANTS.length]!,
    };
  });
}

/**
 * What the history earned: in all, and in the month of `now` (seconds) by the back end's clock.
 */
export function cashbackEarned(
  history: readonly CashbackHistoryEntry[],
  now: number,
): { monthly: number; total: number } {
  const month = (seconds: number) => {
    const date = new Date(seconds * 1000);
    return date.getFullYear() * 12 + date.getMonth();
  };
  const sum = (entries: readonly CashbackHistoryEntry[]) =>
    entries.reduce((total, h) => total + h.cashback, 0);
  return {
    monthly: sum(history.filter((h) => month(h.timestamp) === month(now))),
    total: sum(history),
  };
}
