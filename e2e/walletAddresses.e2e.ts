/*
 * Walks from the wallet to the services page, a category and a subscriber page, and checks at each
 * of the three that the address holds plain values. The category's address is also compared whole,
 * with the id taken from the tile that was clicked. Reloading the deepest page must then end on
 * the passcode page at the root path.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';
import { openServices, openWallet, unexpectedErrors } from './utilityPaymentsSteps';

const app = setupE2e();

/** The query of the page's address, which must read as values, not as serialised objects. */
function readableQuery(page: Page): string {
  const address = new URL(page.url());
  // Decoded first, because a brace may arrive as %7B and slip past the pattern; "object" catches a
  // value that became "[object Object]".
  assert.doesNotMatch(decodeURIComponent(address.search), /object|\{|\}/, page.url());
  return address.pathname + address.search;
}

describe('wallet page addresses', () => {
  it('carry page arguments as readable values, and a reload of one opens the start-up decision', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    await openServices(page);
    readableQuery(page);

    const category = page.locator('[data-testid^="category-"]').first();
    const id = ((await category.getAttribute('data-testid')) ?? '').slice('category-'.length);
    await category.click();
    await page.locator('[data-testid^="service-"]').first().waitFor();
    assert.equal(readableQuery(page), `/wallet/services/category?category=${id}`);

    await page.locator('[data-testid^="service-"]').first().click();
    await page.waitForURL(/\/wallet\/services\/subscriber/);
    readableQuery(page);

    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('enter-passcode-page').waitFor({ timeout: 20_000 });
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(unexpectedErrors(app), []);
  });
});
