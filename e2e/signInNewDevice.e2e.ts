/*
 * Signs a number in on a device that has none stored, through number entry, the one-time code and
 * the passcode. The first test goes on to the shell and then inspects the recorded login check and
 * login; the second gives a wrong code first and stops at passcode entry.
 */
import assert from 'node:assert/strict';

import { setupE2e } from './harness';
import { enterCode, enterNumber, signInThroughScreens, waitForCode } from './signInSteps';
import { describe, it } from './testApi';

const app = setupE2e();
const MSISDN = '501234567';

describe('sign-in on a new device', () => {
  it('goes from number entry through the code and the passcode to the shell', async () => {
    const page = await app.openApp('/');
    await signInThroughScreens(app, page, MSISDN, '1357');
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });

    // The request was sent long before this point; the wait also accepts one that is already
    // recorded.
    const check = await app.waitForRequest((r) => r.path.endsWith('/v2/user/login-check/'));
    const key = (check.headers as Record<string, string>)['x-public-key'];
    assert.ok(key && key.length > 100, 'the login check carries the device public key');
    assert.deepEqual(check.body, { msisdn: MSISDN, publicKeyExist: false });
    const login = await app.waitForRequest((r) => r.path.endsWith('/v1/user/login'));
    const body = login.body as Record<string, unknown>;
    // Object.keys follows the order in the body, so this fixes the order of the fields as well as
    // their names.
    assert.deepEqual(Object.keys(body), ['msisdn', 'passcode', 'proceedKey', 'firstLoginInDevice']);
    assert.notEqual(body.proceedKey, '');
    // Errors located under /my/, the back end's paths, are left out; any other console error fails
    // the test.
    assert.deepEqual(
      app.consoleErrors().filter((e) => !e.location?.includes('/my/')),
      [],
    );
  });

  it('says so when a code is wrong, keeps the count-down, and takes the right one', async () => {
    const page = await app.openApp('/');
    await enterNumber(page, MSISDN);
    const code = await waitForCode(app, MSISDN);
    // Keeps the wrong code different from the real one: if 000000 was sent, 111111 is typed.
    const wrong = code === '000000' ? '111111' : '000000';
    await enterCode(page, wrong);
    // The back end's "wrong_otp", in the built-in table's words.
    const error = page.getByTestId('otp-error');
    await error.getByText('Kod yanlışdır', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal((await error.innerText()).trim(), 'Kod yanlışdır');
    // Any time from 00:00 to 02:59 passes.
    assert.match(await page.getByTestId('otp-countdown').innerText(), /0[0-2]:\d\d/);
    // The same code must still be accepted after a failed try; filling the field replaces the
    // wrong digits.
    await enterCode(page, code);
    await page.getByTestId('enter-passcode-page').last().waitFor({ timeout: 20_000 });
  });
});
