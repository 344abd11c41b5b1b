import type { Page } from 'playwright-core';

/**
 * Resolves once the app shows its first screen: the React root holds visible
 * text. Used by journeys and by the start-up benchmark.
 */
export async function waitForFirstScreen(page: Page, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const root = document.getElementById('root');
      return !!root && root.innerText.trim().length > 0;
    },
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
}
