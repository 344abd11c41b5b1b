import { generateKeyPairSync } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, PHONE } from '../e2e/browser';
import { ensureDevKeys, readDevSettings } from '../sandbox/src/devSettings';
import { buildServer, listenOnLoopback } from '../sandbox/src/server';
import { exportWebBuild, testWebDir } from '../scripts/webBuild';
import { median } from './stats';

// Functions passed to the page run there: they must not use names imported here.
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const KEY_SAMPLES = Number(process.env.BENCH_KEY_SAMPLES ?? 15);
const BUNDLE_AIM_BYTES = 1_200_000;
const KEYGEN_AIM_RATIO = 3;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Gzip size of the JavaScript the web build loads. */
function bundleGzipBytes(): number {
  return filesUnder(path.join(testWebDir, '_expo'))
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

function nodeKeygenMs(): number[] {
  const samples: number[] = [];
  for (let i = 0; i < KEY_SAMPLES; i++) {
    const started = performance.now();
    generateKeyPairSync('rsa', {
      modulusLength: 1024,
      publicExponent: 65537,
      publicKeyEncoding: { type: 'spki', format: 'der' },
      privateKeyEncoding: { type: 'pkcs8', format: 'der' },
    });
    samples.push(performance.now() - started);
  }
  return samples;
}

const TABLE_AIM_MS = 50;

const status = (ok: boolean) => (ok ? 'ok' : 'OVER');

async function main(): Promise<void> {
  const settings = readDevSettings();
  const keys = ensureDevKeys();
  await exportWebBuild(settings, keys, {
    outDir: testWebDir,
    reuse: process.env.E2E_REUSE_DIST === '1',
    quiet: true,
  });

  const server = await buildServer({
    settings,
    publicKeyPem: keys.publicKeyPem,
    webRoot: testWebDir,
  });
  const origin = await listenOnLoopback(server, 0);
  const browser = await launchChromium();
  try {
    // Navigation to first screen, each run in a fresh context (cold cache).
    const firstScreen: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript(() => {
        const w = window as unknown as { __firstScreenAt?: number };
        const observer = new MutationObserver(() => {
          const root = document.getElementById('root');
          if (root && root.innerText.trim().length > 0 && w.__firstScreenAt === undefined) {
            w.__firstScreenAt = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto(`${origin}/`);
      const at = await page.waitForFunction(
        () => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt,
        undefined,
        { timeout: 30_000, polling: 50 },
      );
      firstScreen.push((await at.jsonValue()) as number);
      await context.close();
    }

    // Device key generation in the page (Web Crypto) against Node's own.
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const browserKeygen = await page.evaluate(async (samples: number) => {
      const times: number[] = [];
      for (let i = 0; i < samples; i++) {
        const started = performance.now();
        const pair = await crypto.subtle.generateKey(
          {
            name: 'RSASSA-PKCS1-v1_5',
            modulusLength: 1024,
            publicExponent: new Uint8Array([1, 0, 1]),
            hash: 'SHA-256',
          },
          true,
          ['sign', 'verify'],
        );
        await crypto.subtle.exportKey('spki', pair.publicKey);
        await crypto.subtle.exportKey('pkcs8', pair.privateKey);
        times.push(performance.now() - started);
      }
      return times;
    }, KEY_SAMPLES);
    // The built-in text table: parsing its literal and building the lookup map in the page.
    const tableText = readFileSync(
      path.join(__dirname, '..', 'src', 'texts', 'builtinTable.json'),
      'utf8',
    );
    const tableLoad = await page.evaluate(
      ({ text, samples }: { text: string; samples: number }) => {
        const times: number[] = [];
        for (let i = 0; i < samples; i++) {
          const started = performance.now();
          const table = JSON.parse(text) as Record<string, Record<string, string>>;
          const map = new Map(Object.entries(table));
          if (map.size === 0) throw new Error('empty table');
          times.push(performance.now() - started);
        }
        return times;
      },
      { text: tableText, samples: RUNS },
    );
    await context.close();
    const nodeKeygen = nodeKeygenMs();

    const bundle = bundleGzipBytes();
    const screenMs = median(firstScreen);
    const browserMs = median(browserKeygen);
    const nodeMs = median(nodeKeygen);
    const ratio = browserMs / nodeMs;
    const tableMs = median(tableLoad);
    console.log(
      [
        `web bundle (gzip):            ${(bundle / 1_000_000).toFixed(3)} MB  (aim ≤ 1.2 MB: ${status(bundle <= BUNDLE_AIM_BYTES)})`,
        `navigation to first screen:   ${screenMs.toFixed(0)} ms  (median of ${RUNS})`,
        `RSA-1024 key generation:      Chromium ${browserMs.toFixed(1)} ms, Node ${nodeMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x  (aim ≤ ${KEYGEN_AIM_RATIO}x: ${status(ratio <= KEYGEN_AIM_RATIO)}; medians of ${KEY_SAMPLES})`,
        `built-in text table load:     ${tableMs.toFixed(1)} ms  (aim < ${TABLE_AIM_MS} ms: ${status(tableMs < TABLE_AIM_MS)}; median of ${RUNS})`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
