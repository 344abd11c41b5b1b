import type { Page } from 'playwright-core';

import type { E2e } from './harness';

/** The seeded prepaid account, unless a journey needs another. */
export const PREPAID_MSISDN = '501234567';

/**
 * Opens the app at `path` on number entry and signs the seeded number in through the sandbox
 * build's test controls; resolves once the shell is shown.
 */
export async function openSignedIn(
  app: E2e,
  { path = '/', msisdn = PREPAID_MSISDN }: { path?: string; msisdn?: string } = {},
): Promise<Page> {
  const page = await app.openApp(path);
  // Generous waits: on a loaded machine the first chunks and the shell's can take a while.
  await page.getByTestId('number-field').waitFor({ timeout: 40_000 });
  await page.evaluate(async (number) => {
    const hooks = (globalThis as { __selvanikTest?: { signIn(m: string): Promise<void> } })
      .__selvanikTest;
    if (!hooks) throw new Error('the build has no test controls');
    await hooks.signIn(number);
  }, msisdn);
  await page.getByTestId('CoreWidget').waitFor({ timeout: 40_000 });
  return page;
}

/** Signs the seeded number in with the app in `lang`; resolves once home is shown. */
export async function openHomeIn(
  app: E2e,
  lang: 'az' | 'ru' | 'en',
  msisdn = PREPAID_MSISDN,
): Promise<Page> {
  await app.context.addInitScript((code) => {
    window.localStorage.setItem('lang', JSON.stringify(code));
  }, lang);
  const page = await openSignedIn(app, { msisdn });
  await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
  return page;
}
