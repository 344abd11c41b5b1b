import { addressQuery } from '@/core/util/addressQuery';
import { isAppHistoryEntry } from '@/platform/backKey/historyEntries';

import type { LinkSource } from './types';

/**
 * In the browser a link is the page address. Every page has an address, so only the app's root
 * address with a query counts as a link; the app's own moves between paths are not links, and the
 * query of another page's address (a reload there) holds that page's own arguments. Addresses reached through
 * the history (back and forward) are reported as they come, unless the entry stepped onto is one
 * the app made itself (the navigator's or the back key's): its link, if it had one, was taken
 * when the entry was first reached.
 */
function asLink(href: string): string | null {
  if (addressQuery(href).size === 0) return null;
  return new URL(href, 'http://app.invalid/').pathname === '/' ? href : null;
}

function currentHref(): string {
  return typeof window !== 'undefined' && window.location ? window.location.href : '';
}

const listeners = new Set<(url: string | null) => void>();

function report(href: string): void {
  const link = asLink(href);
  if (link !== null) [...listeners].forEach((listener) => listener(link));
}

function onPopState(event: PopStateEvent): void {
  if (isAppHistoryEntry(event.state)) return;
  report(currentHref());
}

/** The window whose history steps are heard. */
let heard: Window | null = null;

function hearHistory(): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  if (heard === window) return;
  window.addEventListener('popstate', onPopState);
  heard = window;
}

// From the start: the navigator's listener, added later, may write the address of the entry
// stepped onto again before later listeners read it (a link's query would be gone).
hearHistory();

export const linkSource: LinkSource = {
  getInitialUrl: async () => asLink(currentHref()),
  onUrl: (listener) => {
    hearHistory();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/**
 * Opens an address inside the running page, as a link tapped elsewhere would: the address joins
 * the history and is reported. Development builds expose it as `globalThis.__selvanikOpenLink`.
 */
export function openWebLink(url: string): void {
  if (typeof window !== 'undefined' && window.history) {
    const target = new URL(url, window.location.href);
    if (target.origin === window.location.origin) window.history.pushState(null, '', target.href);
  }
  report(url);
}

if (__DEV__) {
  (globalThis as { __selvanikOpenLink?: typeof openWebLink }).__selvanikOpenLink = openWebLink;
}

export type { LinkSource, Unsubscribe } from './types';
