/*
 * Opens the app at its root and at a deep address and expects the first screen with no console
 * errors.
 */
import assert from 'node:assert/strict';

import { waitForFirstScreen } from './firstScreen';
import { setupE2e } from './harness';
import { describe, it } from './testApi';

const app = setupE2e();

describe('app start', () => {
  it('loads on a phone viewport and shows its first screen without a console error', async () => {
    const page = await app.openApp('/');
    await waitForFirstScreen(page);
    // Waits until the network is quiet, so that errors from late requests are in the list before
    // it is read.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('serves the app for a deep address too', async () => {
    const page = await app.openApp('/login');
    await waitForFirstScreen(page);
    assert.deepEqual(app.consoleErrors(), []);
  });
});
