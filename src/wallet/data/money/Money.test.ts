/*
 * Pins down how Money formats, parses and calculates in whole minor units. Tables fix the edge
 * cases, and a property test ties formatting and parsing together by reading generated amounts
 * back.
 */
import * as fc from 'fast-check';

import { Currency } from './Currency';
import { IllegalMoneyOperation, Money, MoneyFormatException } from './Money';

const azn = (amount: number) => Money.azn(amount);

describe('format', () => {
  // Truncation drops trailing zeros of the fraction only: 1010 gives "10.1" and 1000 gives "10",
  // while 1005 keeps "10.05" because its fraction ends in 5. For -5 the whole part is 0, so the
  // sign has to come from the amount itself.
  it.each([
    [0, {}, '0.00'],
    [0, { truncateZeroFraction: true }, '0'],
    [0, { withCurrency: true }, '0.00 ₼'],
    [150, {}, '1.50'],
    [150, { withCurrency: true }, '1.50 ₼'],
    [150, { withCurrency: true, truncateZeroFraction: true }, '1.5 ₼'],
    [100, { withCurrency: true, truncateZeroFraction: true }, '1 ₼'],
    [-5, {}, '-0.05'],
    [-150, {}, '-1.50'],
    [-100, { truncateZeroFraction: true }, '-1'],
    [1005, { truncateZeroFraction: true }, '10.05'],
    [1010, { truncateZeroFraction: true }, '10.1'],
    [1000, { truncateZeroFraction: true }, '10'],
    [123456789012, {}, '1234567890.12'],
  ])('%i AZN with %j is %s', (amount, flags, text) => {
    expect(azn(amount).readableAmount(flags)).toBe(text);
  });

  it.each([
    ['USD', 123456, '1234.56 $'],
    ['EUR', 250, '2.50 EUR'],
  ])('%s shows its sign or code', (code, amount, text) => {
    expect(new Money(amount, new Currency(code)).readableAmountWithCurrency).toBe(text);
  });
});

describe('parse', () => {
  // "0.29" guards against going through floating point, where 0.29 * 100 is 28.999999999999996 and
  // cutting it off would give 28.
  it.each([
    ['12.34', 1234],
    ['0.29', 29],
    ['1,5', 150],
    ['1 234,50', 123450],
    ['  ', 0],
    ['', 0],
    ['7', 700],
    ['0.1', 10],
    [' 3.5 ', 350],
  ])('%j is %i minor units', (text, amount) => {
    expect(Money.parse(text).amount).toBe(amount);
  });

  // Number() would accept several of these, such as "-1.50", "12.345", "Infinity" and "1e300", so
  // the parser cannot rely on it.
  it.each(['abc', '12.345', '1.005', '-1.50', '1.2.3', '1,234.50', 'NaN', 'Infinity', '1e300'])(
    '%j is no amount',
    (text) => {
      expect(() => Money.parse(text)).toThrow(MoneyFormatException);
    },
  );

  it('reads back every amount it formats', () => {
    // The range starts at 0 because formatted negative amounts carry a sign, which parsing
    // refuses.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e13 }), fc.boolean(), (amount, truncate) => {
        const text = azn(amount).readableAmount({ truncateZeroFraction: truncate });
        expect(Money.parse(text).equals(azn(amount))).toBe(true);
        // The formatter does not group thousands, so the dot is the only separator and swapping it
        // gives a valid comma entry.
        expect(Money.parse(text.replace('.', ',')).equals(azn(amount))).toBe(true);
      }),
    );
  });
});

describe('arithmetic', () => {
  // Ties round away from zero: 10 % of -1005 is -100.5 and becomes -101, where Math.round alone
  // would give -100. Likewise 5 % of 250 is 12.5 and becomes 13.
  it.each([
    [1005, 10, 101],
    [-1005, 10, -101],
    [1004, 10, 100],
    [-1004, 10, -100],
    [250, 5, 13],
    [0, 50, 0],
  ])('%i × %i %% is %i', (amount, percent, result) => {
    expect(azn(amount).percentage(percent).amount).toBe(result);
  });

  it('adds, subtracts and compares within one currency', () => {
    expect(azn(500).plus(azn(250)).equals(azn(750))).toBe(true);
    expect(azn(500).minus(azn(750)).amount).toBe(-250);
    expect([azn(1).compareTo(azn(2)), azn(2).compareTo(azn(2)), azn(3).compareTo(azn(2))]).toEqual([
      -1, 0, 1,
    ]);
    expect(azn(3).greaterThan(azn(2)) && azn(2).lessThan(azn(3))).toBe(true);
  });

  it('refuses to mix currencies, while equality only says no', () => {
    const usd = new Money(300, Currency.USD);
    expect(() => azn(500).plus(usd)).toThrow(/^Currencies has to be the same, but actual: /);
    expect(() => azn(300).compareTo(usd)).toThrow(IllegalMoneyOperation);
    // Both amounts are 300, so only the currency can make them unequal.
    expect(azn(300).equals(usd)).toBe(false);
  });

  it('keeps amounts to safe integers', () => {
    expect(() => azn(0.5)).toThrow(IllegalMoneyOperation);
    // The sum is 2^53, one past the largest safe integer, and the constructor refuses it when plus
    // builds the result.
    expect(() => azn(Number.MAX_SAFE_INTEGER).plus(azn(1))).toThrow(IllegalMoneyOperation);
  });

  it('has a log form and the manat icon', () => {
    expect(String(azn(42988))).toBe('Money{AZN 42988}');
    expect(Currency.AZN.icon).toBe('assets/img/fin/essentials-symbols-manat.svg');
    expect(Currency.USD.icon).toBeUndefined();
  });
});
