import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/**
 * Fails where the page's address carries an argument as a serialised object ("[object Object]",
 * or written out in braces) rather than as a readable value.
 */
export function expectReadableAddress(page: Page): void {
  const address = new URL(page.url());
  assert.doesNotMatch(decodeURIComponent(address.search), /object|\{|\}/, page.url());
}
