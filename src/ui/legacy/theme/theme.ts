import type { TextStyle } from 'react-native';

import { robotoFamily } from '@/ui/fonts';

/**
 * The legacy screens' table of named colours and text styles. A style sets the family and what
 * its row gives; everything else comes from the surrounding text. Colours are CSS hex (#RRGGBB, or
 * #RRGGBBAA for translucent ones).
 */

/** Grey #888888 darkened the least to read as text on white. */
export const darkGray = '#767676';
export const fontGray = '#B0B0B1';
export const gray = '#999999';
export const lightGray = '#C2C6D2';
export const inactiveIconColor = '#808080';
export const bgColor = '#EEEEEE';
export const bgColorSoft = '#FAFAFA';
export const hrColor = '#E7E2EA';
export const bbPurple = '#5C2483';
export const bbPurple2 = '#5C23A4';
export const bbGreen = '#67AB02';
export const mildOrange = '#F37C43';
export const bbOrange = '#EA5B0C';
export const bbBlue = '#00B0DB';
export const linkBlue = '#6AA6FF';

/** Colours the legacy views use directly. */
/** The brand violet #7C6EB0 darkened the least that white text on it, and it on white, read. */
export const primaryViolet = '#7B6DAE';
export const appBarViolet = '#250231';
export const headerBandGray = '#F0F0F0';
export const softShadow = '#00000022';
export const qjChipBackground = '#E5E2EF';
/** The violet of text on `qjChipBackground`, darkened to read there. */
export const qjChipText = '#695E96';
/** Black at 54 % opacity. */
const translucentBlack = '#0000008A';

/** The legacy screens' font: Roboto, in the face of each style's weight. */
export const legacyFontFamily = robotoFamily;

const style = (value: TextStyle): Readonly<TextStyle> =>
  Object.freeze({ fontFamily: legacyFontFamily(value.fontWeight), ...value });

export const titleStyle = style({ fontWeight: '600' });
export const cardHeaderStyle = style({ color: primaryViolet, fontSize: 18, fontWeight: '600' });
export const cardHeader = style({ color: primaryViolet, fontSize: 20, fontWeight: '700' });
export const postMainBalanceTextStyle = cardHeader;
export const preMainBalanceTextStyle = style({
  color: primaryViolet,
  fontSize: 25,
  fontWeight: '700',
});
export const mainBalanceAmountStyle = style({
  color: primaryViolet,
  fontSize: 40,
  fontWeight: '800',
});
export const cardSubheader = style({ color: darkGray, fontSize: 12 });
export const mediumTitle = style({ color: darkGray, fontSize: 13, fontWeight: '600' });
export const smallTitle = style({ color: darkGray, fontSize: 11 });
export const errorTextStyle = style({ color: gray, fontSize: 16 });
export const dateStyle = style({ color: translucentBlack, fontSize: 16, fontWeight: '500' });
export const packAmountStyle = style({ color: primaryViolet, fontWeight: '600' });
export const packPriceStyle = style({ color: translucentBlack, fontWeight: '600' });
export const highlightStyle = style({ color: primaryViolet, fontWeight: '700' });
