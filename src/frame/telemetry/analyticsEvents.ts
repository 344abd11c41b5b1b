/** What a purchase event reports as its "type". */
export const PurchaseType = {
  data: 'data',
  digitalOffer: 'digital offer',
  tariff: 'tariff',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type PurchaseType = (typeof PurchaseType)[keyof typeof PurchaseType];

/**
 * The tab screen names that pages with two tabs report themselves: tab 1 gives the first key,
 * the other tab the second.
 */
export const TabScreens = {
  finance: ['expenses', 'financetitle'],
  vatRefund: ['edv_topup_service', 'edv_service'],
  mobilePayments: ['mobilepaymenthistory', 'mobilepayment'],
  promotions: ['notifications', 'promotions'],
} as const satisfies Record<string, readonly [string, string]>;
export type TabbedPage = keyof typeof TabScreens;

/** The screen name a two-tab page reports for its tab. */
export function tabScreenName(page: TabbedPage, tab: number): string {
  const [first, other] = TabScreens[page];
  return `/${tab === 1 ? first : other}`;
}

/** Shell pages that report their own screen names (by tab), so the shell does not. */
export const SELF_REPORTING_PAGES: readonly number[] = [3, 10, 13, 18];
