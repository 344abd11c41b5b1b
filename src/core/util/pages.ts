import { settings } from '@/core/settings';

/** The analytics screen key of each shell page. */
const PAGE_KEYS: ReadonlyMap<number, string> = new Map([
  [0, 'main'],
  [1, 'digitalservices'],
  [3, 'financetitle'],
  [4, 'internet'],
  [5, 'settings'],
  [9, 'myservices'],
  [10, 'edv_service'],
  [11, 'onlinechat'],
  [12, 'notifications'],
  [13, 'mobilepayment'],
  [14, 'edit_profile'],
  [15, 'expenses'],
  [16, 'mobilepaymenthistory'],
  [17, 'tariff'],
  [18, 'promotions'],
  [19, 'bonuspage'],
  [20, 'edv_topup_service'],
]);

/** The analytics screen name of a shell page: "/" and its key, "/unknown" for other numbers. */
export function getPageUri(page: number): string {
  return `/${PAGE_KEYS.get(page) ?? 'unknown'}`;
}

/** The address of a picture on the operator's web site, always over https. */
export function getMediaUrl(name: string): string {
  const host = settings().siteOrigin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return `https://${host}/media/html/images/${name}.png`;
}
