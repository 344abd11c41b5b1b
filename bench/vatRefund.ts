import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { RECEIPT_FISCAL_ID, receiptVideo } from '../e2e/qrVideo';
import { median } from './stats';
import { signedInPage } from './signIn';

// Functions passed to the page run there: they must not use names imported here.

const MSISDN = '501234567';
const FRAMES = 51;

export type VatRefundTimes = {
  /** Milliseconds to draw one camera frame (a receipt's code) on a canvas and decode it. */
  frameMs: number[];
  /** Whether the frames read as the receipt's code. */
  decoded: boolean;
  /** Milliseconds from opening the section (logged in at the bank) to its first receipt row. */
  firstReceiptsMs: number[];
};

/** Opens the section by its link and times it until a receipt row is painted. */
function openSection(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="edv-receipt-row"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(document, { childList: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error('the section showed no receipt within 30 s'));
        }, 30_000);
        window.history.pushState(null, '', '/?linkType=deepLink&page=edv');
        window.dispatchEvent(new PopStateEvent('popstate'));
      }),
  );
}

/** Opening the section, logged in at the bank, from the home page (a fresh page per run). */
async function firstReceipts(browser: Browser, url: string, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await signedInPage(browser, url, MSISDN);
    try {
      // Logged in at the bank first; then back home, so the timed opening is the usual one.
      await page.evaluate(() => {
        window.history.pushState(null, '', '/?linkType=deepLink&page=edv');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      // The sandbox remembers the bank login of the line after the first run.
      const login = page.getByTestId('edv-login');
      const row = page.getByTestId('edv-receipt-row').first();
      await login.or(row).first().waitFor({ timeout: 20_000 });
      if (await login.isVisible()) await login.click();
      await row.waitFor({ timeout: 20_000 });
      await page.getByTestId('bottom-bar-item-0').click();
      await page.getByTestId('edv-balance').waitFor({ state: 'detached', timeout: 10_000 });
      times.push(await openSection(page));
    } finally {
      await page.context().close();
    }
  }
  return times;
}

/** Camera frames of the fake camera (a receipt's code) read by the scanner's own path. */
async function frameTimes(
  url: string,
  origin: string,
): Promise<{ times: number[]; text: string | null }> {
  const browser = await launchChromium([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${receiptVideo(origin)}`,
  ]);
  try {
    // The scanner comes with the VAT-refund section's chunk: open the section to load it.
    const page = await signedInPage(browser, url, MSISDN);
    await page.evaluate(() => {
      window.history.pushState(null, '', '/?linkType=deepLink&page=edv');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForFunction(() => '__selvanikQr' in globalThis, undefined, { timeout: 30_000 });
    return await page.evaluate(async (samples: number) => {
      const hooks = (
        globalThis as unknown as {
          __selvanikQr: {
            frameTimes: (n: number) => Promise<{ times: number[]; text: string | null }>;
          };
        }
      ).__selvanikQr;
      return hooks.frameTimes(samples);
    }, FRAMES);
  } finally {
    await browser.close();
  }
}

export async function vatRefundTimes(
  browser: Browser,
  url: string,
  origin: string,
  runs: number,
): Promise<VatRefundTimes> {
  const frames = await frameTimes(url, origin);
  return {
    frameMs: frames.times,
    decoded: frames.text?.includes(RECEIPT_FISCAL_ID) === true,
    firstReceiptsMs: await firstReceipts(browser, url, runs),
  };
}

/** The report line of the VAT-refund section. */
export function vatRefundLine(times: VatRefundTimes): string {
  const frame = median(times.frameMs);
  return (
    `(j) VAT refund: one camera frame drawn and decoded ${frame.toFixed(1)} ms (median of ${times.frameMs.length}; ${times.decoded ? 'read the receipt code' : 'DID NOT read the code'}; goal < 100 ms: ${frame < 100 ? 'ok' : 'MISSED'}); ` +
    `page 10 to its first receipts ${median(times.firstReceiptsMs).toFixed(0)} ms (median of ${times.firstReceiptsMs.length}, logged in at the bank, against the sandbox)`
  );
}
