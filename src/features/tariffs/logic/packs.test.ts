/*
 * Checks the pack helpers: the price a line sees, what a link selects or buys, and the figures on
 * an active pack's card. Options are read from raw JSON by readOption, whereas balance items are
 * built by hand. English is set before each test because the unlimited text is compared literally.
 */
import type { Option } from '@/backend/api/models/dataPacks';
import { readOption } from '@/backend/api/models/dataPacks';
import type { DataBalanceItem } from '@/backend/api/models/generalBalance';
import { DeepLinkData } from '@/frame/deepLinks';
import { TranslationService } from '@/texts';

import { BLUE, ORANGE, packCardView, packLinkTarget, packPriceText } from './packs';

const pack = (json: Record<string, unknown>): Option => readOption(json);
/**
 * Balance figures are in bytes with binary units, so 2 * GB reads "2 GB".
 */
const GB = 1024 ** 3;
/**
 * The double cast allows a partial item; packCardView consults just value and properties.
 */
const item = (value: object | null, properties: object | null = null) =>
  ({ value, properties, actions: null, name: null, network: null }) as unknown as DataBalanceItem;

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('pack prices', () => {
  // Only the postpaid side has a discount, whose text replaces the price and brings its own
  // currency; the prepaid side falls back to price plus " AZN".
  const p = pack({ prepaid: '0.80', postpaid: '1.20', postpaid_discount: '1.00 AZN (-17%)' });
  it.each<[boolean, Option, string]>([
    [false, p, '0.80 AZN'],
    [true, p, '1.00 AZN (-17%)'],
    [false, pack({}), ' AZN'],
  ])('postpaid %p reads %p', (isPostpaid, option, text) => {
    expect(packPriceText(option, isPostpaid)).toBe(text);
  });
});

describe('internet page links', () => {
  const packs = [
    pack({ packId: 1, category: 'daily', subs_command: 'A' }),
    pack({ packId: 7, category: 'roaming', subs_command: 'B' }),
    pack({ packId: 9, subs_command: 'C' }),
  ];
  // Pack 9 has no category and still resolves to null although 'othercategory' is listed: there is
  // no fallback tab here, unlike on the tariffs page.
  const categories = ['daily', 'roaming', 'othercategory'];
  it.each<[string, ConstructorParameters<typeof DeepLinkData>[0], string | null, number | null]>([
    ['a known category', { category: 'roaming' }, 'roaming', null],
    ['an unknown category', { category: 'social' }, null, null],
    ['a pack to buy', { product: 7, action: 'PURCHASE' }, 'roaming', 7],
    ['a pack to show', { product: 7, action: 'OK' }, 'roaming', null],
    ['an unknown pack', { product: 42, action: 'PURCHASE' }, null, null],
    ['a pack without a category', { product: 9, action: 'PURCHASE' }, null, 9],
  ])('%s', (_, fields, category, bought) => {
    const target = packLinkTarget(new DeepLinkData(fields), packs, categories);
    expect([target.category, target.purchase?.packId ?? null]).toEqual([category, bought]);
  });
});

describe('active pack cards', () => {
  // Only the fields named in a row are compared. A tenth left gives 0.1, under the 0.2 limit, so
  // orange; a half gives 0.5, so blue. The suspended pack has nothing remaining, yet its ratio is
  // 1.
  it.each<[string, DataBalanceItem, Partial<ReturnType<typeof packCardView>>]>([
    [
      'an unlimited pack',
      item({ unlimited: true, total: GB, remaining: GB }),
      { total: null, remaining: 'Unlimited', ratio: 1, barColour: BLUE },
    ],
    [
      'a pack without the unlimited mark',
      item({ total: GB, remaining: GB }),
      { total: null, remaining: null },
    ],
    [
      'a tenth left',
      item({ unlimited: false, total: 10 * GB, remaining: GB }),
      { barColour: ORANGE },
    ],
    [
      'half left',
      item({ unlimited: false, total: 2 * GB, remaining: GB }),
      { total: '2 GB', barColour: BLUE },
    ],
    [
      'a suspended pack',
      item(
        { unlimited: false, total: 2 * GB, remaining: 0 },
        { subscriptionRecurrenceStatus: 'SUSPENDED' },
      ),
      { ratio: 1, barColour: ORANGE, suspended: true },
    ],
  ])('%s', (_, pack, expected) => {
    expect(packCardView(pack)).toMatchObject(expected);
  });
});
