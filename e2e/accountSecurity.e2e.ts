import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { auth } from '../sandbox/src/routes/signIn/authState';
import { setupE2e } from './harness';
import { signInThroughScreens } from './signInSteps';
import { describe, it } from './testApi';

const app = setupE2e();
const MSISDN = '501234567';
const CHILD = '552345678';

async function openPage(page: Page, name: string) {
  await page.evaluate((route) => {
    (globalThis as { __selvanikTest?: { openPage(n: string): void } }).__selvanikTest?.openPage(
      route,
    );
  }, name);
}

async function signedIn() {
  const page = await app.openApp('/');
  await signInThroughScreens(app, page, MSISDN, '1357');
  await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
  return page;
}

const header = (r: { headers: Record<string, unknown> }, name: string) => r.headers[name];

describe('linked numbers', () => {
  it('switches to a managed number and back; the requests carry its target and flow', async () => {
    const page = await signedIn();
    await openPage(page, 'my-numbers');
    await page.getByTestId(`number-row-${CHILD}`).waitFor({ timeout: 20_000 });
    await page.getByTestId(`number-row-${CHILD}`).getByRole('button').last().click();
    await page
      .getByRole('button', { name: /Keç|Switch|Переключ/i })
      .last()
      .click();
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
    const details = await app.waitForRequest((r) => r.path.endsWith('/ext/auth/v1/users/details/'));
    assert.equal(header(details, 'x-target'), CHILD);
    assert.equal(header(details, 'x-control-flow'), 'MULTIPLE_ACCOUNT');
    const next = await app.waitForRequest((r) => r.seq > details.seq && r.path.startsWith('/my/'));
    assert.equal(header(next, 'x-target'), CHILD);
    assert.equal(header(next, 'x-control-flow'), 'MULTIPLE_ACCOUNT');

    await openPage(page, 'my-numbers');
    await page.getByTestId(`number-row-${MSISDN}`).getByRole('button').last().click();
    await page
      .getByRole('button', { name: /Keç|Switch|Переключ/i })
      .last()
      .click();
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
    const back = await app.waitForRequest(
      (r) => r.seq > next.seq && r.path.startsWith('/my/') && header(r, 'x-target') === MSISDN,
    );
    assert.equal(header(back, 'x-control-flow'), 'DEFAULT');
  });
});

describe('the quick number switcher', () => {
  it('opens from home, switches to a managed number and back, and leads to the numbers page', async () => {
    const page = await signedIn();
    const confirm = () =>
      page
        .getByRole('button', { name: /Keç|Switch|Переключ/i })
        .last()
        .click();
    await page.getByTestId('switch-sim').click();
    await page.getByTestId(`sheet-row-${CHILD}`).click();
    await confirm();
    const details = await app.waitForRequest((r) => r.path.endsWith('/ext/auth/v1/users/details/'));
    assert.equal(header(details, 'x-target'), CHILD);
    await page.getByTestId('main-card-msisdn').getByText(CHILD).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('my-numbers-sheet').count(), 0);

    await page.getByTestId('switch-sim').click();
    await page.getByTestId(`sheet-row-${MSISDN}`).click();
    await confirm();
    await page.getByTestId('main-card-msisdn').getByText(MSISDN).waitFor({ timeout: 20_000 });
    const back = await app.waitForRequest(
      (r) => r.seq > details.seq && r.path.startsWith('/my/') && header(r, 'x-target') === MSISDN,
    );
    assert.equal(header(back, 'x-control-flow'), 'DEFAULT');

    await page.getByTestId('switch-sim').click();
    await page.getByTestId('manage-numbers').click();
    await page.getByTestId('my-numbers-page').waitFor({ timeout: 20_000 });
  });
});

describe('trusted devices', () => {
  it('lists this device first and removes another one', async () => {
    const page = await signedIn();
    await openPage(page, 'trusted-devices');
    const rows = page.getByTestId('trusted-device');
    await rows.nth(1).waitFor({ timeout: 20_000 });
    assert.equal(await rows.count(), 2);
    await rows.nth(1).getByRole('button').last().click();
    await page
      .getByRole('button', { name: /Sil|Remove|Удал/i })
      .last()
      .click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="trusted-device"]').length === 1,
      undefined,
      { timeout: 20_000 },
    );
    assert.equal(auth(app.state).trusted.get(MSISDN)?.has('sbx-tablet-0001'), false);
  });

  it('shows a failed list with a retry instead of a spinner that never ends', async () => {
    const page = await signedIn();
    app.injectFault({
      path: '/my/ext/auth/v1/device/trusted-devices/',
      kind: 'nonJson',
      status: 502,
      times: 1,
    });
    await openPage(page, 'trusted-devices');
    await page.getByTestId('trusted-devices-failed').waitFor({ timeout: 20_000 });
    await page.getByTestId('trusted-devices-retry').click();
    await page.getByTestId('trusted-device').first().waitFor({ timeout: 20_000 });
  });
});

describe('logout from passcode entry', () => {
  it('returns to number entry with the stored number, passcode and biometric choices gone', async () => {
    const page = await signedIn();
    await page.reload();
    await page.getByTestId('login-with-another-number').click();
    await page.getByTestId('number-field').last().waitFor({ timeout: 20_000 });
    const kept = await page.evaluate(() =>
      ['QV_LOGIN', 'use_face_auth', 'use_fingerprint_auth'].map((k) =>
        window.localStorage.getItem(k),
      ),
    );
    assert.deepEqual(kept, [null, null, null]);
    // A reload on "/login" opens number entry alone.
    await page.reload();
    await page.getByTestId('number-field').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('number-field').count(), 1);
  });
});
