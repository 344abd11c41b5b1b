/** The card PIN page (a stand-in until it is built). */
export const CREATE_PIN_ROUTE = 'wallet/card-pin';
/** The card replacement's first page (a stand-in until it is built). */
export const REPLACE_CARD_ROUTE = 'wallet/replace-card';
