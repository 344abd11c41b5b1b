/** The list kinds of a history item; each has its own row on the card page. */
export const TransactionItemType = {
  otherIncome: 'otherIncome',
  otherOutcome: 'otherOutcome',
  airTopupOutcome: 'airTopupOutcome',
  p2pIncome: 'p2pIncome',
  p2pOutcome: 'p2pOutcome',
  c2cIncome: 'c2cIncome',
  c2cOutcome: 'c2cOutcome',
  w2cOutcome: 'w2cOutcome',
  utilOutcome: 'utilOutcome',
  cashIncome: 'cashIncome',
  cashbackIncome: 'cashbackIncome',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type TransactionItemType = (typeof TransactionItemType)[keyof typeof TransactionItemType];
