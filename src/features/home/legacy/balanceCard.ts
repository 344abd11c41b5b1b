import type { BalanceItem } from '@/backend/api/models/generalBalance';
import type { BalanceInfo } from '@/features/shared/balance/BalanceInfo';

import { type CardDates, cardDates, getStaticTitleForUnit } from '../logic/balanceCategories';

export const TARIFF_CATEGORY = 'tarifpaketininbalansi';
export const ADDITIONAL_CATEGORY = 'elavebalans';
export const CAMPAIGN_CATEGORY = 'kampaniyalar';

/** The categories a balance has, in their fixed order; campaigns are always listed. */
export function balanceCategories(info: BalanceInfo): string[] {
  return [
    ...(info.tariffBalance !== null ? [TARIFF_CATEGORY] : []),
    ...(info.addBalance !== null ? [ADDITIONAL_CATEGORY] : []),
    CAMPAIGN_CATEGORY,
  ];
}

/** The items of a list category; campaigns are drawn from `info.camps` instead. */
export function categoryItems(info: BalanceInfo, category: string): readonly BalanceItem[] | null {
  if (category === TARIFF_CATEGORY) return info.tariffItems;
  if (category === ADDITIONAL_CATEGORY) return info.addItems;
  return null;
}

/** The item's name (minutes and SMS by their unit in the tariff category), then its network. */
export function itemTitle(category: string, item: BalanceItem): string {
  return getStaticTitleForUnit(item, category);
}

export type ItemDates = CardDates;

/** The item's dates; null for an item without properties. */
export function itemDates(item: BalanceItem | null | undefined): ItemDates | null {
  const properties = item?.properties;
  if (properties === null || properties === undefined) return null;
  return cardDates(properties);
}

/** A word of the "left out of" text: an amount marker or a plain word. */
export type RemainingWord = {
  readonly kind: 'total' | 'remaining' | 'word';
  readonly text: string;
};

/** The "#remaining left out of #total" text split at single spaces, markers as whole words. */
export function remainingOfTotalWords(text: string): RemainingWord[] {
  return text.split(' ').map((word) => {
    if (word === '#total') return { kind: 'total', text: word };
    if (word === '#remaining') return { kind: 'remaining', text: word };
    return { kind: 'word', text: word };
  });
}
