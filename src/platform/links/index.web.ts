import { addressQuery } from '@/core/util/addressQuery';

import type { LinkSource } from './types';

/**
 * In the browser a link is the page address. Every page has an address, so only one with a query
 * counts as a link; the app's own moves between paths are not links. Addresses reached through
 * the history (back and forward) are reported as they come.
 */
function asLink(href: string): string | null {
  return addressQuery(href).size > 0 ? href : null;
}

function currentHref(): string {
  return typeof window !== 'undefined' && window.location ? window.location.href : '';
}

const listeners = new Set<(url: string | null) => void>();

function report(href: string): void {
  const link = asLink(href);
  if (link !== null) [...listeners].forEach((listener) => listener(link));
}

export const linkSource: LinkSource = {
  getInitialUrl: async () => asLink(currentHref()),
  onUrl: (listener) => {
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.addEventListener('popstate', onPopState);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && typeof window !== 'undefined') {
        window.removeEventListener('popstate', onPopState);
      }
    };
  },
};

function onPopState(): void {
  report(currentHref());
}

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
