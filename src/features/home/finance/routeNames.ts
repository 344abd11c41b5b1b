/** Names of the full pages the finance page pushes on the app navigator. */
export const FinanceRoutes = {
  /** The card gateway's payment page. */
  gateway: 'finance/gateway',
} as const;
