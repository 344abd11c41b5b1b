/** A transaction's details page. */
export const TRANSACTION_DETAILS_ROUTE = 'wallet/transaction-details';
