import type { Browser, Page } from 'playwright-core';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import type { SandboxState } from '../sandbox/src/state';
import { signedInPage, signInThroughHooks } from './signIn';
import { median } from './stats';

// Functions passed to the page run there: they must not use names imported here.

/** The seeded line with an active card. */
export const CARD_MSISDN = '501234567';

export type CardPageTimes = {
  /** Milliseconds from the tap on the home banner until the card page's balance is painted. */
  balanceMs: number[];
  /** Milliseconds from the start of the swipe until the decrypted card number is painted. */
  detailsMs: number[];
};

/**
 * Resolves with the milliseconds from the next pointer-down until an element with `testId`
 * is in the page and painted.
 */
function timeToElement(page: Page, testId: string): Promise<number> {
  return page.evaluate(
    (id) =>
      new Promise<number>((resolve, reject) => {
        let started: number | undefined;
        document.addEventListener(
          'pointerdown',
          () => {
            started = performance.now();
          },
          { capture: true, once: true },
        );
        const observer = new MutationObserver(() => {
          if (started === undefined || !document.querySelector(`[data-testid="${id}"]`)) return;
          observer.disconnect();
          const from = started;
          requestAnimationFrame(() => resolve(performance.now() - from));
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${id} was not shown within 30 s`));
        }, 30_000);
      }),
    testId,
  );
}

/** Drags across the card area from its right part to its left. */
async function swipeLeft(page: Page): Promise<void> {
  const area = await page.getByTestId('card-area').boundingBox();
  if (!area) throw new Error('no card area');
  const y = area.y + area.height / 2;
  await page.mouse.move(area.x + area.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i += 1) await page.mouse.move(area.x + area.width * (0.8 - i * 0.1), y);
  await page.mouse.up();
}

/** The wallet opened with this browser's device key, then the page signed in afresh. */
export async function withDeviceKey(page: Page, url: string, state: SandboxState): Promise<void> {
  const customer = { fin: 'F234567', pass: 'P00001' };
  walletOf(state, CARD_MSISDN).customer = customer;
  await page.evaluate(
    async ([fin, pass]) => {
      const controls = (
        globalThis as {
          __selvanikWallet?: Record<string, (...a: unknown[]) => Promise<unknown>>;
        }
      ).__selvanikWallet;
      if (!controls) throw new Error('the build has no wallet test controls');
      await controls.resetWallet!();
      await controls.openWalletWithDeviceKey!(fin, pass);
    },
    [customer.fin, customer.pass] as const,
  );
  await signInThroughHooks(page, url, CARD_MSISDN);
  await page.getByTestId('QJMainPage').waitFor({ timeout: 30_000 });
}

/**
 * In fresh signed-in pages of a line with a card: the home banner's tap to the card page's
 * balance, and the swipe to the card face until its decrypted number is shown.
 */
export async function cardPageTimes(
  browser: Browser,
  url: string,
  state: SandboxState,
  runs: number,
): Promise<CardPageTimes> {
  const balanceMs: number[] = [];
  const detailsMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await signedInPage(browser, url, CARD_MSISDN);
    try {
      await withDeviceKey(page, url, state);
      const banner = page.getByTestId('wallet-banner');
      await banner.getByText('** ').first().waitFor({ timeout: 30_000 });
      const balance = timeToElement(page, 'card-balance');
      await page.evaluate(() => undefined);
      await banner.click();
      balanceMs.push(await balance);

      const details = timeToElement(page, 'card-number');
      await page.evaluate(() => undefined);
      await swipeLeft(page);
      detailsMs.push(await details);
    } finally {
      await page.context().close();
    }
  }
  return { balanceMs, detailsMs };
}

/** The report line of the card page. */
export function cardPageLine(times: CardPageTimes): string {
  return (
    `(n) card page: home banner tap to the balance shown ${median(times.balanceMs).toFixed(0)} ms; ` +
    `swipe to the card's details shown (fetched and decrypted) ${median(times.detailsMs).toFixed(0)} ms ` +
    `(medians of ${times.balanceMs.length} signed-in pages)`
  );
}
