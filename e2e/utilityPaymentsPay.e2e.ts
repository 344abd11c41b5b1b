import assert from 'node:assert/strict';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { setupE2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import {
  az,
  cardShowsPayment,
  catalogueAz,
  openServices,
  openWallet,
  paymentPosts,
  payments,
  readable,
  START_BALANCE,
  unexpectedErrors,
} from './utilityPaymentsSteps';

const app = setupE2e();

describe('utility payments', () => {
  it('pays one service from a category: form, look-up, amounts, summary and result, once', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    await openServices(page);
    await app.screenshot('utility-services');

    await page.getByText(catalogueAz('c1'), { exact: true }).click();
    await page.getByText('Baku Water').waitFor();
    await app.settled(page);
    await app.screenshot('utility-category');
    await page.getByText('Baku Water').click();
    await page.getByText(catalogueAz('account')).waitFor();
    const number = page.getByPlaceholder('0123456789');
    // The form's pattern takes digits only: the letter is refused as it is typed.
    await number.pressSequentially('12a3456');
    assert.equal(await number.inputValue(), '123456');
    // A choice is sent by its value and shown by its title.
    await page.getByText(catalogueAz('baku'), { exact: true }).click();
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
    const summaryRow = page.getByTestId('summary-service-s1');
    await summaryRow.getByText(catalogueAz('baku'), { exact: true }).waitFor();
    assert.equal(await summaryRow.getByText('BAK', { exact: true }).count(), 0);
    await app.screenshot('utility-summary');
    const pay = page
      .getByTestId('total-button')
      .getByText(az('service_payment_summary_pay_button'), { exact: true });
    await pay.dblclick();
    await page.getByText(az('service_payment_result_page_success_title')).waitFor();
    await app.screenshot('utility-result');
    assert.equal(paymentPosts(app).length, 1);
    const made = await payments(app);
    assert.equal(made.length, 1);
    assert.deepEqual([made[0]?.total, made[0]?.fee], [2550, 26]);
    assert.equal(walletOf(app.state, PREPAID_MSISDN).card?.balance, START_BALANCE - 2576);

    // The browser's back finds the amounts of the paid look-up: their Continue is off, and
    // forcing it sends nothing.
    await page.goBack();
    await page.getByText('No. 123456').last().waitFor();
    const toSummary = page
      .getByTestId('total-button')
      .getByText(az('payment_subscriber_info_continue_button'));
    await toSummary.last().click({ force: true });
    await app.settled(page);
    assert.equal(await page.getByTestId('service-payment-summary').count(), 0);
    // Forward to the result again: its button leads to the services page, not to a Pay.
    await page.goForward();
    await page.getByText(az('success_payment_result_button')).last().click();
    await page.getByText(az('payment_categories_group_title')).waitFor();
    await app.settled(page);
    assert.equal(await page.getByTestId('total-button').count(), 0);
    assert.equal(paymentPosts(app).length, 1);
    assert.equal((await payments(app)).length, 1);

    // The card page underneath, without opening it again: its balance and newest history row
    // are the back end's; the home banner's balance too.
    const back = page.getByRole('button', { name: az('accessibility-back'), exact: true });
    await back.last().click();
    await cardShowsPayment(app, page, 2576);
    await app.screenshot('utility-paid-card');
    await back.last().click();
    await page
      .getByTestId('wallet-banner')
      .getByText(readable(START_BALANCE - 2576), { exact: true })
      .first()
      .waitFor();
    assert.deepEqual(unexpectedErrors(app), []);
  });
});
