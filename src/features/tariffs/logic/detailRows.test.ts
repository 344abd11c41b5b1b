/*
 * Exercises the builders of the details page from raw JSON to finished text, so the model reader's
 * formatting is checked together with the tiles and rows. Each fixture goes through
 * readRatePlanDetail, and expected labels call tr themselves, which pins the text keys rather than
 * their wording. The language is reset before each test because tr reads it from a shared
 * instance.
 */
import { readRatePlanDetail } from '@/backend/api/models/tariffs';
import { tr } from '@/core/language';
import { TranslationService } from '@/texts';

import { callRows, detailTiles, transitionPriceText, unpaidRows } from './detailRows';
import { TARIFF_ICONS } from './ratePlans';

/**
 * The 'en' here sets the language of texts the reader itself writes into the plan; labels made
 * later by tr follow currentLang, so both must agree.
 */
const plan = (json: Record<string, unknown>) => readRatePlanDetail(json, 'en');

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('the details page tiles', () => {
  it('keep the page order, one SMS tile per count and the calls tile in the middle', () => {
    // Traffic figures go in as plain numbers and come out with a unit: 2048 reads "2 GB" and 500
    // reads "500 MB", while -1 becomes the unlimited text.
    const tiles = detailTiles(
      plan({
        onnetData: 2048,
        roamingData: 500,
        mbPrice: 0.05,
        smsPrice: 0.02,
        onnetSms: 100,
        cugSms: 5,
        digitals: 'music,tv',
        digitalsTraffic: -1,
        messengerApps: 'chat',
        messengerTraffic: 1024,
      }),
    );
    expect(tiles.map((t) => [t.kind, 'title' in t ? t.title : '', valueOf(t)])).toEqual([
      ['info', tr('internet'), '2 GB'],
      ['info', tr('roming'), '500 MB'],
      ['price', tr('internet'), '0.05 ₼ / 1 MB'],
      ['price', tr('message'), '0.02 ₼ / 1 SMS'],
      ['calls', '', ''],
      ['info', tr('message'), '100 SMS'],
      ['info', tr('message'), '5 SMS'],
      ['apps', tr('tariff_orvanta_apps_title'), tr('limitsiz')],
      ['apps', tr('tariff_messenger_traffic'), '1 GB'],
    ]);
    const apps = tiles.filter((t) => t.kind === 'apps');
    // The icon follows the traffic text: -1 gives the unlimited icon, 1024 ("1 GB") the bubble.
    expect(apps.map((t) => [t.icon, t.apps])).toEqual([
      [TARIFF_ICONS.unlimited, ['music', 'tv']],
      [TARIFF_ICONS.bubble, ['chat']],
    ]);
  });

  it('show the per-unit prices only for a plan without a category, and the calls tile always', () => {
    const priced = { mbPrice: 0.05, smsPrice: 0.02 };
    // Both prices are given, yet category 'A' suppresses them; the empty plan below has none to
    // show.
    expect(detailTiles(plan({ ...priced, category: 'A' })).map((t) => t.kind)).toEqual(['calls']);
    expect(detailTiles(plan({})).map((t) => t.kind)).toEqual(['calls']);
  });
});

/**
 * Flattens a tile to one comparable text; the calls tile has no value, and a missing apps value
 * reads as empty.
 */
function valueOf(tile: ReturnType<typeof detailTiles>[number]): string {
  if (tile.kind === 'price') return `${tile.price} / ${tile.unit}`;
  if (tile.kind === 'calls') return '';
  return tile.value ?? '';
}

describe('the calls tile', () => {
  it('lists the included minutes first, then the minute prices, in the page order', () => {
    // Numbers and numeric strings are both accepted, and allnetMinutes fills the model's
    // localMinutes. The group price of 0 still yields a row, since only null leaves one out.
    const rows = callRows(
      plan({
        onnetMinutes: 100,
        offnetMinutes: '50',
        allnetMinutes: 10,
        cugMinutes: 5,
        regionMinutesPrice: 0.1,
        onnetMinutesPrice: 0.05,
        offnetMinutesPrice: 0.08,
        allnetMinutesPrice: 0.09,
        cugMinutesPrice: 0,
      }),
    );
    expect(
      rows.map((r) => [r.label, r.kind === 'included' ? r.content : `${r.price} / ${r.unit}`]),
    ).toEqual([
      [tr('onnet'), '100 min.'],
      [tr('offnet'), '50 min.'],
      [tr('olkedaxili'), '10 min.'],
      [tr('cug'), '5 min.'],
      [tr('inregions'), '0.10 ₼ / 1 min.'],
      [tr('onnet'), '0.05 ₼ / 1 min.'],
      [tr('offnet'), '0.08 ₼ / 1 min.'],
      [tr('olkedaxili'), '0.09 ₼ / 1 min.'],
      [tr('cug'), '0 ₼ / 1 min.'],
    ]);
  });

  it('has no rows for a plan without minutes', () => {
    expect(callRows(plan({}))).toEqual([]);
  });
});

describe('the unpaid-fee table', () => {
  it('lists the four unpaid prices that are given, leaving the all-network and group ones out', () => {
    // The on-net price is the listed one not given here, so three rows remain.
    const rows = unpaidRows(
      plan({
        mbPriceUnpaid: 0.1,
        offnetMinutesPriceUnpaid: 0.2,
        smsPriceUnpaid: 0.05,
        allnetMinutesPriceUnpaid: 0.3,
        cugMinutesPriceUnpaid: 0.4,
      }),
    );
    expect(rows).toEqual([
      { label: tr('internet'), price: '0.10 ₼', unit: '1 MB' },
      { label: tr('offnet'), price: '0.20 ₼', unit: '1 min.' },
      { label: tr('message'), price: '0.05 ₼', unit: '1 SMS' },
    ]);
    expect(unpaidRows(plan({ allnetMinutesPriceUnpaid: 0.3 }))).toEqual([]);
  });
});

describe('the switching price', () => {
  // Only the exact text "0" hides the box: 0 and '0' both read that way and a missing price counts
  // as it, but '0.00' is shown.
  it.each<[unknown, string | null]>([
    [undefined, null],
    ['0', null],
    [0, null],
    ['0.00', '0.00 ₼'],
    [2.5, '2.50 ₼'],
  ])('for %p reads %p', (transitionPrice, text) => {
    expect(transitionPriceText(plan({ transitionPrice }))).toBe(text);
  });
});
