/**
 * Up to two initials of a name: the first character (code point) of each of the first two
 * words, the words split at single blanks, empty ones skipped. When the two together take three
 * or more UTF-16 units (one is outside the basic plane, such as an emoji), the first initial of
 * two or more units stands alone. "" for an absent or empty name.
 */
export function nameInitials(name: string | null | undefined): string {
  if (!name) return '';
  const initials = name
    .trim()
    .split(' ')
    .map((word) => (word === '' ? '' : String.fromCodePoint(word.codePointAt(0) ?? 0)))
    .filter((initial) => initial !== '')
    .slice(0, 2);
  const joined = initials.join('');
  if (initials.length !== 2 || joined.length < 3) return joined;
  return initials.find((initial) => initial.length >= 2) ?? joined;
}
