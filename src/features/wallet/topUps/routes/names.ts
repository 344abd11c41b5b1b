/** The route names of the top-up pages; nothing heavy is imported here. */
export const TOPUP_ROUTES = {
  amount: 'wallet/topup/amount',
  paymentMethodPicker: 'wallet/payment-method-picker',
  paymentPage: 'wallet/topup/payment-page',
  result: 'wallet/topup/result',
  savedCardEdit: 'wallet/saved-card/edit',
} as const;
