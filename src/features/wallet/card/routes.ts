/** The card PIN page (a stand-in until it is built). */
export const CREATE_PIN_ROUTE = 'wallet/card-pin';
/** The card replacement's first page (a stand-in until it is built). */
export const REPLACE_CARD_ROUTE = 'wallet/replace-card';

/** Pages of other wallet flows not built yet; each opens a stand-in that names it. */
export const STAND_IN_ROUTES = {
  transferFunds: 'wallet/transfer-funds',
  cashback: 'wallet/cashback',
  topupPhone: 'wallet/topup-phone',
  services: 'wallet/services',
  loanCalculation: 'wallet/loan-calculation',
} as const;
