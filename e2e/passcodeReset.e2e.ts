import assert from 'node:assert/strict';

import { setupE2e } from './harness';
import {
  changeBiometrics,
  codeCount,
  enterCode,
  signInWithFingerprint,
  typePasscode,
  waitForCode,
  waitForNoBiometricChoice,
} from './signInSteps';
import { describe, it } from './testApi';

const app = setupE2e();
const MSISDN = '501234567';

describe('forgotten passcode', () => {
  it('sets a new passcode after a code and signs in with it', async () => {
    const page = await signInWithFingerprint(app, MSISDN, '1357');
    // The prompt is declined after the reload, so passcode entry stays with its fingerprint key.
    await changeBiometrics(page, { outcome: false });
    await page.reload();
    await page.getByTestId('key-biometric').waitFor({ timeout: 20_000 });
    await page.getByText('Giriş kodunu unutmusunuz?', { exact: true }).click();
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
    await waitForNoBiometricChoice(page);
    await typePasscode(page, '2468');
    // Nothing of the old passcode is kept: the new one is stored afresh and the offer comes again.
    await page.getByTestId('fingerprint-offer').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Sonra quraşdır', exact: true }).click();
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
  });
});
