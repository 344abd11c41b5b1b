/*
 * Starts the app with a number already in local storage and checks which view opens. The JSON text
 * of a string leads to passcode entry; the same digits as a JSON number lead to an error view with
 * a retry.
 */
import assert from 'node:assert/strict';

import { setupE2e } from './harness';
import { describe, it } from './testApi';

const app = setupE2e();

describe('start with a number stored by an earlier sign-in', () => {
  it('opens passcode entry for that number', async () => {
    // The preference service keeps every value as its JSON text.
    await app.context.addInitScript(() => {
      window.localStorage.setItem('QV_LOGIN', JSON.stringify('501234567'));
    });
    const page = await app.openApp('/');
    await page.getByTestId('enter-passcode-page').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('number-field').count(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('shows an error view with a retry when the stored number cannot be read', async () => {
    await app.context.addInitScript(() => {
      window.localStorage.setItem('QV_LOGIN', JSON.stringify(501234567));
    });
    const page = await app.openApp('/');
    const retry = page.getByRole('button', { name: /retry|yenidən|повтор/i });
    await retry.waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('enter-passcode-page').count(), 0);
    // The good value is written into the running page, because the init script would put the bad
    // one back on a page load. The retry therefore has to read the storage again without
    // reloading.
    await page.evaluate(() => window.localStorage.setItem('QV_LOGIN', JSON.stringify('501234567')));
    await retry.click();
    await page.getByTestId('enter-passcode-page').waitFor({ timeout: 10_000 });
  });
});
