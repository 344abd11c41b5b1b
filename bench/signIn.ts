import type { Browser, Page } from 'playwright-core';

import { PHONE } from '../e2e/browser';

/**
 * Opens the app at `url` in `page` and signs `msisdn` in through the sandbox build's test
 * controls (the shell then starts as after a real sign-in).
 */
export async function signInThroughHooks(page: Page, url: string, msisdn: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => '__selvanikTest' in globalThis, undefined, { timeout: 30_000 });
  await page.evaluate(async (number: string) => {
    const hooks = (globalThis as { __selvanikTest?: { signIn(m: string): Promise<void> } })
      .__selvanikTest;
    await hooks?.signIn(number);
  }, msisdn);
}

/** A page of a fresh phone-sized context, signed in as `msisdn`, once home is shown. */
export async function signedInPage(
  browser: Browser,
  url: string,
  msisdn: string,
  options: { lang?: 'az' | 'ru' | 'en' } = {},
): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (options.lang) {
    await page.addInitScript((lang: string) => {
      window.localStorage.setItem('lang', JSON.stringify(lang));
    }, options.lang);
  }
  await signInThroughHooks(page, url, msisdn);
  await page.getByTestId('QJMainPage').waitFor({ timeout: 30_000 });
  return page;
}
