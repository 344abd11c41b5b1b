import type { Browser } from 'playwright-core';

import { PHONE } from '../e2e/browser';
import { PACK_CATALOGUE } from '../sandbox/src/seed/dataPacks';
import { RATE_PLANS, ratePlanIn } from '../sandbox/src/seed/ratePlans';
import { readPelorDataPacksReply } from '../src/backend/api/models/dataPacks';
import { readRatePlanDetailsResponseContainer } from '../src/backend/api/models/tariffs';
import { median } from './stats';
import { signInThroughHooks } from './signIn';

// Functions passed to the page run there: they must not use names imported here.

/**
 * An available-plans reply of `count` plans: the seeded plans, as the back end sends them in
 * Azerbaijani, repeated under new keys.
 */
export function ratePlanReplyOf(count: number): unknown {
  const plans = Array.from({ length: count }, (_, i) => {
    const wire = ratePlanIn(RATE_PLANS[i % RATE_PLANS.length]!, 'az');
    return {
      ...wire,
      id: 1000 + i,
      subscriptionId: `PLAN${i}`,
      title: `${String(wire.title)} ${i}`,
    };
  });
  return { RateplanInfoResponse: { ratePlanInfoList: plans } };
}

/** A pack catalogue reply of `count` packs, the seeded packs repeated under new ids. */
export function packReplyOf(count: number): unknown {
  const options = Array.from({ length: count }, (_, i) => {
    const wire = PACK_CATALOGUE[i % PACK_CATALOGUE.length]!.wire;
    return { ...wire, id: `PACK${i}`, packId: 1000 + i };
  });
  return { PELORDataPacks: { options } };
}

/** Milliseconds to decode and read a reply text with `read`; the first runs warm up. */
function readTimes(text: string, read: (body: unknown) => unknown, samples: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < samples + 3; i++) {
    const start = performance.now();
    const model = read(JSON.parse(text));
    const took = performance.now() - start;
    if (model === null) throw new Error('the reply was unreadable');
    if (i >= 3) times.push(took);
  }
  return times;
}

export type CatalogueTimes = { plans: number[]; packs: number[] };

/** Reading a 500-plan and a 500-pack catalogue from their JSON texts. */
export function catalogueReadTimes(count = 500, samples = 51): CatalogueTimes {
  return {
    plans: readTimes(
      JSON.stringify(ratePlanReplyOf(count)),
      readRatePlanDetailsResponseContainer,
      samples,
    ),
    packs: readTimes(JSON.stringify(packReplyOf(count)), readPelorDataPacksReply, samples),
  };
}

/** A seeded postpaid line: its tariffs page shows the plan cards at once (no custom tab). */
const TARIFFS_MSISDN = '552345678';
const TARIFFS_PAGE = 17;

/**
 * One signed-in start in a fresh context: milliseconds from asking the shell for the tariffs
 * page to its first plan card in the document (catalogue and current plan fetched and drawn).
 */
export async function firstTariffCardMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await signInThroughHooks(page, url, TARIFFS_MSISDN);
    await page.getByTestId('QJMainPage').waitFor({ timeout: 30_000 });
    await page.evaluate((index: number) => {
      const w = window as unknown as { __openedAt?: number; __cardAt?: number };
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid^="tariff-card-"]')) {
          w.__cardAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
      const hooks = (globalThis as { __selvanikTest?: { openShellPage(i: number): void } })
        .__selvanikTest;
      w.__openedAt = performance.now();
      hooks?.openShellPage(index);
    }, TARIFFS_PAGE);
    await page.waitForFunction(() => '__cardAt' in window, undefined, { timeout: 30_000 });
    return await page.evaluate(() => {
      const w = window as unknown as { __openedAt: number; __cardAt: number };
      return w.__cardAt - w.__openedAt;
    });
  } finally {
    await context.close();
  }
}

/** The report line of the tariffs page. */
export function tariffsLine(reads: CatalogueTimes, cardRuns: readonly number[]): string {
  return (
    `(h) tariffs: reading a catalogue of 500 plans ${median(reads.plans).toFixed(2)} ms, of 500 packs ${median(reads.packs).toFixed(2)} ms (medians of ${reads.plans.length}); ` +
    `opening page 17 to its first plan card ${median(cardRuns).toFixed(0)} ms (median of ${cardRuns.length} signed-in starts against the sandbox)`
  );
}

if (process.argv[1]?.endsWith('tariffs.ts')) {
  const reads = catalogueReadTimes();
  console.log(
    `500 plans ${median(reads.plans).toFixed(2)} ms, 500 packs ${median(reads.packs).toFixed(2)} ms (medians)`,
  );
}
