import { readAmount } from '@/core/util/amountEntry';

const AMOUNT = /^(0|[1-9][0-9]*)(\.[0-9]{1,2})?$/;
export const TOP_UP_MAX = 200;
export const TOP_UP_MIN = 1;

/** The shortest decimal text of a number with at least one digit after the point: 20.0, 12.5. */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The amount in qapik, read by its digits; 0 when the text is no amount. */
function qapikOf(text: string): number {
  const entry = readAmount(text);
  return entry.kind === 'amount' ? entry.qapik : 0;
}

/** The error text of a top-up amount, or null when it may be paid (1 to 200 manat). */
export function validatePaymentAmount(tr: (key: string) => string, text: string): string | null {
  if (text.trim() === '' || !AMOUNT.test(text)) return tr('wronginput');
  const qapik = qapikOf(text);
  if (qapik > TOP_UP_MAX * 100) {
    return `${tr('maximumpaymentamount')} ${decimalText(TOP_UP_MAX)} AZN`;
  }
  if (qapik < TOP_UP_MIN * 100) {
    return `${tr('minimumpaymentamount')} ${decimalText(TOP_UP_MIN)} AZN`;
  }
  return null;
}

/** The manat a checked amount text sends: its qapik over 100, the nearest number to the text. */
export function topUpManat(text: string): number {
  return qapikOf(text) / 100;
}

export type TopUpOutcome = { icon: 'added' | 'info'; heading: string; text: string };

/** The result dialog of a top-up reply, by its status. */
export function topUpOutcome(
  tr: (key: string) => string,
  reply: { status: string; canceledReason: string },
): TopUpOutcome {
  switch (reply.status) {
    case 'QUEUED':
      return { icon: 'added', heading: tr('edvpaymentqueued'), text: tr('edvpaymentqueued') };
    case 'CANCELED':
      return { icon: 'info', heading: tr('edvpaymentcancelledtitle'), text: reply.canceledReason };
    case 'COMPLETED':
      return {
        icon: 'added',
        heading: tr('edvsuccesspaymenttitle'),
        text: tr('edvsuccesspaymentbody'),
      };
    default:
      return { icon: 'info', heading: tr('unexpectederror'), text: tr('unexpectederror') };
  }
}

/** A nine-digit national number as the operator code and the seven digits after it. */
export function splitNumber(msisdn: string): { prefix: string; no: string } {
  return { prefix: msisdn.slice(0, 2), no: msisdn.slice(2) };
}
