import { PhoneNumber } from '@/core/phone';
import { splitHighlight, type HighlightSpan } from '@/ui/kit/markup';

/** Where a shown number "0XXXXXXXXX" gets its spaces: groups of 3, 3, 2 and 2 digits. */
const GROUP_STARTS = [3, 6, 8] as const;

function readableNumber(text: string): string {
  const number = PhoneNumber.tryParse(text);
  // Not a number after all: shown as it came rather than failing the row.
  if (number === null) return text;
  const digits = `0${number.number}`;
  return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6, 8)} ${digits.slice(8)}`;
}

function merged(marks: readonly { char: string; isMatch: boolean }[]): HighlightSpan[] {
  const spans: HighlightSpan[] = [];
  for (const { char, isMatch } of marks) {
    const last = spans[spans.length - 1];
    if (last !== undefined && last.isMatch === isMatch) last.text += char;
    else spans.push({ text: char, isMatch });
  }
  return spans;
}

/**
 * The runs of `text` to draw plain or highlighted for a search `query`. Matches are found on
 * the text as written (letter case aside), so a letter that grows when lower-cased, like "İ",
 * never shifts them. In digits-only mode the query keeps only its digits and the number reads
 * in groups; a space between two highlighted digits of one match is highlighted too.
 */
export function highlightSpans(
  text: string,
  query: string | undefined,
  digitsOnly: boolean,
): HighlightSpan[] {
  const effective = digitsOnly ? query?.replace(/[^0-9]/g, '') : query;
  const spans = effective ? splitHighlight(text, effective) : [];
  if (!spans.some((span) => span.isMatch)) {
    return [{ text: digitsOnly ? readableNumber(text) : text, isMatch: false }];
  }
  if (!digitsOnly) return spans.filter((span) => span.text !== '');
  // One mark per character, with the matches' bounds for the grouping spaces.
  const marks: { char: string; isMatch: boolean }[] = [];
  const matches: { start: number; end: number }[] = [];
  for (const span of spans) {
    if (span.isMatch) matches.push({ start: marks.length, end: marks.length + span.text.length });
    for (const char of span.text) marks.push({ char, isMatch: span.isMatch });
  }
  let inserted = 0;
  for (const position of GROUP_STARTS) {
    if (position >= text.length) break;
    const across = matches.some((m) => m.start < position && m.end > position);
    marks.splice(position + inserted, 0, { char: ' ', isMatch: across });
    inserted += 1;
  }
  return merged(marks);
}
