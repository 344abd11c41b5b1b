/*
 * Compares the app's production web build with a one-screen baseline and prints a report of
 * lettered lines, mostly medians. Both builds are served on loopback and opened in one browser;
 * the page timings defined here are stamped inside the page and read back afterwards, which keeps
 * the cost of driving the browser out of them. Measurements run one after another, since two at
 * once would slow each other. The cold loads run whatever letters are chosen, the other timings
 * only when theirs is. The report is put together after the last measurement, and then the
 * browser, the servers and the baseline's folder are released.
 */
import type { Browser } from 'playwright-core';

import { launchChromium, PHONE } from '../e2e/browser';
import { ensureDevKeys, readDevSettings } from '../sandbox/src/devSettings';
import { buildServer, listenOnLoopback } from '../sandbox/src/server';
import { jsSizes, kB } from '../scripts/bundleSize';
import { exportWebBuild, testWebDir } from '../scripts/webBuild';
import { TABLE_READ_MARKS } from '../src/texts/builtinTable';
import { balanceParseTimes } from './balanceParse';
import { cardPageLine, cardPageTimes } from './cardPage';
import { BASELINE_SCREEN_TEST_ID, buildBaselineApp } from './baselineApp';
import { financeLine, financeTimes } from './finance';
import { inboxLine, inboxTimes } from './inbox';
import { phoneBookLine, phoneBookTimes } from './phoneBook';
import { RECIPIENT_BOOK_SIZE, recipientFilterLine, recipientFilterTimes } from './recipientFilter';
import { median } from './stats';
import { signInThroughHooks } from './signIn';
import { catalogueReadTimes, firstTariffCardMs, tariffsLine } from './tariffs';
import {
  addressPageLine,
  addressPageTimes,
  serviceSearchLine,
  serviceSearchTimes,
} from './utilityPayments';
import { vatRefundLine, vatRefundTimes } from './vatRefund';
import { walletCacheLine, walletCacheTimes } from './walletCache';
import {
  gzipOfLoaded,
  passcodeToHomeLine,
  passcodeToHomeRuns,
  tabFirstContentMs,
  tabLine,
} from './splitLines';

// Functions passed to the page run there: they must not use names imported here.
const RUNS = Math.max(11, Number(process.env.BENCH_RUNS ?? 15));
const KEY_SAMPLES = Number(process.env.BENCH_KEY_SAMPLES ?? 15);
/**
 * A missed goal only changes the word printed beside its figure from ok to MISSED; the exit code
 * stays the same.
 */
const GOALS = {
  /** JavaScript before number entry is painted, against the baseline's. */
  jsBeforePaintRatio: 1.1,
  /** Every chunk of the export together. */
  jsGzipBytes: 1_200_000,
  paintRatio: 1.25,
  fontBytes: 500_000,
  tabMs: 300,
};
/** The lines to run, by letter (`BENCH_ONLY=a,b,k,l`); all when unset. */
const ONLY = process.env.BENCH_ONLY?.split(',').map((letter: string) => letter.trim());
/**
 * Letters a, b and d are never asked for here, as their lines come from the cold loads that run
 * anyway. With `BENCH_ONLY=c, e` the space is trimmed and just those two optional timings run.
 */
const runs = (letter: string) => !ONLY || ONLY.includes(letter);
const APP_SCREEN_TEST_ID = 'number-entry-headline';

/**
 * What one cold load yields. Its points in time all count from the page's navigation start, so
 * they can be compared and subtracted.
 */
type ColdLoad = {
  /** Milliseconds from navigation start until the screen's text is shown in its fonts. */
  paintMs: number;
  /** Bytes of the font files that had arrived by then. */
  fontBytes: number;
  fontFiles: number;
  /** The text table's first read: when it was ready (from navigation start) and how long it took. */
  tableReadyMs?: number;
  /**
   * Present only together with `tableReadyMs`: both are left out when either mark is missing from
   * the page.
   */
  tableReadMs?: number;
  /** Paths of the scripts that had arrived by then. */
  scripts: string[];
};

/** One load in a fresh context (cold cache) until the element with `testId` is painted. */
async function coldLoad(browser: Browser, url: string, testId: string): Promise<ColdLoad> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    // Registered before `goto` so that it runs ahead of the page's own scripts and cannot miss the
    // element. The function is sent to the page and sees nothing of this scope, hence `testId`
    // travels as an argument.
    await page.addInitScript((id: string) => {
      const w = window as unknown as { __paintedAt?: number };
      const observer = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid="${id}"]`)) return;
        // Stopping at the first match keeps later changes to the page from overwriting the paint
        // time.
        observer.disconnect();
        // Shown means laid out in its own fonts: wait for the faces the page asked for.
        void document.fonts.ready.then(() =>
          requestAnimationFrame(() => {
            w.__paintedAt = performance.now();
          }),
        );
      });
      // The document itself is observed because the body need not exist yet when this script runs.
      observer.observe(document, { childList: true, subtree: true });
    }, testId);
    await page.goto(url);
    // Polling every 20 ms only decides when this wait ends; the figure is the time the page stored
    // itself.
    await page.waitForFunction(() => (window as { __paintedAt?: number }).__paintedAt, undefined, {
      timeout: 60_000,
      polling: 20,
    });
    return await page.evaluate((marks: { start: string; ready: string }) => {
      const paintMs = (window as unknown as { __paintedAt: number }).__paintedAt;
      // Fonts that finished after the paint are not counted: with the paint at 900 ms, a file that
      // ended at 950 ms is left out. The scripts below follow the same rule.
      const fonts = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming =>
          /\.(woff2?|ttf|otf)(\?|$)/.test(entry.name),
        )
        .filter((entry) => entry.responseEnd <= paintMs);
      const start = performance.getEntriesByName(marks.start)[0];
      const ready = performance.getEntriesByName(marks.ready)[0];
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.js(\?|$)/.test(entry.name))
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= paintMs)
        .map((entry) => new URL(entry.name).pathname);
      // Font bytes are body sizes before any content decoding. The read time is the distance
      // between the two marks: started at 610 ms and ready at 640 ms gives 30 ms.
      return {
        paintMs,
        scripts,
        fontBytes: fonts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        fontFiles: fonts.length,
        ...(start && ready
          ? { tableReadyMs: ready.startTime, tableReadMs: ready.startTime - start.startTime }
          : {}),
      };
    }, TABLE_READ_MARKS);
  } finally {
    await context.close();
  }
}

/** The app's device-key path and a bare Web Crypto generation, in one page of the app. */
async function keyTimes(browser: Browser, url: string): Promise<{ app: number[]; bare: number[] }> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url);
    // The hook appears only once the app's scripts have run; until then the empty object keeps
    // `in` from throwing on undefined.
    await page.waitForFunction(
      () => 'deviceKeyTimes' in ((window as { __selvanikTest?: object }).__selvanikTest ?? {}),
    );
    return await page.evaluate(async (samples: number) => {
      const hooks = (
        window as unknown as {
          __selvanikTest: { deviceKeyTimes: (n: number) => Promise<number[]> };
        }
      ).__selvanikTest;
      // The bare generations finish before the app's path starts, so the two never compete for the
      // processor.
      const bare: number[] = [];
      for (let i = 0; i < samples; i++) {
        const started = performance.now();
        await crypto.subtle.generateKey(
          {
            name: 'RSASSA-PKCS1-v1_5',
            modulusLength: 1024,
            publicExponent: new Uint8Array([1, 0, 1]),
            hash: 'SHA-256',
          },
          true,
          ['sign', 'verify'],
        );
        bare.push(performance.now() - started);
      }
      return { app: await hooks.deviceKeyTimes(samples), bare };
    }, KEY_SAMPLES);
  } finally {
    await context.close();
  }
}

/**
 * Rounds for printing only. Goals are checked on the exact quotient, so 1.104 against a goal of
 * 1.1 prints as 1.10x and still counts as MISSED.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The seeded prepaid line whose home page the balance timing opens. */
const BALANCE_MSISDN = '501234567';

/**
 * One signed-in start in a fresh context: milliseconds from the shell's first frame to the
 * home card's first figure (the balance reply read, parsed and drawn).
 */
async function balanceShownMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    // Has to be registered before the sign-in below loads the app, or the shell could appear
    // unobserved.
    await page.addInitScript(() => {
      const w = window as unknown as { __shellAt?: number; __balanceAt?: number };
      const observer = new MutationObserver(() => {
        // Checked ahead of the card: when one batch of changes brings both elements, the shell
        // already has its time and the difference is near zero instead of NaN. The undefined test
        // keeps the first sighting.
        if (w.__shellAt === undefined && document.querySelector('[data-testid="CoreWidget"]')) {
          w.__shellAt = performance.now();
        }
        // Stamped as soon as the card is in the document, without the wait for fonts and a frame
        // that `coldLoad` adds.
        if (document.querySelector('[data-testid="main-card-first"]')) {
          w.__balanceAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await signInThroughHooks(page, url, BALANCE_MSISDN);
    await page.waitForFunction(() => '__balanceAt' in window, undefined, { timeout: 30_000 });
    return await page.evaluate(() => {
      const w = window as unknown as { __shellAt: number; __balanceAt: number };
      return w.__balanceAt - w.__shellAt;
    });
  } finally {
    await context.close();
  }
}

/**
 * Builds, serves, measures, reports and cleans up, in that order. The measurements share one app
 * server, so what one of them changes in its state is there for those after it.
 */
async function main(): Promise<void> {
  const settings = readDevSettings();
  const keys = ensureDevKeys();
  // Without `PORT` this is 0, which lets the system pick a free port. The baseline's server is
  // given 0 in any case, so it cannot clash with a fixed `PORT`.
  const port = Number(process.env.PORT ?? 0);
  console.log('Building the app and the one-screen baseline (production web exports)…');
  // The two exports may run side by side because nothing is being timed yet. The first result is
  // dropped, as the app's build is found through `testWebDir`; the baseline returns its folder and
  // its clean-up.
  const [, baseline] = await Promise.all([
    exportWebBuild(settings, keys, {
      outDir: testWebDir,
      reuse: process.env.E2E_REUSE_DIST === '1',
      quiet: true,
    }),
    buildBaselineApp(),
  ]);
  const appServer = await buildServer({
    settings,
    publicKeyPem: keys.publicKeyPem,
    webRoot: testWebDir,
    // The signed-in timing opens its session through the loopback-only test control.
    enableControl: true,
  });
  const baseServer = await buildServer({
    settings,
    publicKeyPem: keys.publicKeyPem,
    webRoot: baseline.webRoot,
  });
  const appOrigin = await listenOnLoopback(appServer, port);
  const baseOrigin = await listenOnLoopback(baseServer, 0);
  const browser = await launchChromium();
  try {
    // Alternating cold loads, so both see the same machine load.
    const app: ColdLoad[] = [];
    const base: ColdLoad[] = [];
    // Not tied to a letter: lines (a), (b) and (d) are all drawn from these loads.
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldLoad(browser, `${appOrigin}/`, APP_SCREEN_TEST_ID));
      base.push(await coldLoad(browser, `${baseOrigin}/`, BASELINE_SCREEN_TEST_ID));
    }
    // A timing that was not chosen leaves undefined or an empty list here, and that later drops
    // its line from the report.
    const keyRuns = runs('c') ? await keyTimes(browser, `${appOrigin}/`) : undefined;
    const balanceRuns: number[] = [];
    if (runs('e'))
      for (let i = 0; i < RUNS; i++)
        balanceRuns.push(await balanceShownMs(browser, `${appOrigin}/`));
    // Runs in this Node process, not in the browser. It shares the letter e with the loads above,
    // so line (e) has both of its figures or is not printed.
    const parseRuns = runs('e') ? await balanceParseTimes(200, 51) : [];
    const walletCache = runs('f')
      ? await walletCacheTimes(browser, `${appOrigin}/`, RUNS)
      : undefined;
    const finance = runs('g') ? await financeTimes(browser, `${appOrigin}/`, RUNS) : undefined;
    const tariffCardRuns: number[] = [];
    if (runs('h'))
      for (let i = 0; i < RUNS; i++)
        tariffCardRuns.push(await firstTariffCardMs(browser, `${appOrigin}/`));
    // Shares its letter with the card runs above, so testing this value alone is enough to decide
    // whether the tariffs line is printed.
    const catalogueReads = runs('h') ? catalogueReadTimes() : undefined;
    const phoneBook = runs('i')
      ? await phoneBookTimes(browser, `${appOrigin}/`, BALANCE_MSISDN, RUNS)
      : undefined;
    const vatRefund = runs('j')
      ? await vatRefundTimes(browser, `${appOrigin}/`, appOrigin, RUNS)
      : undefined;
    const homeRuns = runs('k')
      ? await passcodeToHomeRuns(browser, `${appOrigin}/`, appOrigin, RUNS)
      : [];
    const inboxRuns = runs('m') ? await inboxTimes(browser, `${appOrigin}/`, RUNS) : [];
    // Needs the running server's own state object: it sets the wallet customer of the line it
    // signs in, and the app must meet that same customer. The change stays in place for the
    // timings below.
    const cardPage = runs('n')
      ? await cardPageTimes(browser, `${appOrigin}/`, appServer.sandbox.state, RUNS)
      : undefined;
    // Five counted rounds over the 17 keystrokes of the typed texts (10 and 7 characters) give 85
    // times.
    const recipientRuns = runs('o') ? recipientFilterTimes(RECIPIENT_BOOK_SIZE, 5) : [];
    const serviceSearch = runs('p')
      ? await serviceSearchTimes(browser, `${appOrigin}/`, appOrigin, appServer.sandbox.state, RUNS)
      : undefined;
    const addressPage = runs('q')
      ? await addressPageTimes(browser, `${appOrigin}/`, appOrigin, appServer.sandbox.state, RUNS)
      : undefined;
    const tabRuns: { ms: number; loadedByTap: boolean }[] = [];
    if (runs('l'))
      for (let i = 0; i < RUNS; i++)
        tabRuns.push(await tabFirstContentMs(browser, `${appOrigin}/`));

    // Sizes are read from the exported files on disk, so they cover every script of a build,
    // including those no page has loaded.
    const appJs = jsSizes(testWebDir);
    const baseJs = jsSizes(baseline.webRoot);
    const sum = (sizes: typeof appJs, key: 'raw' | 'gzip') =>
      sizes.reduce((total, size) => total + size[key], 0);
    const appGzip = sum(appJs, 'gzip');
    // Serves as the baseline's side of line (a) too: the app's scripts before paint are divided by
    // the baseline's whole export. At 400 kB for the baseline, the 1.1 goal allows the app 440 kB.
    const baseGzip = sum(baseJs, 'gzip');
    const appPaint = median(app.map((run) => run.paintMs));
    const basePaint = median(base.map((run) => run.paintMs));
    const appFonts = median(app.map((run) => run.fontBytes));
    const baseFonts = median(base.map((run) => run.fontBytes));
    // Loads without both table marks are left out instead of counting as zero; line (d) states how
    // many remain.
    const tableRuns = app.filter((run) => run.tableReadMs !== undefined);
    // What number entry waited for: the scripts of its slowest-painted cold load's set (the sets
    // are the same on every load; the largest one is taken).
    const appBefore = Math.max(...app.map((run) => gzipOfLoaded(appJs, run.scripts)));
    // The set counts a script once even if a load lists its path twice. This maximum is taken
    // apart from the size above, so the two may come from different loads.
    const appBeforeFiles = Math.max(...app.map((run) => new Set(run.scripts).size));
    // The `&&` entries turn into false or undefined when their timing did not run. The medians
    // inside them are then never computed, so an empty list does not reach `median` by way of
    // these entries.
    const lines = [
      `(a) JavaScript before the first screen is painted, gzip: app (number entry) ${kB(appBefore)} in ${appBeforeFiles} files, baseline ${kB(baseGzip)}; ratio ${ratio(appBefore, baseGzip)}  (goal <= ${GOALS.jsBeforePaintRatio}x: ${verdict(appBefore / baseGzip <= GOALS.jsBeforePaintRatio)})`,
      `    every file of the export: app ${kB(sum(appJs, 'raw'))} raw, ${kB(appGzip)} gzip in ${appJs.length} files; baseline ${kB(sum(baseJs, 'raw'))} raw, ${kB(baseGzip)} gzip; ratio ${ratio(sum(appJs, 'raw'), sum(baseJs, 'raw'))} raw, ${ratio(appGzip, baseGzip)} gzip  (goal gzip <= ${kB(GOALS.jsGzipBytes)}: ${verdict(appGzip <= GOALS.jsGzipBytes)})`,
      `    fonts loaded before the first screen: app ${kB(appFonts)} in ${median(app.map((run) => run.fontFiles))} files, baseline ${kB(baseFonts)}  (goal <= ${kB(GOALS.fontBytes)}: ${verdict(appFonts <= GOALS.fontBytes)}; medians)`,
      `(b) navigation start to first screen painted in its fonts: app (number entry) ${ms(appPaint)}, baseline ${ms(basePaint)}; ratio ${ratio(appPaint, basePaint)}  (goal <= ${GOALS.paintRatio}x: ${verdict(appPaint / basePaint <= GOALS.paintRatio)}; medians of ${RUNS} alternating cold loads)`,
      keyRuns &&
        `(c) device key (RSA-1024): the app's path (generation, PKCS#8 and X.509 encodings, fingerprint) ${median(keyRuns.app).toFixed(1)} ms, bare crypto.subtle.generateKey ${median(keyRuns.bare).toFixed(1)} ms; ratio ${ratio(median(keyRuns.app), median(keyRuns.bare))}  (medians of ${KEY_SAMPLES}, one page)`,
      tableRuns.length > 0
        ? `(d) built-in text table, first read in the app (module evaluated, lookup ready): ${median(tableRuns.map((run) => run.tableReadMs!)).toFixed(1)} ms, ready ${ms(median(tableRuns.map((run) => run.tableReadyMs!)))} after navigation start  (medians of ${tableRuns.length})`
        : `(d) built-in text table: no read recorded`,
      balanceRuns.length > 0 &&
        `(e) home balance: shell's first frame to the main balance shown ${ms(median(balanceRuns))} (median of ${RUNS} signed-in starts against the sandbox); reading and parsing a balance reply of 200 items ${median(parseRuns).toFixed(2)} ms (median of ${parseRuns.length})`,
      walletCache && walletCacheLine(walletCache),
      finance && financeLine(finance),
      catalogueReads && tariffsLine(catalogueReads, tariffCardRuns),
      phoneBook && phoneBookLine(phoneBook),
      vatRefund && vatRefundLine(vatRefund),
      homeRuns.length > 0 && passcodeToHomeLine(homeRuns),
      tabRuns.length > 0 && tabLine(tabRuns, GOALS.tabMs),
      inboxRuns.length > 0 && inboxLine(inboxRuns),
      cardPage && cardPageLine(cardPage),
      recipientRuns.length > 0 && recipientFilterLine(recipientRuns),
      serviceSearch && serviceSearchLine(serviceSearch),
      addressPage && addressPageLine(addressPage),
    ];
    // Drops the entries of timings that were not run. Nothing of the report is printed earlier, so
    // a measurement that throws leaves no partial report.
    console.log(lines.filter(Boolean).join('\n'));
  } finally {
    // The browser goes first, so no page is still talking to a server as it closes, and the
    // baseline's folder is deleted only after the server that reads from it has stopped. The app's
    // build stays on disk, where `E2E_REUSE_DIST=1` asks for it to be used again.
    await browser.close();
    await appServer.close();
    await baseServer.close();
    baseline.remove();
  }
}

// Reached when a build, a server or a measurement fails. The explicit exit gives status 1 and ends
// the process even while a handle is still open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
