import { COUNTDOWN_MARKER, escapeRegExpCharacters, toHumanReadableString } from '@/core/results';
import { parseDateTime } from '@/core/util/dates';

/** A run of text and whether it is drawn in bold. */
export type BoldSpan = { text: string; isBold: boolean };

/** A run of text and whether it matches the search text. */
export type HighlightSpan = { text: string; isMatch: boolean };

const BOLD_TAG = /<b>(.*?)<\/b>/g;
const COUNTDOWN = new RegExp(`${COUNTDOWN_MARKER}(.*?)${COUNTDOWN_MARKER}`, 'g');

/**
 * Splits a text at its "<b>…</b>" parts. Each opening tag pairs with the nearest closing tag on
 * the same line; anything else is kept as typed. Always at least one span.
 */
export function parseBoldTags(text: string): BoldSpan[] {
  const spans: BoldSpan[] = [];
  let from = 0;
  for (const match of text.matchAll(BOLD_TAG)) {
    spans.push({ text: text.slice(from, match.index), isBold: false });
    spans.push({ text: match[1] ?? '', isBold: true });
    from = match.index + match[0].length;
  }
  spans.push({ text: text.slice(from), isBold: false });
  return spans;
}

/**
 * Splits a text at every occurrence of `highlight`, taken literally and without regard to
 * letter case; matches keep the letter case of `text`. A blank search marks nothing.
 */
export function splitHighlight(text: string, highlight: string | undefined): HighlightSpan[] {
  if (highlight === undefined || highlight.trim() === '') return [{ text, isMatch: false }];
  const pattern = new RegExp(escapeRegExpCharacters(highlight), 'gi');
  const spans: HighlightSpan[] = [];
  let from = 0;
  for (const match of text.matchAll(pattern)) {
    spans.push({ text: text.slice(from, match.index), isMatch: false });
    spans.push({ text: match[0], isMatch: true });
    from = match.index + match[0].length;
  }
  spans.push({ text: text.slice(from), isMatch: false });
  return spans;
}

/**
 * Replaces every countdown marker by the time left until its moment, in bold ("<b>…</b>");
 * a passed moment shows zero. A marker without a readable moment is left out.
 */
export function replaceCountdowns(message: string, now: Date): string {
  return message.replace(COUNTDOWN, (_marker, inner: string) => {
    const moment = parseDateTime(inner);
    if (!moment) return '';
    return `<b>${toHumanReadableString(moment.getTime() - now.getTime())}</b>`;
  });
}
