/** Full pages of the VAT-refund section on the app navigator. */
export const EdvRoutes = {
  fiscal: '/Fiscal',
  login: 'edv/login',
  scanner: 'qr/scanner',
  receipt: 'edv/receipt',
  receipts: 'edv/receipts',
  web: 'edv/web',
} as const;
