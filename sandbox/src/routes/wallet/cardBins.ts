/**
 * The card BINs the sandbox knows: Azerbaijani issuers, foreign ones, and every other BIN is
 * unknown to the back end (the lookup answers "no-card").
 */
const BINS: readonly (readonly [prefix: string, country: string])[] = [
  ['4169', 'AZ'],
  ['5522', 'AZ'],
  ['4098', 'AZ'],
  ['4111', 'US'],
  ['4242', 'GB'],
  ['5555', 'TR'],
  ['5100', 'GE'],
];

/** The issuing country of a card number's BIN; null for a BIN nobody issued. */
export function binCountry(digits: string): string | null {
  return BINS.find(([prefix]) => digits.startsWith(prefix))?.[1] ?? null;
}
