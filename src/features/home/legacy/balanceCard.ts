import type { BalanceItem } from '@/backend/api/models/generalBalance';
import { Unit, isRecurrent } from '@/core/util/balance';
import { formatDateTime } from '@/core/util/dates';
import { getNetwork } from '@/core/util/network';
import { translateMipName } from '@/core/util/text';
import type { BalanceInfo } from '@/features/shared/balance/BalanceInfo';
import { tr } from '@/texts';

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
  const unit = item.value?.unit;
  let title = translateMipName(item.name) ?? '';
  if (category === TARIFF_CATEGORY && unit === Unit.SEC) title = tr('minutes');
  else if (category === TARIFF_CATEGORY && unit === Unit.NUMBER) title = 'SMS';
  const network = getNetwork(item.network);
  return network === '' ? title : `${title} (${network})`;
}

export type ItemDates = {
  readonly startDate: string | null;
  readonly lastRenewDate: string | null;
  readonly expirationDate: string | null;
  readonly quotaResetDate: string | null;
  readonly isRecurrent: boolean;
  /** At least one date to show, or a renewing item. */
  readonly hasDates: boolean;
};

export function itemDates(item: BalanceItem | null | undefined): ItemDates | null {
  const properties = item?.properties;
  if (properties === null || properties === undefined) return null;
  const startDate = formatDateTime(properties.startDate);
  const lastRenewDate = formatDateTime(properties.lastRenewDate);
  const expirationDate = formatDateTime(properties.expirationDate);
  const quotaResetDate = formatDateTime(properties.quotaResetDate);
  const recurring = quotaResetDate !== null && isRecurrent(properties);
  return {
    startDate,
    lastRenewDate,
    expirationDate,
    quotaResetDate,
    isRecurrent: recurring,
    hasDates: startDate !== null || lastRenewDate !== null || expirationDate !== null || recurring,
  };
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
