/*
 * Pins down how `readAmount` turns text into qapik: tables of typed steps, pastes and refusals
 * come first, then two fast-check properties over generated input. One property bounds what may
 * come out of arbitrary text, the other writes amounts out and reads them back. The last table
 * covers `typedAmountText`, whose result for an amount is the entry's own `text`.
 */
import * as fc from 'fast-check';

import { type AmountEntry, readAmount, typedAmountText } from './amountEntry';

const amount = (qapik: number, text: string): AmountEntry => ({ kind: 'amount', qapik, text });
const empty: AmountEntry = { kind: 'empty' };
const invalid: AmountEntry = { kind: 'invalid' };

describe('readAmount', () => {
  // Each list holds the field's successive contents, one per keystroke, so the entry must be right
  // at every stage; a lone "," is invalid until a digit follows.
  it.each<[string, readonly string[], readonly AmountEntry[]]>([
    [
      'a comma',
      ['1', '12', '12,', '12,5', '12,50'],
      [
        amount(100, '1'),
        amount(1200, '12'),
        amount(1200, '12.'),
        amount(1250, '12.5'),
        amount(1250, '12.50'),
      ],
    ],
    [
      'a point',
      ['0', '0.', '0.0', '0.05'],
      [amount(0, '0'), amount(0, '0.'), amount(0, '0.0'), amount(5, '0.05')],
    ],
    [
      'a decimal sign first',
      [',', ',5', ',55', ',555'],
      [invalid, amount(50, '.5'), amount(55, '.55'), invalid],
    ],
    ['a third decimal', ['9.99', '9.999'], [amount(999, '9.99'), invalid]],
    [
      'a second separator',
      ['1.', '1.,', '1.2', '1.2.'],
      [amount(100, '1.'), invalid, amount(120, '1.2'), invalid],
    ],
    [
      'and deleting back to nothing',
      ['5.5', '5.', '5', ''],
      [amount(550, '5.5'), amount(500, '5.'), amount(500, '5'), empty],
    ],
  ])('typing %s', (_, steps, entries) => {
    expect(steps.map(readAmount)).toEqual(entries);
  });

  // A comma is a decimal sign, never a thousands mark, so `12,345` has three decimals and fails;
  // blanks must part groups of exactly three digits.
  it.each<[string, AmountEntry]>([
    ['1 234,50', amount(123450, '1234.50')],
    ['1\u00a0234,50', amount(123450, '1234.50')],
    ['1\u202f234\u202f567.8', amount(123456780, '1234567.8')],
    ['  12.50\n', amount(1250, '12.50')],
    ['12.345', invalid],
    ['12,345', invalid],
    ['1,234.50', invalid],
    ['1.234,50', invalid],
    ['12 34', invalid],
    ['1 2345', invalid],
    ['1  234', invalid],
    ['1 234 ,5', invalid],
    ['1,23 4', invalid],
    ['1.005', invalid],
    ['9999999999999.99', amount(999999999999999, '9999999999999.99')],
    ['0090.10', amount(9010, '0090.10')],
  ])('a paste of %j reads as %j', (text, entry) => {
    expect(readAmount(text)).toEqual(entry);
  });

  // `10000000000000` matches the pattern but has 14 whole digits, one over the limit.
  it.each([
    'abc',
    '12a',
    '1O',
    '12.5 AZN',
    '₼5',
    '-5',
    '+5',
    '5-',
    '1..5',
    '1,,5',
    '1.2.3',
    '.',
    '12345678901234567890',
    '10000000000000',
    '5💶',
    '💶',
    '١٢',
    '１２',
    '1e3',
    'Infinity',
    'NaN',
    '0x10',
    '1\t234',
    '1_000',
  ])('%j is invalid', (text) => {
    expect(readAmount(text)).toEqual(invalid);
  });

  it.each(['', '   ', '\n\t'])('%j is empty', (text) => {
    expect(readAmount(text)).toEqual(empty);
  });

  it('gives for any text nothing, no amount, or an amount of its own digits with two decimals at most', () => {
    // Purely random text would seldom form an amount, so this alphabet leans on digits and
    // separators; 24 units leave room to overrun the 13-digit limit.
    const amountLike = fc
      .array(fc.constantFrom(...'0123456789', '.', ',', ' ', '\u00a0', '-', 'e', '💶'), {
        maxLength: 24,
      })
      .map((units) => units.join(''));
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'grapheme' }), amountLike), (text) => {
        const entry = readAmount(text);
        if (entry.kind !== 'amount') return;
        const digits = BigInt(text.replace(/[^0-9]/g, '') || '0');
        expect(Number.isSafeInteger(entry.qapik)).toBe(true);
        const qapik = BigInt(entry.qapik);
        // Zero, one or two decimals: `12` gives 12 * 100, `1.5` gives 15 * 10, `1.25` gives 125.
        expect([digits * 100n, digits * 10n, digits]).toContain(qapik);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads back every amount in qapik, however it is written', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 999_999_999_999_999 }),
        fc.constantFrom('.', ','),
        fc.boolean(),
        (qapik, sign, grouped) => {
          const whole = String(Math.trunc(qapik / 100));
          const shown = grouped ? whole.replace(/\B(?=(\d{3})+$)/g, ' ') : whole;
          // The padding keeps 1205 as `12.05`; without it `12.5` would read back as 1250.
          const text = `${shown}${sign}${String(qapik % 100).padStart(2, '0')}`;
          expect(readAmount(text)).toMatchObject({ kind: 'amount', qapik });
        },
      ),
    );
  });
});

describe('typedAmountText', () => {
  it.each([
    ['12,5', '12.5'],
    ['1 234,50', '1234.50'],
    ['1,2,3', '1.2,3'],
    ['12.345', '12.345'],
    ['', ''],
  ])('keeps %j as %j', (text, kept) => {
    // Only the first comma changes, so `1,2,3` becomes `1.2,3`, which `readAmount` still refuses.
    expect(typedAmountText(text)).toBe(kept);
  });
});
