/** A run of text and whether it is drawn in bold. */
export type BoldSpan = { text: string; isBold: boolean };

/** A run of text and whether it matches the search text. */
export type HighlightSpan = { text: string; isMatch: boolean };

const BOLD_TAG = /<b>(.*?)<\/b>/g;
const COUNTDOWN = /#replacecountdown#(.*?)#replacecountdown#/g;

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

/** The text with a backslash before every character that has a meaning in a pattern. */
export function escapeRegExpCharacters(text: string): string {
  return text.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&');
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

const pad = (value: number) => String(value).padStart(2, '0');

/** "hh:mm:ss" when the duration holds a whole hour, else "mm:ss"; hours are not capped. */
export function toHumanReadableString(milliseconds: number): string {
  const total = Math.max(0, Math.floor(milliseconds / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  const tail = `${pad(minutes)}:${pad(seconds)}`;
  return hours > 0 ? `${pad(hours)}:${tail}` : tail;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/;

/** Reads an ISO-8601 date-time; one without a zone is local time. Absent when unreadable. */
export function parseDateTime(text: string): Date | undefined {
  const local = LOCAL_DATE_TIME.exec(text.trim());
  if (local) {
    const [, y, mo, d, h, mi, s, fraction] = local.map((part) => part ?? '0');
    const ms = Math.floor(Number(`0.${fraction}`) * 1000);
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? undefined : new Date(parsed);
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
