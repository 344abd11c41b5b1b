/*
 * Feeds push messages into the running app and checks what the signed-in shell does with them,
 * then checks how a page pushed over the shell closes. Messages enter through a feed object on the
 * page's global scope, either as received in the foreground or as opened by the user, and their
 * route decides whether they show and where the action leads. The second group is about history:
 * closing the pushed page must use up one step only, leaving the shell's own page history intact.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';

import { setupE2e } from './harness';
import { closeByItsBackButton, openScannerWithoutCamera } from './pushedPages';
import { openSignedIn as openSignedInAs } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();
/**
 * The cast lets a text be looked up by any key and language, which is why the use below needs its
 * non-null marks.
 */
const TEXTS = table as unknown as Record<string, Record<string, string>>;

/** Signed in, on the home page. */
async function openSignedIn(): Promise<Page> {
  const page = await openSignedInAs(app);
  await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
  return page;
}

type Delivery = 'receive' | 'open';

/** Feeds a push message through the browser's push source: in the foreground, or opened. */
async function push(page: Page, how: Delivery, data: Record<string, string>): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so the kind and the data
  // travel as its argument.
  await page.evaluate(
    ([kind, map]) => {
      const feed = (
        globalThis as {
          __selvanikPush?: Record<'receive' | 'open', (d: Record<string, string>) => void>;
        }
      ).__selvanikPush;
      // Fails at once with the cause, instead of as a timeout on a message that never shows.
      if (!feed) throw new Error('the build has no push feed');
      feed[kind](map);
    },
    [how, data] as const,
  );
}

const ACTION = /İndi bax|Посмотреть|Check now/;
/**
 * Push data is a map of strings, so the route travels as JSON text inside it.
 */
const internetRoute = JSON.stringify({ page: 'internet', category: 'weekly' });
const sentRoute = JSON.stringify({ page: 'main', journey: 'p2p.sent' });

describe('push messages in the signed-in shell', () => {
  for (const how of ['receive', 'open'] as const) {
    it(`shows the message (${how}) and its action button opens the route's page`, async () => {
      const page = await openSignedIn();
      await push(page, how, {
        title: 'Weekly pack',
        body: 'Your weekly pack is ready.',
        route: internetRoute,
      });
      await page.getByText('Your weekly pack is ready.').waitFor({ timeout: 10_000 });
      assert.ok(await page.getByText('Weekly pack', { exact: true }).isVisible());
      await page.getByRole('button', { name: ACTION }).click();
      // The internet page opens on the route's "weekly" packs.
      await page.getByTestId('pack-4').waitFor({ timeout: 15_000 });
      // Pack 1 missing while pack 4 shows proves the category was applied, not just the page
      // opened.
      assert.equal(await page.getByTestId('pack-1').count(), 0);
      assert.equal(await page.getByText('Your weekly pack is ready.').count(), 0);
      assert.deepEqual(app.consoleErrors(), []);
    });
  }

  // The same message is held back when it arrives in the foreground and shown when the user opened
  // it.
  for (const [how, shown] of [
    ['receive', false],
    ['open', true],
  ] as const) {
    it(`${shown ? 'shows' : 'does not show'} a transfer-sent message (${how})`, async () => {
      const page = await openSignedIn();
      await push(page, how, { title: 'Transfer', body: 'You sent 5 AZN.', route: sentRoute });
      if (shown) {
        await page.getByText('You sent 5 AZN.').waitFor({ timeout: 10_000 });
      } else {
        // Absence cannot be waited for, so the app is left to settle before the count; an
        // immediate zero could just be too early.
        await app.settled();
        assert.equal(await page.getByText('You sent 5 AZN.').count(), 0);
      }
      assert.ok(await page.getByTestId('QJMainPage').isVisible());
      assert.deepEqual(app.consoleErrors(), []);
    });
  }
});

describe('a page pushed over the shell', () => {
  // Both ways must end alike. goBack resolves to a response, which is dropped so both entries
  // return a promise of nothing.
  for (const [how, close] of [
    ['its own back button', closeByItsBackButton],
    ["the browser's back", (page: Page) => page.goBack().then(() => undefined)],
  ] as const) {
    it(`closes by ${how} onto the shell page it was opened from`, async () => {
      const page = await openSignedIn();
      // Page 10 from the app bar: the shell's page history is home, then the section.
      await page.getByRole('button', { name: TEXTS.edv_service!.az! }).click();
      await page.getByTestId('EdvLoginPage').waitFor({ timeout: 15_000 });
      await openScannerWithoutCamera(page);
      await close(page);
      await page.getByTestId('EdvLoginPage').waitFor({ timeout: 10_000 });
      // The section may show briefly and then be left by a second step back, so it is checked
      // again once things are quiet.
      await app.settled();
      assert.ok(await page.getByTestId('EdvLoginPage').isVisible(), 'the shell left the section');
      assert.equal(await page.getByTestId('QRCodeScannerScreen').count(), 0);
      // The browser's back on the shell still walks its page history, and never leaves the app.
      await page.goBack();
      await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
      // Home is the first shell page, so this extra step back has nowhere to go and must stay
      // there.
      await page.goBack();
      await app.settled();
      assert.ok(await page.getByTestId('QJMainPage').isVisible());
      assert.equal(new URL(page.url()).origin, app.origin);
      // The section without its bank login hears 401 from the refund service, as it should.
      assert.deepEqual(
        app.consoleErrors().filter((e) => !/status of 401/.test(e.text)),
        [],
      );
    });
  }
});
