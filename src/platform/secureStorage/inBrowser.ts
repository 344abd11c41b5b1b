import { existsSync } from 'node:fs';

import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Test helper: runs a bundled module in headless Chromium at an https origin. */
export type BrowserModule = {
  readonly page: Page;
  readonly close: () => Promise<void>;
};

const ORIGIN = 'https://app.selvanik.test';

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return found;
}

/**
 * Bundles `entry` (its exports become `window.module`) and opens it in a
 * fresh browser page. `close` ends the browser.
 */
export async function openInBrowser(entry: string): Promise<BrowserModule> {
  const bundle = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'module',
    platform: 'browser',
    target: 'es2022',
    // The web build's module choice: ".web" files first, React Native for the web.
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'],
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"test"' },
    banner: { js: 'var process = globalThis.process || { env: {} };' },
  });
  const script = bundle.outputFiles[0]?.text ?? '';
  const args = ['--disable-gpu', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const context = await browser.newContext();
  await context.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>test</title>' }),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ content: script });
  if (errors.length > 0) {
    await browser.close();
    throw new Error(`The bundle failed to load: ${errors.join('; ')}`);
  }
  return { page, close: () => browser.close() };
}
