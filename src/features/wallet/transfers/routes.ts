/** The recipient choice of a phone top-up and of a transfer from the wallet. */
export const TRANSFER_ROUTES = {
  topupPhone: 'wallet/topup-phone',
  transferFunds: 'wallet/transfer-funds',
} as const;
