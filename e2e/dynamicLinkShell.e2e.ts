/*
 * Drives a signed-in shell with a link to the internet page and checks that the link is followed
 * once. It arrives in three ways: a history event in the open page, a browser step back onto its
 * address, or the address the app starts with. Each of those tests waits for the weekly pack, goes
 * home and checks that the internet page stays away, in two tests also after a pushed scanner page
 * closes. The last test covers a path without a query.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setupE2e } from './harness';
import { closeByItsBackButton, openScannerWithoutCamera } from './pushedPages';
import { openSignedIn as openSignedInAs } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

const LINK = '/?linkType=deepLink&page=internet&category=weekly';

const openSignedIn = (path = '/') => openSignedInAs(app, { path });

/** The internet page, on the link's "weekly" packs (the weekly pack shown, the daily one not). */
async function showsWeeklyPacks(page: Page): Promise<void> {
  await page.getByTestId('pack-4').waitFor({ timeout: 15_000 });
  // The weekly pack is already drawn here, so a zero count means the daily one is not shown, not
  // that the packs are still loading.
  assert.equal(await page.getByTestId('pack-1').count(), 0, 'the first category stayed selected');
}

/** The address changes and the page hears a history event, as when a link is opened in it. */
async function openLinkInPage(page: Page): Promise<void> {
  await page.evaluate((link) => {
    window.history.pushState(null, '', link);
    // pushState fires no popstate by itself, so the event is dispatched by hand; without it a
    // popstate listener would not hear of the new address.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, LINK);
}

/** Goes home from the bottom bar and checks that nothing brings the link's page back. */
async function staysHomeAfterwards(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-item-0').click();
  await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
  // A zero count passes at once, even if the page were about to reopen, so the check comes after
  // app.settled.
  await app.settled();
  assert.equal(await page.getByTestId('InternetPage').count(), 0, 'the link opened again');
  assert.ok(await page.getByTestId('QJMainPage').isVisible());
}

describe('a dynamic link in the signed-in shell', () => {
  it('opens its page with its category when the address comes through the history', async () => {
    const page = await openSignedIn();
    await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
    await openLinkInPage(page);
    await showsWeeklyPacks(page);
    await staysHomeAfterwards(page);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('opens its page when the browser steps back onto the link address', async () => {
    const page = await openSignedIn();
    await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
    await page.evaluate((link) => {
      window.history.pushState(null, '', link);
      // The second push leaves the link one entry behind: home, link, "/". back() then lands on
      // the link and the browser fires popstate itself.
      window.history.pushState(null, '', '/');
      window.history.back();
    }, LINK);
    await showsWeeklyPacks(page);
    await staysHomeAfterwards(page);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('walks the shell pages back after the link, and a page closed later does not open it again', async () => {
    const page = await openSignedIn();
    await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
    await openLinkInPage(page);
    await showsWeeklyPacks(page);
    // The back key goes from the link's page to the page shown before it.
    await page.goBack();
    await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('InternetPage').count(), 0);
    // A page pushed over the shell closes onto it, and the link is not taken again.
    await openScannerWithoutCamera(page);
    await closeByItsBackButton(page);
    await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
    await app.settled();
    assert.equal(await page.getByTestId('InternetPage').count(), 0, 'the link opened again');
    // After goBack and the scanner's close the address must still belong to the app; its path and
    // query are not checked.
    assert.equal(new URL(page.url()).origin, app.origin);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('opens the page of the address the app was opened with, once signed in', async () => {
    const page = await openSignedIn(LINK);
    await showsWeeklyPacks(page);
    await staysHomeAfterwards(page);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('does not take the address the app was opened with again when a pushed page closes', async () => {
    const page = await openSignedIn(LINK);
    await showsWeeklyPacks(page);
    await page.getByTestId('bottom-bar-item-0').click();
    await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
    await openScannerWithoutCamera(page);
    await closeByItsBackButton(page);
    await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
    await app.settled();
    assert.equal(await page.getByTestId('InternetPage').count(), 0, 'the link opened again');
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('ignores an address without a query', async () => {
    const page = await openSignedIn();
    await page.evaluate(() => {
      // The same two pushes and a step back, but landing on "/internet": the path alone must not
      // open the page.
      window.history.pushState(null, '', '/internet');
      window.history.pushState(null, '', '/');
      window.history.back();
    });
    await app.settled();
    assert.equal(await page.getByTestId('InternetPage').count(), 0);
    assert.ok(await page.getByTestId('QJMainPage').isVisible());
  });
});
