/*
 * Covers the ways a utility payment is stopped: a subscriber number the look-up rejects, an amount
 * larger than the card's balance, and a refusal that comes only after Pay is pressed. The first
 * two end before any payment is requested, while the refusals expect one request and no recorded
 * payment. Amounts in the set-up are in hundredths, so 2000 is 20.00.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';
import {
  az,
  catalogueAz,
  lookUp,
  openServices,
  openWallet,
  paymentPosts,
  payments,
  setBalance,
  unexpectedErrors,
} from './utilityPaymentsSteps';

const app = setupE2e();

/**
 * Expects the services page to be open, and returns once the account field's label is there, so
 * the caller can type straight away.
 */
async function openService(page: Page, title: string): Promise<void> {
  await page.getByText(catalogueAz('c1'), { exact: true }).click();
  await page.getByText(title).click();
  await page.getByText(catalogueAz('account')).waitFor();
}

describe('utility payments: checks and refusals', () => {
  it('marks every field after a wrong subscriber number, and fixing one clears them', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    await openServices(page);
    await openService(page, 'City Gas');
    await page.getByPlaceholder('M-0000').fill('M-17');
    await lookUp(app, page, 's2', '9000000000');
    const wrong = page.getByText(az('subscriber_params_invalid_subscriber_error'));
    // Waiting for the second match lets both messages arrive; the exact count then rules out a
    // third.
    await wrong.nth(1).waitFor();
    assert.equal(await wrong.count(), 2);
    await app.screenshot('utility-wrong-subscriber');
    await page.getByPlaceholder('0123456789').fill('900000000');
    // `first()` would move on to the other message if only one went away, so this wait ends only
    // when none is left.
    await wrong.first().waitFor({ state: 'detached' });
    assert.equal(await wrong.count(), 0);
    assert.deepEqual(unexpectedErrors(app), []);
  });

  it('says "Not enough funds" on the amounts and sends nothing', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page, 2000);
    await openServices(page);
    await openService(page, 'Baku Water');
    await lookUp(app, page, 's1', '123456');
    await page.getByText(az('payment_subscriber_info_not_enough_funds')).waitFor();
    await app.screenshot('utility-not-enough');
    // A smaller amount fits the card: the verdict follows it.
    await page.getByPlaceholder('25.50').fill('15,5');
    // 15.50 plus 1 % is 15.50 + 0.155, with the fee rounded up to 0.16. That fits in 20.00, where
    // 25.76 did not.
    await page.getByTestId('total-amount').getByText('15.66 ₼').waitFor();
    assert.equal(await page.getByText(az('payment_subscriber_info_not_enough_funds')).count(), 0);
    assert.equal(paymentPosts(app).length, 0);
  });

  const REFUSALS = [
    ['short funds at the back end', '123456', 'service_payment_result_insufficient_funds_error'],
    ['the transaction limits', '9000000009', 'service_payment_result_limits_exceeded_error'],
  ] as const;
  for (const [name, account, text] of REFUSALS) {
    it(`shows a refusal for ${name} on its failure page`, async () => {
      const page = await openSignedIn(app);
      await openWallet(app, page);
      await openServices(page);
      await openService(page, 'Baku Water');
      await lookUp(app, page, 's1', account);
      await page
        .getByTestId('total-button')
        .getByText(az('payment_subscriber_info_continue_button'))
        .click();
      // The balance may drop only from here on; lowered earlier, the amounts page itself would
      // report the shortage and the payment would never be sent.
      await page.getByText(az('service_payment_summary_total_amount')).waitFor();
      // The card emptied behind the app's back: only the back end can tell.
      if (text === 'service_payment_result_insufficient_funds_error') await setBalance(app, 100);
      await page.getByTestId('total-button').last().click();
      await page.getByText(az('service_payment_result_page_failure_title')).waitFor();
      await page.getByText(az(text)).waitFor();
      await app.screenshot(`utility-refused-${account}`);
      assert.equal(paymentPosts(app).length, 1);
      assert.equal((await payments(app)).length, 0);
    });
  }
});
