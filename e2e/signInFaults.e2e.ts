/*
 * Takes sign-in off its straight road: a second number on a device where the first uses
 * fingerprint unlock, pasted numbers and codes, and page loads at other addresses. The tests drive
 * the screens with the shared sign-in steps, then compare what the page shows with what reached
 * the sandbox, read from the recorded requests and its auth state.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';
import { auth } from '../sandbox/src/routes/signIn/authState';
import { setupE2e } from './harness';
import {
  chooseBiometrics,
  enterCode,
  enterNumber,
  signInThroughScreens,
  typePasscode,
  waitForCode,
} from './signInSteps';
import { describe, it } from './testApi';

const app = setupE2e();
const A = '501234567';
const B = '552345678';
const LOGIN = '/my/ext/auth/public/v1/user/login';
const LOGIN_CHECK = '/my/ext/auth/public/v2/user/login-check/';

/** Texts of the built-in table in the start language. */
const T = {
  enterPasscode: 'Giriş kodunu daxil edin',
  verification: 'Təsdiqləmə',
  yourNumber: 'Mobil nömrəniz',
  wrongPasscode: 'Kod yanlışdır',
  anotherNumber: 'Başqa nömrə ilə daxil ol',
};

/**
 * Compares the path exactly, so a longer path that merely contains LOGIN is not counted. Requests
 * without a body drop out through the optional access instead of throwing.
 */
const loginsFor = (msisdn: string) =>
  app
    .requests(LOGIN)
    .filter(
      (r) => r.path === LOGIN && (r.body as { msisdn?: string } | undefined)?.msisdn === msisdn,
    );

/** Pastes the text into the field as the browser's paste does. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // Writing to the clipboard needs the permissions the pasting test grants first.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await field.focus();
  // Selecting everything first makes the paste replace the field's content; otherwise a second
  // paste would be added to the first.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
}

/** A number stored by an earlier sign-in, as the preference service keeps it. */
async function storedNumber(msisdn: string): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the app is opened. The number is stored as JSON, with its quotes.
  await app.context.addInitScript((number) => {
    window.localStorage.setItem('QV_LOGIN', JSON.stringify(number));
  }, msisdn);
}

describe('two numbers on one device', () => {
  it("never sends the first number's passcode from the second number's passcode entry", async () => {
    await chooseBiometrics(app, { kinds: ['fingerprint'] });
    const page = await app.openApp('/');
    await signInThroughScreens(app, page, A, '1357');
    await page.getByTestId('fingerprint-offer').waitFor({ timeout: 20_000 });
    await page.getByTestId('biometric-set-up').click();
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });

    // The fingerprint unlock of A fails on the way: passcode entry stays, and the subscriber
    // chooses another number from it.
    const fault = app.injectFault({ path: LOGIN, kind: 'status', status: 503, times: 1 });
    // The unlock sends its login by itself on load, so the fault has to be in place before the
    // reload. It is spent after one request, and B's login later goes through.
    await page.reload();
    // Waiting for the faulted request proves that the fingerprint login really went out and
    // failed; passcode entry alone could be on screen before that.
    await app.waitForRequest((r) => r.faultId === fault.id, 20_000);
    await page.getByTestId('enter-passcode-page').waitFor({ timeout: 20_000 });
    await page.getByText(T.anotherNumber, { exact: true }).click();
    await page.getByLabel(T.yourNumber).waitFor({ timeout: 20_000 });

    // B signs in on the code road; its passcode entry opens no prompt with A's passcode.
    await enterNumber(page, B);
    await enterCode(page, await waitForCode(app, B));
    await page.getByText(T.enterPasscode).last().waitFor({ timeout: 20_000 });
    await typePasscode(page, '2468');
    // Either screen shows that B's login was answered, so the list below is read after the request
    // has been recorded.
    await page
      .getByTestId('fingerprint-offer')
      .or(page.getByTestId('CoreWidget'))
      .waitFor({ timeout: 20_000 });
    const sent = loginsFor(B).map((r) => (r.body as { passcode: string }).passcode);
    // A login sent with A's stored passcode would add '1357' to this list and fail the test.
    assert.deepEqual(sent, ['2468'], 'only the typed passcode went for the second number');
    // The sandbox may hold no entry for a number that never failed, which counts as zero here.
    assert.equal(auth(app.state).failures.get(B)?.count ?? 0, 0);
    // The second number is offered fingerprint unlock of its own.
    await page.getByTestId('fingerprint-offer').waitFor({ timeout: 5_000 });
  });
});

describe('pasting', () => {
  it('keeps the whole number and code from pasted texts and sends nothing before', async () => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.origin,
    });
    const page = await app.openApp('/');
    const number = page.getByTestId('number-field');
    await number.waitFor({ timeout: 20_000 });
    // Both texts must end as 501234567: the first loses +994 and its spaces, the second its
    // leading 0 and the dashes.
    for (const text of ['+994 50 123 45 67', '050-123-45-67']) {
      await paste(page, number, text);
      assert.equal(await number.inputValue(), A, `from ${JSON.stringify(text)}`);
    }
    // A partial number is cleaned the same way: +994 goes, 50 12 becomes 5012, and four digits are
    // too few for Continue.
    await paste(page, number, '+994 50 12');
    assert.equal(await number.inputValue(), '5012');
    assert.equal(await page.getByTestId('number-continue').isEnabled(), false);
    assert.equal(app.requests(LOGIN_CHECK).length, 0, 'nothing is sent before the number is whole');

    await paste(page, number, '+994 50 123 45 67');
    await page.getByTestId('number-continue').click();
    await page.getByText(T.verification).waitFor({ timeout: 20_000 });
    const code = page.getByTestId('otp-field');
    // The field keeps the digits alone, so 12 34 56 is read back as 123456. The code is not
    // confirmed, only its text is checked.
    await paste(page, code, '12 34 56');
    assert.equal(await code.inputValue(), '123456');

    // The bar's back arrow leaves the code screen; the number is still there.
    await page
      .getByTestId('app-bar')
      .getByRole('button', { name: table['accessibility-back'].az, exact: true })
      .click();
    // Waits until the code screen has left the page, since the number below is read once without
    // any wait for a change.
    await page.getByText(T.verification).waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await number.inputValue(), A);
  });
});

describe('a reload on a signed-in page', () => {
  it('asks for the passcode first and then opens home', async () => {
    const page = await app.openApp('/');
    await signInThroughScreens(app, page, A, '1357');
    await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
    // goto loads the app afresh at a deep address, so anything held in memory since sign-in is
    // gone, as after a reload.
    await page.goto('/settings/app?page=p3');
    await page.getByText(T.enterPasscode).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('AppSettingsScreen').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');
    await typePasscode(page, '1357');
    await page.getByTestId('home-main-card').waitFor({ timeout: 20_000 });
    // After the unlock, neither the settings address nor its page parameter is taken up again:
    // home opens alone.
    assert.equal(await page.getByTestId('DigitalServicesPage').count(), 0);
    assert.equal(await page.getByTestId('AppSettingsScreen').count(), 0);
  });

  it('keeps the slashes of a sign-in page in its address', async () => {
    // With a number stored, the app opens on passcode entry, where the forgotten-passcode link is.
    await storedNumber(A);
    const page = await app.openApp('/');
    await page.getByTestId('forgot-passcode').click();
    await page.getByTestId('reset-passcode-page').waitFor({ timeout: 20_000 });
    // pathname keeps escapes as they are, so an encoded slash would show as %2F here and fail the
    // comparison.
    assert.equal(new URL(page.url()).pathname, '/sign-in/reset-passcode');
  });
});
