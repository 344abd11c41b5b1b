/*
 * Tests the measuring of wrapped labels and the scaling of design sizes to the screen. Text is
 * measured by a function passed in, so the widths follow from simple arithmetic and not from real
 * fonts.
 */
import { Dimensions } from 'react-native';

import { lotaFamily } from '@/ui/fonts';

import {
  calcHeight,
  calcWidth,
  computeMaxTextWidth,
  computeTextWidth,
  resetScreenSizeForTests,
} from './layout';

/** 7 units per character at size 14, scaled with the size. */
const measure = (text: string, style: { fontSize: number }) => (text.length * style.fontSize) / 2;

describe('computeTextWidth', () => {
  // "Send money" needs 70 units and the line has 60, so each word gets its own line and "money" is
  // widest at 35. The 16-letter word would need 112 and is held to the 70 allowed. At scale 1.5
  // "Top" measures 31.5, rounded up to 32.
  it.each([
    ['one short word', 'Top', 100, 1, 21],
    ['two words on one line', 'Top up', 100, 1, 42],
    ['words wrapped onto further lines', 'Send money now', 60, 1, 35],
    ['a word wider than the line', 'Abcdefghijklmnop', 70, 1, 70],
    ['a larger text scale', 'Top', 100, 1.5, 32],
    ['fractions rounded up', 'ab', 100, 1.1, 16],
    ['nothing', '', 100, 1, 0],
  ])('%s', (_name, text, max, scale, width) => {
    expect(computeTextWidth(text, max, scale, measure)).toBe(width);
  });

  it('lays out three lines at most', () => {
    // The fourth word would need a line of its own; the three kept lines are 14 wide.
    expect(computeTextWidth('ab cd ef ghijklmnop', 20, 1, measure)).toBe(14);
  });

  it('measures in the face the wallet draws its labels in', () => {
    // The generic font is narrower: measured in it, the box would break "Пополнить" (81 wide).
    const byFace = (text: string, style: { fontFamily?: string }) =>
      text.length * (style.fontFamily === lotaFamily(400) ? 9 : 7);
    // Nine letters at 9 units make 81; in another face the same word would give 63.
    expect(computeTextWidth('Пополнить карту', 90, 1, byFace)).toBe(81);
  });

  it('keeps the largest width of several texts and needs at least one', () => {
    // "Transfer" is the widest: 8 letters at 7 units make 56.
    expect(computeMaxTextWidth(['Top', 'Transfer', 'More'], 200, 1, measure)).toBe(56);
    expect(() => computeMaxTextWidth([], 200, 1, measure)).toThrow();
  });
});

describe('design scaling', () => {
  it('scales from the 375 × 812 design by the screen read once', () => {
    // The screen size is kept between calls, so one read earlier would hide the mocked one.
    resetScreenSizeForTests();
    const size = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 750, height: 406, scale: 1, fontScale: 1 });
    // 750 is twice the design's 375 and 406 half of 812, so 10 becomes 20 across and 5 down.
    expect(calcWidth(10)).toBe(20);
    expect(calcHeight(10)).toBe(5);
    size.mockReturnValue({ width: 375, height: 812, scale: 1, fontScale: 1 });
    // The screen now reports the design size, yet the result stays 20 because the first reading is
    // kept.
    expect(calcWidth(10)).toBe(20);
    expect(size).toHaveBeenCalledTimes(1);
    size.mockRestore();
    resetScreenSizeForTests();
  });
});
