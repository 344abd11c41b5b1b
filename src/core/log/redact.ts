/**
 * Last line of defence for log texts: long Base64-like runs with mixed
 * letters and digits (keys, tokens, ciphertexts) and card-number-like digit
 * runs are cut out. Callers still never pass secrets on purpose.
 */
const LONG_RUN = /[A-Za-z0-9+/=_-]{64,}/g;
const CARD_NUMBER = /(?<!\d)\d{13,19}(?!\d)/g;
/** Top-up addresses: the card's first digits of a gateway order, the code of a voucher. */
const CARD_ORDER = /(\/ext\/varnik\/[^/?#\s]+\/)[^/?#\s]+/g;
const VOUCHER = /(\/uploadVoucher\/)[^/?#\s]+/g;

function looksEncoded(run: string): boolean {
  return /[A-Z]/.test(run) && /[a-z]/.test(run) && /\d/.test(run);
}

export function redact(text: string): string {
  return text
    .replace(LONG_RUN, (run) => (looksEncoded(run) ? '[redacted]' : run))
    .replace(CARD_NUMBER, '[redacted]')
    .replace(CARD_ORDER, (_, head: string) =>
      head.endsWith('/transaction/') ? _ : `${head}[redacted]`,
    )
    .replace(VOUCHER, '$1[redacted]');
}
