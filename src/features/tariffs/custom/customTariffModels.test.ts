/*
 * Checks how JSON replies become defaults, limits and a design, what the design then charges, and
 * how the helpers turn amounts into labels and slider stops. Small builders make valid pieces that
 * a case overrides in part, and they go through fromJson, so the parsing rules are exercised along
 * the way. A design is mutable: the payment tests set option values on it and read its payment
 * state afterwards.
 */
import { useTestTexts } from '@/texts/testTexts';

import {
  amountAndUnitToString,
  getShortReadableSize,
  jsonExtract,
  sliderStops,
} from './customTariffHelper';
import {
  CustomTariffDefaults,
  CustomTariffDesign,
  CustomTariffLimit,
  CustomTariffLimits,
} from './customTariffModels';

// Labels such as '2 min.' are built with tr, so the English texts have to be in place before a
// test compares them.
beforeEach(() => useTestTexts('en'));

/**
 * The attribute id defaults to the key. It is typed unknown so that a case can pass numbers, as
 * the redesign test does with 11 and 12.
 */
const value = (key: string, amount: number | null, price = 0, attributeId: unknown = key) => ({
  key,
  attributeId,
  valueAmount: amount,
  unitType: 'MB',
  price,
});

/**
 * The prices matter further down: picking v50 costs 2 and picking d1 costs 3.5, while the zero
 * amounts are free.
 */
const voice = { name: 'Voice', en: 'Minutes', value: [value('v0', 0), value('v50', 50, 2)] };
const data = { name: 'Data', en: 'Internet', value: [value('d0', 0), value('d1', 1024, 3.5)] };

/**
 * The extra fields are spread last, so a case can replace the price or the items as well as add a
 * field.
 */
const defaults = (extra: Record<string, unknown> = {}) =>
  CustomTariffDefaults.fromJson({ tariffMainPrice: 5.0, items: [voice, data], ...extra });

const limits = (queueItems: unknown[] = []) =>
  CustomTariffLimits.fromJson({ balances: [], queueItems });

describe('custom tariff defaults', () => {
  // The status is matched with case: 'active' gives no mode, while a missing status gives 'new'.
  // For Active, 0 and 1 choose the mode and 2 or nothing gives null; Suspended is a redesign even
  // without modifyForToday.
  it.each([
    ['Active', 0, 'redesign'],
    ['Active', 1, 'addMore'],
    ['Active', 2, null],
    ['Active', undefined, null],
    ['Suspended', 1, 'redesign'],
    ['Suspended', undefined, 'redesign'],
    [undefined, 1, 'new'],
    ['active', 0, null],
  ])('status %p with modifyForToday %p is mode %p', (status, modify, mode) => {
    expect(defaults({ subscriptionStatus: status, modifyForToday: modify }).mode).toBe(mode);
  });

  // Parsing is strict: a number sent as text throws, even '5.0', and is not converted. A missing
  // value list or an unreadable date throws as well.
  it.each([
    ['modifyForToday as text', { modifyForToday: '1' }],
    ['price as text', { tariffMainPrice: '5.0' }],
    ['an option without values', { items: [{ name: 'Voice' }] }],
    ['a dropped price as text', { tariffMbPrice: '0.1' }],
    ['a date that is not a date', { offerExpirationDate: 'soon' }],
  ])('refuses %s', (_, extra) => {
    expect(() => defaults(extra)).toThrow();
  });

  it('sorts option values by amount and starts the new and add-more modes at the smallest', () => {
    // Listed out of order on purpose, with the smallest amount in the middle, so taking the first
    // listed value would give 'a' and fail.
    const options = [{ name: 'Data', value: [value('a', 1024), value('b', 0), value('c', 512)] }];
    // No status is the 'new' mode, and Active with 1 is 'addMore'.
    for (const status of [{}, { subscriptionStatus: 'Active', modifyForToday: 1 }]) {
      const design = new CustomTariffDesign(defaults({ items: options, ...status }), limits());
      const option = design.customTariffDefaults.items![0]!;
      expect(option.value.map((v) => v.valueAmount)).toEqual([0, 512, 1024]);
      expect(design.getCustomTariffOptionInitialValue(option)?.key).toBe('b');
    }
  });

  it('starts a redesign at the queued value, else at the first', () => {
    const options = [{ name: 'Data', value: [value('a', 1, 0, 11), value('b', 2, 0, 12)] }];
    const redesign = defaults({ items: options, subscriptionStatus: 'Active', modifyForToday: 0 });
    // The source id carries the option name after '@' and the attribute id after '=', so this
    // entry points at the Data value with attribute id 12, whose key is 'b'. The id is text here
    // and a number in the option, and the two must still match.
    const queued = limits([{ source: { id: 'x@Data=12' }, value: { unit: 'MB', total: 2 } }]);
    const option = redesign.items![0]!;
    expect(
      new CustomTariffDesign(redesign, queued).getCustomTariffOptionInitialValue(option)?.key,
    ).toBe('b');
    expect(
      new CustomTariffDesign(redesign, limits()).getCustomTariffOptionInitialValue(option)?.key,
    ).toBe('a');
  });
});

describe('custom tariff design', () => {
  it('pays the main price and the picks when new, the picks alone when adding more', () => {
    const design = new CustomTariffDesign(defaults(), limits());
    const [v, d] = design.customTariffDefaults.items!;
    design.setCustomTariffOptionValue(v!, v!.value[1]!);
    design.setCustomTariffOptionValue(d!, d!.value[1]!);
    // The main price of 5 plus 2 for the minutes and 3.5 for the data.
    expect(design.getPaymentAmount()).toBe(10.5);
    const more = new CustomTariffDesign(
      defaults({ subscriptionStatus: 'Active', modifyForToday: 1 }),
      limits(),
    );
    const [mv, md] = more.customTariffDefaults.items!;
    more.setCustomTariffOptionValue(mv!, mv!.value[1]!);
    more.setCustomTariffOptionValue(md!, md!.value[1]!);
    // The same picks without the main price: 2 + 3.5.
    expect(more.getPaymentAmount()).toBe(5.5);
  });

  it('needs no payment for a free new design and follows moves in a redesign', () => {
    // With a null main price and nothing picked there is no amount to pay.
    const free = new CustomTariffDesign(defaults({ tariffMainPrice: null }), limits());
    expect(free.requiresPayment).toBe(false);
    const design = new CustomTariffDesign(defaults({ subscriptionStatus: 'Suspended' }), limits());
    const option = design.customTariffDefaults.items![0]!;
    // An untouched redesign asks for the minimum payment only; moving one option swaps the two
    // flags.
    expect([design.requiresPayment, design.requiresMinimumPayment]).toEqual([false, true]);
    design.setCustomTariffOptionValue(option, option.value[1]!);
    expect([design.requiresPayment, design.requiresMinimumPayment]).toEqual([true, false]);
    design.setCustomTariffOptionValue(option, option.value[0]!);
    // Moving back to the starting value clears the need to pay, so what counts is where the option
    // stands, not that it was touched.
    expect(design.requiresPayment).toBe(false);
  });

  it('adds the tariff own minutes to Voice labels, nothing to other options', () => {
    const minutes = (key: string, amount: number) => ({ ...value(key, amount), unitType: 'min' });
    const options = [
      { name: 'Voice', value: [minutes('v0', 0), minutes('v50', 50)] },
      { name: 'Youtube', value: [minutes('y0', 0), minutes('y50', 50)] },
    ];
    // The 100 minutes reach a label through baseAmount, so Voice reads 0 + 100 and 50 + 100.
    // Youtube has the same amounts and unit, which leaves the option name as the difference.
    const design = new CustomTariffDesign(
      defaults({ items: options, tariffAllNetMinutes: 100 }),
      limits(),
    );
    const labels = design.customTariffDefaults.items!.map((option) =>
      option.value.map((v) => v.toString({ baseAmount: option.baseAmount(design) })),
    );
    expect(labels).toEqual([
      ['100 min.', '150 min.'],
      ['0 min.', '50 min.'],
    ]);
  });
});

describe('custom tariff limits', () => {
  // A null id leaves out the whole source object, which is what the case without a source needs.
  const item = (id: string | null, network: string, total: number, unit = 'MB') => ({
    ...(id === null ? {} : { source: { id } }),
    network,
    value: { unit, total },
  });

  // The name is the text between '@' and '=', and the attribute id follows '='. If '@' is missing
  // or comes after '=', the network serves as the name and the attribute id is null.
  it.each([
    ['name and attribute id from the source id', 'p@Data=42', 'Data', '42'],
    ['the network when "=" comes first', 'p=42@Data', 'ONNET', null],
    ['the network without "@"', 'Data=42', 'ONNET', null],
    ['the network without a source', null, 'ONNET', null],
  ])('reads %s', (_, id, name, attributeId) => {
    const limit = CustomTariffLimit.fromJson(item(id, 'ONNET', 1));
    expect([limit.name, limit.attributeId]).toEqual([name, attributeId]);
  });

  it('merges this month limits of one kind in place and keeps next month as listed', () => {
    const reply = {
      balances: [
        { type: 'MAIN', units: { items: [item('a@Data=1', 'DATA', 9)] } },
        {
          type: 'TARIFF',
          units: {
            data: { items: [item('a@Data=1', 'DATA', 1024), item('a@Voice=2', 'ALL', 60, 'min')] },
            more: { items: [item('b@Data=1', 'DATA', 512)] },
          },
        },
      ],
      queueItems: [item('q@Data=1', 'DATA', 1), item('q@Data=1', 'DATA', 1)],
    };
    const read = CustomTariffLimits.fromJson(reply);
    // Data adds up to 1024 + 512 = 1536 across both unit groups and keeps its place ahead of
    // Voice. The 9 under MAIN is not counted, since just the TARIFF balance feeds this list.
    expect(read.limitsForThisMonth.map((l) => [l.name, l.total])).toEqual([
      ['Data', 1536],
      ['Voice', 60],
    ]);
    // The two queued entries are identical, so merging them here would leave one.
    expect(read.limitsForNextMonth).toHaveLength(2);
    expect(read.limitsForThisMonth.map((l) => l.toString())).toEqual(['1.5 GB', '60 min.']);
  });
});

describe('custom tariff helpers', () => {
  // 1524 MB is 1 GB and 500 MB, and a rest of 500 counts as half a gigabyte just as 512 does. 1500
  // MB leaves a rest of 476, so it stays in megabytes.
  it.each([
    [1536, 'MB', '1.5 GB'],
    [1524, 'MB', '1.5 GB'],
    [1500, 'MB', '1500 MB'],
    [2048, 'MB', '2 GB'],
    [500, 'MB', '0.5 GB'],
    [300, 'MB', '300 MB'],
    [3, 'GB', '3 GB'],
    [1, 'KB', '0 MB'],
    [-1, 'MB', null],
  ])('%p %s reads %p', (amount, unit, text) => {
    expect(getShortReadableSize(amount, unit)).toBe(text);
  });

  // Partial units are cut off: 125 seconds give 2 minutes, and 2048 bytes give 0 MB. The unit is
  // matched without regard to case, as 'mb' shows.
  it.each([
    [125, 'sec', '2 min.'],
    [30, 'min', '30 min.'],
    [50, 'SMS', '50 SMS'],
    [2048, 'byte', '0 MB'],
    [1024, 'mb', '1 GB'],
  ])('labels %p %s as %p', (amount, unit, text) => {
    expect(amountAndUnitToString(amount, unit)).toBe(text);
  });

  it('extracts every value under a key depth first, nested holders included', () => {
    const tree = { a: { items: [1] }, items: [{ items: [2] }] };
    // A match is recorded before its content is walked, so the outer list comes ahead of the [2]
    // nested in it.
    expect(jsonExtract(tree, 'items')).toEqual([[1], [{ items: [2] }], [2]]);
    expect(jsonExtract(null, 'items')).toEqual([]);
  });

  // Fractions are cut: for [1, 2, 4] the middle stop is 100 * (2 - 1) / 3, or 33. Equal ends
  // collapse to one stop however many values there are.
  it.each([
    [
      [0, 250, 500, 1000],
      [0, 25, 50, 100],
    ],
    [
      [1, 2, 4],
      [0, 33, 100],
    ],
    [[7], [0]],
    [[5, 5, 5], [0]],
    [[], []],
  ])('places stops for amounts %p at %p', (amounts, stops) => {
    expect(sliderStops(amounts)).toEqual(stops);
  });
});
