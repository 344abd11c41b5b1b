import type { WebViewPlatform } from './types';

export * from './types';
export { originOf, readReturnMessage } from './returnMessage';

/**
 * On phones the engine's cookie store is not reachable from here; a view that must start
 * without cookies runs in a private (incognito) session instead, so there is nothing to clear.
 */
export const webViewPlatform: WebViewPlatform = {
  clearCookies: () => Promise.resolve(),
};
