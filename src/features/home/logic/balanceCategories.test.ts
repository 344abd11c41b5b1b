/*
 * Checks how balance items are sorted into categories, titled, iconed, dated and turned into gauge
 * shares. Table-driven cases build small items through the back-end reader and compare the plain
 * results of the functions, so nothing is rendered. The expected titles are English, which is why
 * the language of the shared translation service is set before each test.
 */
import { type BalanceItem, readVoiceBalanceItem } from '@/backend/api/models/generalBalance';
import { BalanceInfo } from '@/features/shared/balance/BalanceInfo';
import { TranslationService } from '@/texts';

import {
  cardDates,
  cardIcon,
  dateSourceOfRow,
  gaugeRatio,
  getBalanceCategories,
  getStaticTitleForCategoryCardsBottom,
  getStaticTitleForUnit,
} from './balanceCategories';

/**
 * Goes through the same reader as real replies, so a case names only the fields it cares about and
 * the reader settles the rest.
 */
const item = (json: Record<string, unknown>): BalanceItem => readVoiceBalanceItem(json);

describe('balance categories', () => {
  beforeEach(() => {
    // The service is a singleton, so a language set elsewhere in the same run would otherwise
    // change the expected "Minutes" and bracketed network labels.
    TranslationService.instance.currentLang = 'en';
  });

  it.each([
    ['nothing', {}, []],
    ['only the tariff', { tariff: true }, ['tarifpaketininbalansi']],
    ['only packs', { packs: true }, ['internet']],
    [
      'everything',
      { tariff: true, add: true, camps: true, packs: true },
      ['tarifpaketininbalansi', 'elavebalans', 'kampaniyalar', 'internet'],
    ],
  ])(
    'offers %s',
    (_, has: { tariff?: boolean; add?: boolean; camps?: boolean; packs?: boolean }, keys) => {
      // A fresh record has no group, campaign or pack; each flag then fills exactly one source
      // that the category list looks at.
      const info = new BalanceInfo();
      const group = { id: null, type: 'X', name: null, units: null };
      if (has.tariff) info.tariffBalance = group;
      if (has.add) info.addBalance = group;
      info.hasCampaigns = has.camps ?? false;
      // One pack is enough, because the internet category depends only on the list being
      // non-empty.
      if (has.packs) info.mipItems = [{ ...item({}), kind: 'data', actions: null, items: null }];
      expect(getBalanceCategories(info)).toEqual(keys);
    },
  );

  // Out-of-range values are clamped: 12 of 10 is 1.2 and becomes 1, -2 of 10 is -0.2 and becomes
  // 0. A missing total or remaining amount gives a full gauge, as does an unlimited item with 0
  // left.
  it.each([
    ['0 of 10, limited', { remaining: 0, total: 10 }, 0],
    ['0, unlimited', { remaining: 0, total: 10, unlimited: true }, 1],
    ['3 of 10', { remaining: 3, total: 10 }, 0.3],
    ['12 of 10', { remaining: 12, total: 10 }, 1],
    ['no total', { remaining: 3 }, 1],
    ['no remaining', { total: 3 }, 1],
    ['below zero', { remaining: -2, total: 10 }, 0],
  ])('fills the gauge for %s', (_, value, ratio) => {
    expect(gaugeRatio(item({ value }))).toBeCloseTo(ratio);
  });

  // The unit replaces the name only in the tariff category: SEC gives "Minutes" there but keeps
  // "Net" under elavebalans. ALL and a null network add no brackets.
  it.each([
    ['tarifpaketininbalansi', { unit: 'SEC' }, 'ONNET', 'Minutes', 'Minutes (Within Orvanta)'],
    ['tarifpaketininbalansi', { unit: 'NUMBER' }, 'ALL', 'SMS', 'SMS'],
    ['tarifpaketininbalansi', { unit: 'BYTE' }, 'DATA', 'Net', 'Net (Internet)'],
    ['elavebalans', { unit: 'SEC' }, 'OFFNET', 'Net', 'Net (Other networks)'],
    ['internet', { unit: 'BYTE' }, null, 'Net', 'Net'],
  ] as const)('titles a %s item of %p', (key, value, network, bottom, sheet) => {
    const entry = item({ name: { eng: 'Net', az: 'Net', ru: 'Net' }, value, network });
    expect(getStaticTitleForCategoryCardsBottom(entry, key)).toBe(bottom);
    expect(getStaticTitleForUnit(entry, key)).toBe(sheet);
  });

  it('gives a nameless item an empty title', () => {
    expect(getStaticTitleForCategoryCardsBottom(item({}), 'internet')).toBe('');
  });

  it.each([
    ['DATA', 'assets/icons/card_internet_icon_20x20.svg'],
    ['ALL', 'assets/icons/card_phone_icon_20x20.svg'],
    ['ROAMING', 'assets/icons/card_phone_icon_20x20.svg'],
    ['YOUTUBE', 'assets/icons/ic_youtube_24x24.svg'],
    ['FACEBOOK', 'assets/icons/ic_instagram_24x24.svg,assets/icons/ic_facebook_24x24.svg'],
    ['TIKTOK', 'assets/icons/ic_tiktok_24x24.svg'],
    [null, 'assets/icons/ic_warning_primary_24x24.svg'],
  ])('draws a %p item with %p', (network, expected) => {
    const icon = cardIcon(item({ network }));
    // Flattens both icon shapes to one string, so the two FACEBOOK icons are compared together
    // with their order.
    expect(icon.kind === 'circle' ? icon.asset : icon.icons.join(',')).toBe(expected);
  });

  it('takes the row dates in the tariff category from the first item with a start date', () => {
    const items = [
      item({ id: 'a', properties: { expirationDate: '2027-01-01 00:00:00' } }),
      item({ id: 'b', properties: { startDate: '2026-12-01 00:00:00' } }),
      item({ id: 'c', properties: { startDate: '2026-11-01 00:00:00' } }),
    ];
    // Item a has only an expiry and is passed over; b wins over c by list position, although c
    // starts earlier.
    expect(dateSourceOfRow(items, 'tarifpaketininbalansi')?.id).toBe('b');
    expect(dateSourceOfRow(items, 'elavebalans')).toBeNull();
    expect(dateSourceOfRow(items.slice(0, 1), 'tarifpaketininbalansi')).toBeNull();
  });

  // A reset date counts only while the item renews, so the stopped one leaves nothing to show. A
  // date that can't be read counts as absent.
  it.each([
    ['no dates', null, false, false],
    ['a start date', { startDate: '2026-12-01 00:00:00' }, true, false],
    ['a renewing reset date', { quotaResetDate: '2027-01-01 00:00:00' }, true, true],
    [
      'a stopped reset date',
      { quotaResetDate: '2027-01-01 00:00:00', subscriptionRecurrenceStatus: 'STOPPED' },
      false,
      false,
    ],
    ['an unreadable expiry', { expirationDate: 'never' }, false, false],
  ])('reads %s as dates %p, renewing %p', (_, properties, hasDates, recurrent) => {
    // The && passes null straight through, which covers an item without properties; otherwise the
    // properties are read by the item reader first.
    const dates = cardDates(properties && item({ properties }).properties);
    expect(dates.hasDates).toBe(hasDates);
    expect(dates.isRecurrent).toBe(recurrent);
  });
});
