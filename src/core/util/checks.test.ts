/*
 * Runs the three validators on single texts, with null meaning accepted. `validateMsisdn` returns
 * its first failing check, so its table also fixes the order: empty, then length, then pattern.
 */
import { validateFiscalId, validateMsisdn, validateNonEmptyField } from './checks';
import { useTestTexts } from '@/texts/testTexts';

beforeEach(() => useTestTexts('en'));

describe('validateMsisdn', () => {
  // ` 50123456` has nine characters counting the blank, so it passes the length check and fails on
  // the pattern.
  it.each([
    ['501234567', null],
    ['101234567', null],
    ['991234567', null],
    ['551234567', null],
    ['701234567', null],
    ['511234567', null],
    ['771234567', null],
    ['5012345678', 'The number has 9 digits'],
    ['50123456', 'The number has 9 digits'],
    ['401234567', 'Wrong number'],
    ['50123456a', 'Wrong number'],
    [' 50123456', 'Wrong number'],
    ['   ', 'Enter the number'],
    ['', 'Enter the number'],
  ])('%j gives %j', (text, message) => {
    expect(validateMsisdn(text)).toBe(message);
  });
});

describe('validateFiscalId', () => {
  // Past the first character anything goes: `9 x y z . , ` is valid at 12 characters, and one more
  // makes it 13.
  it.each([
    ['4BfzR8gS1AbC', null],
    ['a-----------', null],
    ['9 x y z . , !', 'Wrong input'],
    ['9 x y z . , ', null],
    ['-AbCdEfGhIjK', 'Wrong input'],
    ['ƏbCdEfGhIjKl', 'Wrong input'],
    ['4BfzR8gS1Ab', 'Wrong input'],
    ['            ', 'Wrong input'],
    ['', 'Wrong input'],
  ])('%j gives %j', (text, message) => {
    expect(validateFiscalId(text)).toBe(message);
  });
});

describe('validateNonEmptyField', () => {
  it.each([
    ['x', null],
    [' \t', 'Fill it in'],
  ])('%j gives %j', (text, message) => {
    expect(validateNonEmptyField(text, 'Fill it in')).toBe(message);
  });
});
