/*
 * Tests the wallet's texts from the key list up to the finished messages. The lookup reads two
 * pieces of global state, the text table and the current language, so each test starts from the
 * built-in table in English and changes only what it needs. Some tests read the real texts and so
 * guard their content; others lay made-up rows over the table to show one rule of lookup, marker
 * filling or plural choice.
 */
import { TranslationService } from '@/texts';
import { TrMap } from '@/texts/builtinTable';
import { Money } from '@/wallet/data/money';

import { FIN_TEXT_KEYS } from './finTextKeys';
import { i18nFallbacks } from './i18nFallbacks';
import { pluralCategory } from './plural';
import { multilineString, string } from './string';
import { T } from './T';

const service = TranslationService.instance;
/**
 * Kept before any test swaps the table, so that it can be put back.
 */
const builtin = TrMap.map;

/**
 * Lays rows over a copy, leaving the built-in table untouched. A given row replaces the built-in
 * one whole: languages it doesn't list are gone, not inherited.
 */
function withTable(rows: Record<string, Record<string, string>>): void {
  TranslationService.map = {
    ...builtin,
    ...Object.fromEntries(Object.entries(rows).map(([id, r]) => [id, { id, ...r }])),
  };
}

beforeEach(() => {
  TranslationService.map = builtin;
  service.currentLang = 'en';
});
// The table is static, so the last test's rows would otherwise outlive this suite.
afterAll(() => {
  TranslationService.map = builtin;
});

describe('the key table', () => {
  // The length alone would miss a duplicate; the set drops repeats, so both being 447 proves the
  // keys distinct. Adding a key or a fallback means updating these numbers.
  it('names every key once, each field holding its own key', () => {
    expect(FIN_TEXT_KEYS).toHaveLength(447);
    expect(new Set(FIN_TEXT_KEYS).size).toBe(447);
    expect(T.fin.card_page_title).toBe('card_page_title');
    expect(Object.keys(i18nFallbacks)).toHaveLength(26);
  });

  // The two flags are equal when a key is in both places or in neither, and both cases count as
  // misplaced.
  it('has each text in exactly one place, the table or the fallbacks', () => {
    const misplaced = FIN_TEXT_KEYS.filter((key) => {
      const inTable = Object.hasOwn(builtin, key);
      const hasFallback = Object.hasOwn(i18nFallbacks, key);
      return inTable === hasFallback;
    });
    expect(misplaced).toEqual([]);
  });

  // The second halves of two split sentences have words only where the language needs them.
  const SENTENCE_ENDS = new Set(['call_to_p2', 'terms_of_use_check_p2']);

  // Collects the blank keys instead of stopping at the first, so a failure lists them all.
  it.each(['az', 'ru', 'en'])('leaves no wallet text blank in %s', (lang) => {
    service.currentLang = lang;
    const blank = FIN_TEXT_KEYS.filter(
      (key) => !SENTENCE_ENDS.has(key) && string(key).trim() === '',
    );
    expect(blank).toEqual([]);
  });
});

describe('lookup', () => {
  // A missing Russian text falls back to English, but an empty one counts as a text and stays "".
  it.each([
    ['az', { en: 'Card', az: 'Kart' }, 'Kart'],
    ['ru', { en: 'Card' }, 'Card'],
    ['ru', { en: 'Card', ru: '' }, ''],
  ])('in %s the row %j gives %j', (lang, row, text) => {
    service.currentLang = lang;
    withTable({ some_key: row });
    expect(string('some_key')).toBe(text);
  });

  // This key has no Azerbaijani text of the wallet's own, so the English one shows until the table
  // has a row.
  it('takes the wallet fallback until a table holds the key in that language', () => {
    service.currentLang = 'az';
    expect(string('split_bill_amount_page_title')).toBe('Split bill');
    withTable({ split_bill_amount_page_title: { az: 'Hesabı bölmək' } });
    expect(string('split_bill_amount_page_title')).toBe('Hesabı bölmək');
  });

  // "$1" must not act as a replacement pattern, a spare argument is dropped, an argument that
  // reads "#replace" is not filled again, and a marker without an argument stays.
  it('gives "" for an unknown key and fills markers in order, literally', () => {
    expect(string('no_such_key')).toBe('');
    withTable({ k: { en: '#replace and #replace' } });
    expect(string('k', ['$1', 'b', 'c'])).toBe('$1 and b');
    expect(string('k', ['#replace', 'x'])).toBe('x and #replace');
    expect(string('k', ['one'])).toBe('one and #replace');
    expect(T.fin.withParams.loan_page_debt_title('42')).toBe('Borrowing #42');
  });

  // Splitting an empty text gives one empty line, not an empty list.
  it('splits the card-replacement steps into lines', () => {
    expect(multilineString()).toHaveLength(4);
    withTable({ replace_card_instruction_page_steps_multiline: { en: '' } });
    expect(multilineString()).toEqual(['']);
  });
});

describe('plurals', () => {
  // The last digit decides, except for 11 to 14: 104 ends in 4 and is "few", while 111 ends in 11
  // and is "many" despite its final 1.
  it.each([
    [2, 'few'],
    [3, 'few'],
    [4, 'few'],
    [22, 'few'],
    [104, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [20, 'many'],
    [111, 'many'],
    [21, 'one'],
    [101, 'one'],
  ])('Russian %i is %s', (count, category) => {
    expect(pluralCategory(count, 'ru')).toBe(category);
  });

  it.each([
    ['en', 1, '1 day'],
    ['en', 5, '5 days'],
    ['az', 1, '1 gün'],
    ['az', 30, '30 gün'],
    ['ru', 1, '1 день'],
    ['ru', 3, '3 дня'],
    ['ru', 5, '5 дней'],
    ['ru', 21, '21 день'],
  ])('in %s %i days is %j', (lang, days, text) => {
    service.currentLang = lang;
    expect(T.fin.withParams.plural_cardinal_days(days)).toBe(text);
  });

  // In Russian 3 asks for the few-text and 1 for the one-text; an empty form counts as absent, so
  // both end at the other-text.
  it('falls back to the other-text for an empty few-text', () => {
    service.currentLang = 'ru';
    expect(T.fin.withParams.plural(3, '', 'many #replace', 'one #replace', 'other #replace')).toBe(
      'other 3',
    );
    expect(T.fin.withParams.plural(1, 'f', 'm', '', 'other #replace')).toBe('other 1');
  });
});

describe('messages', () => {
  // Runs on the built-in English texts, so rewording them can break these expectations.
  it('speaks of 10 and 30 days and formats money with its sign', () => {
    expect(T.fin.withParams.loan_calculation_due_date_hint('1%')).toMatch(
      /1% overdue fees .* every 10 days$/,
    );
    expect(T.fin.withParams.loan_calculation_total_to_return_dialog_description(10)).toContain(
      'within 30 days',
    );
    expect(
      T.fin.withParams.ecomm_topup_result_page_cashback_withdraw_success_description(
        Money.azn(150),
      ),
    ).toBe('Cashback 1.50 ₼ was successfully added to your card balance');
    // This text has no marker, so the amount passed leaves no trace.
    expect(
      T.fin.withParams.ecomm_topup_amount_input_annual_limit_exceeded_error(Money.azn(1)),
    ).toBe('You have exceeded your annual transaction limit');
    expect(T.fin.withParams.loan_calculation_fees_hint(10)).toBe('Fees included (10%)');
  });

  // The arguments come as amount, card, but the markers are filled as card, amount.
  it('puts the masked card before the amount in the top-up message', () => {
    withTable({ ecomm_topup_from_card_prm_amount_prm: { en: 'From #replace: #replace' } });
    expect(T.fin.withParams.ecomm_topped_up_wallet_description('5.00 ₼', '4169****1234')).toBe(
      'From 4169****1234: 5.00 ₼',
    );
  });
});
