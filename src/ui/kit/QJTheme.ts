import type { TextStyle } from 'react-native';

import { lotaFamily, type FontWeightValue } from '@/ui/fonts';

import { qjColors } from './qjColors';

/** A text style of the newer kit: family chosen by weight, no line height. */
export function lotaStyle(fontSize: number, weight: FontWeightValue, color: string): TextStyle {
  return {
    fontFamily: lotaFamily(weight),
    fontSize,
    fontWeight: String(weight) as TextStyle['fontWeight'],
    color,
    fontStyle: 'normal',
  };
}

/** Copies a style with a line height given as a multiple of its size. */
export function withLineHeight(style: TextStyle, factor: number): TextStyle {
  return { ...style, lineHeight: (style.fontSize ?? 14) * factor };
}

/** Copies a style at another weight (the family follows the weight). */
export function withWeight(style: TextStyle, weight: FontWeightValue): TextStyle {
  return {
    ...style,
    fontFamily: lotaFamily(weight),
    fontWeight: String(weight) as TextStyle['fontWeight'],
  };
}

type SizeOption = { fontSize?: number };

/** The named text styles of the newer generation. Each call returns a new style. */
export const QJTheme = {
  headingH1: (): TextStyle => lotaStyle(32, 900, qjColors.primary),
  headingH2: (color: string): TextStyle => {
    const { fontStyle: _unset, ...style } = lotaStyle(24, 700, color);
    return style;
  },
  headingH3: (): TextStyle => lotaStyle(20, 400, qjColors.white),
  bodyH1: (): TextStyle => lotaStyle(16, 400, qjColors.text),
  bodyH2Bold: (color: string, { fontSize = 14 }: SizeOption = {}): TextStyle =>
    lotaStyle(fontSize, 700, color),
  bodyH2Regular: (color: string, { fontSize = 14 }: SizeOption = {}): TextStyle =>
    lotaStyle(fontSize, 400, color),
} as const;

/** Entries of the type scale used by the kit's views: size, weight and line height. */
export const qjType = {
  title32: (color: string) => withLineHeight(lotaStyle(32, 900, color), 1.25),
  heading24: (color: string) => withLineHeight(lotaStyle(24, 700, color), 1.33),
  appBar20: (color: string) => withLineHeight(lotaStyle(20, 400, color), 1.2),
  button18: (color: string) => withLineHeight(lotaStyle(18, 400, color), 1.33),
  bold16: (color: string) => withLineHeight(lotaStyle(16, 700, color), 1.5),
  regular16: (color: string) => withLineHeight(lotaStyle(16, 400, color), 1.5),
  bold14: (color: string) => withLineHeight(lotaStyle(14, 700, color), 1.71),
  regular14: (color: string) => withLineHeight(lotaStyle(14, 400, color), 1.71),
  small14: (color: string) => withLineHeight(lotaStyle(14, 400, color), 1.42),
  caption12: (color: string) => withLineHeight(lotaStyle(12, 400, color), 1.33),
} as const;
