import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';
import { type RecordedRequest, sessionMsisdn } from '../sandbox/src/control';
import { setupE2e } from './harness';
import { openSignedIn as openSignedInAs } from './signedIn';
import { signInWithFingerprint, waitForNoBiometricChoice } from './signInSteps';
import { describe, it } from './testApi';

const app = setupE2e();

const openSignedIn = (msisdn = '552345678') => openSignedInAs(app, { msisdn });

const header = (r: RecordedRequest, name: string) => r.headers[name.toLowerCase()];

/** Brings the page to the background and back, as switching tabs does; the app then calls out. */
async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const LOGOUT_CALL = '/my/ext/auth/public/v1/user/logout/';

describe('logout from the drawer', () => {
  it('asks first: cancel and the close icon keep the session and the drawer', async () => {
    const page = await openSignedIn();
    await page.getByRole('button', { name: table['accessibility-menu'].az, exact: true }).click();
    for (const dismiss of ['İmtina', 'Bağla']) {
      await page.getByTestId('drawer-row-14').click();
      await page.getByText('Əminsiniz?', { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: dismiss, exact: true }).click();
      await page.getByText('Əminsiniz?', { exact: true }).waitFor({ state: 'detached' });
      assert.ok(await page.getByTestId('DrawerScreen').isVisible());
    }
    assert.equal(app.requests().filter((r) => r.path === LOGOUT_CALL).length, 0);
  });

  it('returns to number entry with the biometric choice gone, and the next request carries no session', async () => {
    const msisdn = '552345678';
    const page = await signInWithFingerprint(app, msisdn, '2468');
    await page.getByRole('button', { name: table['accessibility-menu'].az, exact: true }).click();
    await page.getByTestId('DrawerScreen').waitFor({ timeout: 10_000 });
    await page.getByTestId('drawer-row-14').click();
    await page.getByRole('button', { name: 'Bəli', exact: true }).click();
    await page.getByTestId('number-field').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('CoreWidget').count(), 0);
    await waitForNoBiometricChoice(page);

    // The logout call itself still carries the session of the signed-in calls, and ends it.
    const logout = await app.waitForRequest(
      (r) => r.path === LOGOUT_CALL && r.status !== undefined,
    );
    const token = header(logout, 'X-ACCESS-TOKEN');
    assert.equal(typeof token, 'string');
    assert.ok(
      app.requests().some((r) => r.seq < logout.seq && header(r, 'X-ACCESS-TOKEN') === token),
      'the logout carries the token of the signed-in calls',
    );
    assert.equal(header(logout, 'X-TARGET'), msisdn);
    assert.equal(logout.status, 200);
    assert.equal(sessionMsisdn(app.state, token as string), undefined);

    await backgroundAndBack(page);
    const next = await app.waitForRequest((r) => r.seq > logout.seq && r.path.startsWith('/my/'));
    assert.equal(header(next, 'X-ACCESS-TOKEN'), undefined, `${next.path} carries a token`);
    assert.equal(header(next, 'X-TARGET'), undefined, `${next.path} carries a target`);
    assert.ok(await page.getByTestId('number-field').isVisible());
    // Both calls of the logout are answered: the browser logs no failed request.
    assert.deepEqual(app.consoleErrors(), []);
  });
});
