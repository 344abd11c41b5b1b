/*
 * Runs both strength rules over literal PINs, each wrapped in its own validator, so no case
 * depends on another.
 */
import { PinCode } from './PinCode';
import { PinValidator } from './PinValidator';

const check = (pin: string) => new PinValidator(new PinCode(pin));

describe('the PIN rules', () => {
  // "1123" sits exactly on the limit: 3 distinct digits against 0.75 × 4 = 3, while "1122" has 2
  // and fails.
  it.each([
    ['1123', true],
    ['7890', true],
    ['8901', true],
    ['2580', true],
    ['1122', false],
    ['1111', false],
    ['1234', false],
    ['4321', false],
    ['0123', false],
    ['9876', false],
  ])('for a bank card, %s is strong: %s', (pin, strong) => {
    expect(check(pin).isPinStrongForBankCard).toBe(strong);
  });

  // Two distinct digits are enough here, so "1112" passes.
  it.each([
    ['1122', true],
    ['1212', true],
    ['7890', true],
    ['1112', true],
    ['1111', false],
    ['1234', false],
    ['3210', false],
  ])('for the e-signature certificate, %s is strong: %s', (pin, strong) => {
    expect(check(pin).isPinStrongForSima).toBe(strong);
  });

  it('counts three quarters as a real number on longer PINs', () => {
    // 3 of 6 digits distinct fall below 4.5, 5 of 6 reach it.
    expect(check('112233').isPinStrongForBankCard).toBe(false);
    expect(check('112345').isPinStrongForBankCard).toBe(true);
  });
});
