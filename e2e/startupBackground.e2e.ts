/*
 * Checks what the app does when its tab is shown again: passcode entry after more than 300 s away,
 * no move at exactly 300 s, and a fresh look at the texts in any case. The tests start with a
 * stored number and a controlled clock, hide the page, sometimes jump ahead, then show it again.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setupE2e } from './harness';
import { describe, it } from './testApi';

const app = setupE2e();

/** The page goes to the background or comes back, as a switch of browser tabs does. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // A script text: the test's compiled helpers do not exist in the page.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => '${hidden ? 'hidden' : 'visible'}',
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${hidden} });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/**
 * Opens the page by hand because the clock has to be installed between creating the page and
 * loading the app; installed later, the app could already have taken real timers.
 */
async function startWithStoredNumber(): Promise<Page> {
  await app.context.addInitScript(() => {
    window.localStorage.setItem('QV_LOGIN', JSON.stringify('501234567'));
  });
  const page = await app.context.newPage();
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('enter-passcode-page').waitFor({ timeout: 20_000 });
  return page;
}

describe('back from the background', () => {
  it('after more than 300 s sends a known account to passcode entry', async () => {
    const page = await startWithStoredNumber();
    await setHidden(page, true);
    // The jump comes while the page is hidden, so it counts as time away: 301 s, one more than the
    // limit.
    await page.clock.fastForward(301_000);
    await setHidden(page, false);
    await page.waitForURL((url) => url.pathname === '/enter-passcode', { timeout: 10_000 });
    assert.ok(await page.getByTestId('enter-passcode-page').last().isVisible());

    // A reload there starts afresh and decides again.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    await page.getByTestId('enter-passcode-page').last().waitFor({ timeout: 10_000 });
  });

  it('after exactly 300 s stays where it was', async () => {
    const page = await startWithStoredNumber();
    await setHidden(page, true);
    await page.clock.fastForward(300_000);
    await setHidden(page, false);
    // Staying put gives no event to wait for, so the app is left to settle first; a wrong move
    // would have shown by then.
    await app.settled(page);
    assert.equal(new URL(page.url()).pathname, '/');
  });

  it('updates the texts on every return', async () => {
    const page = await startWithStoredNumber();
    // The start-up request must be recorded before the count is taken, or it could pass for the
    // one sent on return.
    await app.waitForRequest((r) => r.path.includes('getTranslationsVersion'));
    const before = app.requests().filter((r) => r.path.includes('getTranslationsVersion')).length;
    await setHidden(page, true);
    await setHidden(page, false);
    // The condition ignores the request it is given and compares the running count with the
    // earlier one.
    await app.waitForRequest(
      () => app.requests().filter((r) => r.path.includes('getTranslationsVersion')).length > before,
    );
  });
});
