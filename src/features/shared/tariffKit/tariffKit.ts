/** Pure parts of the tariff views: themes, the money format, icon mapping and layout rules. */

/** A price row of a plan, in the card form and the details-page form alike. */
export type TariffPricingTileProps = {
  readonly title: string;
  readonly unit: string;
  readonly price: string;
  readonly icon: string;
};

export type TariffTheme = {
  readonly color: string;
  readonly borderColor: string | null;
  readonly badgeIcon: string;
};

export const TariffThemes = {
  bestSeller: {
    color: '#F35B0C',
    borderColor: null,
    badgeIcon: 'assets/icons/ic_best_seller_badge_24x24.svg',
  },
  premium: {
    color: '#EBBD00',
    borderColor: null,
    badgeIcon: 'assets/icons/ic_premium_badge_24x24.svg',
  },
  currentPlan: {
    color: '#BCCF00',
    borderColor: '#BCCF00',
    badgeIcon: 'assets/icons/ic_current_badge_24x24.svg',
  },
} as const satisfies Record<string, TariffTheme>;

/** The flag theme of a plan: exactly "bestseller" or "premium"; case matters. */
export function tariffThemeFromValue(value: string | null | undefined): TariffTheme | null {
  if (value === 'bestseller') return TariffThemes.bestSeller;
  if (value === 'premium') return TariffThemes.premium;
  return null;
}

const priceFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** "#,##0.00 ₼": grouped thousands, exactly two decimals, a space and the manat sign. */
export function toPrice(amount: number | null | undefined): string {
  if (amount === null || amount === undefined) return '~';
  return `${priceFormat.format(amount)} ₼`;
}

const APP_ICONS: Readonly<Record<string, string>> = {
  fbmessenger: 'assets/icons/ic_messenger_24x24.svg',
  telegram: 'assets/icons/ic_telegram_40x40.svg',
  twitter: 'assets/icons/ic_twitter_40x40.svg',
  viber: 'assets/icons/ic_viber_48x48.svg',
  whatsapp: 'assets/icons/ic_whatsapp_24x24.svg',
  mono_sberzvuk: 'assets/icons/ic_sberzvuk_24x24.png',
  mono_bookmate: 'assets/icons/ic_bookmate_24x24.png',
  mono_ivi: 'assets/icons/ic_ivi_24x24.png',
  mono_busu: 'assets/icons/ic_busuu_24x24.png',
};

/** Back-end app codes to icon assets; any other value is taken as an asset path itself. */
export function valuesFromServerToAssetNames(values: readonly string[]): string[] {
  return values.map((value) => (Object.hasOwn(APP_ICONS, value) ? APP_ICONS[value]! : value));
}

const MARKUP = /<[^>]*>|&[^;]+;/g;

/** A back-end text without its HTML tags and character entities. */
export function removeMarkup(text: string): string {
  return text.replace(MARKUP, '');
}

/** Standard sRGB relative luminance of "#RRGGBB", 0 to 1. */
export function relativeLuminance(hex: string): number {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const start = hex.startsWith('#') ? 1 : 0;
  return 0.2126 * channel(start) + 0.7152 * channel(start + 2) + 0.0722 * channel(start + 4);
}

/** Black text on a background brighter than 0.56, white otherwise. */
export function badgeTextColor(background: string): string {
  return relativeLuminance(background) > 0.56 ? '#000000' : '#FFFFFF';
}

export type IconRowSlot = { readonly left: number } & (
  | { readonly kind: 'icon'; readonly asset: string }
  | { readonly kind: 'more'; readonly count: number }
);

export type IconRowLayout = {
  readonly width: number;
  readonly hasRing: boolean;
  readonly slots: readonly IconRowSlot[];
};

/** Overlapping 24-wide circles 16 apart; with more icons than fit, the last slot says "+N". */
export function iconRowLayout(icons: readonly string[], maxCount: number): IconRowLayout {
  const n = Math.min(maxCount, icons.length);
  const overflow = icons.length > maxCount;
  const slots = Array.from({ length: n }, (_, i): IconRowSlot => {
    const left = 16 * i;
    if (overflow && i === maxCount - 1) {
      return { kind: 'more', count: icons.length - maxCount + 1, left };
    }
    return { kind: 'icon', asset: icons[i]!, left };
  });
  return { width: n === 0 ? 0 : 16 * n + 8, hasRing: n >= 2, slots };
}

/** Where the top badge sits: centred, moved up so that its centre is on the border's middle. */
export function topBadgeOffset(badgeSize: number, borderWidth: number): number {
  return -(badgeSize - borderWidth) / 2;
}
