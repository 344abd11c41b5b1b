/** The card PIN page. */
export const CREATE_PIN_ROUTE = 'wallet/card-pin';
/** The card replacement's instruction page. */
export const REPLACE_CARD_ROUTE = 'wallet/replace-card';
/** The end of an accepted card replacement (opened by the replacement onboarding). */
export const REPLACE_CARD_SUCCESS_ROUTE = 'wallet/replace-card-success';
/** Thanks for adding the card to the phone's own wallet. */
export const PHONE_WALLET_SUCCESS_ROUTE = 'wallet/phone-wallet-added';
