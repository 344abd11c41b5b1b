import type { Browser } from 'playwright-core';

import { PHONE } from '../e2e/browser';
import { median } from './stats';

// Functions passed to the page run there: they must not use names imported here.

type CacheTimes = {
  memoryHitMs: number[];
  boxHitMs: number[];
  concurrentMs: number[];
  concurrentFetches: number[];
};

/** Goals of the wallet cache, in milliseconds (medians). */
export const WALLET_CACHE_GOALS = { memoryHitMs: 1, boxHitMs: 20 } as const;

/**
 * The wallet cache in one page of the app: a fresh hit from the memory table and from a box
 * holding a wallet of 200 cards (each through a repository made anew), and 100 concurrent
 * readers of one key.
 */
export async function walletCacheTimes(
  browser: Browser,
  url: string,
  samples: number,
): Promise<CacheTimes> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => '__selvanikWallet' in globalThis, undefined, {
      timeout: 30_000,
    });
    return await page.evaluate(async (n: number) => {
      const controls = (
        globalThis as unknown as {
          __selvanikWallet: { cacheTimes: (s: number) => Promise<CacheTimes> };
        }
      ).__selvanikWallet;
      return controls.cacheTimes(n);
    }, samples);
  } finally {
    await context.close();
  }
}

/** The report line of the wallet cache. */
export function walletCacheLine(times: CacheTimes): string {
  const memory = median(times.memoryHitMs);
  const box = median(times.boxHitMs);
  const fetches = [...new Set(times.concurrentFetches)].join(', ');
  const ok = (pass: boolean) => (pass ? 'ok' : 'MISSED');
  return (
    `(f) wallet cache: fresh hit from the memory table ${memory.toFixed(2)} ms (goal < ${WALLET_CACHE_GOALS.memoryHitMs} ms: ${ok(memory < WALLET_CACHE_GOALS.memoryHitMs)}), ` +
    `from a box of 200 cards ${box.toFixed(2)} ms (goal < ${WALLET_CACHE_GOALS.boxHitMs} ms: ${ok(box < WALLET_CACHE_GOALS.boxHitMs)}); ` +
    `100 concurrent readers of one key ${median(times.concurrentMs).toFixed(1)} ms with a 20 ms fetch, fetches per round: ${fetches} (goal 1: ${ok(fetches === '1')})  (medians of ${times.memoryHitMs.length})`
  );
}
