/*
 * Tests what a signed-in user can do with the account: switch between linked numbers, manage
 * trusted devices and log out from passcode entry. The tests act through the page and then compare
 * three sources: what is on the screen, what the harness logged as requests, and what the
 * sandbox's state holds. For the number switches the request headers are the proof, and the log's
 * `seq` separates requests made before a switch from those after it. Most tests start with
 * `signedIn`, while the logout test needs a fingerprint sign-in.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { auth, SEEDED_OTHER_DEVICE } from '../sandbox/src/routes/signIn/authState';
import { setupE2e } from './harness';
import {
  changeBiometrics,
  signInThroughScreens,
  signInWithFingerprint,
  waitForNoBiometricChoice,
} from './signInSteps';
import { describe, it } from './testApi';

const app = setupE2e();
const MSISDN = '501234567';
/**
 * A number managed by MSISDN. After a switch it is expected as the `x-target` of the requests,
 * while the signed-in user stays the same.
 */
const CHILD = '552345678';

async function openPage(page: Page, name: string) {
  // The name goes in as an argument, because the function runs in the browser and cannot see
  // variables of the test. Without the page's test hook the call does nothing, and the caller's
  // next wait would time out.
  await page.evaluate((route) => {
    (globalThis as { __selvanikTest?: { openPage(n: string): void } }).__selvanikTest?.openPage(
      route,
    );
  }, name);
}

async function signedIn() {
  const page = await app.openApp('/');
  await signInThroughScreens(app, page, MSISDN, '1357');
  // Returns only when the home page is up, so callers can open other pages or sheets at once.
  await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
  return page;
}

/**
 * A missing header gives `undefined`, which fails the strict comparison with an expected value.
 */
const header = (r: { headers: Record<string, unknown> }, name: string) => r.headers[name];

describe('linked numbers', () => {
  it('switches to a managed number and back; the requests carry its target and flow', async () => {
    const page = await signedIn();
    await openPage(page, 'my-numbers');
    await page.getByTestId(`number-row-${CHILD}`).waitFor({ timeout: 20_000 });
    await page.getByTestId(`number-row-${CHILD}`).getByRole('button').last().click();
    // Matches the button in any of three languages, ignoring case and also as part of a longer
    // name. `last()` takes the final match in document order.
    await page
      .getByRole('button', { name: /Keç|Switch|Переключ/i })
      .last()
      .click();
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
    const details = await app.waitForRequest((r) => r.path.endsWith('/ext/auth/v1/users/details/'));
    assert.equal(header(details, 'x-target'), CHILD);
    assert.equal(header(details, 'x-control-flow'), 'MULTIPLE_ACCOUNT');
    // The bound on `seq` skips requests logged up to the details request. If that one had number
    // 40, only 41 and later could match.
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
    // The target is part of the condition here, since requests for the managed number can still
    // come after `next`. The first one for the own number is then checked for its flow.
    const back = await app.waitForRequest(
      (r) => r.seq > next.seq && r.path.startsWith('/my/') && header(r, 'x-target') === MSISDN,
    );
    assert.equal(header(back, 'x-control-flow'), 'DEFAULT');
  });
});

describe('the quick number switcher', () => {
  it('opens from home, switches to a managed number and back, and leads to the numbers page', async () => {
    const page = await signedIn();
    // A function and not a stored result, as the question is confirmed twice, once per switch.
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
    // `count` reads the page at once without waiting. It is right here only because the main card
    // has already shown the new number.
    assert.equal(await page.getByTestId('my-numbers-sheet').count(), 0);

    await page.getByTestId('switch-sim').click();
    await page.getByTestId(`sheet-row-${MSISDN}`).click();
    await confirm();
    await page.getByTestId('main-card-msisdn').getByText(MSISDN).waitFor({ timeout: 20_000 });
    // Requests from before the first switch may carry the own number too, so the target alone
    // would not prove the way back; `seq` rules them out.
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
    // The back end lists the seeded tablet before the device that just signed in.
    const listed = [...(auth(app.state).trusted.get(MSISDN)?.keys() ?? [])];
    // These two assertions secure the starting point: the sandbox holds two devices with the other
    // one first. Only then does finding this device in the page's first row prove that the page
    // reorders the list.
    assert.equal(listed.length, 2);
    assert.equal(listed[0], SEEDED_OTHER_DEVICE.deviceId);
    await openPage(page, 'trusted-devices');
    await page.getByText('Etibarlı cihazlar', { exact: true }).first().waitFor({ timeout: 20_000 });
    const rows = page.getByTestId('trusted-device');
    // Waiting for the second row (index 1) means that the list is drawn before `count` reads it.
    await rows.nth(1).waitFor({ timeout: 20_000 });
    assert.equal(await rows.count(), 2);
    const current = rows.nth(0);
    const other = rows.nth(1);
    await current.getByText('Cari cihaz', { exact: true }).waitFor();
    await current.getByText('Digər bütün sessiyaları bitir', { exact: true }).waitFor();
    await other.getByText('Tablet T10', { exact: true }).waitFor();
    // The label of the current device must not stand in the other row as well, which a search over
    // the whole page would not reveal.
    assert.equal(await other.getByText('Cari cihaz', { exact: true }).count(), 0);

    await other.getByText('Bu cihazı sil', { exact: true }).click();
    await page.getByText('Etibarlı cihaz silinsin?', { exact: true }).waitFor();
    await page
      .getByText('Tablet T10 etibarlı cihazlarınızdan silinsin?', { exact: true })
      .waitFor();
    await page.getByRole('button', { name: 'Sil', exact: true }).last().click();
    const removal = await app.waitForRequest(
      (r) => r.method === 'DELETE' && r.path.includes('/device/trusted-devices/'),
    );
    // The end of the path names the removed device, so a request for the wrong row fails here even
    // if the list becomes shorter.
    assert.match(removal.path, /\/device\/trusted-devices\/sbx-tablet-0001\/$/);
    // Polls in the browser until a single row is left, as `count` would read just one moment. The
    // second parameter is the function's argument, so `undefined` has to hold its place before the
    // options.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="trusted-device"]').length === 1,
      undefined,
      { timeout: 20_000 },
    );
    await rows.first().getByText('Cari cihaz', { exact: true }).waitFor();
    // Looks at the sandbox itself, beyond the screen. If the whole entry for the number were gone,
    // the result would be `undefined` and the strict comparison would fail.
    assert.equal(auth(app.state).trusted.get(MSISDN)?.has(SEEDED_OTHER_DEVICE.deviceId), false);
  });

  it('shows a failed list with a retry instead of a spinner that never ends', async () => {
    const page = await signedIn();
    // Set after the sign-in and before the page opens. With `times: 1` the first list request gets
    // the 502 and the retry is answered normally.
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
    const page = await signInWithFingerprint(app, MSISDN, '1357');
    // The prompt is declined after the reload, so passcode entry stays with its fingerprint key.
    await changeBiometrics(page, { outcome: false });
    // The reload brings the stored sign-in to passcode entry, from where the logout is made.
    await page.reload();
    await page.getByTestId('key-biometric').waitFor({ timeout: 20_000 });
    await page.getByText('Başqa nömrə ilə daxil ol', { exact: true }).click();
    // More than one number field may be on the page at this point, so the last is taken. After the
    // reload below, exactly one is expected.
    await page.getByTestId('number-field').last().waitFor({ timeout: 20_000 });
    await waitForNoBiometricChoice(page);
    // `getItem` gives null for a key that does not exist, so null means the stored sign-in was
    // removed.
    const kept = await page.evaluate(() => window.localStorage.getItem('QV_LOGIN'));
    assert.equal(kept, null);
    // A reload on "/login" opens number entry alone.
    await page.reload();
    await page.getByTestId('number-field').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('number-field').count(), 1);
  });
});
