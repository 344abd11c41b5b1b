/*
 * Pins the exact strings that the credit helpers produce for offer titles, credit dates, credit
 * sizes and the debt total. Most cases are tables of an input and its expected text, with absent
 * values and malformed dates among them. The language is set to English before each test because
 * credit names are looked up as translations.
 */
import type { CreditAction, Debt } from '@/backend/api/models/balance';
import { TranslationService } from '@/texts';

import { creditBodyText, creditDateText, offerTitle, totalDebtText } from './creditTexts';

/**
 * The overrides are spread last, so a test can also replace a default with an explicit null.
 */
const debt = (over: Partial<Debt>): Debt => ({
  DebtId: 1,
  CreditBody: 1,
  CreditFee: 0.1,
  CurrentAmount: 1.1,
  Type: 'ZOLVAR',
  CreditDate: '15-12-2026 12:30:00.000',
  ...over,
});

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('credit texts', () => {
  // Whole amounts lose their zero fraction, so 3.0 gives "3" while 1.5 stays. Only type DK is
  // measured in MB.
  it.each<[string, CreditAction, string]>([
    [
      'a data credit in megabytes',
      { type: 'DK', amount: 512.0, fee: 0.2 },
      'Internet credit 512 MB',
    ],
    ['a balance credit in manat', { type: 'ZOLVAR', amount: 3.0, fee: 0.3 }, 'Zolvar 3 ₼'],
    [
      'an amount with a fraction keeps it',
      { type: 'ZOLVAR', amount: 1.5, fee: 0.1 },
      'Zolvar 1.5 ₼',
    ],
    ['the instalment credit', { type: 'BV', amount: 2.4, fee: 0 }, 'Brovik 2.4 ₼'],
    ['an absent amount as 0', { type: 'ZOLVAR', amount: null, fee: null }, 'Zolvar 0 ₼'],
  ])('titles %s', (_, offer, title) => {
    expect(offerTitle(offer)).toBe(title);
  });

  // "32.13.2021" has the right form, but `Date` rolls it over to 1 February 2022, so the parts no
  // longer match and the text is returned untouched. Hour 25 is caught the same way, as it rolls
  // over to 01:30 on the next day.
  it.each<[string | null, string]>([
    ['25.12.2021 14:30:15.000', '25/12/2021, 14:30'],
    ['21-12-2026 09:05:00.123', '21/12/2026, 09:05'],
    // not in the form: shown as sent
    ['2021-12-25T14:30:15', '2021-12-25T14:30:15'],
    ['25.12.2021 14:30', '25.12.2021 14:30'],
    ['32.13.2021 14:30:15.000', '32.13.2021 14:30:15.000'],
    ['25.12.2021 25:30:15.000', '25.12.2021 25:30:15.000'],
    [null, ''],
  ])('writes the credit date %j as %j', (text, shown) => {
    expect(creditDateText(text)).toBe(shown);
  });

  // Amounts are summed as whole cents: 1.1 and 2.2 become 110 + 220 = 330, hence "3.30", although
  // the plain float sum is 3.3000000000000004.
  it.each<[string, Debt[], string]>([
    ['one debt with two decimals', [debt({ CurrentAmount: 1.5 })], '1.50 ₼'],
    [
      'sums without float residue',
      [debt({ CurrentAmount: 1.1 }), debt({ CurrentAmount: 2.2 })],
      '3.30 ₼',
    ],
    [
      'an absent amount counts 0',
      [debt({ CurrentAmount: null }), debt({ CurrentAmount: 0.35 })],
      '0.35 ₼',
    ],
  ])('totals %s', (_, debts, total) => {
    expect(totalDebtText(debts)).toBe(total);
  });

  // Unlike the offer title, the size keeps the ".0" of a whole amount.
  it('writes a credit body in the decimal form with its unit', () => {
    expect(creditBodyText(debt({ CreditBody: 500, Type: 'DK' }))).toBe('500.0 MB');
    expect(creditBodyText(debt({ CreditBody: 0.35, Type: 'ZOLVAR' }))).toBe('0.35 ₼');
  });
});
