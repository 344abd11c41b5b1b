import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setupE2e } from './harness';
import { openSignedIn as openSignedInAs } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

const LINK = '/?linkType=deepLink&page=internet&category=weekly';

const openSignedIn = (path = '/') => openSignedInAs(app, { path });

/** The internet page, on the link's "weekly" packs (the weekly pack shown, the daily one not). */
async function showsWeeklyPacks(page: Page): Promise<void> {
  await page.getByTestId('pack-4').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('pack-1').count(), 0, 'the first category stayed selected');
}

/** Goes home from the bottom bar and checks that nothing brings the link's page back. */
async function staysHomeAfterwards(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-item-0').click();
  await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByTestId('InternetPage').count(), 0, 'the link opened again');
  assert.ok(await page.getByTestId('QJMainPage').isVisible());
}

describe('a dynamic link in the signed-in shell', () => {
  it('opens its page with its category when the address comes through the history', async () => {
    const page = await openSignedIn();
    await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
    // The address changes and the page hears a history event, as when a link is opened in it.
    await page.evaluate((link) => {
      window.history.pushState(null, '', link);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, LINK);
    await showsWeeklyPacks(page);
    await staysHomeAfterwards(page);
    assert.deepEqual(app.consoleErrors(), []);
  });

  // A real step back onto the link's address also reaches the root navigator's own address
  // handling, which starts the root view afresh on "/" and the link's page is lost.
  it(
    'opens its page when the browser steps back onto the link address',
    { todo: 'the root navigator restarts the shell on that history step' },
    async () => {
      const page = await openSignedIn();
      await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
      await page.evaluate((link) => {
        window.history.pushState(null, '', link);
        window.history.pushState(null, '', '/');
        window.history.back();
      }, LINK);
      await showsWeeklyPacks(page);
      await staysHomeAfterwards(page);
    },
  );

  it('opens the page of the address the app was opened with, once signed in', async () => {
    const page = await openSignedIn(LINK);
    await showsWeeklyPacks(page);
    await staysHomeAfterwards(page);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('ignores an address without a query', async () => {
    const page = await openSignedIn();
    await page.evaluate(() => {
      window.history.pushState(null, '', '/internet');
      window.history.pushState(null, '', '/');
      window.history.back();
    });
    await page.waitForTimeout(1_000);
    assert.equal(await page.getByTestId('InternetPage').count(), 0);
    assert.ok(await page.getByTestId('QJMainPage').isVisible());
  });
});
