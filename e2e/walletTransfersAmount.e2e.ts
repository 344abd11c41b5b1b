/*
 * Drives the wallet's amount page in a browser for top-ups, wallet transfers and card transfers,
 * from typing an amount to the result page. Each test opens a gallery recipient, types an amount
 * through a helper that waits for the back end's validation, and then pays or is stopped. What the
 * page shows is compared with the requests the sandbox received and with the wallet state it
 * holds. Limits and failures are set up before the step they affect. Amounts are typed in manat,
 * while requests and state hold hundredths, so 5.50 ₼ is 550.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { transferSettings } from '../sandbox/src/routes/wallet/transferRules';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { setupE2e } from './harness';
import { PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import {
  az,
  openAmountPage as openGalleryAmountPage,
  sentCode as codeSentTo,
  typeAmount as typeAmountOn,
  typeCode,
} from './walletTransfersSteps';

const app = setupE2e();

const HOLDER = '552345678';

/** The amount page of a gallery recipient, the seeded card's 429.88 ₼ shown above it. */
async function openAmountPage(sample: string, title: string): Promise<Page> {
  const page = await openGalleryAmountPage(app, sample, title);
  await page.getByTestId('transfer-balance').getByText('429.88 ₼').waitFor();
  return page;
}

const validations = (kind: string) =>
  app.requests(`/v1/${kind}/validate`).filter((r) => r.method === 'POST');
/**
 * The exact path comparison leaves out the /validate and /otp posts under the same prefix, so only
 * attempts to pay are counted, refused ones included.
 */
const executions = (kind: string) =>
  app.requests(`/v1/${kind}`).filter((r) => r.method === 'POST' && r.path === `/v1/${kind}`);

/** Types an amount and waits for its test with the back end. */
const typeAmount = (page: Page, kind: string, text: string) => typeAmountOn(app, page, kind, text);

/** The browser's console errors, but for the refusals (422) a journey asks the sandbox for. */
const unexpectedErrors = () =>
  app.consoleErrors().filter((e) => !/status of 422 \(Unprocessable Entity\)/.test(e.text));

const pay = (page: Page, key: string) => page.getByText(az(key), { exact: true });

/** The code the sandbox sent to the signed-in number. */
const sentCode = () => codeSentTo(app);

describe('transfer amounts in the browser', () => {
  it('tops up a phone, and going back from the result cannot pay again', async () => {
    const page = await openAmountPage('Top up 552345678', az('amount_input_topup_page_title'));
    const balance = walletOf(app.state, PREPAID_MSISDN).card!.balance;
    await typeAmount(page, 'air-topup', '5,5');
    // The field shows an amount as the top-up's does: the comma is a point, two decimals.
    assert.equal(await page.getByTestId('transfer-amount-input').inputValue(), '5.50');
    // The latest validation is taken, because typing goes key by key and may cause more than one.
    // '5,5' is sent as 550, and the comment is null as that field is still empty.
    assert.deepEqual(validations('air-topup').at(-1)?.body, {
      msisdn: HOLDER,
      currency: 'AZN',
      amount: 550,
      comment: null,
    });
    await page.getByText(az('commission_no_commission')).waitFor();
    await page.getByTestId('transfer-comment-input').fill('Ana üçün');
    await pay(page, 'amount_input_topup_continue_button').click();
    await page.getByText(az('success_top_up_payment_result_title')).waitFor();
    // replace() with a string pattern changes the first match only, so the first call fills the
    // phone slot and the second the amount; swapping the calls would swap the two values.
    await page
      .getByText(
        az('prm_amount_with_currency_topped_up_to_prm_name_prm_phone')
          .replace('#replace', `+994${HOLDER}`)
          .replace('#replace', '5.50 ₼'),
      )
      .waitFor();
    assert.equal(walletOf(app.state, PREPAID_MSISDN).card!.balance, balance - 550);
    assert.equal(executions('air-topup').length, 1);
    assert.deepEqual(executions('air-topup')[0]?.body, {
      msisdn: HOLDER,
      currency: 'AZN',
      amount: 550,
      comment: 'Ana üçün',
    });
    await app.screenshot('transfer-top-up-result');

    await page.goBack();
    await page.getByTestId('wallet-gallery-transfers').waitFor();
    assert.equal(await page.getByTestId('transfer-amount-input').count(), 0);
    assert.equal(executions('air-topup').length, 1);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('transfers to a wallet holder: a wrong code keeps the code page, the right one pays', async () => {
    const page = await openAmountPage('Transfer to Samir', az('amount_input_p2p_page_title'));
    await typeAmount(page, 'p2p-transfer', '12');
    await pay(page, 'amount_input_p2p_continue_button').click();
    // The code is read only after the request for one has gone out; before that there might be
    // none, or an older one.
    await app.waitForRequest((r) => r.method === 'POST' && r.path === '/v1/p2p-transfer/otp');
    const code = await sentCode();
    // The fixed wrong code gives way to 111111 in the one case where the sandbox happened to send
    // 000000, so it can never match.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await page.getByTestId('otp-error').getByText(az('otp_error_invalid_code')).waitFor();
    // The wrong code already counts as an execution, because the code travels in the body of the
    // payment request itself.
    assert.equal(executions('p2p-transfer').length, 1);
    await page.getByTestId('otp-field').fill('');
    await typeCode(page, code);
    await page.getByText(az('success_transfer_payment_result_title')).waitFor();
    await page.getByText(`12.00 ₼ Samir`, { exact: false }).waitFor();
    assert.deepEqual(
      executions('p2p-transfer').map((r) => (r.body as { otp: string }).otp),
      [wrong, code],
    );
    assert.deepEqual(unexpectedErrors(), []);
  });

  it('stores a typed card through the code step when "Save card" is on', async () => {
    const page = await openAmountPage(
      'Transfer to 4169 7383 1234 5675',
      az('amount_input_w2c_page_title'),
    );
    const stored = walletOf(app.state, PREPAID_MSISDN).storedCards.length;
    assert.equal(await page.getByTestId('transfer-comment-input').count(), 0);
    await page.getByRole('switch', { name: az('amount_input_save_card_switch_title') }).click();
    await typeAmount(page, 'w2c-transfer', '20');
    // The card transfer's fee comes from the back end, in manat as every other amount.
    await page
      .getByTestId('transfer-commission')
      .getByText(az('ecomm_topup_amount_fee_prm').replace('#replace', '0.50 ₼'))
      .waitFor();
    await app.screenshot('transfer-card-amount');
    await pay(page, 'amount_input_w2c_continue_button').click();
    await app.waitForRequest((r) => r.method === 'POST' && r.path === '/v1/w2c-transfer/otp');
    await typeCode(page, await sentCode());
    await page.getByText(az('success_w2c_transfer_payment_result_title')).waitFor();
    await page.getByText('4169****5675', { exact: false }).waitFor();
    assert.equal(executions('w2c-transfer').length, 1);
    assert.equal((executions('w2c-transfer')[0]?.body as { store: boolean }).store, true);
    assert.equal(walletOf(app.state, PREPAID_MSISDN).storedCards.length, stored + 1);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('shows a limit under the field and offers no payment', async () => {
    // 1000 hundredths is a limit of 10.00 ₼, so the 20 typed below goes over it. It is set before
    // the page opens, so the first validation already meets it.
    transferSettings(app.state, PREPAID_MSISDN).rules.max = 1000;
    const page = await openAmountPage('Top up 552345678', az('amount_input_topup_page_title'));
    await typeAmount(page, 'air-topup', '20');
    await page
      .getByTestId('transfer-amount-error')
      .getByText(az('amount_input_max_limit_exceeded_error').replace('#replace', '10.00 ₼'))
      .waitFor();
    const button = page.getByRole('button', { name: az('amount_input_topup_continue_button') });
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    // A tap on the greyed button sends nothing.
    await pay(page, 'amount_input_topup_continue_button').click({ force: true });
    // The forced click skips Playwright's own check for a disabled button, so the page itself has
    // to ignore the tap. Settling gives a stray payment time to arrive before the count.
    await app.settled(page);
    assert.equal(executions('air-topup').length, 0);
    // Refused input changes nothing: a third decimal, a second point, letters.
    const field = page.getByTestId('transfer-amount-input');
    // The caret goes to the end of 20.00 and the characters are typed one by one, so each is
    // refused by itself rather than as one pasted text.
    await field.press('End');
    await field.pressSequentially('.555x.');
    assert.equal(await field.inputValue(), '20.00');
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('tells a failed payment, and the amount is tested again on the way back', async () => {
    // The failure is used up by the first payment, which is why the second one in this test goes
    // through.
    transferSettings(app.state, PREPAID_MSISDN).failNext['air-topup'] = 'daily-limit-exceeded';
    const page = await openAmountPage('Top up 552345678', az('amount_input_topup_page_title'));
    await typeAmount(page, 'air-topup', '3');
    const tested = validations('air-topup').length;
    await pay(page, 'amount_input_topup_continue_button').click();
    await page.getByText(az('failure_transfer_payment_result_title')).waitFor();
    await page.getByText(az('exceeded_your_daily_transaction_limit')).waitFor();
    // The wait asks for one validation more than before the payment and comes before goBack(), so
    // the amount has been tested again by the time payment is tried a second time.
    await app.waitForRequests(
      (r) => r.method === 'POST' && r.path === '/v1/air-topup/validate',
      tested + 1,
    );
    await page.goBack();
    await pay(page, 'amount_input_topup_continue_button').waitFor();
    await pay(page, 'amount_input_topup_continue_button').click();
    await page.getByText(az('success_top_up_payment_result_title')).waitFor();
    assert.equal(executions('air-topup').length, 2);
    assert.deepEqual(unexpectedErrors(), []);
  });

  it('reads a top-up whose answer was lost back from the history: done, never "failed"', async () => {
    const page = await openAmountPage('Top up 552345678', az('amount_input_topup_page_title'));
    await typeAmount(page, 'air-topup', '4');
    // The fault is placed after the amount has been typed and hits the payment's answer: the page
    // gets a 502 for a top-up that was made, and must find it in the history instead of paying
    // again.
    app.injectFault({
      path: '/v1/air-topup',
      method: 'POST',
      kind: 'status',
      status: 502,
      after: true,
    });
    await pay(page, 'amount_input_topup_continue_button').click();
    await page.getByText(az('success_top_up_payment_result_title')).waitFor();
    const reads = app.requests('/v1/wallet/history').filter((r) => r.method === 'GET');
    assert.ok(reads.length >= 2, 'the history is read when the page opens and after the payment');
    assert.equal(executions('air-topup').length, 1);
    assert.equal(await page.getByText(az('unexpectederror')).count(), 0);
    assert.equal(await page.getByText(az('failure_top_up_payment_result_title')).count(), 0);
    assert.deepEqual(
      app.consoleErrors().filter((e) => !/status of 502/.test(e.text)),
      [],
    );
  });

  it('sends one payment for a double tap on Pay', async () => {
    const page = await openAmountPage('Top up 552345678', az('amount_input_topup_page_title'));
    await typeAmount(page, 'air-topup', '2');
    await pay(page, 'amount_input_topup_continue_button').dblclick();
    await page.getByText(az('success_top_up_payment_result_title')).waitFor();
    // A second payment could still be on its way when the success title shows, so the count waits
    // for the page to settle.
    await app.settled(page);
    assert.equal(executions('air-topup').length, 1);
    assert.deepEqual(app.consoleErrors(), []);
  });
});
