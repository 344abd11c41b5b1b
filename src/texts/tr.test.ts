/*
 * Pins down how a key turns into shown text through tr, trs, l10n, string and applyFormatArgs. One
 * list of cases runs against a fixed table; each case sets the language, does one lookup and
 * compares the result. Together they fix what each entry point gives for an absent text: tr the
 * key, trs the key with dots, l10n undefined, and string a fallback or an empty text.
 */
import { locator } from '@/core/locator';

import { TranslationService, l10n, tr, translationServiceToken, trs } from './index';
import type { AppLanguage, TrTable } from './types';

/**
 * The rows are uneven on purpose: some lack languages, 'empty' has only its id, 'blank' holds
 * empty texts and 'numeric' holds numbers, as a downloaded table might.
 */
const table: TrTable = {
  greeting: { id: 'greeting', az: 'Salam', ru: 'Привет', en: 'Hello' },
  otp_desc: {
    id: 'otp_desc',
    az: 'Nömrənizə göndərilən kodu\ndaxil edin #replace',
    ru: 'Введите код,\nотправленный на номер #replace',
    en: 'Enter the code\nsent to #replace',
  },
  expires: {
    id: 'expires',
    az: '#replace gün #replace saat sonra bitir',
    ru: 'истекает через #replace дн. #replace ч.',
    en: 'expires in #replace day. #replace h.',
  },
  pieceP2: { id: 'pieceP2', az: ' və ', ru: ' и ', en: ' and ' },
  trailing: { id: 'trailing', az: 'Xəta baş verdi', ru: 'Произошла ошибка ', en: 'Error happened' },
  named: {
    id: 'named',
    az: '#total-dən #remaining',
    ru: '#remaining из #total',
    en: '#remaining left out of #total',
  },
  walletOnly: { id: 'walletOnly', en: 'Card page' },
  empty: { id: 'empty' },
  azOnly: { id: 'azOnly', az: 'Dostundan #replace #replace!' },
  blank: { id: 'blank', az: '', ru: '', en: '' },
  numeric: { id: 'numeric', az: 42, ru: 42, en: 42 },
};

/**
 * 'walletOnly' and 'empty' also have table rows while 'missing' has none, so the cases can tell a
 * missing row from a row without a usable text.
 */
const fallbacks = {
  walletOnly: 'Card (fallback)',
  missing: 'Missing (fallback)',
  empty: 'Empty (fallback)',
};

const service = TranslationService.instance;

// The table and the language are shared state that the cases overwrite, so both are set afresh
// before each test.
beforeEach(() => {
  TranslationService.map = table;
  service.currentLang = 'en';
});

/**
 * The lookup is a function because the list is built while the file loads, before the table and
 * the language are in place.
 */
type LookupCase = {
  readonly name: string;
  readonly lang: AppLanguage | undefined;
  readonly run: () => string | undefined;
  readonly expected: string | undefined;
};

const cases: LookupCase[] = [
  {
    name: 'tr of an absent key gives the key',
    lang: 'en',
    run: () => tr('nope'),
    expected: 'nope',
  },
  {
    name: 'tr of an absent key ignores items',
    lang: 'en',
    // Items fill markers in a found text only; a key that comes back as its own text keeps its
    // '#replace'.
    run: () => tr('no #replace', { items: ['x'] }),
    expected: 'no #replace',
  },
  { name: 'trs of an absent key', lang: 'en', run: () => trs('nope'), expected: 'nope...' },
  { name: 'l10n of an absent key', lang: 'en', run: () => l10n('nope'), expected: undefined },
  {
    name: 'a key differing only in case is absent',
    lang: 'en',
    run: () => tr('Greeting'),
    expected: 'Greeting',
  },
  { name: 'az text', lang: 'az', run: () => tr('greeting'), expected: 'Salam' },
  { name: 'ru text', lang: 'ru', run: () => tr('greeting'), expected: 'Привет' },
  { name: 'en text', lang: 'en', run: () => tr('greeting'), expected: 'Hello' },
  { name: 'language unset: key', lang: undefined, run: () => tr('greeting'), expected: 'greeting' },
  {
    name: 'language unset: l10n nothing',
    lang: undefined,
    // An unset language counts as an absent text even though the row exists, so tr gives the key
    // and l10n gives undefined.
    run: () => l10n('greeting'),
    expected: undefined,
  },
  {
    name: 'one marker keeps the line break',
    lang: 'en',
    run: () => tr('otp_desc', { items: ['55 123 45 67'] }),
    expected: 'Enter the code\nsent to 55 123 45 67',
  },
  {
    name: 'two items, two markers',
    lang: 'en',
    run: () => tr('expires', { items: ['3', '4'] }),
    expected: 'expires in 3 day. 4 h.',
  },
  {
    name: 'one item, two markers',
    lang: 'ru',
    // A marker without an item stays visible in the text.
    run: () => tr('expires', { items: ['3'] }),
    expected: 'истекает через 3 дн. #replace ч.',
  },
  {
    name: 'three items, one marker',
    lang: 'en',
    // Items beyond the last marker are dropped without an error.
    run: () => tr('otp_desc', { items: ['a', 'b', 'c'] }),
    expected: 'Enter the code\nsent to a',
  },
  {
    name: 'an item holding a marker takes the next item',
    lang: 'en',
    // Items go in one after another, each at the first marker of the text so far: '#replace!'
    // leaves 'sent to #replace!', then 'b' fills that marker and gives 'sent to b!'.
    run: () => tr('otp_desc', { items: ['#replace!', 'b'] }),
    expected: 'Enter the code\nsent to b!',
  },
  {
    name: 'a leading or trailing item is trimmed too',
    lang: 'en',
    // Trimming comes after the markers are filled, so blanks brought in by an item at the end go
    // too.
    run: () => tr('otp_desc', { items: ['x  '] }),
    expected: 'Enter the code\nsent to x',
  },
  {
    name: 'shouldTrim false keeps the blanks',
    lang: 'en',
    run: () => tr('pieceP2', { shouldTrim: false }),
    expected: ' and ',
  },
  {
    name: 'shouldTrim by default drops them',
    lang: 'az',
    run: () => tr('pieceP2'),
    expected: 'və',
  },
  {
    name: 'tr trims a trailing blank',
    lang: 'ru',
    run: () => tr('trailing'),
    expected: 'Произошла ошибка',
  },
  {
    name: 'l10n keeps a trailing blank',
    lang: 'ru',
    run: () => l10n('trailing'),
    expected: 'Произошла ошибка ',
  },
  { name: 'trs is not trimmed', lang: 'az', run: () => trs('pieceP2'), expected: ' və ...' },
  {
    name: 'named markers stay',
    lang: 'en',
    // Only '#replace' is a marker, so the item '1' finds no place here.
    run: () => tr('named', { items: ['1'] }),
    expected: '#remaining left out of #total',
  },
  {
    name: 'English-only row in en',
    lang: 'en',
    run: () => tr('walletOnly'),
    expected: 'Card page',
  },
  {
    name: 'English-only row in az gives the key',
    lang: 'az',
    // There is no step from one language to another: Azerbaijani gets the key, not the English
    // text.
    run: () => tr('walletOnly'),
    expected: 'walletOnly',
  },
  {
    name: 'English-only row in ru: l10n nothing',
    lang: 'ru',
    run: () => l10n('walletOnly'),
    expected: undefined,
  },
  { name: 'row with only its id', lang: 'az', run: () => tr('empty'), expected: 'empty' },
  {
    name: 'Azerbaijani-only row in az',
    lang: 'az',
    run: () => tr('azOnly', { items: ['5', 'GB'] }),
    expected: 'Dostundan 5 GB!',
  },
  { name: 'Azerbaijani-only row in en', lang: 'en', run: () => tr('azOnly'), expected: 'azOnly' },
  { name: 'a number shows in printed form', lang: 'en', run: () => tr('numeric'), expected: '42' },
  {
    name: 'string: table text in en',
    lang: 'en',
    // A table text wins over a fallback for the same key.
    run: () => service.string('walletOnly', null, fallbacks),
    expected: 'Card page',
  },
  {
    name: 'string: fallback when the language is missing',
    lang: 'az',
    run: () => service.string('walletOnly', null, fallbacks),
    expected: 'Card (fallback)',
  },
  {
    name: 'string: fallback for an absent key',
    lang: 'ru',
    run: () => service.string('missing', [], fallbacks),
    expected: 'Missing (fallback)',
  },
  {
    name: 'string: fallback for a row with only its id',
    lang: 'en',
    run: () => service.string('empty', null, fallbacks),
    expected: 'Empty (fallback)',
  },
  {
    name: 'string: empty text without a fallback',
    lang: 'az',
    // Unlike tr, string never shows the key: with neither a table text nor a fallback it gives an
    // empty text.
    run: () => service.string('nope', null, fallbacks),
    expected: '',
  },
  {
    name: 'string: an empty table text wins over the fallback',
    lang: 'ru',
    // What counts is that the value is a text, not that it has characters, so the empty Russian
    // entry is used and 'x' is not.
    run: () => service.string('blank', null, { blank: 'x' }),
    expected: '',
  },
  {
    name: 'string: a non-text value falls back',
    lang: 'en',
    // The same row shows as '42' through tr, but string takes only real texts and moves on to the
    // fallback.
    run: () => service.string('numeric', null, { numeric: 'n' }),
    expected: 'n',
  },
  {
    name: 'string: fills markers, no trimming',
    lang: 'ru',
    run: () => service.string('trailing', ['x'], fallbacks),
    expected: 'Произошла ошибка ',
  },
  {
    name: 'string: fills fallback markers',
    lang: 'az',
    // Fallback texts go through the same marker filling, and their outer blanks stay.
    run: () => service.string('x', ['7'], { x: ' #replace days ' }),
    expected: ' 7 days ',
  },
  {
    name: 'applyFormatArgs without a list',
    lang: 'en',
    run: () => TranslationService.applyFormatArgs('a #replace'),
    expected: 'a #replace',
  },
  {
    name: 'applyFormatArgs with an empty list',
    lang: 'en',
    run: () => TranslationService.applyFormatArgs('a #replace', []),
    expected: 'a #replace',
  },
  {
    name: 'applyFormatArgs takes "$" literally',
    lang: 'en',
    // As a plain replacement string in String.replace, '$&' would stand for the matched marker and
    // give '#replace 5 AZN'.
    run: () => TranslationService.applyFormatArgs('#replace AZN', ['$& 5']),
    expected: '$& 5 AZN',
  },
];

// The language must be set before run is called, because the lookup reads it at that moment.
it.each(cases)('$name', ({ lang, run, expected }) => {
  service.currentLang = lang;
  expect(run()).toBe(expected);
});

// toBe compares identity: a language set through one route has to be seen through the other two.
it('reaches one instance through the class, the constructor and the locator', () => {
  expect(new TranslationService()).toBe(TranslationService.instance);
  expect(locator.get(translationServiceToken)).toBe(TranslationService.instance);
});
