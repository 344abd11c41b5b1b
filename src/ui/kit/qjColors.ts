/** The newer generation's palette. */
export const qjColors = {
  /** The brand violet #7C6EB0 darkened the least that white text on it, and it on white, read. */
  primary: '#7B6DAE',
  primaryTint: '#E5E2EF',
  /** The violet of text on `primaryTint`, darkened to read there. */
  primaryOnTint: '#695E96',
  disabled: '#B0B0B0',
  text: '#222222',
  secondaryText: '#666666',
  hint: '#9E9E9E',
  neutral: '#EDEDED',
  pageBackground: '#F8F8FB',
  appBar: '#250231',
  destructive: '#C23E37',
  currentDevice: '#05B169',
  /** The link blue #5688F7 darkened the least to read on white. */
  link: '#4872CF',
  warning: '#EBBD00',
  searchMatch: '#4EADD6',
  initials: '#BEA7CD',
  emptyDot: '#CECECE',
  successCircle: '#CDEFE1',
  failureCircle: '#F3D8D7',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** A "#RRGGBB" colour with an opacity from 0 to 1. */
export function withOpacity(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1, 7), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const channels = (hex: string): [number, number, number] => {
  const value = parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
};

const luminance = (hex: string): number => {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** The contrast ratio of two opaque "#RRGGBB" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Normal-sized text needs this contrast with what is behind it to stay readable. */
export const READABLE_CONTRAST = 4.5;

const darken = (hex: string, factor: number): string =>
  `#${channels(hex)
    .map((c) =>
      Math.round(c * factor)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;

/**
 * The opaque colour a "#RRGGBB" or "#RRGGBBAA" colour shows at `opacity` (times its own alpha)
 * over an opaque `background`.
 */
export function flattenOn(colour: string, background: string, opacity = 1): string {
  if (!/^#[0-9A-Fa-f]{6}([0-9A-Fa-f]{2})?$/.test(colour)) return colour;
  const alpha = (colour.length === 9 ? parseInt(colour.slice(7), 16) / 255 : 1) * opacity;
  const front = channels(colour);
  const back = channels(background);
  return `#${front
    .map((c, i) =>
      Math.round(c * alpha + back[i]! * (1 - alpha))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

const HEX = /^#[0-9A-Fa-f]{6}$/;

/** The largest factor (1 = unchanged, in hundredths) that darkens `colour` to read against `other`. */
function readableFactor(colour: string, other: string): number {
  for (let hundredths = 100; hundredths > 0; hundredths -= 1) {
    if (contrastRatio(darken(colour, hundredths / 100), other) >= READABLE_CONTRAST) {
      return hundredths / 100;
    }
  }
  return 0;
}

/**
 * `colour` as it is when it keeps `READABLE_CONTRAST` with `other`, else darkened step by step
 * (same hue) until it does: the least change that keeps a brand or status colour readable as text
 * on a light background, or as a fill under white text. Colours that are not "#RRGGBB" come back
 * unchanged.
 */
export function readableAgainst(colour: string, other: string): string {
  if (!HEX.test(colour) || !HEX.test(other)) return colour;
  const factor = readableFactor(colour, other);
  return factor === 1 ? colour : darken(colour, factor);
}

/**
 * A filled area with its text: white on the fill when it reads, else white on the fill darkened
 * by a fifth at most, else the fill as it is under dark text (light fills such as yellow).
 */
export function textOnFill(fill: string): { fill: string; text: string } {
  if (!HEX.test(fill)) return { fill, text: qjColors.white };
  const factor = readableFactor(fill, qjColors.white);
  if (factor < 0.8) return { fill, text: qjColors.text };
  return { fill: factor === 1 ? fill : darken(fill, factor), text: qjColors.white };
}
