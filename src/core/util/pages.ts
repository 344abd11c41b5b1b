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

/** A host of this machine: only a development back end runs there, and it has no https. */
const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/**
 * A picture's address over https: "http://" becomes "https://", except for a host of this
 * machine (the development back end, which serves plain http only).
 */
export function secureImageAddress(address: string): string {
  return address.replace(/http:\/\/([^/?#]*)/gi, (whole, host: string) =>
    LOOPBACK_HOST.test(host) ? whole : `https://${host}`,
  );
}

/** The address of a picture on the operator's web site, over https (see `secureImageAddress`). */
export function getMediaUrl(name: string): string {
  const origin = settings().siteOrigin;
  const host = origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return secureImageAddress(
    `${/^http:\/\//i.test(origin) ? 'http' : 'https'}://${host}/media/html/images/${name}.png`,
  );
}
