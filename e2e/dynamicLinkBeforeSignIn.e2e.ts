/*
 * Opens a deep link with no signed-in session and checks that the login steps come first: number
 * entry on a fresh start, passcode entry when a number is already stored. In both cases the
 * InternetPage text must be absent.
 */
import assert from 'node:assert/strict';

import { setupE2e } from './harness';
import { describe, it } from './testApi';

const app = setupE2e();

const LINK = '/?linkType=deepLink&page=internet&category=weekly';

describe('a dynamic link opened before sign-in', () => {
  it('leads to number entry, not into the shell, and keeps its address', async () => {
    const page = await app.openApp(LINK);
    await page.getByTestId('number-field').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('InternetPage').count(), 0);
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('linkType'), 'deepLink');
    assert.equal(url.searchParams.get('page'), 'internet');
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('leads to passcode entry when a number is stored', async () => {
    // Init scripts run before the page's own, so this must precede openApp. The stored value is
    // JSON: the digits inside double quotes.
    await app.context.addInitScript(() => {
      window.localStorage.setItem('QV_LOGIN', JSON.stringify('552345678'));
    });
    const page = await app.openApp(LINK);
    await page.getByTestId('enter-passcode-page').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('InternetPage').count(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });
});
