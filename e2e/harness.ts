import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { exportWebBuild, testWebDir } from '../scripts/webBuild';
import type { Fault, FaultInput, RecordedRequest } from '../sandbox/src/control';
import {
  type DevKeys,
  type DevSettings,
  ensureDevKeys,
  readDevSettings,
} from '../sandbox/src/devSettings';
import { buildServer, listenOnLoopback } from '../sandbox/src/server';
import type { SandboxState } from '../sandbox/src/state';
import { launchChromium, PHONE } from './browser';
import { receiptVideo } from './qrVideo';
import { artifactsDir } from './harnessPaths';
import { setFailureHook } from './testApi';

export { artifactsDir };

/** A one-pixel picture. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+M8AAwUBAYnOI8gAAAAASUVORK5CYII=',
  'base64',
);

/**
 * The services' pictures come from the operator's media site over https, which the sandbox does
 * not serve: in a journey every one of them is a pixel.
 */
export async function serveMediaPictures(context: BrowserContext): Promise<void> {
  await context.route('**/media/html/images/*.png', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  );
}

/** A console error or an uncaught page error seen during a test. */
export type ConsoleError = { readonly text: string; readonly location?: string };

export type E2e = {
  /** Origin of the sandbox serving the app, e.g. "http://127.0.0.1:41234". */
  readonly origin: string;
  readonly settings: DevSettings;
  readonly keys: DevKeys;
  /** The page of the current test (made by `openApp`). */
  readonly page: Page;
  readonly context: BrowserContext;
  /** Opens the app at `path` ("/" by default) and waits for the page to load. */
  openApp(path?: string): Promise<Page>;
  /** Console errors and page errors of the current test, in order. */
  consoleErrors(): ConsoleError[];
  /** The sandbox's state (accounts, configuration, area slots); reset before each test. */
  readonly state: SandboxState;
  /** Requests the sandbox received during this test; with a prefix only those below it. */
  requests(prefix?: string): RecordedRequest[];
  /** Back-end requests (below the environment root or "/v1") of this test. */
  backendRequests(): RecordedRequest[];
  /** Waits until a recorded request satisfies `match`; fails after `timeoutMs`. */
  waitForRequest(
    match: (r: RecordedRequest) => boolean,
    timeoutMs?: number,
  ): Promise<RecordedRequest>;
  /** Waits until `count` recorded requests satisfy `match` and answers them in order. */
  waitForRequests(
    match: (r: RecordedRequest) => boolean,
    count: number,
    timeoutMs?: number,
  ): Promise<RecordedRequest[]>;
  /**
   * Waits until the app is quiet: every request of the test's pages has finished, and the page
   * (the one `openApp` made unless given) has drawn two frames and run its queued tasks since
   * with no new request. A step whose point is that nothing follows (no page opens, no request
   * goes out) checks after this.
   */
  settled(on?: Page, timeoutMs?: number): Promise<void>;
  /** Makes a path misbehave: delay, status with body, dropped connection, non-JSON body. */
  injectFault(fault: FaultInput): Fault;
  clearFaults(): void;
  /** Saves a screenshot of the current page into e2e/.artifacts/ (done by itself when a test fails). */
  screenshot(name: string): Promise<string>;
};

let shared: { server: FastifyInstance; browser: Browser; origin: string } | undefined;

/**
 * Sets up one browser journey file: the web build in e2e/.artifacts/web
 * (exported unless E2E_REUSE_DIST=1 and it matches the development settings), the
 * sandbox on a free loopback port, one Chromium, and for each test a fresh
 * browser context on a phone viewport with the sandbox reset.
 */
export function setupE2e(): E2e {
  const settings = readDevSettings();
  const keys = ensureDevKeys();
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let errors: ConsoleError[] = [];
  /** Requests of the page that have not finished, and how many it started in all. */
  const inFlight = new Set<unknown>();
  let started = 0;

  before(async () => {
    await exportWebBuild(settings, keys, {
      outDir: testWebDir,
      reuse: process.env.E2E_REUSE_DIST === '1',
      quiet: true,
    });
    const server = await buildServer({
      settings,
      publicKeyPem: keys.publicKeyPem,
      webRoot: testWebDir,
      enableControl: true,
    });
    const origin = await listenOnLoopback(server, 0);
    // The fake camera shows a receipt's QR code and needs no permission prompt.
    const browser = await launchChromium([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${receiptVideo(origin)}`,
    ]);
    shared = { server, browser, origin };
    mkdirSync(artifactsDir, { recursive: true });
    setFailureHook(async (testName) => {
      if (page) await e2e.screenshot(`failed-${testName}`);
    });
  });

  after(async () => {
    setFailureHook(undefined);
    await shared?.browser.close();
    await shared?.server.close();
    shared = undefined;
  });

  beforeEach(async () => {
    const { server, browser } = need();
    server.sandbox.state.reset();
    server.sandbox.faults.clear();
    server.sandbox.requests.clear();
    errors = [];
    inFlight.clear();
    started = 0;
    context = await browser.newContext({ ...PHONE, baseURL: need().origin });
    await serveMediaPictures(context);
    context.on('request', (request) => {
      started += 1;
      inFlight.add(request);
    });
    context.on('requestfinished', (request) => inFlight.delete(request));
    context.on('requestfailed', (request) => inFlight.delete(request));
    page = undefined;
  });

  afterEach(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
  });

  function need() {
    if (!shared)
      throw new Error('The e2e harness is not set up (call setupE2e() at the top of the file).');
    return shared;
  }

  function watch(p: Page): void {
    p.on('console', (message: ConsoleMessage) => {
      if (message.type() !== 'error') return;
      const { url, lineNumber } = message.location();
      errors.push({ text: message.text(), location: url ? `${url}:${lineNumber}` : undefined });
    });
    p.on('pageerror', (error) => errors.push({ text: `Uncaught: ${error.message}` }));
  }

  const sandbox = () => need().server.sandbox;

  const e2e: E2e = {
    get origin() {
      return need().origin;
    },
    settings,
    keys,
    get page() {
      if (!page) throw new Error('No page yet: call openApp() first.');
      return page;
    },
    get context() {
      if (!context) throw new Error('No browser context outside a test.');
      return context;
    },
    async openApp(appPath = '/') {
      if (!context) throw new Error('openApp() runs inside a test.');
      if (!page) {
        page = await context.newPage();
        watch(page);
      }
      await page.goto(appPath, { waitUntil: 'load' });
      return page;
    },
    consoleErrors: () => [...errors],
    get state() {
      return sandbox().state;
    },
    requests: (prefix) => sandbox().requests.list(prefix),
    backendRequests: () =>
      sandbox()
        .requests.list()
        .filter((r) => r.path.startsWith(`/${settings.environment}/`) || r.path.startsWith('/v1/')),
    async waitForRequest(match, timeoutMs = 10_000) {
      const [found] = await e2e.waitForRequests(match, 1, timeoutMs);
      return found!;
    },
    async waitForRequests(match, count, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = sandbox().requests.list().filter(match);
        if (found.length >= count) return found;
        if (Date.now() > deadline)
          throw new Error(
            `${found.length} of ${count} matching requests within ${timeoutMs} ms: ${found
              .map((r) => `${r.method} ${r.path}`)
              .join(', ')}`,
          );
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async settled(on, timeoutMs = 10_000) {
      const target = on ?? e2e.page;
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const before = started;
        await target.evaluate(
          () =>
            new Promise<void>((resolve) => {
              requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
            }),
        );
        if (inFlight.size === 0 && started === before) return;
        if (Date.now() > deadline)
          throw new Error(
            `The app did not settle within ${timeoutMs} ms (${inFlight.size} requests open).`,
          );
      }
    },
    injectFault: (fault) => sandbox().faults.add(fault),
    clearFaults: () => sandbox().faults.clear(),
    async screenshot(name) {
      const file = path.join(artifactsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
      rmSync(file, { force: true });
      await (page ?? (await context!.newPage())).screenshot({ path: file, fullPage: true });
      return file;
    },
  };
  return e2e;
}
