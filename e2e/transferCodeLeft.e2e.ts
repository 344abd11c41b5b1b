/*
 * Leaves the code screen while a transfer is still unanswered and checks that the money moves
 * once. The page side is followed by its texts and a count of sends, the back end side by the
 * wallet's balance and history, read before and after. The steps depend on their order: the
 * answer's delay must be set before the code is confirmed, and the page left after the request has
 * reached the delay.
 */
import assert from 'node:assert/strict';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { pageSends } from './faults';
import { setupE2e } from './harness';
import { PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import {
  az,
  openAmountPage,
  SAMPLES,
  sentCode,
  typeAmount,
  typeCode,
} from './walletTransfersSteps';

const app = setupE2e();

const TRANSFER = { path: '/v1/p2p-transfer', method: 'POST' } as const;
const AMOUNT = 700;

/**
 * Looks the wallet up at the time of the call, so the later checks do not use an earlier result.
 */
const wallet = () => walletOf(app.state, PREPAID_MSISDN);

describe('a transfer whose code screen is left before its answer', () => {
  it('is sent once, offers no Pay meanwhile, and ends on its success page', async () => {
    const page = await openAmountPage(app, SAMPLES.person, az('amount_input_p2p_page_title'));
    const field = page.getByTestId('transfer-amount-input');
    assert.equal(await field.inputValue(), '');
    // The field takes whole units and the wallet counts hundredths: 700 is typed as "7", and the
    // balance must fall by 700.
    await typeAmount(app, page, 'p2p-transfer', String(AMOUNT / 100));
    await page.getByTestId('transfer-commission').getByText(/\w/).waitFor();
    const before = wallet().card!.balance;
    const rows = wallet().history.length;
    // Counting starts before Pay is pressed, so a send from the first tap on is included.
    const sends = pageSends(page, TRANSFER);

    const pay = page.getByRole('button', { name: az('amount_input_p2p_continue_button') });
    await pay.click();
    await app.waitForRequest((r) => r.method === 'POST' && r.path === `${TRANSFER.path}/otp`);
    // The code is typed but not confirmed, which leaves time to set the delay before the transfer
    // is sent.
    await typeCode(page, await sentCode(app), { confirm: false });
    // The back end carries the transfer out at once; its answer comes 6 s later.
    const late = app.injectFault({
      ...TRANSFER,
      kind: 'delay',
      after: true,
      delayMs: 6_000,
      times: 1,
    });
    await page.getByText(az('confirm_button'), { exact: true }).click();
    // Going back before the request is out would test a cancelled transfer, not an open one.
    await app.waitForRequest((r) => r.faultId === late.id);
    await page.getByTestId('otp-back').click();

    // Back on the amount page the transfer is open: it says so, with no Pay to send it again.
    await page.getByTestId('otp-field').waitFor({ state: 'detached' });
    await page.getByTestId('outcome-check').getByText(az('outcome_checking')).waitFor();
    assert.equal(await pay.count(), 0);

    const done = page.getByText(az('success_transfer_payment_result_title'), { exact: true });
    await done.waitFor({ timeout: 20_000 });
    // Waits for the app to come to rest before the counts below, which look once and would miss a
    // late second send or page.
    await app.settled(page);
    // The late answer navigated nowhere else: the success page is still the one shown.
    assert.equal(await done.count(), 1);
    assert.equal(sends(), 1);
    assert.equal(wallet().card!.balance, before - AMOUNT);
    assert.equal(wallet().history.length, rows + 1);
  });
});
