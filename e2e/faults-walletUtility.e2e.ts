import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { openWalletWithDeviceKey, reloadSignedIn } from './cardPageSteps';
import {
  actsUnder,
  FAULTS,
  type FaultCase,
  injectOn,
  endWait,
  pageSends,
  sentOnce,
  type Step,
  table as faultTable,
  unlockOverFlow,
  signedInFor,
  waitForCopy,
  waitForFault,
} from './faults';
import { setupE2e } from './harness';
import { PREPAID_MSISDN } from './signedIn';
import {
  az,
  catalogueAz,
  lookUp,
  openServices,
  payments,
  setBalance,
  START_BALANCE,
} from './utilityPaymentsSteps';

const app = setupE2e();

const PAY: Step = { path: '/v1/util/payment', method: 'POST' };

const HOME = {
  id: 'x1',
  name: 'Home',
  district: 'Nasimi',
  city: 'Baku',
  street: 'Nizami',
  building: '1',
  apartment: null,
};

const template = (id: string, serviceId: string) => ({
  id,
  'service-id': serviceId,
  parameters: [{ name: 'account', value: '123456' }],
  'address-id': HOME.id,
});

/**
 * The wallet of the signed-in line, with a known balance, on the services page. A line signed
 * in through the screens (to unlock it again with the passcode) keeps that session.
 */
async function openWalletServices(page: Page, fault: FaultCase): Promise<void> {
  await openWalletWithDeviceKey(app, page);
  await setBalance(app, START_BALANCE);
  const wallet = walletOf(app.state, PREPAID_MSISDN);
  wallet.addresses = [{ ...HOME }];
  wallet.templates = [template('t1', 's1'), template('t2', 's2')];
  if (fault.outcome !== 'session') await reloadSignedIn(page);
  await openServices(page);
}

/** One service from a category: form, look-up, amounts, summary. Pays 25.50 + 0.26. */
async function oneService(page: Page): Promise<number> {
  await page.getByText(catalogueAz('c1'), { exact: true }).click();
  await page.getByText('Baku Water').click();
  await page.getByText(catalogueAz('account')).waitFor();
  await lookUp(app, page, 's1', '123456');
  await page.getByTestId('total-amount').getByText('25.76 ₼').waitFor();
  await page
    .getByTestId('total-button')
    .getByText(az('payment_subscriber_info_continue_button'))
    .click();
  return 2576;
}

/** Both services of the address, ticked: 25.50 + 0.26 and 30.00 + 0.30. */
async function twoServices(page: Page): Promise<number> {
  await page.getByText('Home', { exact: true }).click();
  for (const title of ['Baku Water', 'City Gas']) {
    await page.getByRole('checkbox', { name: title }).click();
    await page.locator(`[role="checkbox"][aria-checked="true"][aria-label="${title}"]`).waitFor();
  }
  await page.getByTestId('total-amount').getByText('56.06 ₼').last().waitFor();
  await page
    .getByTestId('total-button')
    .getByText(az('payment_subscriber_info_continue_button'))
    .last()
    .click();
  return 5606;
}

type Flow = { readonly name: string; readonly toSummary: (page: Page) => Promise<number> };

const FLOWS: readonly Flow[] = [
  { name: 'utility payment: one service', toSummary: oneService },
  { name: 'utility payment: two services of an address', toSummary: twoServices },
];

const summary = (page: Page) => page.getByTestId('service-payment-summary').last();
const payButton = (page: Page) =>
  summary(page).getByTestId('total-button').getByText(az('service_payment_summary_pay_button'), {
    exact: true,
  });
const paidTitle = (page: Page) =>
  page.getByText(az('service_payment_result_page_success_title'), { exact: true });
const balance = () => walletOf(app.state, PREPAID_MSISDN).card?.balance;

/** Pay meets the fault; the end is one payment, or none with a message and Pay usable once. */
async function trial(flow: Flow, fault: FaultCase): Promise<void> {
  const page = await signedInFor(app, fault);
  await openWalletServices(page, fault);
  const total = await flow.toSummary(page);
  await payButton(page).waitFor();
  // The payment reads no reply body: a 2xx with one (`true`, `{}`) says the back end paid.
  const injected =
    fault === ANSWERED_TRUE
      ? app.injectFault({ ...fault.fault(null), ...PAY, times: 1 })
      : injectOn(app, PAY, fault, { bodyNotRead: true });
  const sends = pageSends(page, PAY);
  await payButton(page).click();
  if (fault.outcome === 'copied') await waitForCopy(app, PAY, injected);
  else await waitForFault(app, injected);

  if (fault === ANSWERED_TRUE) {
    // Paid on the stand-in's word: the success, and the summary gone.
    await paidTitle(page).waitFor({ timeout: 20_000 });
    await app.settled(page);
    assert.equal(await summary(page).count(), 0, 'back to the summary after a read-back');
    assert.equal(sends(), 1);
    assert.equal(balance(), START_BALANCE, 'the stand-in paid nothing in the sandbox');
    return;
  }
  if (fault.outcome === 'session') {
    // Passcode entry over the summary; after it the summary is as it was, and Pay pays once.
    await unlockOverFlow(app, page, 'service-payment-summary');
    assert.equal(balance(), START_BALANCE, 'nothing paid under the ended session');
  } else if (actsUnder(fault, true)) {
    // The back end paid: the success alone, no error beside it.
    await paidTitle(page).waitFor({ timeout: endWait(fault) });
    sentOnce(app, PAY, injected, fault);
    assert.equal(await page.getByText(az('unexpectederror'), { exact: true }).count(), 0);
    assert.equal(sends(), 1, 'the app sent the payment once');
    assert.equal(balance(), START_BALANCE - total);
    assert.equal((await payments(app)).length, 1);
    return;
  } else {
    // Nothing was paid: the summary says so and offers Pay again.
    await page
      .getByText(az('service_payment_result_page_failure_title'), { exact: true })
      .waitFor({ timeout: endWait(fault) });
    await summary(page).waitFor();
    assert.equal(await paidTitle(page).count(), 0, 'a payment not made is shown as made');
    assert.equal(sends(), 1, 'the app sent the payment once');
    assert.equal(balance(), START_BALANCE);
    app.clearFaults();
  }
  await payButton(page).dblclick();
  await paidTitle(page).waitFor({ timeout: 20_000 });
  assert.equal(sends(), 2, 'Pay sent the payment once more');
  assert.equal(balance(), START_BALANCE - total);
  assert.equal((await payments(app)).length, 1);
}

/**
 * A stand-in of the back end that answers the payment `200 true`, as the back end may, without
 * the sandbox paying: the app shows it paid at once, reading nothing back.
 */
const ANSWERED_TRUE: FaultCase = {
  name: 'a stand-in answering 200 with true',
  outcome: 'unreadable',
  after: false,
  fault: () => ({ kind: 'status', status: 200, body: true }),
};

/**
 * The faults of the payment call: a 5xx before and after acting, 2xx replies with a body, a 401
 * and the single drop.
 */
const PAYMENT_FAULTS = [...FAULTS.filter((f) => f.outcome !== 'lost'), ANSWERED_TRUE];

faultTable<Flow>(FLOWS, PAYMENT_FAULTS, trial);
