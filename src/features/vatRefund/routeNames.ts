/** Full pages of the VAT-refund section on the app navigator. */
export const EdvRoutes = {
  fiscal: '/Fiscal',
  login: 'edv/login',
  scanner: 'qr/scanner',
} as const;
