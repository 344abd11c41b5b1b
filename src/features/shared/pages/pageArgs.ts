import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { navigatorKey, replaceStackWith, RootRoutes } from '@/core/nav/navigatorKey';

/**
 * Pages whose arguments are not plain data (state holders, actions, a result to hand back) are
 * pushed with an id; the arguments stay here, in memory, while the page is on the stack. A page
 * reached without its arguments (a reloaded browser address) goes back to the start-up view.
 */
type Entry = { readonly args: unknown; settle?: (result: unknown) => void };

const entries = new Map<string, Entry>();
let sequence = 0;

export type PageParams = { readonly page?: string };

function store(args: unknown, settle?: (result: unknown) => void): string {
  sequence += 1;
  const id = `p${sequence}`;
  entries.set(id, { args, settle });
  return id;
}

/** The route params that carry these arguments, for a navigation made elsewhere. */
export function pageParams(args: unknown): PageParams {
  return { page: store(args) };
}

/** Pushes a page with its arguments. */
export function pushPage(name: string, args: unknown): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(StackActions.push(name, { page: store(args) }));
}

/**
 * Pushes a page and answers what it hands back when it closes: its result, or null when it was
 * left without one (back, or every page replaced).
 */
export function pushPageForResult<T>(name: string, args: unknown): Promise<T | null> {
  if (!navigatorKey.isReady()) return Promise.resolve(null);
  return new Promise<T | null>((resolve) => {
    const id = store(args, (result) => resolve(result as T | null));
    navigatorKey.dispatch(StackActions.push(name, { page: id }));
  });
}

/** Replaces the page on top with another page that answers like a pushed one. */
export function replacePageForResult<T>(name: string, args: unknown): Promise<T | null> {
  if (!navigatorKey.isReady()) return Promise.resolve(null);
  return new Promise<T | null>((resolve) => {
    const id = store(args, (result) => resolve(result as T | null));
    navigatorKey.dispatch(StackActions.replace(name, { page: id }));
  });
}

/** Replaces the page on top with another page and its arguments. */
export function replacePage(name: string, args: unknown): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(StackActions.replace(name, { page: store(args) }));
}

/** Replaces every page with one page and its arguments. */
export function replaceAllWithPage(name: string, args: unknown): void {
  replaceStackWith(name, { page: store(args) });
}

/** Hands a result to the opener of the page; only the first one counts. */
export function settlePage(id: string | undefined, result: unknown): void {
  const entry = id === undefined ? undefined : entries.get(id);
  const settle = entry?.settle;
  if (entry) entry.settle = undefined;
  settle?.(result);
}

/**
 * The arguments of the page shown with these params, or null. While the page is mounted its
 * entry lives; when it goes, an opener still waiting gets null.
 */
export function usePageArgs<T>(
  params: PageParams | undefined,
  { fallback }: { fallback?: T } = {},
): T | null {
  const id = params?.page;
  const navigation = useNavigation();
  const args = (id === undefined ? undefined : entries.get(id)?.args) ?? fallback;
  const missing = args === undefined;
  const kept = useRef(id);
  useEffect(() => {
    if (missing) {
      navigation.dispatch(StackActions.replace(RootRoutes.core));
      return undefined;
    }
    const current = kept.current;
    return () => {
      settlePage(current, null);
      if (current !== undefined) entries.delete(current);
    };
  }, [missing, navigation]);
  return missing ? null : (args as T);
}

/**
 * Closes the page of this id, handing its result to its opener. Only the page itself is closed:
 * when another page has come on top of it, or it has gone already, nothing navigates (a late
 * answer must not take the subscriber back from a page it never opened). Without an id the page
 * on top is closed.
 */
export function closePage(id: string | undefined, result: unknown = null): void {
  settlePage(id, result);
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
  if (id !== undefined && !isPageOnTop(id)) return;
  navigatorKey.goBack();
}

/** Whether the page shown on top is the one pushed with this id. */
function isPageOnTop(id: string): boolean {
  const params = navigatorKey.getCurrentRoute()?.params as PageParams | undefined;
  return params?.page === id;
}
