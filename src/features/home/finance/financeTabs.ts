import { getPageUri } from '@/core/util/pages';

export const PAYMENTS_TAB = 0;
export const EXPENSES_TAB = 1;

/** The tab the page opens on: expenses for a link to "expenses", except for an operator employee. */
export function initialFinanceTab(linkedPage: string | undefined, isEmployee: boolean): number {
  return linkedPage === 'expenses' && !isEmployee ? EXPENSES_TAB : PAYMENTS_TAB;
}

/** The analytics screen of a tab: "/expenses" (page 15) or "/financetitle" (page 3). */
export function financeTabScreen(tab: number): string {
  return getPageUri(tab === EXPENSES_TAB ? 15 : 3);
}

/** The chips of the payments tab; emergency credit only for a line that is not postpaid. */
export function paymentCategories(isPostpaid: boolean): string[] {
  return isPostpaid ? ['bankcard', 'voucher'] : ['bankcard', 'voucher', 'credittitle'];
}
