/*
 * Opens the app signed in and drives the shell around it: the first view, the bottom bar, the bell
 * and the browser's back key. Each test opens its own page through openSignedIn, finds elements by
 * test id, and ends by checking that the harness recorded no console errors.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setupE2e } from './harness';
import { openSignedIn as openSignedInAs } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

const openSignedIn = () => openSignedInAs(app);

const title = (page: Page) => page.getByTestId('shell-app-bar').getByRole('heading').innerText();
const barItem = (page: Page, index: number) => page.getByTestId(`bottom-bar-item-${index}`);

/**
 * Serves as a check as well as a wait: waitFor wants the element visible and throws after 10 s,
 * which fails the test.
 */
async function shows(page: Page, name: string): Promise<void> {
  await page.getByTestId(name).waitFor({ timeout: 10_000 });
}

describe('the signed-in shell', () => {
  it('shows the app bar with the home title and the five bar items', async () => {
    const page = await openSignedIn();
    await shows(page, 'QJMainPage');
    assert.ok((await title(page)).trim().length > 0);
    for (const index of [0, 1, 2, 3, 4]) assert.ok(await barItem(page, index).isVisible());
    // count() reads the page at once without waiting, so it has to come after the shell is known
    // to be up.
    assert.equal(await page.getByTestId('number-field').count(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('switches pages from the bottom bar, each titled as its item', async () => {
    const page = await openSignedIn();
    // Home is open already, so the walk starts at item 1 and comes back to 0 last; that way each
    // click is a real change of page.
    for (const [index, name] of [
      [1, 'DigitalServicesPage'],
      [3, 'FinancePage'],
      [4, 'InternetPage'],
      [0, 'QJMainPage'],
    ] as const) {
      await barItem(page, index).click();
      await shows(page, name);
      const label = await barItem(page, index).getAttribute('aria-label');
      assert.equal(await title(page), label, `title of ${name}`);
    }
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('opens the notifications page from the bell', async () => {
    const page = await openSignedIn();
    // The bell is found by position, as the last button in the app bar; a button placed after it
    // would be clicked instead.
    await page.getByTestId('shell-app-bar').getByRole('button').last().click();
    await shows(page, 'PromotionPage');
    assert.equal(await page.getByTestId('QJMainPage').count(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('walks the page history back on the browser back key and stays in the shell', async () => {
    const page = await openSignedIn();
    await barItem(page, 1).click();
    await shows(page, 'DigitalServicesPage');
    await barItem(page, 3).click();
    await shows(page, 'FinancePage');
    await page.goBack();
    await shows(page, 'DigitalServicesPage');
    await page.goBack();
    await shows(page, 'QJMainPage');
    // One more back than there are pages: the shell stays, on its first page.
    await page.goBack();
    // isVisible() does not wait, so the app must come to rest after the extra step back before the
    // two checks below mean anything.
    await app.settled();
    assert.ok(await page.getByTestId('CoreWidget').isVisible());
    assert.ok(await page.getByTestId('QJMainPage').isVisible());
    assert.deepEqual(app.consoleErrors(), []);
  });
});
