/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled assets, taken by require */
import { fontFamilies } from './fontFamilies';

/**
 * The web build's text fonts: woff2 files cut into the font package's character subsets, each
 * with its character range. The browser fetches a subset only when a shown text needs one of
 * its characters, so a screen in English loads the Latin files alone, Azerbaijani adds the
 * extended Latin one (ə, ğ, ş and the manat sign) and Russian the Cyrillic one.
 */
export const webFontRanges = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  latinExt:
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
} as const;

export type WebFontSubset = keyof typeof webFontRanges;

/** One face of a family: the file (a bundled asset) for each subset. */
export type WebFontFace = {
  readonly family: string;
  readonly files: Readonly<Record<WebFontSubset, number>>;
};

export const webFontFaces: readonly WebFontFace[] = [
  {
    family: fontFamilies.lota400,
    files: {
      latin: require('@fontsource/inter/files/inter-latin-400-normal.woff2'),
      latinExt: require('@fontsource/inter/files/inter-latin-ext-400-normal.woff2'),
      cyrillic: require('@fontsource/inter/files/inter-cyrillic-400-normal.woff2'),
    },
  },
  {
    family: fontFamilies.lota700,
    files: {
      latin: require('@fontsource/inter/files/inter-latin-700-normal.woff2'),
      latinExt: require('@fontsource/inter/files/inter-latin-ext-700-normal.woff2'),
      cyrillic: require('@fontsource/inter/files/inter-cyrillic-700-normal.woff2'),
    },
  },
  {
    family: fontFamilies.lota900,
    files: {
      latin: require('@fontsource/inter/files/inter-latin-900-normal.woff2'),
      latinExt: require('@fontsource/inter/files/inter-latin-ext-900-normal.woff2'),
      cyrillic: require('@fontsource/inter/files/inter-cyrillic-900-normal.woff2'),
    },
  },
  {
    family: fontFamilies.roboto400,
    files: {
      latin: require('@fontsource/roboto/files/roboto-latin-400-normal.woff2'),
      latinExt: require('@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2'),
      cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-400-normal.woff2'),
    },
  },
  {
    family: fontFamilies.roboto500,
    files: {
      latin: require('@fontsource/roboto/files/roboto-latin-500-normal.woff2'),
      latinExt: require('@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2'),
      cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-500-normal.woff2'),
    },
  },
  {
    family: fontFamilies.roboto700,
    files: {
      latin: require('@fontsource/roboto/files/roboto-latin-700-normal.woff2'),
      latinExt: require('@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2'),
      cyrillic: require('@fontsource/roboto/files/roboto-cyrillic-700-normal.woff2'),
    },
  },
];
