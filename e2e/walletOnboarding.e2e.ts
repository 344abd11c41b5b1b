/*
 * Opens a wallet card through test controls called inside the page, without walking the screens,
 * and works the wallet's debug menu through its visible switches. The first group compares the
 * ordered list of back-end calls, the uploaded document's size and the sandbox's wallet with what
 * the controls return. The second group reaches the menu by its hidden gesture, changes the log or
 * a switch, and then asks the same controls whether the behaviour followed. Since the home page
 * sends requests of its own, a test notes the request count before a step and looks at the later
 * ones.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { PDF } from '../sandbox/src/routes/wallet/onboarding';
import { SIGNATURE_HEAD, STAND_IN_FIN, simaOf } from '../sandbox/src/routes/wallet/simaStandIn';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import table from '../src/texts/builtinTable.json';
import { setupE2e } from './harness';
import { openHomeIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import { walletControls } from './walletControls';

const app = setupE2e();

/**
 * Gives the typed `control` helper the names, arguments and results of the controls it may call.
 * The results are promises because the work happens in the browser. Optional fields may be missing
 * from an answer, so the tests read `readable` with `?.`.
 */
type Controls = {
  resetWallet(): Promise<void>;
  openCardFromScratch(pin: string): Promise<{ fileId?: string; fin?: string }>;
  cardDetails(): Promise<{ state: string; readable?: string; expiry?: string; error?: string }>;
  canShowCardPromo(): Promise<boolean>;
};

/** Runs one of the wallet's test controls in the page. */
const control = walletControls<Controls>();

/**
 * Lists the calls in recorded order with the query cut off, so `/v1/feature-flag?a=1` compares as
 * `GET /v1/feature-flag`.
 */
const walletCalls = () =>
  app.requests('/v1/').map((r) => `${r.method} ${r.path.replace(/\?.*$/, '')}`);

/** Waits until the menu's switch of that label shows the value. */
async function switchShows(page: Page, label: string, on: boolean): Promise<void> {
  // The label becomes part of the test id: `createCard` looks for `debug-switch-createCard`. While
  // the menu has not drawn the switch, the result is undefined, which equals neither true nor
  // false, so waiting for "off" cannot succeed too early.
  await page.waitForFunction(
    ([name, value]) =>
      document.querySelector<HTMLInputElement>(`[data-testid="debug-switch-${name}"] input`)
        ?.checked === value,
    [label, on] as const,
  );
}

/** The hidden gesture on the drawer's version line: seven taps, then a long press. */
async function openDebugMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: table['accessibility-menu'].az, exact: true }).click();
  const version = page.getByText(table.appversion.az, { exact: false });
  await version.waitFor({ timeout: 10_000 });
  // Seven separate taps come first. The `delay` of the following click is the time between press
  // and release, so 900 ms makes it the long press.
  for (let i = 0; i < 7; i += 1) await version.click();
  await version.click({ delay: 900 });
  await page.getByText('Debug menu', { exact: true }).waitFor({ timeout: 20_000 });
}

describe('a wallet card opened from scratch', () => {
  it('signs the terms, makes the customer, opens the wallet with the device key and decrypts the card', async () => {
    const page = await openHomeIn(app, 'az');
    await control(page, 'resetWallet');
    // The stand-in e-signature app holds the certificate the PIN opens.
    simaOf(app.state).certificatePin = '12345';
    // Counted after the sign-in and the reset, so the slice below starts with the calls of the
    // opening.
    const before = walletCalls().length;
    const opened = await control(page, 'openCardFromScratch', '12345');

    // The home banner reads the wallet and the card offer's flags whenever it likes: those reads
    // are no step of the opening.
    const calls = walletCalls()
      .slice(before)
      .filter((call) => call !== 'GET /v1/wallet' && call !== 'GET /v1/feature-flag');
    // The order matters as much as the set: the terms are read and their signed copy is uploaded
    // before the customer is made, and the customer exists before the wallet is opened.
    assert.deepEqual(calls, [
      'GET /v1/terms-and-conditions',
      'GET /v1/documents/ONBOARDING_FINTECH.pdf',
      'POST /v1/load-tac-document',
      'POST /v1/customer',
      'POST /v1/wallet',
    ]);
    // The signed copy went up: the terms with the stand-in e-signature app's signature after
    // them (its marker, the signer's FIN, a Base64 RSA-2048 signature and a line end).
    const upload = app.requests('/v1/load-tac-document')[0];
    // A 2048-bit signature is 256 bytes, and Base64 writes each started group of 3 bytes as 4
    // characters: 86 × 4 = 344. The last 1 is the line end. A missing upload gives NaN and fails.
    assert.equal(
      Number(upload?.headers['content-length']),
      PDF.length + Buffer.byteLength(`${SIGNATURE_HEAD}${STAND_IN_FIN} `) + 344 + 1,
    );
    assert.equal(opened.fin, walletOf(app.state, PREPAID_MSISDN).customer?.fin);
    // The banner's reads use the same path, so the POST is picked out.
    const key = (app.requests('/v1/wallet').find((r) => r.method === 'POST')?.body ?? {}) as Record<
      string,
      unknown
    >;
    assert.equal(walletOf(app.state, PREPAID_MSISDN).publicKey, key['public-key']);

    const details = await control(page, 'cardDetails');
    assert.equal(details.state, 'success');
    // The readable number is grouped with spaces, which are removed before comparing. Equality
    // with the sandbox's card shows that the decryption worked from end to end.
    assert.equal(
      details.readable?.replace(/ /g, ''),
      walletOf(app.state, PREPAID_MSISDN).card?.number,
    );
    assert.deepEqual(app.consoleErrors(), []);
  });
});

describe('the wallet debug menu', () => {
  it('shows the errors-only log, clears it and downloads logs.txt', async () => {
    const page = await openHomeIn(app, 'az', '505550002');
    // One error entry in the wallet's log: the card offer's wallet check fails once.
    app.injectFault({
      path: '/v1/available-wallet',
      kind: 'status',
      status: 500,
      body: {},
      times: 1,
    });
    // The failed check has to end as "no offer", not as a thrown error. The fault applies once, so
    // later checks get the real answer.
    assert.equal(await control(page, 'canShowCardPromo'), false);
    await openDebugMenu(page);
    await page.getByText('Logs', { exact: true }).click();
    await page.getByText('Debug logs', { exact: true }).waitFor();
    const entries = page.getByTestId('debug-log-entry');
    await page.getByText('Error while resolving if can show promo banner').waitFor();
    // Counted while the log shows errors only; the unfiltered count further down must be larger.
    const shownErrors = await entries.count();
    assert.equal(await page.getByText('LOGGER', { exact: false }).count(), 0);

    // The wait for the download is started before the clicks. Started afterwards, it could miss
    // the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      (async () => {
        await page.getByTestId('debug-log-menu').click();
        await page.getByText('Share logs', { exact: true }).click();
      })(),
    ]);
    assert.equal(download.suggestedFilename(), 'logs.txt');
    // The shared file holds the shown entries only: the errors, not the start entry.
    const shared = readFileSync(await download.path(), 'utf8');
    // The `m` flag lets `^` match at the start of a line within the file, not just at its
    // beginning.
    assert.match(shared, /^CardOnboardingService: Error while resolving if can show promo banner/m);
    assert.doesNotMatch(shared, /LOGGER|Feature flags received/);

    await page.getByTestId('debug-log-filter').click();
    await page.getByText('LOGGER', { exact: false }).first().waitFor();
    assert.ok((await entries.count()) > shownErrors);

    await page.getByTestId('debug-log-menu').click();
    await page.getByText('Clear logs', { exact: true }).click();
    await page.getByText('Restart logging...', { exact: true }).waitFor();
    // Clearing leaves one entry, the restart note. It is no error, so switching the filter back on
    // shows an empty list.
    assert.equal(await entries.count(), 1);
    await page.getByTestId('debug-log-filter').click();
    await page.getByText('Empty', { exact: true }).waitFor();
  });

  it('switches card creation off, and the card offer follows', async () => {
    const page = await openHomeIn(app, 'az', '505550002');
    // The starting answer is yes, so the later no can be put down to the switch.
    assert.equal(await control(page, 'canShowCardPromo'), true);
    await openDebugMenu(page);
    const createCard = page.getByRole('switch', { name: 'createCard' });
    await createCard.waitFor();
    assert.equal(await createCard.isChecked(), true);
    await createCard.click();
    await switchShows(page, 'createCard', false);
    // Noted after the switch is off. An unchanged count afterwards means the answer was given
    // without asking the back end.
    const checks = app.requests('/v1/available-wallet').length;
    assert.equal(await control(page, 'canShowCardPromo'), false);
    assert.equal(app.requests('/v1/available-wallet').length, checks);
  });

  it('puts the wallet client on its fakes with no "/v1" request, and back', async () => {
    const page = await openHomeIn(app, 'az', '505550002');
    await openDebugMenu(page);
    const all = page.getByRole('switch', { name: 'turn on all' });
    await all.click();
    await page.getByRole('switch', { name: 'walletCheck' }).waitFor();
    await switchShows(page, 'walletCheck', true);
    // Requests still under way from before the switch have to finish first, or they would be
    // counted against the fakes.
    await app.settled(page);
    const before = app.requests('/v1/').length;
    await control(page, 'canShowCardPromo');
    await app.settled(page);
    // Comparing a list of strings with an empty one makes a failure name the requests that slipped
    // through.
    assert.deepEqual(
      app
        .requests('/v1/')
        .slice(before)
        .map((r) => `${r.method} ${r.path}`),
      [],
    );

    await all.click();
    await switchShows(page, 'walletCheck', false);
    await control(page, 'canShowCardPromo');
    // With the fakes off, the same check has to reach the network again.
    await app.waitForRequest((r) => r.path.startsWith('/v1/available-wallet'));
  });
});
