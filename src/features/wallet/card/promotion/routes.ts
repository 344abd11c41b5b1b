/** The card promotion page's route. */
export const CARD_PROMOTION_ROUTE = 'wallet/card-promotion';
/** The card onboarding's first page: the ID card's details. */
export const FIN_INPUT_ROUTE = 'wallet/onboarding';
