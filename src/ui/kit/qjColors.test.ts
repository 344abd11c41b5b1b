/*
 * Pins the colour helpers to exact hex results, so a change to the rounding, the step size or the
 * contrast threshold shows up as a different colour. The tables mix colours that need darkening
 * with ones that must pass through untouched. Minimum contrast is also measured with
 * `contrastRatio`, which has its own table first because later checks lean on it.
 */
import {
  READABLE_CONTRAST,
  contrastRatio,
  flattenOn,
  qjColors,
  readableAgainst,
  textOnFill,
} from './qjColors';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
  ])('%s against %s is %d', (a, b, ratio) => {
    // Both orders must agree, since the helper sorts the two luminances before dividing.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('readableAgainst', () => {
  it.each([
    // violet text on white, and white text on violet: a hair darker
    ['#7C6EB0', '#FFFFFF', '#7B6DAE'],
    ['#7C6EB0', '#E5E2EF', '#695E96'],
    ['#888888', '#FFFFFF', '#767676'],
    ['#F37C43', '#FFFFFF', '#B65D32'],
    // already readable, or not a colour it can reason about: unchanged
    ['#222222', '#FFFFFF', '#222222'],
    ['teal', '#FFFFFF', 'teal'],
    ['#0000008A', '#FFFFFF', '#0000008A'],
  ])('%s on %s becomes %s', (colour, other, shown) => {
    expect(readableAgainst(colour, other)).toBe(shown);
  });

  it('darkens no more than it must', () => {
    const shown = readableAgainst('#5688F7', '#FFFFFF');
    expect(contrastRatio(shown, '#FFFFFF')).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    // #5688F7 first reads on white at factor 0.84 (#4872CF), so 0.85 is the step just before it
    // and must still fall short.
    const oneStepLess = `#${[0x56, 0x88, 0xf7]
      .map((c) =>
        Math.round(c * 0.85)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    expect(contrastRatio(oneStepLess, '#FFFFFF')).toBeLessThan(READABLE_CONTRAST);
  });
});

describe('textOnFill', () => {
  // #F35B0C passes at 0.84, above the 0.8 limit, so it darkens under white; #EBBD00 would need
  // less than 0.8 and keeps its fill.
  it.each([
    ['#5C6F82', { fill: '#5C6F82', text: qjColors.white }],
    ['#7C6EB0', { fill: '#7B6DAE', text: qjColors.white }],
    ['#F35B0C', { fill: '#CC4C0A', text: qjColors.white }],
    // light fills keep their colour under dark text
    ['#EBBD00', { fill: '#EBBD00', text: qjColors.text }],
    ['#67AB02', { fill: '#67AB02', text: qjColors.text }],
  ])('%s', (fill, look) => {
    expect(textOnFill(fill)).toEqual(look);
    expect(contrastRatio(look.fill, look.text)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});

describe('flattenOn', () => {
  // 0x8A is 138/255, about 0.54, so black over white leaves 255 * 0.46 = 117, or 0x75 per channel.
  it.each([
    ['#0000008A', '#FFFFFF', 1, '#757575'],
    ['#F37C43', '#FFFFFF', 0.6, '#F8B08E'],
    ['#F37C43', '#FFFFFF', 1, '#F37C43'],
  ])('%s on %s at %d', (colour, background, opacity, shown) => {
    expect(flattenOn(colour, background, opacity)).toBe(shown);
  });
});
