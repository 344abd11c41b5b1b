/*
 * Tests the card number's checks, grouping, masking and comparison, and the Luhn digit on its own.
 * The tables put accepted and refused texts side by side, so that shape and check digit are judged
 * separately.
 */
import { CardNumber, LuhnAlgorithm } from './CardNumber';

const VALID = '4539578763621486';

describe('CardNumber', () => {
  // Blanks are dropped before the check but hyphens are not. The number ending in 7 has the right
  // shape and fails on its check digit alone, which is 6.
  it.each([
    ['4539 5787 6362 1486', true, true],
    ['4539 5787 6362 1487', true, false],
    ['4539-5787-6362-1486', false, false],
    ['453957876362148', false, false],
    ['45395787636214860', false, false],
    ['4539 5787 6362 148a', false, false],
  ])('%s: like a card number %s, valid %s', (text, like, valid) => {
    expect(CardNumber.isLikeCardNumber(text)).toBe(like);
    expect(CardNumber.isValidCardNumber(text)).toBe(valid);
  });

  it('keeps other characters in pan but groups only the digits', () => {
    const number = new CardNumber('4539-5787-6362-1486');
    expect(number.pan).toBe('4539-5787-6362-1486');
    expect(number.readable).toBe('4539 5787 6362 1486');
  });

  it('masks and compares without blanks', () => {
    const number = new CardNumber('4539 5787 6362 1486');
    expect(number.maskedNumber).toBe('4539****1486');
    expect(number.isEqualTo(VALID)).toBe(true);
    expect(new CardNumber(VALID).isEqualTo('4539 5787 6362 1486')).toBe(true);
  });

  it.each([
    ['1234567890', '1234 5678 90'],
    ['', ''],
    ['12+34 56', '1234 56'],
  ])('groups %j as %j', (text, readable) => {
    expect(CardNumber.toReadableNumber(text)).toBe(readable);
  });
});

describe('LuhnAlgorithm', () => {
  // For 18, the 8 doubles to 16 and counts as 7; with the 1 the sum is 8, so the digit is 2.
  it.each([
    ['000000000000000', 0],
    ['453957876362148', 6],
    ['7992739871', 3],
    ['18', 2],
  ])('the check digit of %s is %i', (payload, digit) => {
    expect(LuhnAlgorithm.checkDigit(payload)).toBe(digit);
    expect(LuhnAlgorithm.isValidNumber(`${payload}${digit}`)).toBe(true);
    // The modulo keeps the wrong digit to one character, turning 9 into 0.
    expect(LuhnAlgorithm.isValidNumber(`${payload}${(digit + 1) % 10}`)).toBe(false);
  });
});
