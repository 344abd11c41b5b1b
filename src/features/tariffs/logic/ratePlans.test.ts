/*
 * Checks the rules behind plan cards and the price stepper: row order, button labels, price
 * sorting, colours, periods and flag badges. Plans are built from raw JSON, so prices reach the
 * code already formatted, 4.5 as "4.50" for instance. Expected texts are partly literal and partly
 * looked up through the translation service, whose language is set to English before each test.
 */
import { type RatePlanDetail, readRatePlanDetail } from '@/backend/api/models/tariffs';
import { TranslationService } from '@/texts';

import {
  cardRows,
  flagText,
  minuteUnit,
  periodText,
  planColour,
  sameTypeRatePlans,
  stepAnimates,
  stepLabel,
  subscribeButton,
} from './ratePlans';

const plan = (json: Record<string, unknown>): RatePlanDetail => readRatePlanDetail(json, 'en');

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('plan card rows', () => {
  it('shows data, roaming, on-net and off-net first when every allowance is there', () => {
    // In-country minutes and SMS are given too, but come later in the order and fall outside the
    // slice.
    const rows = cardRows(
      plan({
        onnetData: 2048,
        roamingData: 500,
        onnetMinutes: 100,
        offnetMinutes: 50,
        allnetMinutes: 10,
        onnetSms: 5,
        category: 'A',
      }),
    ).slice(0, 4);
    expect(rows.map((r) => (r.kind === 'info' ? r.value : r.price))).toEqual([
      '2 GB',
      '500 MB',
      `100 ${minuteUnit()}`,
      `50 ${minuteUnit()}`,
    ]);
  });

  it.each<[string, string | null, string[]]>([
    ['without a category', null, ['1 MB', '1 SMS']],
    ['with a category', 'A', []],
  ])('price rows of a plan %s', (_, category, units) => {
    // The SMS price is given first, yet the MB row must lead: order comes from the code, not from
    // the input.
    const rows = cardRows(plan({ smsPrice: 0.05, mbPrice: 0.1, category }));
    expect(rows.map((r) => (r.kind === 'price' ? `${r.unit} ${r.price}` : r.value))).toEqual(
      units.map((unit) => `${unit} ${unit === '1 MB' ? '0.10' : '0.05'} ₼`),
    );
  });

  it('app traffic rows carry their app codes and the unlimited icon for unlimited', () => {
    // A traffic of -1 is read as the unlimited text, which is what selects the icon; the comma
    // list becomes separate codes.
    const [row] = cardRows(plan({ messengerTraffic: -1, messengerApps: 'whatsapp,viber' }));
    expect(row).toMatchObject({
      apps: ['whatsapp', 'viber'],
      icon: 'assets/icons/ic_unlimited_primary_24x24.svg',
    });
  });
});

it.each(['en', 'az', 'ru'] as const)('minutes read with one closing dot in %s', (lang) => {
  TranslationService.instance.currentLang = lang;
  const [row] = cardRows(plan({ onnetMinutes: 100 }));
  // The pattern demands a character other than a dot before the final one, so a translation
  // bringing its own dot would fail. A missing row yields a non-string and fails as well.
  expect(row?.kind === 'info' && row.value).toMatch(/^100 \S*[^.]\.$/);
});

describe('subscribe button', () => {
  const t = (key: string) => TranslationService.instance.tr(key);
  // Expected labels begin with a text key. Renewal is refused only by an explicit 0, so an unknown
  // value still offers the button, while a postpaid line gets none for its current plan.
  it.each<[string, Record<string, unknown>, boolean, boolean, string | null]>([
    ['another plan with its price', { tariffPrice: 12 }, false, false, `${'tarifideyish'} 12 ₼`],
    ['another plan without a price', {}, false, false, 'tarifideyish'],
    [
      'the renewable current plan',
      { renewable: 1, tariffPrice: 12 },
      true,
      false,
      'tariff_renew_button',
    ],
    ['the current plan, renewal unknown', {}, true, false, 'tariff_renew_button'],
    ['the current plan not renewable', { renewable: 0 }, true, false, null],
    ['the current plan of a postpaid line', { renewable: 1 }, true, true, null],
  ])('%s', (_, json, current, postpaid, expected) => {
    const button = subscribeButton(plan(json), current, postpaid, true);
    // Only the leading word is translated: 'tarifideyish 12 ₼' keeps its price, and null stays
    // null for a plan without a button.
    const label = expected?.replace(/^\w+/, (key) => t(key)) ?? null;
    expect(button?.label ?? null).toBe(label);
  });
});

describe('the price stepper', () => {
  const prices = (plans: RatePlanDetail[]) => plans.map((p) => p.price);

  it('orders prices as numbers, other texts after them and no price last', () => {
    // The comma price counts as 7.5 and so lands between 5 and 10, while 100 follows 25 because
    // the comparison is numeric. 'promo' is no number and comes after them, before the missing
    // price.
    const plans = [25, 5, 'promo', null, 10, 100, 4.5, '7,50'].map((tariffPrice, i) =>
      plan({ subscriptionId: `K${i}`, type: 'T', tariffPrice }),
    );
    // At price 1 this plan would sort first, so its absence shows that other types are filtered
    // out.
    const other = plan({ subscriptionId: 'X', type: 'U', tariffPrice: 1 });
    expect(prices(sameTypeRatePlans(plans[0]!, [...plans, other]))).toEqual([
      '4.50',
      '5',
      '7,50',
      '10',
      '25',
      '100',
      'promo',
      null,
    ]);
  });

  // Direction does not matter, only a distance of exactly one; tapping the selected step gives
  // zero and does not animate.
  it.each([
    [2, 3, true],
    [2, 1, true],
    [0, 2, false],
    [1, 1, false],
  ])('from step %i to %i animates: %p', (from, to, animates) => {
    expect(stepAnimates(from, to)).toBe(animates);
  });

  // Only a zero fraction is cut, so 12.50 keeps its decimals.
  it.each([
    ['12', '12'],
    ['12.00', '12'],
    ['12.50', '12.50'],
    [null, '—'],
  ])('labels the price %p as %p', (price, label) => {
    expect(stepLabel(price)).toBe(label);
  });
});

describe('plan looks', () => {
  // The bad values are one digit short, without the hash, and one digit too long; a valid colour
  // keeps its letter case.
  it.each([
    ['#12AB9f', '#12AB9f'],
    ['#12AB9', '#7C6EB0'],
    ['12AB9F', '#7C6EB0'],
    ['#12AB9FF', '#7C6EB0'],
    [null, '#7C6EB0'],
  ])('colour %p shows %p', (value, colour) => {
    expect(planColour(value)).toBe(colour);
  });

  // The boundary lies between 29 and 30: 29 is still weekly. A null limit means pay as you go, not
  // zero days.
  it.each<[number | null, string]>([
    [30, 'Monthly'],
    [29, 'Weekly'],
    [7, 'Weekly'],
    [null, 'payasyougo'],
  ])('period of %p days', (days, key) => {
    // Both sides are lowercased, so this checks the chosen text but not the capital that
    // periodText gives the first letter.
    const expected = key === 'payasyougo' ? TranslationService.instance.tr(key) : key;
    expect(periodText(days).toLowerCase()).toBe(expected.toLowerCase());
  });
});

describe('flag badge text', () => {
  // In the second case the closing tag and the entity are adjacent and each becomes a blank, hence
  // two before "deal"; the opening tag leaves the leading one, as nothing is trimmed.
  it.each([
    ['its translation', 'premium_hot', 'Premium'],
    ['each tag and entity turned into one blank', 'bold_hot', ' Hot  deal'],
    ['the flag itself when it has no translation', 'no_such_flag', 'no_such_flag'],
  ])('is %s', (_, flag, text) => {
    // The spread keeps the existing texts available beside the two added entries.
    TranslationService.map = {
      ...TranslationService.map,
      premium_hot: { id: 'premium_hot', en: 'Premium' },
      bold_hot: { id: 'bold_hot', en: '<b>Hot</b>&nbsp;deal' },
    };
    expect(flagText(flag)).toBe(text);
  });
});
