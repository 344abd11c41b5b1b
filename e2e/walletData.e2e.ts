import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { setupE2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import { walletControls } from './walletControls';

const app = setupE2e();

type Controls = {
  walletInfo(): Promise<{ state: string; walletState?: string; cards?: number; error?: string }>;
  resetWallet(): Promise<void>;
  openWalletWithDeviceKey(fin: string, pass: string): Promise<void>;
  cardDetails(): Promise<{ state: string; readable?: string; expiry?: string; error?: string }>;
};

/** Runs one of the wallet's test controls in the page. */
const control = walletControls<Controls>();

/** Reloads the page and signs the number in again (the sessions live in memory only). */
async function reloadSignedIn(page: Page, msisdn: string): Promise<Page> {
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(() => '__selvanikTest' in globalThis, undefined, { timeout: 20_000 });
  await page.evaluate(async (number) => {
    const hooks = (globalThis as { __selvanikTest?: { signIn(m: string): Promise<void> } })
      .__selvanikTest;
    await hooks?.signIn(number);
  }, msisdn);
  await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
  return page;
}

const walletReads = () =>
  app.requests('/v1/wallet').filter((r) => r.method === 'GET' && r.path === '/v1/wallet').length;
const detailReads = () =>
  app.requests('/v1/wallet/card-details').filter((r) => r.method === 'GET').length;

describe('wallet data in the browser', () => {
  it('keeps the wallet reply in its box over a reload, asking the back end once', async () => {
    // With the wallet switched off for the account the home banner reads nothing (it asks the
    // back end afresh on every start), so only the box's own reads count here.
    walletOf(app.state, PREPAID_MSISDN).flagsOff = new Set(['fintech']);
    let page = await openSignedIn(app);
    assert.deepEqual(await control(page, 'walletInfo'), {
      state: 'success',
      walletState: 'active',
      cards: 1,
    });
    assert.equal(walletReads(), 1);
    const boxed = await page.evaluate(
      (msisdn) => window.localStorage.getItem(`box:my_wallet_info:${msisdn}`),
      PREPAID_MSISDN,
    );
    assert.match(boxed ?? '', /"storeTime":\d+/);

    page = await reloadSignedIn(page, PREPAID_MSISDN);
    assert.deepEqual(await control(page, 'walletInfo'), {
      state: 'success',
      walletState: 'active',
      cards: 1,
    });
    assert.equal(walletReads(), 1);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('decrypts the card details after the wallet is opened with the device key', async () => {
    const page = await openSignedIn(app);
    await control(page, 'resetWallet');
    // The customer record the signed terms would have made (that flow has its own journey).
    const customer = { fin: 'F234567', pass: 'P00001' };
    walletOf(app.state, PREPAID_MSISDN).customer = customer;
    await control(page, 'openWalletWithDeviceKey', customer.fin, customer.pass);
    const opened = app.requests('/v1/wallet').find((r) => r.method === 'POST');
    const publicKey = (opened?.body as Record<string, unknown> | undefined)?.['public-key'];
    assert.equal(typeof publicKey, 'string');

    assert.deepEqual(await control(page, 'cardDetails'), {
      state: 'success',
      readable: '4169 7388 1234 5670',
      expiry: '11/29',
    });
    // A second reader within ten seconds is served from memory.
    await control(page, 'cardDetails');
    assert.equal(detailReads(), 1);
    // Card data stays in memory: nothing of it in the page's storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    assert.doesNotMatch(stored, /4169738812345670|wallet_card_details/);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('reports a missing key and sends no request when the line has no device pair', async () => {
    const page = await openSignedIn(app, { msisdn: '552345678' });
    assert.deepEqual(await control(page, 'cardDetails'), {
      state: 'error',
      error: 'MissingPublicKeyException',
    });
    assert.equal(detailReads(), 0);
  });
});
