import type { WebViewPlatform } from './types';

/** A stand-in whose cookie clearing completes when the test says so. */
export function createFakeWebViewPlatform() {
  let finish: (() => void) | undefined;
  const calls = { clearCookies: 0 };
  const platform: WebViewPlatform = {
    clearCookies: () => {
      calls.clearCookies += 1;
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    },
  };
  return {
    platform,
    calls,
    finishClearing: () => finish?.(),
  };
}
