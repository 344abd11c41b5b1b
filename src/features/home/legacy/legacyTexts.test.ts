/*
 * Checks the small pure helpers behind the legacy home cards: the look and explanation of a line
 * status, the roaming page address, and the categories, titles, dates and words of the balance
 * card. The `item` and `properties` builders fill in neutral defaults, so a row of a table names
 * only the fields it is about. Titles depend on the app language, which is held in a shared
 * instance and set to English before each test.
 */
import { switchItem } from '@/backend/api/models/lineServices';
import type { BalanceItem } from '@/backend/api/models/generalBalance';
import { BalanceInfo } from '@/features/shared/balance/BalanceInfo';
import { TranslationService } from '@/texts';
import { bbOrange, darkGray, primaryViolet } from '@/ui/legacy/theme';

import { balanceCategories, itemDates, itemTitle, remainingOfTotalWords } from './balanceCard';
import { lineStatusExplanation, lineStatusLook, roamingPageAddress } from './lineTexts';

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

/**
 * `over` is spread last, so its fields win over the defaults. The kind stays 'voice' unless a row
 * changes it, even for the SMS item.
 */
const item = (over: Partial<BalanceItem>): BalanceItem =>
  ({
    id: 'x',
    name: { eng: 'Night minutes', az: 'Gecə', ru: 'Ночь' },
    description: null,
    network: null,
    value: null,
    source: null,
    properties: null,
    kind: 'voice',
    ...over,
  }) as BalanceItem;

/**
 * All dates and the recurrence start as null, so a date found by a test can only come from `over`.
 */
const properties = (over: object) => ({
  dueDate: null,
  serviceFeeExpiryDate: null,
  creditClearanceDate: null,
  subscriptionRecurrenceStatus: null,
  quotaResetDate: null,
  subscriptionId: null,
  recurrenceType: null,
  startDate: null,
  expirationDate: null,
  lastRenewDate: null,
  ...over,
});

describe('line status', () => {
  // 'pending' and 'toString' look closed but have no explanation. The 'toString' row guards the
  // lookup: a plain object read by key would find the inherited function of that name where null
  // is expected.
  it.each<[string, string, string, string | null]>([
    ['active', 'open', primaryViolet, null],
    ['loading', 'inprogress', darkGray, null],
    ['pending', 'closed', bbOrange, null],
    ['suspended', 'closed', bbOrange, 'statussuspendedorslf'],
    ['slf', 'closed', bbOrange, 'statussuspendedorslf'],
    ['expired', 'closed', bbOrange, 'mainstatusexpired'],
    ['dbt', 'closed', bbOrange, 'statusdbt'],
    ['cr', 'closed', bbOrange, 'statuscr'],
    ['slfdbt', 'closed', bbOrange, 'statusslfdbt'],
    ['toString', 'closed', bbOrange, null],
  ])('%s shows %s and explains with %s', (value, key, color, explanation) => {
    // The status goes through `switchItem` first, so the look is checked on the value as the model
    // holds it.
    expect(lineStatusLook(switchItem({ value }).value)).toEqual({ key, color });
    expect(lineStatusExplanation(value)).toBe(explanation);
  });

  it('builds the roaming page of the line kind in the app language', () => {
    expect(roamingPageAddress('https://orvanta.test', 'ru', true)).toBe(
      'https://orvanta.test/ru/personal/roaming/roaming_postpaid/',
    );
    // This origin ends in a slash and the one above does not; both must give a single slash before
    // the language.
    expect(roamingPageAddress('https://orvanta.test/', 'az', false)).toBe(
      'https://orvanta.test/az/personal/roaming/roaming_prepaid/',
    );
  });
});

describe('balance card', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['campaigns only', false, false, ['kampaniyalar']],
    ['tariff and campaigns', true, false, ['tarifpaketininbalansi', 'kampaniyalar']],
    ['all three', true, true, ['tarifpaketininbalansi', 'elavebalans', 'kampaniyalar']],
  ])('lists %s', (_, tariff, additional, expected) => {
    const info = new BalanceInfo();
    // The categories depend only on whether a balance is null, so an empty shell is enough, and
    // the cast avoids building a full one.
    const balance = { id: null, type: null, name: null, units: null } as never;
    if (tariff) info.tariffBalance = balance;
    if (additional) info.addBalance = balance;
    // `toEqual` on the list checks the order too: tariff, additional, campaigns.
    expect(balanceCategories(info)).toEqual(expected);
  });

  // In the tariff category the unit decides the title: SEC gives minutes and NUMBER gives SMS,
  // although both items are of kind 'voice'. The same SEC item in the additional category keeps
  // its own name, and a missing name gives an empty title.
  it.each<[string, string, BalanceItem, string]>([
    [
      'a tariff voice item by its unit with its network',
      'tarifpaketininbalansi',
      item({ network: 'ONNET', value: { unit: 'SEC', remaining: 1, total: 2, unlimited: null } }),
      'Minutes (Orvanta)',
    ],
    [
      'a tariff SMS item',
      'tarifpaketininbalansi',
      item({ value: { unit: 'NUMBER', remaining: 1, total: 2, unlimited: null } }),
      'SMS',
    ],
    [
      'an additional voice item by its name',
      'elavebalans',
      item({ value: { unit: 'SEC', remaining: 1, total: 2, unlimited: null } }),
      'Night minutes',
    ],
    ['an item without a name', 'kampaniyalar', item({ name: null }), ''],
  ])('titles %s', (_, category, balanceItem, title) => {
    // The table is built before `beforeEach` has set the language, so the network's translated
    // name is put in here, while the test runs. Titles without the placeholder stay as they are.
    expect(itemTitle(category, balanceItem)).toBe(title.replace('Orvanta', tr('onnet')));
  });

  // A quota-reset date counts when the recurrence is null but not when it is NON_RECURRENT. An
  // expiry date counts only if it can be read, so 'soon' does not.
  it.each<[string, object | null, boolean]>([
    ['no properties', null, false],
    ['only a renewing quota-reset date', { quotaResetDate: '2027-01-05T10:00:00' }, true],
    [
      'only a quota-reset date that does not renew',
      { quotaResetDate: '2027-01-05T10:00:00', recurrenceType: 'NON_RECURRENT' },
      false,
    ],
    ['an expiry date', { expirationDate: '2027-01-05T10:00:00' }, true],
    ['an unreadable expiry date', { expirationDate: 'soon' }, false],
  ])('an item with %s has dates: %s', (_, props, hasDates) => {
    // Without properties `itemDates` returns null, which the next line treats as having no dates.
    const dates = itemDates(item({ properties: props === null ? null : properties(props) }));
    expect(dates?.hasDates ?? false).toBe(hasDates);
  });

  it('splits the left-of-total text at single spaces, markers as whole words', () => {
    expect(remainingOfTotalWords('#total balansdan #remaining qaldı')).toEqual([
      { kind: 'total', text: '#total' },
      { kind: 'word', text: 'balansdan' },
      { kind: 'remaining', text: '#remaining' },
      { kind: 'word', text: 'qaldı' },
    ]);
    // A marker must match the whole word, so '#totals' stays plain text.
    expect(remainingOfTotalWords('#totals left')[0]).toEqual({ kind: 'word', text: '#totals' });
  });
});

/**
 * Looks the key up at call time, in the language set by then. As a function declaration it is
 * hoisted, so the tests above can use it.
 */
function tr(key: string) {
  return TranslationService.instance.tr(key);
}
