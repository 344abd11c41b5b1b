/*
 * Turns a balance record into what the home page's category cards show. A record first yields the
 * keys of the categories it has; a key then selects that category's items, and each item is
 * reduced to titles, amounts, a gauge share, an icon and dates. The category key also steers the
 * titles and the dates, since the tariff category follows rules of its own. The functions hold no
 * state, though the texts depend on the current app language.
 */
import type { BalanceItem, NameClass, Properties } from '@/backend/api/models/generalBalance';
import type { BalanceInfo } from '@/features/shared/balance/BalanceInfo';
import { formatDateTime } from '@/core/util/dates';
import { getRemainingBalanceRatio, getUnitifiedBalance, isRecurrent } from '@/core/util/balance';
import { getNetwork } from '@/core/util/network';
import { translateMipName } from '@/core/util/text';
import { clampRatio } from '@/ui/kit/HalfArcGauge';
import { tr } from '@/texts';

/**
 * The values double as keys of the colour table and as the results callers compare with, so
 * changing one means changing both places.
 */
export const CategoryKeys = {
  tariff: 'tarifpaketininbalansi',
  other: 'elavebalans',
  campaigns: 'kampaniyalar',
  internet: 'internet',
} as const;
/**
 * Derived from the object above, so a key added there joins the union, and the colour table and
 * the switch over categories must then cover it to compile.
 */
export type CategoryKey = (typeof CategoryKeys)[keyof typeof CategoryKeys];

export const CATEGORY_COLORS: Readonly<Record<CategoryKey, string>> = {
  tarifpaketininbalansi: '#7C6EB0',
  internet: '#BCCF00',
  elavebalans: '#00B0DB',
  kampaniyalar: '#00B0DB',
};

/** The categories the record has, in their fixed order. */
export function getBalanceCategories(info: BalanceInfo): CategoryKey[] {
  // Each entry is either its key or false, and the filter drops the false ones without disturbing
  // the order. A record with only a tariff and packs gives tarifpaketininbalansi, then internet.
  return [
    info.tariffBalance !== null && CategoryKeys.tariff,
    info.addBalance !== null && CategoryKeys.other,
    info.hasCampaigns && CategoryKeys.campaigns,
    info.mipItems.length > 0 && CategoryKeys.internet,
  ].filter((key): key is CategoryKey => key !== false);
}

/**
 * Campaigns keep their items grouped under a name, while the other categories are flat lists;
 * check kind before reading items or camps.
 */
export type CategoryCardData =
  | { readonly kind: 'list'; readonly items: readonly BalanceItem[] }
  | { readonly kind: 'campaigns'; readonly camps: ReadonlyMap<NameClass, readonly BalanceItem[]> };

export function getDetailsForBalanceCategory(
  info: BalanceInfo,
  key: CategoryKey,
): CategoryCardData {
  // There is no default branch: all keys return, so strict type checking reports a key that is
  // added without a case. The lists are handed out as the record holds them, not copied.
  switch (key) {
    case CategoryKeys.tariff:
      return { kind: 'list', items: info.tariffItems };
    case CategoryKeys.other:
      return { kind: 'list', items: info.addItems };
    case CategoryKeys.campaigns:
      return { kind: 'campaigns', camps: info.camps };
    case CategoryKeys.internet:
      return { kind: 'list', items: info.mipItems };
  }
}

/** The card's base title: the item's name, or in the tariff category "Minutes" / "SMS". */
export function getStaticTitleForCategoryCardsBottom(item: BalanceItem, key: string): string {
  // Only SEC and NUMBER get a fixed title. A tariff item in another unit, such as BYTE, falls
  // through to its own name.
  if (key === CategoryKeys.tariff) {
    if (item.value?.unit === 'SEC') return tr('minutes');
    if (item.value?.unit === 'NUMBER') return 'SMS';
  }
  // A nameless item gets an empty title rather than null, so callers can always treat the result
  // as text.
  return translateMipName(item.name) ?? '';
}

/** The date sheet's title: the base title and, when the network has a label, it in brackets. */
export function getStaticTitleForUnit(item: BalanceItem, key: string): string {
  const base = getStaticTitleForCategoryCardsBottom(item, key);
  const network = getNetwork(item.network);
  // For example, a SEC item on ONNET in the tariff category becomes "Minutes (Within …)", while
  // one on ALL has an empty label and stays without brackets.
  return network === '' ? base : `${base} (${network})`;
}

export type CardDates = {
  readonly startDate: string | null;
  readonly lastRenewDate: string | null;
  readonly expirationDate: string | null;
  readonly quotaResetDate: string | null;
  readonly isRecurrent: boolean;
  /** At least one date to show, or a renewing item. */
  readonly hasDates: boolean;
};

export function cardDates(properties: Properties | null): CardDates {
  // Null properties, an absent date and an unreadable one all end as null here, so the checks
  // below need only one test.
  const startDate = formatDateTime(properties?.startDate);
  const lastRenewDate = formatDateTime(properties?.lastRenewDate);
  const expirationDate = formatDateTime(properties?.expirationDate);
  const quotaResetDate = formatDateTime(properties?.quotaResetDate);
  // Renewal needs a readable reset date as well as a recurring status; without the date there
  // would be no day to name.
  const recurrent = quotaResetDate !== null && isRecurrent(properties);
  // The reset date is returned even when the item doesn't renew, but then it doesn't count towards
  // hasDates. A stopped item with only a reset date therefore has hasDates false.
  return {
    startDate,
    lastRenewDate,
    expirationDate,
    quotaResetDate,
    isRecurrent: recurrent,
    hasDates: startDate !== null || lastRenewDate !== null || expirationDate !== null || recurrent,
  };
}

/**
 * Whose dates each card of a row shows: in the tariff category, the first item that has a
 * start date stands for the whole row; elsewhere every card shows its own.
 */
export function dateSourceOfRow(
  items: readonly BalanceItem[],
  key: CategoryKey,
): BalanceItem | null {
  if (key !== CategoryKeys.tariff) return null;
  // Takes the first match in list order, not the earliest date. Only presence is tested, so the
  // date may still turn out unreadable when formatted. Null means that no item has one.
  return items.find((item) => item.properties?.startDate != null) ?? null;
}

/** The gauge's filled share: what remains of the total, 0 to 1. */
export function gaugeRatio(item: BalanceItem): number {
  // The clamp matters when the remaining amount exceeds the total or is negative: 12 of 10 fills
  // the gauge and -2 of 10 empties it.
  return clampRatio(getRemainingBalanceRatio(item.value));
}

export const remainingText = (item: BalanceItem) =>
  getUnitifiedBalance(item.value?.remaining, item.value?.unit).trim();

/**
 * Null only when the total is absent, so a total of 0 still gives a text.
 */
export const totalText = (item: BalanceItem) =>
  item.value?.total == null ? null : getUnitifiedBalance(item.value.total, item.value.unit).trim();

/**
 * A circle has exactly one of two fixed assets, while apps carries a list because one network can
 * stand for several apps.
 */
export type CardIcon =
  | {
      readonly kind: 'circle';
      readonly asset:
        'assets/icons/card_internet_icon_20x20.svg' | 'assets/icons/card_phone_icon_20x20.svg';
    }
  | { readonly kind: 'apps'; readonly icons: readonly string[] };

export function cardIcon(item: BalanceItem): CardIcon {
  // Voice, text and roaming networks share the phone icon. A null or unlisted network reaches the
  // default and gets the warning icon.
  switch (item.network) {
    case 'DATA':
      return { kind: 'circle', asset: 'assets/icons/card_internet_icon_20x20.svg' };
    case 'ALL':
    case 'CUG':
    case 'ONNET':
    case 'OFFNET':
    case 'INTERNATIONAL':
    case 'ROAMING':
    case 'LOCAL':
      return { kind: 'circle', asset: 'assets/icons/card_phone_icon_20x20.svg' };
    case 'YOUTUBE':
      return { kind: 'apps', icons: ['assets/icons/ic_youtube_24x24.svg'] };
    case 'FACEBOOK':
      return {
        kind: 'apps',
        icons: ['assets/icons/ic_instagram_24x24.svg', 'assets/icons/ic_facebook_24x24.svg'],
      };
    case 'TIKTOK':
      return { kind: 'apps', icons: ['assets/icons/ic_tiktok_24x24.svg'] };
    default:
      return { kind: 'apps', icons: ['assets/icons/ic_warning_primary_24x24.svg'] };
  }
}
