/**
 * What an amount field holds: nothing yet, a text that is no amount, or an amount in qapik
 * (minor units) read from its digits. `text` is the amount as typed, with "." as the decimal
 * sign and without the blanks that grouped its thousands ("1 234,5" gives "1234.5").
 */
export type AmountEntry =
  | { readonly kind: 'empty' }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'amount'; readonly qapik: number; readonly text: string };

/** Whole manat digits an amount may have; 13 keep every amount in qapik a safe integer. */
export const MAX_WHOLE_DIGITS = 13;

const EMPTY: AmountEntry = { kind: 'empty' };
const INVALID: AmountEntry = { kind: 'invalid' };

/**
 * The whole part, either plain digits or thousands grouped by one blank each (a space, or the
 * no-break, narrow no-break and thin spaces that copied amounts carry), then at most one decimal
 * sign and the digits after it. `\d` is 0 to 9 only.
 */
const AMOUNT = /^(\d{1,3}(?:[ \u00a0\u202f\u2009]\d{3})+|\d*)(?:([.,])(\d*))?$/;
const GROUP_BLANK = /[ \u00a0\u202f\u2009]/g;

/**
 * Reads a typed or pasted amount by its digits, never through a binary fraction. "," and "."
 * are both the decimal sign; a sign, letters, a second separator, more than two decimals or more
 * than `MAX_WHOLE_DIGITS` whole digits make the text invalid, so a paste never turns into a
 * different amount ("12.345" and "1,234.50" are invalid, "1 234,50" is 1234.50). Blanks around
 * the text are ignored; a decimal sign typed last ("5,") already counts as the amount.
 */
export function readAmount(text: string): AmountEntry {
  const trimmed = text.trim();
  if (trimmed === '') return EMPTY;
  const match = AMOUNT.exec(trimmed);
  if (match === null) return INVALID;
  const whole = (match[1] ?? '').replace(GROUP_BLANK, '');
  const separator = match[2];
  const fraction = match[3] ?? '';
  if (whole === '' && fraction === '') return INVALID;
  if (whole.length > MAX_WHOLE_DIGITS || fraction.length > 2) return INVALID;
  const qapik = Number(whole === '' ? '0' : whole) * 100 + Number(fraction.padEnd(2, '0'));
  return {
    kind: 'amount',
    qapik,
    text: separator === undefined ? whole : `${whole}.${fraction}`,
  };
}

/**
 * The text an amount field keeps of what was typed or pasted: an amount as `readAmount` reads
 * it, anything else with its first "," turned into "." so that the field's check refuses it.
 */
export function typedAmountText(text: string): string {
  const entry = readAmount(text);
  return entry.kind === 'amount' ? entry.text : text.replace(',', '.');
}
