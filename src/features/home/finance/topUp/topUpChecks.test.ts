/*
 * Pins the error key each top-up field check returns, with null meaning the text passes.
 */
import { commaToDot } from '@/core/util/CommaTextInputFormatter';

import { validateCardNumber, validatePaymentAmount, validateVoucher } from './topUpChecks';

describe('top-up field checks', () => {
  // One or two decimals must follow a point, so '10.' and '10.555' both fail, while a bare '0'
  // passes.
  it.each([
    ['0', null],
    ['10', null],
    ['10.5', null],
    ['10.55', null],
    ['010', 'wronginput'],
    ['10.', 'wronginput'],
    ['10.555', 'wronginput'],
    ['-5', 'wronginput'],
    ['', 'wronginput'],
    ['   ', 'wronginput'],
    ['1e3', 'wronginput'],
  ])('amount %p gives %p', (text, error) => {
    expect(validatePaymentAmount(text)).toBe(error);
  });

  // The amount pattern knows only the point, so the comma has to be converted before the check.
  it('reads a typed comma as the decimal point', () => {
    expect(commaToDot('10,5')).toBe('10.5');
    expect(validatePaymentAmount(commaToDot('10,5'))).toBeNull();
  });

  it.each([
    ['411111', null],
    ['', 'wronginput'],
    ['41111', 'wronginput'],
    ['4111111', 'wronginput'],
    ['41111a', 'wronginput'],
  ])('card digits %p give %p', (text, error) => {
    expect(validateCardNumber(text)).toBe(error);
  });

  // The first failing rule decides the key: blanks give 'inputcode' although their length is wrong
  // too, and '12345678901a3' has 13 characters, so it gets as far as 'wrongcode'.
  it.each([
    ['1234567890123', null],
    ['', 'inputcode'],
    ['  ', 'inputcode'],
    ['123456789012', 'wrongvouchercount'],
    ['12345678901234', 'wrongvouchercount'],
    ['12345678901a3', 'wrongcode'],
  ])('voucher %p gives %p', (text, error) => {
    expect(validateVoucher(text)).toBe(error);
  });
});
