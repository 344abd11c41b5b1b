/*
 * Checks what logging out from the drawer undoes: the session, the biometric choice and the
 * account data kept in the browser. The first test dismisses the question and expects no logout
 * call. The second follows the access token from the signed-in calls through the logout call to
 * the first request after it, using the record's sequence numbers for the order. The last fills
 * local storage with card and contact data, logs out and compares the entries from before and
 * after.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { type RecordedRequest, sessionMsisdn } from '../sandbox/src/control';
import { generatedPhoneBook } from '../src/platform/contacts/fake';
import table from '../src/texts/builtinTable.json';
import { setupE2e } from './harness';
import { openSignedIn as openSignedInAs, PREPAID_MSISDN } from './signedIn';
import { signInWithFingerprint, waitForNoBiometricChoice } from './signInSteps';
import { describe, it } from './testApi';
import { walletControls } from './walletControls';

const app = setupE2e();

const openSignedIn = (msisdn = '552345678') => openSignedInAs(app, { msisdn });

/**
 * Looks names up in lower case, so X-TARGET is read as x-target. A header that was not sent gives
 * undefined, which the checks for a missing session rely on.
 */
const header = (r: RecordedRequest, name: string) => r.headers[name.toLowerCase()];

/** Brings the page to the background and back, as switching tabs does; the app then calls out. */
async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // visibilityState is normally read-only, so a property on the document itself covers it. It
      // must be configurable, or the second round, which sets it to visible, would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const LOGOUT_CALL = '/my/ext/auth/public/v1/user/logout/';

const control = walletControls<{
  walletInfo: () => Promise<{ state: string; cards?: number }>;
  contactLists: () => Promise<{ operator: { state: string; count?: number } }>;
}>();

/** Every entry of the browser's local storage, key and text. */
const storedEntries = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage).map((key) => [key, window.localStorage.getItem(key) ?? '']),
  );

/** The wallet's boxes that hold what a signed-in number has: its card, contacts and templates. */
const ACCOUNT_BOX =
  /^box:(my_wallet_info|orvanta_contacts|wallet_contacts|my_wallet_contacts|utility_payment_templates|my_addresses):/;

/** Logs out from the drawer, answering its question, and waits for number entry. */
async function logOutFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: table['accessibility-menu'].az, exact: true }).click();
  await page.getByTestId('DrawerScreen').waitFor({ timeout: 10_000 });
  await page.getByText(table.logout.az, { exact: true }).click();
  await page.getByText(table.areyousuretologout.az, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: table.yes.az, exact: true }).click();
  await page.getByTestId('number-field').waitFor({ timeout: 20_000 });
}

describe('logout from the drawer', () => {
  it('asks first: cancel and the close icon keep the session and the drawer', async () => {
    const page = await openSignedIn();
    await page.getByRole('button', { name: table['accessibility-menu'].az, exact: true }).click();
    // The second round clicks the row without opening the menu again, so it also proves that the
    // drawer stayed open after the first.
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
    // The token must have been used earlier too; a lower sequence number means that the request
    // came before the logout.
    assert.ok(
      app.requests().some((r) => r.seq < logout.seq && header(r, 'X-ACCESS-TOKEN') === token),
      'the logout carries the token of the signed-in calls',
    );
    assert.equal(header(logout, 'X-TARGET'), msisdn);
    assert.equal(logout.status, 200);
    // The token no longer leads to a number, so the session has ended on the server side and not
    // just in the browser.
    assert.equal(sessionMsisdn(app.state, token as string), undefined);

    await backgroundAndBack(page);
    // Coming back to the foreground makes the app send something, and the sequence number rules
    // out calls from before the logout.
    const next = await app.waitForRequest((r) => r.seq > logout.seq && r.path.startsWith('/my/'));
    assert.equal(header(next, 'X-ACCESS-TOKEN'), undefined, `${next.path} carries a token`);
    assert.equal(header(next, 'X-TARGET'), undefined, `${next.path} carries a target`);
    assert.ok(await page.getByTestId('number-field').isVisible());
    // Both calls of the logout are answered: the browser logs no failed request.
    assert.deepEqual(app.consoleErrors(), []);
  });
});

describe('logout on a shared browser', () => {
  it("leaves nothing of the number's card or contacts in local storage", async () => {
    const page = await openSignedIn(PREPAID_MSISDN);
    // The phone book is generated in the test process and handed over as an argument, since a
    // function run in the page cannot see the test's variables. It has to be there before the
    // contact lists are asked for.
    await page.evaluate((entries) => {
      (globalThis as { __selvanikContacts?: unknown }).__selvanikContacts = {
        permission: 'granted',
        entries,
      };
    }, generatedPhoneBook(5));
    // These two calls fill the boxes that the logout has to clear.
    assert.equal((await control(page, 'walletInfo')).state, 'success');
    assert.equal((await control(page, 'contactLists')).operator.state, 'success');
    const card = walletOf(app.state, PREPAID_MSISDN).card?.number ?? '';
    // Guards the search below: with an empty number both slices would be empty, and an empty
    // string is contained in any text.
    assert.equal(card.length, 16);
    // Looks for the first six and last four digits instead of the whole number, so a masked form
    // such as 123456******7890 is found too.
    const cardIn = (entries: string[][]) =>
      entries.filter(
        ([, text]) => text?.includes(card.slice(0, 6)) && text.includes(card.slice(-4)),
      );
    // Taken while signed in, to prove that the data was there; without that, finding nothing
    // afterwards would say little.
    const before = await storedEntries(page);
    assert.ok(before.some(([key]) => key?.startsWith(`box:my_wallet_info:${PREPAID_MSISDN}`)));
    assert.ok(before.some(([key]) => key?.startsWith('box:orvanta_contacts:')));
    assert.ok(cardIn(before).length > 0, 'the card is on the device while signed in');

    await logOutFromDrawer(page);
    // The pattern travels as text and is rebuilt in the page. The wait allows for boxes that are
    // removed shortly after number entry appears.
    await page.waitForFunction(
      (pattern) => !Object.keys(window.localStorage).some((key) => new RegExp(pattern).test(key)),
      ACCOUNT_BOX.source,
      { timeout: 10_000 },
    );
    const after = await storedEntries(page);
    assert.deepEqual(cardIn(after), []);
    // The device's key box, sealed, stays as it was: the next sign-in of this number signs with it.
    const sealed = (entries: string[][]) =>
      entries.filter(([key]) => key?.startsWith('box:fin_cr_keys:'));
    assert.deepEqual(sealed(after), sealed(before));
    assert.deepEqual(app.consoleErrors(), []);
  });
});
