/** Text helpers of the wallet screens and models. */

const NON_DIGIT = /[^0-9]/g;

/** Only the characters 0 to 9. */
export function digitsOnly(text: string): string {
  return text.replace(NON_DIGIT, '');
}

/** True when every character is 0 to 9 (also for the empty text). */
export function isDigitsOnly(text: string): boolean {
  return digitsOnly(text).length === text.length;
}

/** Every blank (" ") removed; other white space stays. */
export function withoutSpaces(text: string): string {
  return text.replace(/ /g, '');
}

/** The text, or undefined when it is empty after trimming. */
export function notBlankOrNull(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text.trim() === '' ? undefined : text;
}

/** The first n characters of a longer text, else the text. */
export function take(text: string, n: number): string {
  return text.length > n ? text.slice(0, n) : text;
}

/** The first character upper-cased ("i" becomes "İ" for Turkish and Azerbaijani). */
export function capitalized<T extends string | null | undefined>(
  text: T,
  languageCode?: string,
): T {
  if (text === null || text === undefined || text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  const rest = text.slice(first.length);
  const dotted = first === 'i' && languageCode !== undefined && /^(tr|az)/.test(languageCode);
  return `${dotted ? 'İ' : first.toUpperCase()}${rest}` as T;
}

/** "" for an absent or empty text, else its first Unicode character. */
export function firstSymbol(text: string | null | undefined): string {
  if (!text) return '';
  return String.fromCodePoint(text.codePointAt(0) ?? 0);
}

/**
 * The first `keepFirst` characters, the mask and the last 4 characters, when the text is
 * longer than `keepFirst` + 4; else the text, after `forceMaskAtStart` when one is given.
 */
export function maskWith(
  text: string,
  mask: string,
  { forceMaskAtStart, keepFirst = 0 }: { forceMaskAtStart?: string; keepFirst?: number } = {},
): string {
  if (keepFirst + 4 < text.length) {
    return `${text.slice(0, keepFirst)}${mask}${text.slice(text.length - 4)}`;
  }
  return forceMaskAtStart === undefined ? text : `${forceMaskAtStart}${text}`;
}
