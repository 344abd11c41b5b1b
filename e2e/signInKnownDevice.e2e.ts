/*
 * Checks how a number that has signed in before gets back in: by passcode, by fingerprint with no
 * tap, after one wrong passcode, and not at all after three. Most tests finish a first sign-in
 * through signedInOnce and then reload, which brings up the known-device start. Outcomes are read
 * from the page, the recorded logins and the sandbox's failure records.
 */
import assert from 'node:assert/strict';

import { auth } from '../sandbox/src/routes/signIn/authState';
import { setupE2e } from './harness';
import { chooseBiometrics, signInThroughScreens, typePasscode } from './signInSteps';
import { describe, it } from './testApi';

const app = setupE2e();
const MSISDN = '501234567';

/**
 * Returns as soon as the passcode is typed, before the login is answered. The caller waits for
 * whatever should follow: the shell, the fingerprint offer, or the dots again after a wrong
 * passcode.
 */
async function signedInOnce(passcode = '1357') {
  const page = await app.openApp('/');
  await signInThroughScreens(app, page, MSISDN, passcode);
  return page;
}

describe('a known device', () => {
  it('unlocks with the passcode after a reload', async () => {
    const page = await signedInOnce();
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
    await page.reload();
    await page.getByTestId('enter-passcode-page').waitFor({ timeout: 20_000 });
    await typePasscode(page, '1357');
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
    // The first sign-in sent a login too, so the last one in the list is the unlock.
    const logins = app.requests('/my/ext/auth/public/v1/user/login');
    assert.equal((logins.at(-1)?.body as { proceedKey: string }).proceedKey, '');
  });

  it('unlocks with the fingerprint once it was chosen, by itself after a reload', async () => {
    // Has to run before the app opens, because the choice is put in place by an init script.
    await chooseBiometrics(app, { kinds: ['fingerprint'] });
    const page = await signedInOnce();
    await page.getByTestId('fingerprint-offer').waitFor({ timeout: 20_000 });
    await page.getByTestId('biometric-set-up').click();
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
    // Counted once the shell is up, so the first sign-in's login is already included and the
    // reload must add exactly one.
    const before = app.requests('/my/ext/auth/public/v1/user/login').length;
    await page.reload();
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
    const logins = app.requests('/my/ext/auth/public/v1/user/login');
    assert.equal(logins.length, before + 1, 'the prompt sent one login by itself');
    assert.equal((logins.at(-1)?.body as { passcode: string }).passcode, '1357');
  });

  it('says a passcode is wrong and stays ready for the next one', async () => {
    const page = await signedInOnce();
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
    await page.reload();
    await page.getByTestId('enter-passcode-page').waitFor({ timeout: 20_000 });
    await typePasscode(page, '0000');
    // The back end's "wrong_passcode", in the built-in table's words.
    await page.getByText('Kod yanlışdır', { exact: true }).waitFor({ timeout: 10_000 });
    // Exactly one entry page may exist: a wrong passcode must not stack a second one over it.
    assert.equal(await page.getByTestId('enter-passcode-page').count(), 1);
    await typePasscode(page, '1357');
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
  });

  it('shows the lock-out page with a running count-down after three wrong passcodes', async () => {
    // This is the first of the three failures: 0000 here, then 1111 and 2222 in the loop.
    const page = await signedInOnce('0000');
    for (const wrong of ['1111', '2222']) {
      await page.getByTestId('passcode-dots').last().waitFor({ timeout: 10_000 });
      await typePasscode(page, wrong);
    }
    const text = page.getByTestId('lockout-text');
    await text.waitFor({ timeout: 20_000 });
    const first = await text.innerText();
    // Accepts 05:00 as well as 04:59, since the count-down may already have moved when the text is
    // read.
    assert.match(first, /0[45]:\d\d/);
    // The count-down runs: the text changes within a few seconds.
    await page.waitForFunction(
      (shown) => document.querySelector('[data-testid="lockout-text"]')?.textContent !== shown,
      await text.textContent(),
      { timeout: 5_000 },
    );
    assert.ok(auth(app.state).failures.get(MSISDN)?.lockedUntil);
  });
});
