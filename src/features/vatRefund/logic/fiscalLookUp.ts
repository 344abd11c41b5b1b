import type { FiscalData, FiscalSearchResponse } from '@/backend/api/models/vatRefund';

export type LookUpOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'confirm'; readonly data: FiscalData }
  | { readonly kind: 'message'; readonly key: string };

/**
 * What a fiscal-id look-up leads to: nothing without a reply (the client has shown its error),
 * the service's own text for a code, the confirm page for a receipt, and "retry_edv" for a
 * reply with neither.
 */
export function lookUpOutcome(reply: FiscalSearchResponse | null): LookUpOutcome {
  if (reply === null) return { kind: 'none' };
  if (reply.code !== null && reply.code !== '') return { kind: 'message', key: reply.code };
  if (reply.data !== null) return { kind: 'confirm', data: reply.data };
  return { kind: 'message', key: 'retry_edv' };
}

/**
 * What adding a receipt leads to: "created" is success, any other code its own text, a reply
 * without a code "retry_edv".
 */
export function addOutcome(code: string | null): LookUpOutcome {
  if (code === null) return { kind: 'none' };
  if (code === '') return { kind: 'message', key: 'retry_edv' };
  return { kind: 'message', key: code === 'created' ? 'edvaddedsuccess' : code };
}
