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

const GOOD_CARD = '4169738812345670';
const account = () => walletOf(app.state, PREPAID_MSISDN);
const balance = () => account().card?.balance ?? NaN;

/** Opens the wallet with this browser's device key, as the onboarding would, and reloads. */
async function openWallet(): Promise<Page> {
  const page = await openSignedIn(app);
  const customer = { fin: 'F234567', pass: 'P00001' };
  account().customer = customer;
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
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(() => '__selvanikTest' in globalThis, undefined, { timeout: 20_000 });
  await page.evaluate(async (number) => {
    const hooks = (globalThis as { __selvanikTest?: { signIn(m: string): Promise<void> } })
      .__selvanikTest;
    await hooks?.signIn(number);
  }, PREPAID_MSISDN);
  return page;
}

/** From the home banner to the card page, then its top-up button to the picker. */
async function openPicker(page: Page): Promise<void> {
  const banner = page.getByTestId('wallet-banner');
  await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
  await banner.click();
  await page.getByText(az('topup_card_button')).first().click();
  await page.getByText(az('payment_method_picker_group_my_cards_title')).waitFor();
}

/** Types an amount and waits for its check. */
async function typeAmount(page: Page, amount: string): Promise<void> {
  const checks = app.requests('/v1/wallet-topup/validate').length;
  await page.getByPlaceholder('0.00').fill(amount);
  await app.waitForRequests((r) => r.path === '/v1/wallet-topup/validate', checks + 1);
  await app.settled(page);
}

/** Pays on the bank's page in the frame with the outcome chosen there. */
async function payOnBankPage(page: Page, outcome: string): Promise<void> {
  const frame = page.frameLocator('iframe[title="web-view"]');
  await frame.getByLabel('Card number').fill(GOOD_CARD);
  await frame.locator(`input[name="outcome"][value="${outcome}"]`).check();
  await frame.getByRole('button', { name: 'Pay' }).click();
}

describe('wallet top-ups', () => {
  it('tops up from another card with "Save card", names the card, and credits the balance once', async () => {
    const page = await openWallet();
    const before = balance();
    await openPicker(page);
    await page.getByText(az('payment_method_picker_from_another_card_label')).last().click();
    await page.getByText(az('ecomm_topup_save_card_switch_subtitle')).waitFor();
    await page.getByText(az('ecomm_topup_amount_commission_label')).waitFor({ state: 'detached' });
    await page.getByText(az('ecomm_topup_save_card_switch_title')).click();
    await typeAmount(page, '20');
    await page.getByText(az('ecomm_topup_amount_commission_label')).waitFor();
    await app.screenshot('topup-amount-another-card');
    await page.getByText(az('general_button_continue_to_pay'), { exact: true }).click();
    const [opened] = await app.waitForRequests((r) => r.method === 'POST' && r.path === '/v1/wallet-topup', 1);
    assert.equal((opened?.body as { store?: boolean }).store, true);
    await payOnBankPage(page, 'success');
    await page.getByText(az('ecomm_topup_result_page_success_title')).waitFor({ timeout: 15_000 });
    await page.getByText(/4169\*\*\*\*5670, 20\.00/).waitFor();
    await app.screenshot('topup-result-add-name');
    assert.equal(balance(), before + 2000);
    const saved = account().savedCards.at(-1);
    assert.equal(saved?.card, '4169XXXXXXXX5670');

    await page.getByText(az('ecomm_topup_result_page_need_to_add_name_for_card_button_label')).click();
    await page.getByTestId('card-name-field').fill('  Salary  ');
    await page
      .getByTestId('name-card-save')
      .getByText(az('bottom_sheet_set_name_for_saved_card_button_label'))
      .click();
    await app.waitForRequest((r) => r.method === 'PATCH' && r.path === `/v1/payment-method/${saved?.id}`);
    await page.getByText(az('set_name_for_saved_card_success_message')).waitFor();
    await page.getByText(az('topup_card_button')).first().waitFor({ timeout: 10_000 });
    assert.equal(account().savedCards.at(-1)?.alias, 'Salary');
    assert.equal(balance(), before + 2000);
    assert.deepEqual(app.consoleErrors(), []);
  });
});
