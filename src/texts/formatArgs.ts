const MARKER = '#replace';

/**
 * Fills "#replace" markers by position: each item in turn replaces the first marker still in the
 * text (an item that itself holds a marker is where the next item goes). Extra items change
 * nothing; markers without an item stay.
 */
export function applyFormatArgs(text: string, args?: readonly string[] | null): string {
  if (!args || args.length === 0) return text;
  let result = text;
  for (const arg of args) {
    const at = result.indexOf(MARKER);
    if (at < 0) break;
    result = result.slice(0, at) + arg + result.slice(at + MARKER.length);
  }
  return result;
}
