import { messageCodeForStatus } from '@/backend/http';

/** What a scanned text is: a fiscal receipt, a code of the app, or nothing usable. */
export type QrItem =
  | { readonly kind: 'EDV'; readonly fiscalId: string }
  | { readonly kind: 'DABO'; readonly code: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'notFound' };

const MAX_LENGTH = 1000;
const FISCAL_ID_LENGTH = 12;
const DOC = 'doc=';

/**
 * Classifies a scanned text. A text with the receipt site's address is a receipt only when
 * "doc=" is followed by the 12 characters of a fiscal id; otherwise, like a text over 1000
 * characters, it is a code nothing is known of.
 */
export function buildQrItem(scanned: string, receiptSitePrefix: string): QrItem {
  const text = scanned.trim();
  if (text === '') return { kind: 'empty' };
  if (text.length > MAX_LENGTH) return { kind: 'notFound' };
  if (!text.includes(receiptSitePrefix)) return { kind: 'DABO', code: text };
  const at = text.indexOf(DOC);
  const fiscalId = at < 0 ? '' : text.slice(at + DOC.length, at + DOC.length + FISCAL_ID_LENGTH);
  return fiscalId.length === FISCAL_ID_LENGTH ? { kind: 'EDV', fiscalId } : { kind: 'notFound' };
}

/** The message code shown after an activation, by the reply's status. */
export function activationMessage(status: number | null, message: string | null): string {
  if (status === 200) return message ?? 'unexpected';
  return messageCodeForStatus(status);
}
