import type { Browser } from 'playwright-core';

import { PHONE } from '../e2e/browser';
import type { FileSize } from '../scripts/bundleSize';
import { signedInPage } from './signIn';
import { median } from './stats';

// Functions passed to the page run there: they must not use names imported here.

/** The seeded prepaid line and its passcode. */
const MSISDN = '501234567';
const PASSCODE = '1357';

/** Gzip bytes of the export's files whose addresses a page loaded (paths from the site root). */
export function gzipOfLoaded(sizes: readonly FileSize[], loaded: readonly string[]): number {
  const byPath = new Map(sizes.map((size) => [`/${size.file.split('\\').join('/')}`, size.gzip]));
  return [...new Set(loaded)].reduce((sum, address) => sum + (byPath.get(address) ?? 0), 0);
}

/** The newest one-time code the sandbox sent to the number, from its test control. */
async function newestCode(origin: string): Promise<{ code: string; otpRequestId: string } | null> {
  const reply = await fetch(`${origin}/__control/otp/${MSISDN}`);
  return reply.ok ? ((await reply.json()) as { code: string; otpRequestId: string }) : null;
}

/**
 * Signed-in starts of a known device: the number signed in through its screens (number,
 * one-time code, passcode) once, then per start the browser's cache emptied and the page
 * reloaded onto passcode entry, the passcode typed; milliseconds from the passcode's accepted
 * reply (the login) to home's first balance shown.
 */
export async function passcodeToHomeRuns(
  browser: Browser,
  url: string,
  origin: string,
  count: number,
): Promise<number[]> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const before = (await newestCode(origin))?.otpRequestId;
    await page.getByTestId('number-field').fill(MSISDN, { timeout: 30_000 });
    await page.getByTestId('number-continue').click();
    let code: string | undefined;
    for (let waited = 0; code === undefined && waited < 15_000; waited += 100) {
      const newest = await newestCode(origin);
      if (newest && newest.otpRequestId !== before) code = newest.code;
      else await new Promise((resolve) => setTimeout(resolve, 100));
    }
    if (code === undefined) throw new Error('no one-time code was sent');
    await page.getByTestId('otp-field').fill(code, { timeout: 30_000 });
    await page.getByTestId('otp-confirm').click();
    await page.getByTestId('enter-passcode-page').last().waitFor({ timeout: 30_000 });
    for (const digit of PASSCODE) await page.getByTestId(`key-${digit}`).last().click();
    await page.getByTestId('CoreWidget').waitFor({ timeout: 30_000 });
    await page.addInitScript(() => {
      const w = window as unknown as { __balanceAt?: number };
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="main-card-first"]')) {
          w.__balanceAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const cdp = await context.newCDPSession(page);
    const runs: number[] = [];
    for (let i = 0; i < count; i++) {
      await cdp.send('Network.clearBrowserCache');
      await page.reload();
      await page.getByTestId('enter-passcode-page').last().waitFor({ timeout: 30_000 });
      for (const digit of PASSCODE) await page.getByTestId(`key-${digit}`).last().click();
      await page.waitForFunction(() => '__balanceAt' in window, undefined, { timeout: 30_000 });
      runs.push(
        await page.evaluate(() => {
          const accepted = performance
            .getEntriesByType('resource')
            .filter((entry) => /\/public\/v1\/user\/login(\?|$)/.test(entry.name))
            .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
            .pop();
          const shown = (window as unknown as { __balanceAt: number }).__balanceAt;
          if (accepted === undefined) throw new Error('no login reply was seen');
          return shown - accepted;
        }),
      );
    }
    return runs;
  } finally {
    await context.close();
  }
}

/**
 * Home shown, then a tap on the internet tab, whose chunk is not fetched ahead: milliseconds from
 * the tap until the page is drawn; and whether its chunk was really loaded by the tap.
 */
export async function tabFirstContentMs(
  browser: Browser,
  url: string,
): Promise<{ ms: number; loadedByTap: boolean }> {
  const page = await signedInPage(browser, url, MSISDN);
  try {
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
    await page.evaluate(() => {
      const w = window as unknown as { __tapAt?: number; __shownAt?: number };
      document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), {
        capture: true,
      });
      const observer = new MutationObserver(() => {
        if (w.__tapAt !== undefined && document.querySelector('[data-testid="InternetPage"]')) {
          w.__shownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.getByTestId('bottom-bar-item-4').click();
    await page.waitForFunction(() => '__shownAt' in window, undefined, { timeout: 30_000 });
    return await page.evaluate((seen: number) => {
      const w = window as unknown as { __tapAt: number; __shownAt: number };
      const scripts = performance
        .getEntriesByType('resource')
        .slice(seen)
        .filter((entry) => /\.js(\?|$)/.test(entry.name));
      return { ms: w.__shownAt - w.__tapAt, loadedByTap: scripts.length > 0 };
    }, before);
  } finally {
    await page.context().close();
  }
}

export function passcodeToHomeLine(runs: readonly number[]): string {
  return `(k) passcode accepted (the login reply) to home's first balance shown: ${median(runs).toFixed(0)} ms (median of ${runs.length} signed-in starts; goal: not slower than before the split, see the README)`;
}

export function tabLine(
  runs: readonly { ms: number; loadedByTap: boolean }[],
  goalMs: number,
): string {
  const ms = median(runs.map((run) => run.ms));
  const loaded = runs.filter((run) => run.loadedByTap).length;
  return `(l) a tap on the internet tab (chunk not loaded yet in ${loaded} of ${runs.length}) to the page drawn: ${ms.toFixed(0)} ms  (goal < ${goalMs} ms: ${ms < goalMs ? 'ok' : 'MISSED'}; median of ${runs.length})`;
}
