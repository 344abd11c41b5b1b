const SPECIAL = /[-/\\^$*+?.()|[\]{}]/g;

/** Escapes every regular-expression character so the text can be searched literally. */
export function escapeRegExpCharacters(text: string): string {
  return text.replace(SPECIAL, '\\$&');
}
