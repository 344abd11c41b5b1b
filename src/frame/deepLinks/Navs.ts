/** Page numbers of the wallet loan screens; they are not pages of the main shell. */
export const LOANS_ROUTE = 3001;
export const LOAN_DETAILS_ROUTE = 3002;
export const LOAN_REPAYMENT_ROUTE = 3003;

const namedRoutes: ReadonlyMap<string, number> = new Map([
  ['main', 0],
  ['tariffs', 17],
  ['internet', 4],
  ['finance', 3],
  ['payments', 3],
  ['expenses', 3],
  ['edv', 10],
  ['edvtopup', 10],
  ['chat', 11],
  ['settings', 5],
  ['myservices', 9],
  ['mobilepayment', 13],
  ['mobilepaymentaction', 13],
  ['mobilepaymenthistory', 13],
  ['myprofile', 14],
  ['digitalservices', 1],
  ['referralhistory', 18],
  ['bonus', 19],
  ['loans', LOANS_ROUTE],
  ['loan_details', LOAN_DETAILS_ROUTE],
  ['loan_repayment', LOAN_REPAYMENT_ROUTE],
]);

/** Page names of deep links and their numbers; below 3000 they are pages of the main shell. */
export const Navs = { namedRoutes } as const;
