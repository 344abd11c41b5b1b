export const PAID_MARKER = '#paidSmsCount';
export const FREE_MARKER = '#freeSmsCount';

/** The quota line cut around its two counts: head, paid count, middle, free count, tail. */
export type QuotaText = { readonly head: string; readonly middle: string; readonly tail: string };

/**
 * Cuts the quota sentence at its two markers. A text without both markers in their order
 * (a downloaded table may differ) comes back null, so the line shows the text alone.
 */
export function splitQuotaText(text: string): QuotaText | null {
  const paid = text.indexOf(PAID_MARKER);
  const free = text.indexOf(FREE_MARKER);
  if (paid < 0 || free < paid + PAID_MARKER.length) return null;
  return {
    head: text.slice(0, paid),
    middle: text.slice(paid + PAID_MARKER.length, free),
    tail: text.slice(free + FREE_MARKER.length),
  };
}
