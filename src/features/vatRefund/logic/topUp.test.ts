/*
 * Checks a top-up from the typed amount, through its limits and the number sent, to the texts of
 * the result dialog.
 */
import { decimalText, topUpManat, topUpOutcome, validatePaymentAmount } from './topUp';

const tr = (key: string) => `<${key}>`;

describe('the top-up amount', () => {
  // '01' and '1.234' fail the pattern before any limit is looked at. 200.01 is 20001 qapik against
  // a maximum of 20000, and 0.99 is 99 against a minimum of 100.
  it.each<[string, string | null]>([
    ['1', null],
    ['200', null],
    ['12.5', null],
    ['', '<wronginput>'],
    ['01', '<wronginput>'],
    ['1.234', '<wronginput>'],
    ['-1', '<wronginput>'],
    ['200.01', '<maximumpaymentamount> 200.0 AZN'],
    ['0.99', '<minimumpaymentamount> 1.0 AZN'],
  ])('%j gives %p', (text, expected) => {
    expect(validatePaymentAmount(tr, text)).toBe(expected);
  });

  // 0.29 * 100 is 28.999999999999996 in floating point; reading the digits gives 29 qapik, and 29
  // / 100 is 0.29 again.
  it.each([
    ['12.5', 12.5],
    ['0.29', 0.29],
    ['200', 200],
    ['1.15', 1.15],
  ])('sends %j as %p manat', (text, manat) => {
    expect(topUpManat(text)).toBe(manat);
  });

  it.each([
    [250, '250.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
  ])('writes the balance %p as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('the top-up result', () => {
  // The cancel reason appears without brackets because it is shown as received, not translated.
  it.each([
    ['COMPLETED', '', '<edvsuccesspaymenttitle>', '<edvsuccesspaymentbody>'],
    ['CANCELED', 'Not enough money', '<edvpaymentcancelledtitle>', 'Not enough money'],
    ['QUEUED', '', '<edvpaymentqueued>', '<edvpaymentqueued>'],
    ['LOST', '', '<unexpectederror>', '<unexpectederror>'],
  ])('%s shows its heading and text', (status, canceledReason, heading, text) => {
    expect(topUpOutcome(tr, { status, canceledReason })).toMatchObject({ heading, text });
  });
});
