/*
 * Pins the texts written for amounts, data volumes, durations and upper-cased words, together with
 * the manat and qapik conversions. English texts are set before each case, and cases that depend
 * on the language replace them with their own before converting.
 */
import { Converter } from './Converter';
import { parseToDouble, toManat, toQapik, toTwoDecimalPoint } from './numbers';
import { safeCapitalize, safeToUpperCase } from './text';
import { useTestTexts } from '@/texts/testTexts';

beforeEach(() => useTestTexts('en'));

describe('Converter.aznToReadable', () => {
  // An undefined currency flag takes the default of true, so " AZN" is added. Null and undefined
  // amounts stay null, whereas unreadable text counts as 0.
  it.each([
    [12, undefined, '12.00 AZN'],
    ['3.456', undefined, '3.46 AZN'],
    [' 7.5 ', undefined, '7.50 AZN'],
    ['abc', undefined, '0.00 AZN'],
    ['', undefined, '0.00 AZN'],
    [0.1, false, '0.10'],
    [-2, true, '-2.00 AZN'],
    [null, undefined, null],
    [undefined, true, null],
  ])('writes %j (currency %s) as %j', (amount, hasCurrencyPrefix, text) => {
    expect(Converter.aznToReadable(amount, { hasCurrencyPrefix })).toBe(text);
  });

  it.each([
    [1, '1.00 ₼'],
    [12.345, '12.35 ₼'],
    [null, null],
  ])('writes %j in the newer form as %j', (value, text) => {
    expect(Converter.aznToReadableQJ(value)).toBe(text);
  });
});

describe('amount conversions', () => {
  // In binary floating point 0.29 * 100 falls just below 29, so plain truncation would lose a
  // qapik. Negative amounts, more than two decimals and unreadable texts come back unchanged.
  it.each([
    ['12.5', '1250'],
    ['0.29', '29'],
    ['1.15', '115'],
    ['3', '300'],
    ['12,5', '1250'],
    ['12.345', '12.345'],
    ['1.005', '1.005'],
    ['-5', '-5'],
    ['abc', 'abc'],
    ['', ''],
  ])('toQapik(%j) is %j', (manat, qapik) => {
    expect(toQapik(manat)).toBe(qapik);
  });

  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [0, '0.00'],
    [null, ''],
  ])('toManat(%j) is %j', (qapik, manat) => {
    expect(toManat(qapik)).toBe(manat);
  });

  // A decimal comma is refused here, although `toQapik` accepts one.
  it.each([
    ['1.5', 1.5],
    [' 2 ', 2],
    ['1e3', 1000],
    ['.5', 0.5],
    ['1,5', null],
    ['', null],
    ['12abc', null],
    [null, null],
  ])('parseToDouble(%j) is %j', (text, value) => {
    expect(parseToDouble(text)).toBe(value);
  });

  // The minus goes before the manat sign, and an amount that rounds to zero, such as -0.001, loses
  // it.
  it.each([
    [1234.5, '₼1,234.50'],
    [0, '₼0.00'],
    [1000000, '₼1,000,000.00'],
    [-3.456, '-₼3.46'],
    [-0.001, '₼0.00'],
  ])('toTwoDecimalPoint(%j) is %j', (value, text) => {
    expect(toTwoDecimalPoint(value)).toBe(text);
  });

  it.each([
    [5, '5 SMS'],
    [0, '0 SMS'],
  ])('smsToReadable(%j) is %j', (count, text) => {
    expect(Converter.smsToReadable(count)).toBe(text);
  });
});

describe('Converter.byteToReadable', () => {
  // 1_079_115_776 bytes are 1 GB, 5 MB and 128 KB; the kilobytes are dropped without the flag.
  // Units that come to zero are skipped, so 5 GB and 1024 bytes give "5 GB 1 KB".
  it.each([
    [0, false, '0 MB'],
    [1_048_576, false, '1 MB'],
    [1_079_115_776, false, '1 GB 5 MB'],
    [1_073_741_824, false, '1 GB'],
    [2048, false, '0 MB'],
    [2048, true, '2 KB'],
    [1_048_576 + 3072, true, '1 MB 3 KB'],
    [5 * 1_073_741_824 + 1024, true, '5 GB 1 KB'],
    [null, false, null],
  ])('writes %j bytes (kilobytes %s) as %j', (bytes, withKbAccuracy, text) => {
    expect(Converter.byteToReadable(bytes, { withKbAccuracy })).toBe(text);
  });
});

describe('Converter.secondToReadable', () => {
  // Minutes are the largest unit, so 3605 seconds stay at 60 minutes. The trailing blank belongs
  // to the non-zero texts; zero has none.
  it.each([
    ['en', 0, '0 SEC.'],
    ['en', 60, '1 MIN. '],
    ['en', 61, '1 MIN. 1 SEC. '],
    ['en', 59, '59 SEC. '],
    ['en', 3605, '60 MIN. 5 SEC. '],
    ['az', 0, '0 SAN.'],
    ['az', 125, '2 DƏQ. 5 SAN. '],
  ] as const)('in %s writes %j seconds as %j', (lang, seconds, text) => {
    // Must come before the conversion, which looks up its units in the current language.
    useTestTexts(lang);
    expect(Converter.secondToReadable(seconds)).toBe(text);
  });
});

describe('upper-casing', () => {
  // Azerbaijani turns "i" into the dotted "İ", while English and Russian give a plain "I".
  it.each([
    ['az', 'bilet', 'BİLET'],
    ['az', 'Xidmət əlavə et', 'XİDMƏT ƏLAVƏ ET'],
    ['en', 'bilet', 'BILET'],
    ['ru', 'bilet', 'BILET'],
    ['ru', 'Добавить услугу', 'ДОБАВИТЬ УСЛУГУ'],
  ] as const)('in %s upper-cases %j as %j', (lang, text, upper) => {
    useTestTexts(lang);
    expect(safeToUpperCase(text)).toBe(upper);
  });

  it.each([
    ['az', 'ilk', 'İlk'],
    ['en', 'ilk', 'Ilk'],
    ['en', '', ''],
    ['en', null, ''],
  ] as const)('in %s capitalizes %j as %j', (lang, text, capital) => {
    useTestTexts(lang);
    expect(safeCapitalize(text)).toBe(capital);
  });
});
