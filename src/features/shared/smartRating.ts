/** Actions after which the app-rating prompt may be offered. */
export type RatedAction =
  'TARIFF' | 'DATAPACK' | 'BANK_CARD_PAYMENT' | 'VOUCHER_TOPUP' | 'MOBILE_PAYMENT';

let handler: (action: RatedAction) => void = () => undefined;

/**
 * Hands a completed action to the rating prompt's logic; until that logic registers itself
 * with `setAfterActionHandler`, nothing happens.
 */
export function handleAfterActionSmartRating(action: RatedAction): void {
  handler(action);
}

export function setAfterActionHandler(next: (action: RatedAction) => void): void {
  handler = next;
}
