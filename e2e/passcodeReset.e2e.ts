import assert from 'node:assert/strict';

import { setupE2e } from './harness';
import {
  enterCode,
  signInThroughScreens,
  typePasscode,
  waitForCode,
  codeCount,
} from './signInSteps';
import { describe, it } from './testApi';

const app = setupE2e();
const MSISDN = '501234567';

describe('forgotten passcode', () => {
  it('sets a new passcode after a code and signs in with it', async () => {
    const page = await app.openApp('/');
    await signInThroughScreens(app, page, MSISDN, '1357');
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
    await page.reload();
    await page.getByTestId('forgot-passcode').click();
    await page.getByTestId('reset-passcode-page').waitFor({ timeout: 20_000 });
    const before = codeCount(app, MSISDN);
    await page.getByTestId('reset-continue').click();
    await enterCode(page, await waitForCode(app, MSISDN, before));
    await page.getByTestId('create-passcode-page').waitFor({ timeout: 20_000 });
    await typePasscode(page, '24682468');
    // The result page, then passcode entry for the same number.
    await page.getByText('Yeni giriş kodu uğurla yaradıldı!').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Davam et' }).last().click();
    await page.getByTestId('enter-passcode-page').last().waitFor({ timeout: 20_000 });
    assert.equal(app.state.account(MSISDN)?.passcode, '2468');
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('use_fingerprint_auth')),
      null,
    );
    await typePasscode(page, '2468');
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
  });
});
