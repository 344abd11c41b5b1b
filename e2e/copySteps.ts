import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { Fault } from '../sandbox/src/control';
import { copyReached, type Step } from './faults';
import type { E2e } from './harness';

/**
 * After the single drop of a step that acted: the browser's copy reached the back end and was
 * refused, yet the page shows what happened, once, and never the copy's refusal.
 */
export async function toldOnceDespiteCopy(
  app: E2e,
  page: Page,
  step: Step,
  injected: Fault,
  { said, refusal }: { readonly said: Locator; readonly refusal: string },
): Promise<void> {
  copyReached(app, step, injected);
  assert.equal(
    await page.getByText(refusal, { exact: true }).count(),
    0,
    "the copy's refusal is not shown",
  );
  assert.equal(await said.count(), 1, 'said once');
}
