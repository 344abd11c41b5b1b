/** The cashback pages by name; light, as the card page names them before the chunk is in. */
export const CASHBACK_ROUTES = {
  page: 'wallet/cashback',
  details: 'wallet/cashback/details',
  rules: 'wallet/cashback/rules',
} as const;
