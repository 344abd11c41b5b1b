/**
 * Font family names as registered with expo-font. Every weight is its own family, because the
 * platforms do not pick a weight out of one custom family reliably.
 *
 * The newer kit's typeface is drawn with Inter (an open face of similar metrics); the names
 * keep the kit's own family name so that swapping in licensed files later changes one place.
 */
export const fontFamilies = {
  lota400: 'LotaGrotesque-Regular',
  lota700: 'LotaGrotesque-Bold',
  lota900: 'LotaGrotesque-Black',
  roboto400: 'Roboto-Regular',
  roboto500: 'Roboto-Medium',
  roboto700: 'Roboto-Bold',
} as const;

export type FontWeightValue = 400 | 700 | 900;

/** The newer kit's family for a weight. */
export function lotaFamily(weight: FontWeightValue): string {
  if (weight >= 900) return fontFamilies.lota900;
  if (weight >= 700) return fontFamilies.lota700;
  return fontFamilies.lota400;
}
