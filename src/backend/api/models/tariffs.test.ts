/*
 * Checks how plan replies turn into the texts and fields the app holds, and how those plans are
 * written out for logs. The first group reads single plans through a small helper. The second
 * reads whole replies, where an absent list, an empty list and a badly typed member each end
 * differently, then follows one good plan into its JSON and one-line forms.
 */
import { TranslationService } from '@/texts';

import {
  type RatePlanDetail,
  ratePlanDetailToString,
  ratePlanDetailsResponseContainerToJson,
  readRatePlanDetail,
  readRatePlanDetailsResponseContainer,
} from './tariffs';

const read = (plan: Record<string, unknown>, language = 'en'): RatePlanDetail =>
  readRatePlanDetail(plan, language);

// The translation service is a shared instance, so its language is set before each test. The text
// for -1 comes from `tr` and not from the `language` argument, and 'Unlimited' is the English
// wording.
beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('rate plan readings', () => {
  // 1100 / 1024 = 1.07421875 shows that gigabytes are not rounded. 500, 10240 and 0 check that
  // dropping a zero fraction leaves the zeros of the whole part alone.
  it.each<[unknown, string | null]>([
    [-1, 'Unlimited'],
    [1023, '1023 MB'],
    [1024, '1 GB'],
    [1536, '1.5 GB'],
    [1100, '1.07421875 GB'],
    [500, '500 MB'],
    [10240, '10 GB'],
    [0, '0 MB'],
    [null, null],
    [undefined, null],
  ])('the size %p reads %p', (onnetData, expected) => {
    expect(read(onnetData === undefined ? {} : { onnetData }).dataOnnet).toBe(expected);
  });

  // Rounding comes after the whole-number check, so 0.999 reads '1.00' and not '1'. Texts skip
  // formatting, which is why '4,50' keeps its comma.
  it.each<[unknown, string | null]>([
    [5, '5'],
    [5.0, '5'],
    [4.5, '4.50'],
    [0.999, '1.00'],
    [12.345, '12.35'],
    ['4,50', '4,50'],
    ['0.00', '0.00'],
    [null, null],
  ])('the price %p reads %p', (tariffPrice, expected) => {
    expect(read({ tariffPrice }).price).toBe(expected);
  });

  it.each<[unknown, string]>([
    [100, '100'],
    ['100', '100'],
    [100.5, '100.5'],
  ])('minutes %p read as the text %p', (onnetMinutes, expected) => {
    expect(read({ onnetMinutes }).onnetMinutes).toBe(expected);
  });

  it('fills the language into every "#locale" of the information link', () => {
    expect(read({ infoUrl: 'https://x.example/#locale/p?l=#locale' }, 'ru').infoUrl).toBe(
      'https://x.example/ru/p?l=ru',
    );
    expect(read({ infoUrl: 'https://x.example/p' }, 'ru').infoUrl).toBe('https://x.example/p');
  });

  it('reads the wire names into the plan fields and keeps texts as they are', () => {
    const plan = read({
      subscriptionId: 'K1',
      alternativeTitle: ' Plan A ',
      allnetMinutes: 50,
      messengerApps: 'whatsapp,telegram',
      renewable: 0,
      isBundle: 1,
    });
    expect(plan).toMatchObject({
      key: 'K1',
      previousTitle: ' Plan A ',
      localMinutes: '50',
      socials: 'whatsapp,telegram',
      resubscribable: 0,
      isBundle: 1,
      category: null,
    });
  });
});

describe('the available-plans reply', () => {
  const good = { id: 1, title: 'A', tariffPrice: 5, onnetData: 2048 };

  it.each<[string, unknown, unknown]>([
    ['{}', {}, { ratePlanDetailsResponse: null }],
    [
      'no list',
      { RateplanInfoResponse: {} },
      { ratePlanDetailsResponse: { ratePlanDetails: null } },
    ],
    [
      'an empty list',
      { RateplanInfoResponse: { ratePlanInfoList: [] } },
      { ratePlanDetailsResponse: { ratePlanDetails: [] } },
    ],
  ])('%s', (_, body, expected) => {
    expect(readRatePlanDetailsResponseContainer(body)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id as text', { id: '1' }],
    ['a size as text', { onnetData: '1024' }],
    ['a size with a fraction', { onnetData: 1.5 }],
    ['a price that is an object', { tariffPrice: { value: 1 } }],
    ['a title as a number', { title: 7 }],
    ['renewable as a boolean', { renewable: true }],
    ['minutes as a list', { onnetMinutes: [1] }],
  ])('one plan with %s makes the whole reply unreadable', (_, bad) => {
    // The first plan is valid, so a null result shows that one bad plan discards its neighbours
    // too.
    const body = { RateplanInfoResponse: { ratePlanInfoList: [good, { ...good, ...bad }] } };
    expect(() => readRatePlanDetailsResponseContainer(body)).not.toThrow();
    expect(readRatePlanDetailsResponseContainer(body)).toBeNull();
  });

  it('logs the converted texts under the field names', () => {
    const container = readRatePlanDetailsResponseContainer({
      RateplanInfoResponse: { ratePlanInfoList: [good] },
    })!;
    const json = ratePlanDetailsResponseContainerToJson(container);
    const logged = (json.RatePlanDetailsResponse as { ratePlanDetails: Record<string, unknown>[] })
      .ratePlanDetails[0]!;
    // 48 is the number of fields in `RatePlanDetail`, so adding or dropping a field changes it.
    expect(Object.keys(logged)).toHaveLength(48);
    expect(logged).toMatchObject({ price: '5', dataOnnet: '2 GB', key: null });
    const text = ratePlanDetailToString(container.ratePlanDetailsResponse!.ratePlanDetails![0]!);
    expect(text.startsWith('RatePlanDetail{id: 1, title: A, key: null,')).toBe(true);
    // 26 labels are the id plus the 25 names in `SHOWN_FIELDS`. A ': ' inside a value of the
    // sample plan would raise the count.
    expect(text.match(/: /g)).toHaveLength(26);
  });
});
