/*
 * Follows a number the sandbox does not know yet from number entry to the shell, with the terms, a
 * new passcode and the card offer on the way. It then checks the three traces this leaves: the
 * account in the sandbox, the login request, and the number in the browser's storage.
 */
import assert from 'node:assert/strict';

import builtin from '../src/texts/builtinTable.json';
import { setupE2e } from './harness';
import { enterCode, enterNumber, typePasscode, waitForCode } from './signInSteps';
import { describe, it } from './testApi';

const app = setupE2e();
const NEW_NUMBER = '551112233';

describe('sign-up of a new number', () => {
  it('goes through the code, the terms, the passcode typed twice and the card offer, and ends in the shell', async () => {
    const page = await app.openApp('/');
    await enterNumber(page, NEW_NUMBER);
    await enterCode(page, await waitForCode(app, NEW_NUMBER));
    await page.getByTestId('agreement-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('agree').click();
    await page.getByTestId('setup-passcode-page').waitFor({ timeout: 20_000 });
    // A repeat that differs starts both entries again.
    await typePasscode(page, '25802581');
    // Eight digits fill both entries, 2580 and its repeat 2580. The run before gave 2580 and 2581,
    // so it had to be typed again from the start.
    await typePasscode(page, '25802580');
    // A new number without a wallet, with card creation on, is offered the card first.
    await page.getByText(builtin.present_debit_card.az).waitFor({ timeout: 20_000 });
    await page.getByText(builtin.card_promotion_skip_button.az, { exact: true }).click();
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });

    assert.ok(app.state.account(NEW_NUMBER), 'the back end knows the number now');
    const login = await app.waitForRequest((r) => r.path.endsWith('/v1/user/login'));
    assert.deepEqual(login.body, {
      msisdn: NEW_NUMBER,
      passcode: '2580',
      proceedKey: '',
      firstLoginInDevice: true,
    });
    // Stored as JSON, so the expected text includes the quotes: "551112233".
    const stored = await page.evaluate(() => window.localStorage.getItem('QV_LOGIN'));
    assert.equal(stored, JSON.stringify(NEW_NUMBER));
  });
});
