import type { TextStyle } from 'react-native';

/**
 * Font family names as registered with the platform. Every weight is its own family, because
 * the platforms do not pick a weight out of one custom family reliably.
 *
 * The newer kit's typeface is drawn with Inter (an open face of similar metrics); the names
 * keep the kit's own family name so that swapping in licensed files later changes one place.
 * The legacy kit and the Material views use Roboto.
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

const robotoFamilies: ReadonlySet<string> = new Set([
  fontFamilies.roboto400,
  fontFamilies.roboto500,
  fontFamilies.roboto700,
]);

/** True for one of the Roboto families. */
export function isRobotoFamily(family: string | undefined): boolean {
  return family !== undefined && robotoFamilies.has(family);
}

/**
 * The Roboto family for a text weight: regular up to 400, medium at 500, bold from 600 on (the
 * bundled face nearest to a semi-bold or heavier weight).
 */
export function robotoFamily(weight?: TextStyle['fontWeight']): string {
  const value = typeof weight === 'number' ? weight : (namedWeights[weight ?? 'normal'] ?? 400);
  if (value <= 400) return fontFamilies.roboto400;
  return value < 600 ? fontFamilies.roboto500 : fontFamilies.roboto700;
}

const namedWeights: Readonly<Record<string, number>> = {
  normal: 400,
  regular: 400,
  bold: 700,
  ultralight: 200,
  thin: 100,
  light: 300,
  medium: 500,
  semibold: 600,
  condensedBold: 700,
  condensed: 400,
  heavy: 800,
  black: 900,
  ...Object.fromEntries([100, 200, 300, 400, 500, 600, 700, 800, 900].map((n) => [String(n), n])),
};
