/** The tiles the home page's game row can hold, in their order. */
export type GameTileKind = 'loyalty' | 'underConstruction' | 'designTariff' | 'shareGain';

export type GameTile = {
  readonly kind: GameTileKind;
  /** Its picture under "assets/img/game/", by size and language. */
  readonly asset: string;
  /** Half the row, with a 5 px gap towards its neighbour; a wide tile has the row alone. */
  readonly mini: boolean;
};

export type GameRowFacts = {
  /** The loyalty gateway let the line play. */
  readonly validated: boolean;
  /** The game is paused for maintenance. */
  readonly underConstruction: boolean;
  /** The line's customer role is "b2c:prepaid". */
  readonly prepaid: boolean;
  /** The share-and-gain switch is "1". */
  readonly shareGain: boolean;
  /** The current tariff is a self-designed one; null until the tariff is known. */
  readonly flexibleTariff: boolean | null;
  readonly language: string;
};

const asset = (mini: boolean, file: string) => `assets/img/game/${mini ? 'mini' : 'wide'}/${file}`;

/**
 * The tiles of the row: the game once the line may play (or its maintenance notice), and the
 * self-designed tariff for a prepaid line or share-and-gain for the others, when switched on.
 */
export function gameTiles(facts: GameRowFacts): GameTile[] {
  const { validated, underConstruction, prepaid, shareGain, flexibleTariff, language } = facts;
  const tiles: GameTile[] = [];
  if (validated && !underConstruction) {
    tiles.push({
      kind: 'loyalty',
      mini: true,
      asset: asset(true, `loyalty-banner-${language}.gif`),
    });
  }
  if (underConstruction && !validated) {
    tiles.push({
      kind: 'underConstruction',
      mini: prepaid,
      asset: asset(prepaid, `loyalty-under-construction-banner-${language}.png`),
    });
  }
  if (prepaid && flexibleTariff !== null) {
    const file = `${flexibleTariff ? 'view' : 'design'}_tariff_${language}.gif`;
    tiles.push({ kind: 'designTariff', mini: validated, asset: asset(validated, file) });
  }
  if (!prepaid && shareGain) {
    tiles.push({
      kind: 'shareGain',
      mini: validated,
      asset: asset(validated, `sharegain-banner-${language}.gif`),
    });
  }
  return tiles;
}

/** The loyalty game's page for the line, every query value percent-encoded. */
export function loyaltyGameUrl(origin: string, msisdn: string, token: string, language: string) {
  const query = [
    ['msisdn', msisdn],
    ['token', token],
    ['lang', language],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value!)}`)
    .join('&');
  return `${origin}/index.html?${query}`;
}
