import type { Browser, Page } from 'playwright-core';

import { median } from './stats';
import { signedInPage } from './signIn';

// Functions passed to the page run there: they must not use names imported here.

/** The seeded line with more than a thousand payments in six months. */
const LONG_HISTORY_MSISDN = '505550002';
/** Sorts timed in each signed-in page, after the table shows 1000 rows a page. */
const SORTS_PER_PAGE = 2;

export type FinanceTimes = {
  /** Milliseconds from following the link to expenses until the history's first rows are painted. */
  firstRowsMs: number[];
  /** Milliseconds from the tap on the amount heading until the re-sorted 1000 rows are painted. */
  sortMs: number[];
  /** Payments in the history (the table's own count). */
  rows: number;
};

/** Follows the in-app link to expenses and times it until a history row is painted. */
async function openExpenses(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="history-table"] [data-testid="row-0"]')) {
            return;
          }
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error('the history showed no rows within 30 s'));
        }, 30_000);
        window.history.pushState(null, '', '/?linkType=deepLink&page=expenses');
        window.dispatchEvent(new PopStateEvent('popstate'));
      }),
  );
}

/** Taps the amount heading and times it until the first row shows another amount, painted. */
async function sortOnce(page: Page): Promise<number> {
  const waiting = page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // No named functions here: the bundler of this script would wrap them in a helper
        // the page does not have.
        const selector = '[data-testid="history-table"] [data-testid="row-0"]';
        const before = (document.querySelectorAll(selector)[1] as HTMLElement | undefined)
          ?.innerText;
        let started: number | undefined;
        document.addEventListener(
          'pointerdown',
          () => {
            started = performance.now();
          },
          { capture: true, once: true },
        );
        const observer = new MutationObserver(() => {
          const now = (document.querySelectorAll(selector)[1] as HTMLElement | undefined)
            ?.innerText;
          if (started === undefined || now === before) return;
          observer.disconnect();
          const from = started;
          requestAnimationFrame(() => resolve(performance.now() - from));
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error('the sort changed nothing within 30 s'));
        }, 30_000);
      }),
  );
  // The listener is in place once the evaluation above has started running in the page.
  await page.evaluate(() => undefined);
  await page.getByText('Amount', { exact: true }).click();
  return waiting;
}

/**
 * In fresh signed-in pages of the long-history line: the time from opening expenses to the
 * history's first rows, and the time of one sort with 1000 rows on the page.
 */
export async function financeTimes(
  browser: Browser,
  url: string,
  runs: number,
): Promise<FinanceTimes> {
  const firstRowsMs: number[] = [];
  const sortMs: number[] = [];
  let rows = 0;
  for (let i = 0; i < runs; i++) {
    const page = await signedInPage(browser, url, LONG_HISTORY_MSISDN, { lang: 'en' });
    try {
      firstRowsMs.push(await openExpenses(page));
      const info = await page.getByTestId('page-rows-info').innerText();
      rows = Number(/of (\d+)/.exec(info)?.[1] ?? 0);
      await page.getByRole('button', { name: /^Rows per page: / }).click();
      await page.getByRole('menuitem', { name: '1000', exact: true }).click();
      await page.getByRole('button', { name: 'Rows per page: 1000' }).waitFor();
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="history-table"] [data-testid="row-999"]')
            .length > 0,
      );
      for (let s = 0; s < SORTS_PER_PAGE; s++) {
        sortMs.push(await sortOnce(page));
      }
    } finally {
      await page.context().close();
    }
  }
  return { firstRowsMs, sortMs, rows };
}

/** The report line of the finance tab. */
export function financeLine(times: FinanceTimes): string {
  return (
    `(g) finance: opening expenses to the first rows of a history of ${times.rows} payments ${median(times.firstRowsMs).toFixed(0)} ms (median of ${times.firstRowsMs.length}); ` +
    `one sort at page size 1000 ${median(times.sortMs).toFixed(0)} ms (median of ${times.sortMs.length}; tap to the re-sorted rows painted)`
  );
}
