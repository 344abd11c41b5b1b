/*
 * Checks the pure tariff helpers against tables of fixed inputs and results, with nothing rendered
 * and no state shared between cases. Colours, prices, themes, icon rows and badge offsets are
 * compared with literal values. The mapped app codes are also passed to isIconName, which ties the
 * mapping to the icons the app knows.
 */
import {
  TariffThemes,
  badgeTextColor,
  iconRowLayout,
  relativeLuminance,
  removeMarkup,
  tariffThemeFromValue,
  toPrice,
  topBadgeOffset,
  valuesFromServerToAssetNames,
} from './tariffKit';
import { isIconName } from '@/ui/icons';

describe('tariff view kit', () => {
  it.each([
    ['#BCCF00', '#FFFFFF'],
    ['#EBBD00', '#FFFFFF'],
    ['#F35B0C', '#FFFFFF'],
    ['#C23E37', '#FFFFFF'],
    ['#FFFFFF', '#000000'],
    ['#E0E0E0', '#000000'],
  ])('a badge on %s gets %s text', (background, text) => {
    expect(badgeTextColor(background)).toBe(text);
  });

  // Both colours fall just under the 0.56 limit of badgeTextColor, which is why they keep white
  // text.
  it('measures the badge colours close to the line', () => {
    expect(relativeLuminance('#BCCF00')).toBeCloseTo(0.553, 3);
    expect(relativeLuminance('#EBBD00')).toBeCloseTo(0.541, 3);
  });

  it.each([
    [0, '0.00 ₼'],
    [5, '5.00 ₼'],
    [2.5, '2.50 ₼'],
    [1000, '1,000.00 ₼'],
    [1234.5, '1,234.50 ₼'],
    [0.999, '1.00 ₼'],
    [null, '~'],
  ])('prices %p as %p', (amount, text) => {
    // 0.999 rounds up to 1.00 at two decimals, while null gives a bare ~ without the currency
    // sign.
    expect(toPrice(amount)).toBe(text);
  });

  it.each([
    ['bestseller', TariffThemes.bestSeller],
    ['premium', TariffThemes.premium],
    ['Bestseller', null],
    [null, null],
  ])('takes the theme of %p', (value, theme) => {
    expect(tariffThemeFromValue(value)).toBe(theme);
  });

  it('maps app codes to assets and passes anything else through, in order', () => {
    // newmessenger is no key of the mapping, so it comes back unchanged and keeps its position.
    expect(valuesFromServerToAssetNames(['viber', 'newmessenger', 'mono_ivi'])).toEqual([
      'assets/icons/ic_viber_48x48.svg',
      'newmessenger',
      'assets/icons/ic_ivi_24x24.png',
    ]);
  });

  it.each([
    'fbmessenger',
    'telegram',
    'twitter',
    'viber',
    'whatsapp',
    'mono_sberzvuk',
    'mono_bookmate',
    'mono_ivi',
    'mono_busu',
  ])('draws the icon of the app code %s in the app, asking no server for it', (code) => {
    expect(isIconName(valuesFromServerToAssetNames([code])[0]!)).toBe(true);
  });

  it.each([
    [0, 4, 0, false, []],
    [1, 4, 24, false, ['a0']],
    [4, 4, 72, true, ['a0', 'a1', 'a2', 'a3']],
    [5, 4, 72, true, ['a0', 'a1', 'a2', '+2']],
    [7, 4, 72, true, ['a0', 'a1', 'a2', '+4']],
  ])('lays out %i icons of at most %i', (count, max, width, hasRing, shown) => {
    // For 7 icons and a maximum of 4, the last slot also counts the icon it displaces: 7 - 4 + 1 =
    // 4. The width is 16 * 4 + 8 = 72.
    const layout = iconRowLayout(
      Array.from({ length: count }, (_, i) => `a${i}`),
      max,
    );
    expect(layout.width).toBe(width);
    expect(layout.hasRing).toBe(hasRing);
    expect(layout.slots.map((s) => (s.kind === 'icon' ? s.asset : `+${s.count}`))).toEqual(shown);
    expect(layout.slots.map((s) => s.left)).toEqual(shown.map((_, i) => 16 * i));
  });

  it('removes tags and entities without putting anything in their place', () => {
    // The spaces on both sides of the removed ampersand entity stay, hence two in a row.
    expect(removeMarkup('<b>1&nbsp;GB</b> &amp; more')).toBe('1GB  more');
  });

  it('centres the badge on the middle of the top border', () => {
    expect(topBadgeOffset(24, 2)).toBe(-11);
    expect(topBadgeOffset(18, 0)).toBe(-9);
  });
});
