/*
 * Checks the pure functions behind the game row without rendering anything: which tiles a set of
 * facts yields, in what order, size and picture, and how the game's address is encoded. Each table
 * row names only the facts that differ from a common baseline and lists the expected tiles as
 * short strings.
 */
import { type GameRowFacts, gameTiles, loyaltyGameUrl } from './gameTiles';

/**
 * The baseline is a prepaid line with a known, not self-designed tariff that may not play, so an
 * empty patch yields a single wide design tile.
 */
const facts = (patch: Partial<GameRowFacts>): GameRowFacts => ({
  validated: false,
  underConstruction: false,
  prepaid: true,
  shareGain: false,
  flexibleTariff: false,
  language: 'az',
  ...patch,
});

/**
 * Flattens a tile to "kind size asset", so one comparison covers its presence, order, width and
 * picture.
 */
const shown = (patch: Partial<GameRowFacts>) =>
  gameTiles(facts(patch)).map(
    ({ kind, mini, asset }) => `${kind} ${mini ? 'mini' : 'wide'} ${asset}`,
  );

describe('the tiles of the game row', () => {
  // The sizes follow different facts. The maintenance notice is mini for a prepaid line, while the
  // tariff and share-and-gain tiles are mini only when the line may play. Under maintenance a
  // prepaid row therefore expects a mini notice beside a wide tariff tile, and a postpaid row two
  // wide ones.
  it.each<[string, Partial<GameRowFacts>, string[]]>([
    [
      'prepaid, may play',
      { validated: true },
      [
        'loyalty mini assets/img/game/mini/loyalty-banner-az.gif',
        'designTariff mini assets/img/game/mini/design_tariff_az.gif',
      ],
    ],
    ['prepaid, may not play', {}, ['designTariff wide assets/img/game/wide/design_tariff_az.gif']],
    [
      'prepaid on a flexible tariff, in Russian',
      { flexibleTariff: true, language: 'ru' },
      ['designTariff wide assets/img/game/wide/view_tariff_ru.gif'],
    ],
    ['prepaid before the tariff is known', { flexibleTariff: null }, []],
    [
      'prepaid, game under maintenance',
      { underConstruction: true, language: 'en' },
      [
        'underConstruction mini assets/img/game/mini/loyalty-under-construction-banner-en.png',
        'designTariff wide assets/img/game/wide/design_tariff_en.gif',
      ],
    ],
    [
      'postpaid, game under maintenance, share-and-gain on',
      { prepaid: false, underConstruction: true, shareGain: true },
      [
        'underConstruction wide assets/img/game/wide/loyalty-under-construction-banner-az.png',
        'shareGain wide assets/img/game/wide/sharegain-banner-az.gif',
      ],
    ],
    [
      'postpaid, may play, share-and-gain on, in English',
      { prepaid: false, validated: true, shareGain: true, language: 'en' },
      [
        'loyalty mini assets/img/game/mini/loyalty-banner-en.gif',
        'shareGain mini assets/img/game/mini/sharegain-banner-en.gif',
      ],
    ],
    [
      'postpaid, may play, share-and-gain off',
      { prepaid: false, validated: true },
      ['loyalty mini assets/img/game/mini/loyalty-banner-az.gif'],
    ],
    ['postpaid, share-and-gain off', { prepaid: false }, []],
  ])('%s', (_, patch, tiles) => {
    expect(shown(patch)).toEqual(tiles);
  });
});

describe('the loyalty game address', () => {
  it('percent-encodes each query value, so a token with "+", "/" or "=" arrives intact', () => {
    const url = loyaltyGameUrl('https://game.test', '501234567', 'a+b/c==', 'ru');
    expect(url).toBe('https://game.test/index.html?msisdn=501234567&token=a%2Bb%2Fc%3D%3D&lang=ru');
    // Reading the value back shows why encoding matters: a query parser takes a bare "+" as a
    // space, so an unencoded token would come back as "a b/c==".
    expect(new URL(url).searchParams.get('token')).toBe('a+b/c==');
  });
});
