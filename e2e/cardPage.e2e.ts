import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import builtin from '../src/texts/builtinTable.json';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { setupE2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/** A text of the built-in table in the start language. */
function az(key: keyof typeof builtin): string {
  const record = builtin[key] as { az?: string; en?: string };
  return record.az ?? record.en ?? key;
}

/** Opens the wallet with this browser's device key, as the onboarding would. */
async function openWalletWithDeviceKey(page: Page): Promise<void> {
  const customer = { fin: 'F234567', pass: 'P00001' };
  walletOf(app.state, PREPAID_MSISDN).customer = customer;
  await page.evaluate(async ([fin, pass]) => {
    const controls = (
      globalThis as {
        __selvanikWallet?: Record<string, (...a: unknown[]) => Promise<unknown>>;
      }
    ).__selvanikWallet;
    if (!controls) throw new Error('the build has no wallet test controls');
    await controls.resetWallet!();
    await controls.openWalletWithDeviceKey!(fin, pass);
  }, [customer.fin, customer.pass] as const);
}

/** Drags across the card area from its right part to its left. */
async function swipeLeft(page: Page): Promise<void> {
  const area = await page.getByTestId('card-area').boundingBox();
  assert.ok(area);
  const y = area.y + area.height / 2;
  await page.mouse.move(area.x + area.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i += 1) await page.mouse.move(area.x + area.width * (0.8 - i * 0.1), y);
  await page.mouse.up();
}

const detailReads = () =>
  app.requests('/v1/wallet/card-details').filter((r) => r.method === 'GET').length;

describe('the wallet card page', () => {
  it('opens from the home banner with the balance, and shows the card details on the card face', async () => {
    const page = await openSignedIn(app);
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWalletWithDeviceKey(page);
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(() => '__selvanikTest' in globalThis, undefined, { timeout: 20_000 });
    await page.evaluate(async (number) => {
      const hooks = (globalThis as { __selvanikTest?: { signIn(m: string): Promise<void> } })
        .__selvanikTest;
      await hooks?.signIn(number);
    }, PREPAID_MSISDN);

    const banner = page.getByTestId('wallet-banner');
    await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
    await app.screenshot('card-banner');
    await banner.click();
    await page.getByText(az('wallet_card_balance')).waitFor();
    await page.getByTestId('card-balance').waitFor();
    await app.screenshot('card-page-balance');
    assert.equal(detailReads(), 0);

    await swipeLeft(page);
    await page.getByText(az('wallet_card_exp_date')).waitFor();
    await page.getByTestId('card-number').getByText('4169').waitFor();
    await page.getByTestId('card-exp').getByText('11/29').waitFor();
    await app.screenshot('card-page-card');

    await page.getByTestId('card-cvv').click();
    await page.getByTestId('card-cvv-value').waitFor();
    await page.getByTestId('card-cvv').click();
    await app.settled(page);
    // The number and the CVV within ten seconds: one fetch, served from memory after it.
    assert.equal(detailReads(), 1);

    const card = page.getByTestId('bank-card');
    await card.click({ delay: 900 });
    await page.getByText(az('message_card_number_copied')).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, '4169738812345670');
    assert.deepEqual(app.consoleErrors(), []);
  });
});
