import type { WebViewPlatform } from './types';

export * from './types';
export { originOf, readReturnMessage } from './returnMessage';

/**
 * In the browser the framed pages' cookies belong to their own sites and cannot be removed by
 * the app; the app's own site keeps no cookies of these pages. Nothing to clear.
 */
export const webViewPlatform: WebViewPlatform = {
  clearCookies: () => Promise.resolve(),
};
