/*
 * Checks how the web build copes when a script it loads on demand is refused, damaged, lost or
 * slow. The chunk tests sign in first, then put a route in front of the script requests, open a
 * tab whose code is not there yet and expect the error page; the route goes away before the retry.
 * The language test holds one script back on a promise while it looks at the waiting state. The
 * last test is about the browser history of number entry after a reload.
 */
import assert from 'node:assert/strict';

import type { Route } from 'playwright-core';

import table from '../src/texts/builtinTable.json';
import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/**
 * The cast hides a missing text, so use it only with keys that have one in this language.
 */
const az = (key: keyof typeof table) => (table[key] as { az: string }).az;
const ru = (key: keyof typeof table) => (table[key] as { ru: string }).ru;

/** The web build's chunk files (every script of the build but the ones the page names). */
const CHUNKS = '**/_expo/static/js/web/*.js*';

type Fault = (route: Route) => Promise<void>;

const faults: [string, Fault][] = [
  ['404', (route) => route.fulfill({ status: 404, body: 'not found' })],
  ['500', (route) => route.fulfill({ status: 500, body: 'server error' })],
  [
    'an HTML page',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><p>maintenance</p>',
      }),
  ],
  [
    'a cut-off script',
    async (route) => {
      // Fetches the real chunk and serves its first half, so 1001 characters become 500. Status
      // and content type look right; only the content is broken.
      const whole = await (await route.fetch()).text();
      await route.fulfill({
        status: 200,
        contentType: 'application/javascript',
        body: whole.slice(0, Math.floor(whole.length / 2)),
      });
    },
  ],
  ['no answer (network lost)', (route) => route.abort('internetdisconnected')],
];

describe('a chunk that does not load', () => {
  for (const [name, fault] of faults) {
    it(`answered with ${name}: the error page, and its retry reaches the page`, async () => {
      const page = await openSignedIn(app);
      await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
      // From here on every chunk the page asks for fails: the internet tab's is not loaded yet.
      let blocked = 0;
      await page.route(CHUNKS, async (route) => {
        blocked += 1;
        await fault(route);
      });
      await page.getByTestId('bottom-bar-item-4').click();
      await page.getByText(az('unexpectederror')).waitFor({ timeout: 20_000 });
      // Shows that the error page came from a failed chunk and that the route pattern still
      // matches the build's files.
      assert.ok(blocked > 0, 'the tab asked for a chunk');
      // Must come before the retry, which would otherwise run into the same fault.
      await page.unroute(CHUNKS);
      await page.getByRole('button', { name: az('retry') }).click();
      await page.getByText(az('internetpacks')).waitFor({ timeout: 20_000 });
      // Still signed in, in the same shell: nothing but the page started again.
      await page.getByTestId('CoreWidget').waitFor();
      assert.equal(await page.getByTestId('number-field').count(), 0);
    });
  }
});

describe('a language change on number entry', () => {
  it('waits for the other language with the progress view, then switches every text at once', async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before the code below can call it.
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // Set on the context before the page opens, so the request is caught however early it is made.
    await app.context.route('**/_expo/static/js/web/ru-*.js', async (route) => {
      asked = true;
      await released;
      await route.continue();
    });
    const page = await app.openApp('/login');
    await page.getByRole('heading', { name: az('welcome') }).waitFor({ timeout: 20_000 });
    await page
      .getByRole('button', {
        name: table['accessibility-language'].az.replace('#replace', 'AZ'),
        exact: true,
      })
      .click();
    await page.getByRole('menuitem', { name: 'RU' }).click();
    await page.getByTestId('language-progress').waitFor({ timeout: 10_000 });
    assert.ok(asked, 'the Russian texts were asked for');
    // Until they arrive, every text stays Azerbaijani: no key, no Russian.
    await page.getByRole('heading', { name: az('welcome') }).waitFor();
    // The exact text 'welcome' is the key itself, which would show if a text were looked up in a
    // table not yet loaded.
    assert.equal(await page.getByText('welcome', { exact: true }).count(), 0);
    assert.equal(await page.getByText(ru('welcome')).count(), 0);
    release();
    await page.getByRole('heading', { name: ru('welcome') }).waitFor({ timeout: 20_000 });
    await page.getByTestId('language-progress').waitFor({ state: 'detached' });
    assert.equal(await page.getByText(az('welcome')).count(), 0);
    await page.waitForFunction(() => document.documentElement.lang === 'ru');
    assert.deepEqual(app.consoleErrors(), []);
  });
});

describe('number entry opened at its address', () => {
  it('is one page: the back key leaves the app as on a fresh start', async () => {
    const page = await app.openApp('/login');
    await page.getByRole('heading', { name: az('welcome') }).waitFor({ timeout: 20_000 });
    await page.reload();
    await page.getByRole('heading', { name: az('welcome') }).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('number-field').count(), 1);
    // A reload adds no history entry, so one step back reaches the blank page the tab began with.
    // A second entry for number entry would keep the app open here.
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
  });
});
