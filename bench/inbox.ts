import type { Browser } from 'playwright-core';

import { median } from './stats';
import { signedInPage } from './signIn';

// Functions passed to the page run there: they must not use names imported here.

const MSISDN = '501234567';
/** The bell's label and the inbox tab's, in the start language. */
const BELL = 'Bildirişlər';

/**
 * Milliseconds from pressing the bell (then the inbox tab, as the subscriber does) to the first
 * inbox row painted; a fresh signed-in page per run.
 */
export async function inboxTimes(browser: Browser, url: string, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await signedInPage(browser, url, MSISDN);
    try {
      await page.evaluate(() => {
        const w = window as unknown as { __inboxStart?: number; __inboxRow?: Promise<number> };
        w.__inboxRow = new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-testid^="notification-row-"]')) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - (w.__inboxStart ?? 0)));
          });
          observer.observe(document, { childList: true, subtree: true });
        });
      });
      const bell = page.getByRole('button', { name: BELL, exact: true });
      await bell.evaluate((node) => {
        (window as unknown as { __inboxStart?: number }).__inboxStart = performance.now();
        (node as HTMLElement).click();
      });
      await page.getByRole('tab', { name: BELL }).click({ timeout: 20_000 });
      times.push(
        await page.evaluate(
          () => (window as unknown as { __inboxRow: Promise<number> }).__inboxRow,
        ),
      );
    } finally {
      await page.context().close();
    }
  }
  return times;
}

/** The report line of the notification inbox. */
export function inboxLine(times: number[]): string {
  return `(m) notification inbox: the bell to the first inbox row ${median(times).toFixed(0)} ms (median of ${times.length} signed-in pages, against the sandbox)`;
}
