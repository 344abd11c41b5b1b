import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import builtin from '../src/texts/builtinTable.json';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { setupE2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/** A text as the subscriber reads it in the start language (English where it has no other). */
function az(key: keyof typeof builtin): string {
  const record = builtin[key] as { az?: string; en?: string };
  return record.az ?? record.en ?? key;
}

const START_BALANCE = 42988;

export async function setBalance(balance: number): Promise<void> {
  const reply = await fetch(`${app.origin}/__control/wallet/${PREPAID_MSISDN}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ balance }),
  });
  assert.equal(reply.status, 200);
}

async function openWallet(page: Page): Promise<void> {
  const customer = { fin: 'F234567', pass: 'P00001' };
  walletOf(app.state, PREPAID_MSISDN).customer = customer;
  await page.evaluate(
    async ([fin, pass]) => {
      const controls = (
        globalThis as { __selvanikWallet?: Record<string, (...a: unknown[]) => Promise<unknown>> }
      ).__selvanikWallet;
      if (!controls) throw new Error('the build has no wallet test controls');
      await controls.resetWallet!();
      await controls.openWalletWithDeviceKey!(fin, pass);
    },
    [customer.fin, customer.pass] as const,
  );
  await setBalance(START_BALANCE);
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(() => '__selvanikTest' in globalThis, undefined, { timeout: 20_000 });
  await page.evaluate(async (number) => {
    const hooks = (globalThis as { __selvanikTest?: { signIn(m: string): Promise<void> } })
      .__selvanikTest;
    await hooks?.signIn(number);
  }, PREPAID_MSISDN);
}

/** From the home page's wallet banner to the utility payments page. */
export async function openServices(page: Page): Promise<void> {
  const banner = page.getByTestId('wallet-banner');
  await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
  await banner.click();
  await page.getByText(az('wallet_card_balance')).waitFor();
  await page.getByText(az('main_feature_button_others_label'), { exact: true }).click();
  await page.getByText(az('utility_payments_button'), { exact: true }).click();
  await page.getByText(az('payment_categories_group_title')).waitFor();
}

async function payments(): Promise<{ total: number; fee: number; services: unknown[] }[]> {
  const reply = await fetch(`${app.origin}/__control/wallet/${PREPAID_MSISDN}/util-payments`);
  return (await reply.json()) as { total: number; fee: number; services: unknown[] }[];
}

/** Console errors besides the one icon the sandbox leaves out on purpose. */
export const unexpectedErrors = () =>
  app.consoleErrors().filter((e) => !(e.location ?? '').includes('/icons/phone.png'));

const paymentPosts = () =>
  app
    .requests('/v1/util/payment')
    .filter((r) => r.method === 'POST' && r.path === '/v1/util/payment');

describe('utility payments', () => {
  it('pays one service from a category: form, look-up, amounts, summary and result, once', async () => {
    const page = await openSignedIn(app);
    await openWallet(page);
    await openServices(page);
    await app.screenshot('utility-services');

    await page.getByText('Utilities', { exact: true }).click();
    await page.getByText('Baku Water').click();
    await page.getByText('Subscriber number').waitFor();
    const number = page.getByPlaceholder('0123456789');
    // The form's pattern takes digits only: the letter is refused as it is typed.
    await number.pressSequentially('12a3456');
    assert.equal(await number.inputValue(), '123456');
    await app.screenshot('utility-form');
    await page.getByText(az('subscriber_params_input_continue_button'), { exact: true }).click();
    await app.waitForRequest(
      (r) => r.method === 'POST' && r.path === '/v1/util/service/s1/subscriber',
    );

    // 25.50 suggested, 1 % commission: 0.26 (0.255 rounds up).
    await page.getByText('No. 123456').waitFor();
    await page.getByTestId('total-amount').getByText('25.76 ₼').waitFor();
    await app.screenshot('utility-info');
    // The form's own "Continue" stays below, on the page underneath.
    await page
      .getByTestId('total-button')
      .getByText(az('payment_subscriber_info_continue_button'))
      .click();

    await page.getByText(az('service_payment_summary_title')).first().waitFor();
    await app.screenshot('utility-summary');
    const pay = page
      .getByTestId('total-button')
      .getByText(az('service_payment_summary_pay_button'), { exact: true });
    await pay.dblclick();
    await page.getByText(az('service_payment_result_page_success_title')).waitFor();
    await app.screenshot('utility-result');
    assert.equal(paymentPosts().length, 1);
    const made = await payments();
    assert.equal(made.length, 1);
    assert.deepEqual([made[0]?.total, made[0]?.fee], [2550, 26]);
    assert.equal(walletOf(app.state, PREPAID_MSISDN).card?.balance, START_BALANCE - 2576);

    // Back on the summary the payment is not offered again.
    await page.goBack();
    await page.getByText(az('service_payment_summary_total_amount')).waitFor();
    await pay.click({ force: true });
    await app.settled(page);
    assert.equal(paymentPosts().length, 1);
    assert.equal((await payments()).length, 1);
    assert.deepEqual(unexpectedErrors(), []);
  });
});
