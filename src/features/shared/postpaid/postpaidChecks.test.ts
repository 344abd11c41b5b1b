/*
 * Checks the credit-limit and e-mail rules as tables of input and expected result. The expected
 * messages come from tr, just as in the checks themselves, so the tables do not depend on the
 * wording of a text.
 */
import { tr } from '@/texts';

import {
  creditLimitStartText,
  validateBillDeliveryEmail,
  validateCreditLimit,
} from './postpaidChecks';

// Blank text asks for input, and anything else but one to five digits is a format error. " 12"
// fails because the text is not trimmed, and "0" passes because there is no lower bound.
describe('credit-limit field', () => {
  it.each([
    ['', tr('inputcreditlimit')],
    ['  ', tr('inputcreditlimit')],
    ['12a', tr('creditlimitwrongformat')],
    ['1 2', tr('creditlimitwrongformat')],
    [' 12', tr('creditlimitwrongformat')],
    ['123456', tr('creditlimitwrongformat')],
    ['-5', tr('creditlimitwrongformat')],
    ['12.5', tr('creditlimitwrongformat')],
    ['050', null],
    ['99999', null],
    ['0', null],
  ])('%p gives %p', (text, message) => {
    expect(validateCreditLimit(text)).toBe(message);
  });

  it.each([
    [99.6, '100'],
    [100, '100'],
    [49.4, '49'],
    [null, ''],
  ])('starts the field for a limit of %p at %p', (limit, text) => {
    expect(creditLimitStartText(limit)).toBe(text);
  });
});

// Blanks around the address are trimmed, blanks inside it are refused. "rauf@example" fails
// because the domain needs a dot with text after it.
describe('e-invoice address', () => {
  it.each([
    ['rauf@example.az', null],
    ['  rauf@mail.example.az  ', null],
    ['', tr('wronginput')],
    ['   ', tr('wronginput')],
    ['rauf', tr('wronginput')],
    ['rauf@example', tr('wronginput')],
    ['rauf@@example.az', tr('wronginput')],
    ['ra uf@example.az', tr('wronginput')],
    ['rauf@example.', tr('wronginput')],
    ['@example.az', tr('wronginput')],
  ])('%p gives %p', (text, message) => {
    expect(validateBillDeliveryEmail(text)).toBe(message);
  });
});
