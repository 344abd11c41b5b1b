import { tr } from '@/texts';

const GB = 1_073_741_824;
const MB = 1_048_576;

const ICONS: Readonly<Record<string, readonly [string[], string[]]>> = {
  data: [
    ['assets/icons/ic_global_primary_24x24.svg'],
    ['assets/icons/ic_global_white_on_primary_24x24.svg'],
  ],
  voice: [
    ['assets/icons/ic_phone_primary_24x24.svg'],
    ['assets/icons/ic_phone_white_on_primary_24x24.svg'],
  ],
  youtube: [['assets/icons/ic_youtube_24x24.svg'], ['assets/icons/ic_youtube_24x24.svg']],
  facebook: [
    ['assets/icons/ic_instagram_24x24.svg', 'assets/icons/ic_facebook_24x24.svg'],
    ['assets/icons/ic_instagram_24x24.svg', 'assets/icons/ic_facebook_24x24.svg'],
  ],
  tiktok: [['assets/icons/ic_tiktok_24x24.svg'], ['assets/icons/ic_tiktok_24x24.svg']],
};

const WARNING = 'assets/icons/ic_warning_primary_24x24.svg';

/** The icons of an option by its name. */
export function optionNameToOptionIcons(
  name: string,
  { darkTheme = false }: { darkTheme?: boolean } = {},
): string[] {
  const pair = ICONS[name.toLowerCase()];
  return pair === undefined ? [WARNING] : [...pair[darkTheme ? 1 : 0]];
}

/** A data amount in short form: 1.5 GB, 1500 MB, 2 GB, 0.5 GB, 300 MB. */
export function getShortReadableSize(
  amount: number | null | undefined,
  unit: string | null | undefined,
): string | null {
  if (amount === null || amount === undefined || amount < 0) return null;
  const upper = (unit ?? '').toUpperCase();
  const factor = upper === 'GB' ? GB : upper === 'MB' ? MB : upper === 'KB' ? 1024 : 1;
  const bytes = amount * factor;
  const gigabytes = Math.floor(bytes / GB);
  const megabytes = Math.floor((bytes - gigabytes * GB) / MB);
  const half = megabytes === 512 || megabytes === 500;
  if (gigabytes >= 1) {
    if (half) return `${gigabytes}.5 GB`;
    if (megabytes > 0) return `${gigabytes * 1024 + megabytes} MB`;
    return `${gigabytes} GB`;
  }
  return half ? '0.5 GB' : `${megabytes} MB`;
}

/** The label of an amount in its unit. */
export function amountAndUnitToString(amount: number, unit: string | null | undefined): string {
  const text = unit ?? '';
  const lower = text.toLowerCase();
  if (lower === 'byte' || ['KB', 'MB', 'GB'].includes(text.toUpperCase())) {
    return getShortReadableSize(amount, text) ?? '';
  }
  if (lower === 'sec') return `${Math.floor(amount / 60)} ${tr('minute')}`;
  if (lower === 'min') return `${amount} ${tr('minute')}`;
  return `${amount} ${text}`;
}

/** Every value stored under `key` anywhere in the tree, depth first in document order. */
export function jsonExtract(tree: unknown, key: string): unknown[] {
  const found: unknown[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) {
      for (const element of node) walk(element);
    } else if (node !== null && typeof node === 'object') {
      for (const [entry, value] of Object.entries(node)) {
        if (entry === key) found.push(value);
        if (value !== null && typeof value === 'object') walk(value);
      }
    }
  };
  walk(tree);
  return found;
}

/**
 * The slider positions (0 to 100) of values with these amounts. One value, or first and last
 * amounts alike, give a single stop at 0: there is no range to divide.
 */
export function sliderStops(amounts: readonly (number | null)[]): number[] {
  if (amounts.length === 0) return [];
  const first = amounts[0] ?? 0;
  const last = amounts[amounts.length - 1] ?? 0;
  if (amounts.length === 1 || last === first) return [0];
  return amounts.map((amount) => Math.trunc((100 * ((amount ?? 0) - first)) / (last - first)));
}

/** Room kept between an end label of the slider bar and the handle beside it. */
const END_LABEL_GAP = 4;

/**
 * Which end labels of a slider bar show: each only while the handle (its left edge at
 * `handleLeft`) stays clear of it, so the handle never covers the least or the greatest value's
 * label. Labels sit `inset` in from their ends of a bar `barWidth` wide.
 */
export function visibleEndLabels(bar: {
  readonly barWidth: number;
  readonly handleLeft: number;
  readonly handleWidth: number;
  readonly inset: number;
  readonly firstWidth: number;
  readonly lastWidth: number;
}): { first: boolean; last: boolean } {
  const handleRight = bar.handleLeft + bar.handleWidth;
  return {
    first: bar.handleLeft >= bar.inset + bar.firstWidth + END_LABEL_GAP,
    last: handleRight <= bar.barWidth - bar.inset - bar.lastWidth - END_LABEL_GAP,
  };
}
