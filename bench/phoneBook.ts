import type { Browser } from 'playwright-core';

import { PHONE } from '../e2e/browser';
import { median } from './stats';

// Functions passed to the page run there: they must not use names imported here.

type PhoneBookTimes = {
  indexMs: number[];
  checkedMs: number[];
  indexed: number;
  batches: number[];
  operatorNumbers: number;
};

/** Contacts in the generated phone book. */
export const PHONE_BOOK_SIZE = 10_000;
/** Goal of the operator list made from the whole phone book, in milliseconds (median). */
export const PHONE_BOOK_GOAL_MS = 2_000;
/** Numbers one check request may carry. */
const BATCH_LIMIT = 1_000;

/**
 * The phone book in one signed-in page of the app: 10,000 generated contacts indexed by number,
 * and the operator list made from them with every number checked against the sandbox.
 */
export async function phoneBookTimes(
  browser: Browser,
  url: string,
  msisdn: string,
  samples: number,
): Promise<PhoneBookTimes> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      () => '__selvanikWallet' in globalThis && '__selvanikTest' in globalThis,
      undefined,
      { timeout: 30_000 },
    );
    await page.evaluate(async (number: string) => {
      const hooks = (globalThis as { __selvanikTest?: { signIn(m: string): Promise<void> } })
        .__selvanikTest;
      await hooks?.signIn(number);
    }, msisdn);
    return await page.evaluate(
      async ([count, n]: [number, number]) => {
        const controls = (
          globalThis as unknown as {
            __selvanikWallet: {
              phoneBookTimes: (count: number, samples: number) => Promise<PhoneBookTimes>;
            };
          }
        ).__selvanikWallet;
        return controls.phoneBookTimes(count, n);
      },
      [PHONE_BOOK_SIZE, samples] as [number, number],
    );
  } finally {
    await context.close();
  }
}

/** The report line of the phone book. */
export function phoneBookLine(times: PhoneBookTimes): string {
  const index = median(times.indexMs);
  const checked = median(times.checkedMs);
  const largest = Math.max(...times.batches);
  const ok = (pass: boolean) => (pass ? 'ok' : 'MISSED');
  return (
    `(i) phone book of ${PHONE_BOOK_SIZE.toLocaleString('en')} contacts: indexed (${times.indexed} numbers) in ${index.toFixed(1)} ms; ` +
    `operator list with every number checked against the sandbox ${checked.toFixed(0)} ms in ${times.batches.length} requests of at most ${largest} numbers ` +
    `(${times.operatorNumbers} the operator's)  (goal < ${PHONE_BOOK_GOAL_MS} ms: ${ok(checked < PHONE_BOOK_GOAL_MS)}; batches <= ${BATCH_LIMIT}: ${ok(largest <= BATCH_LIMIT)}; medians of ${times.checkedMs.length})`
  );
}
