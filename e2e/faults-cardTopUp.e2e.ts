import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';
import {
  copyReached,
  FAULTS,
  type FaultCase,
  injectOn,
  endWait,
  openByDeepLink,
  OUTCOME_TEXTS,
  pageSends,
  lineState,
  received,
  type Step,
  table as faultTable,
  unlockOverFlow,
  waitForFault,
} from './faults';
import { gatewayClosed, gatewayFrame } from './gatewaySteps';
import { setupE2e } from './harness';
import { PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

const AMOUNT = 5;
const ORDER: Step = { path: `/my/ext/varnik/${PREPAID_MSISDN}/*`, method: 'GET' };
const RESULT: Step = { path: '/my/ext/varnik/transaction/*', method: 'GET' };

/** Texts of the built-in table in the start language. */
const T = {
  success: table.success.az,
  ...OUTCOME_TEXTS,
};

function openTopUp(fault?: FaultCase): Promise<Page> {
  return openByDeepLink(app, 'finance', 'topup-bankcard', fault);
}

async function order(page: Page): Promise<void> {
  await page.getByTestId('topup-card-digits').fill('416973');
  await page.getByTestId('topup-amount').fill(String(AMOUNT));
  await page.getByTestId('topup-submit').click();
}

/** Pays on the gateway's page, which then closes and hands back to the app. */
async function payOnGateway(page: Page): Promise<void> {
  await (await gatewayFrame(page)).click('#pay');
  await gatewayClosed(page);
}

const paidCount = (before: number) =>
  Math.round(((lineState(app, PREPAID_MSISDN).balance - before) / AMOUNT) * 100) / 100;

/** The order meets the fault: no page opens, nothing is paid, and ordering again pays. */
async function orderTrial(fault: FaultCase): Promise<void> {
  const page = await openTopUp(fault);
  const balance = lineState(app, PREPAID_MSISDN).balance;
  const injected = injectOn(app, ORDER, fault);
  const sends = pageSends(page, ORDER);
  await order(page);
  await waitForFault(app, injected, 20_000);
  if (fault.outcome === 'session') {
    // Refused: passcode entry, then the form as typed; ordering again pays once.
    await unlockOverFlow(app, page, 'topup-bankcard');
    assert.equal(sends(), 1, 'the app sent the order once');
    assert.equal(await page.getByTestId('topup-amount').inputValue(), String(AMOUNT));
    await page.getByTestId('topup-submit').click();
    await payOnGateway(page);
    await page.getByText(T.success, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(paidCount(balance), 1);
    return;
  }
  const failed = page
    .getByText(T.notDone[0]!, { exact: true })
    .or(page.getByText(T.notDone[1]!, { exact: true }));
  await failed
    .or(page.getByTestId('web-view'))
    .first()
    .waitFor({ timeout: endWait(fault, 25_000) });
  await app.settled();
  assert.equal(sends(), 1, 'the app sent the order once');
  app.clearFaults();
  if (await page.getByTestId('web-view').count()) {
    // The browser itself sent the order again on a new connection after the first one closed
    // unanswered; an order moves no money, and the page it opened pays once.
    assert.equal(fault.fault(null).kind, 'drop');
    if (fault.outcome === 'copied') copyReached(app, ORDER, injected);
    await payOnGateway(page);
    await page.getByText(T.success, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(paidCount(balance), 1);
    return;
  }
  // No page was opened, so nothing was paid; the form is there, as typed.
  assert.equal(paidCount(balance), 0);
  assert.equal(await page.getByTestId('topup-amount').inputValue(), String(AMOUNT));
  assert.equal(received(app, RESULT).length, 0);

  await page.getByTestId('topup-submit').click();
  await payOnGateway(page);
  await page.getByText(T.success, { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(paidCount(balance), 1);
}

/** The result check meets the fault: it is asked again, and the payment made is shown made. */
async function resultTrial(fault: FaultCase): Promise<void> {
  const page = await openTopUp(fault);
  const balance = lineState(app, PREPAID_MSISDN).balance;
  await order(page);
  const injected = injectOn(app, RESULT, fault);
  await payOnGateway(page);
  await waitForFault(app, injected, 20_000);
  if (fault.outcome === 'session') {
    // Passcode entry covers the page while the result is asked again; after it, the payment
    // shows as made (or still open, and checking again says made), paid once.
    await unlockOverFlow(app, page, 'topup-bankcard');
    const pending = page.getByTestId('topup-check').getByText(T.stillPending);
    await page.getByTestId('topup-submit').or(pending).first().waitFor({ timeout: 20_000 });
    if (await pending.count()) {
      await page.getByRole('button', { name: T.checkAgain }).click();
      await page.getByTestId('topup-submit').waitFor({ timeout: 20_000 });
    }
    assert.equal(paidCount(balance), 1, 'paid once');
    assert.equal(received(app, ORDER).length, 1, 'ordered once');
    assert.ok(received(app, RESULT).length >= 2, 'the result was asked again after the fault');
    return;
  }
  const done = page.getByText(T.success, { exact: true });
  const pending = page.getByTestId('topup-check').getByText(T.stillPending);
  const failed = page
    .getByText(T.notDone[0]!, { exact: true })
    .or(page.getByText(T.notDone[1]!, { exact: true }));
  await done
    .or(pending)
    .or(failed)
    .first()
    .waitFor({ timeout: endWait(fault, 25_000) });
  // A failed check is never a failed payment.
  assert.equal(await failed.count(), 0, 'a failed check is shown as a failed payment');
  app.clearFaults();
  if (await pending.count()) {
    assert.equal(await page.getByTestId('topup-submit').count(), 0);
    await page.getByRole('button', { name: T.checkAgain }).click();
    await done.waitFor({ timeout: 20_000 });
  }
  await page.getByTestId('topup-submit').waitFor({ timeout: 10_000 });
  assert.equal(paidCount(balance), 1, 'paid once');
  assert.equal(received(app, ORDER).length, 1, 'ordered once');
  assert.ok(received(app, RESULT).length >= 2, 'the result was asked again after the fault');
}

/** Follows a link of the shell, as a tapped link or push does. */
async function followLink(page: Page, link: string): Promise<void> {
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/?linkType=deepLink&page=${link}`);
}

/** Leaves the finance tab for another page of the shell and opens it again by its link. */
async function reopenFinance(page: Page): Promise<void> {
  for (const link of ['internet', 'finance']) await followLink(page, link);
  await page.getByTestId('topup-bankcard').waitFor({ timeout: 15_000 });
}

/**
 * Every result check meets the fault until it is lifted: the check says, within its bound,
 * that it could not tell; the open top-up stays on the finance tab, also when it is left and
 * opened again, with no payment form; once the fault is lifted it resolves, paid once.
 */
async function failingChecksTrial(fault: FaultCase): Promise<void> {
  const page = await openTopUp(fault);
  const balance = lineState(app, PREPAID_MSISDN).balance;
  await order(page);
  injectOn(app, RESULT, fault, { times: 100 });
  await payOnGateway(page);
  const check = page.getByTestId('topup-check');
  await check.waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('topup-submit').count(), 0, 'no form while it is open');
  const failed = page
    .getByText(T.notDone[0]!, { exact: true })
    .or(page.getByText(T.notDone[1]!, { exact: true }));
  const started = Date.now();
  await check.getByText(T.stillPending).waitFor({ timeout: 25_000 });
  assert.ok(Date.now() - started < 20_000, 'the check ends by its bound');
  assert.equal(await failed.count(), 0, 'a failed check is shown as a failed payment');

  await reopenFinance(page);
  await page.getByTestId('topup-check').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('topup-submit').count(), 0, 'the form offered again');

  app.clearFaults();
  const done = page.getByText(T.success, { exact: true });
  const pending = page.getByTestId('topup-check').getByText(T.stillPending);
  await done.or(pending).first().waitFor({ timeout: 30_000 });
  if ((await done.count()) === 0) {
    await page.getByRole('button', { name: T.checkAgain }).click();
    await done.waitFor({ timeout: 20_000 });
  }
  await page.getByTestId('topup-submit').waitFor({ timeout: 10_000 });
  assert.equal(paidCount(balance), 1, 'paid once');
  assert.equal(received(app, ORDER).length, 1, 'ordered once');
}

type Flow = { readonly name: string; readonly trial: (fault: FaultCase) => Promise<void> };

faultTable<Flow>(
  [
    { name: 'card top-up: the order', trial: orderTrial },
    { name: 'card top-up: the result check', trial: resultTrial },
    { name: 'card top-up: every result check failing', trial: failingChecksTrial },
  ],
  FAULTS,
  (flow, fault) => flow.trial(fault),
  (flow, fault) =>
    flow.trial === failingChecksTrial && fault.outcome === 'session'
      ? 'a 401 ends the session at the first check: the result check covers it'
      : undefined,
);

describe('card top-up whose finance tab is left while the bank page is open', () => {
  it('says the result once the bank page closes, and the finance tab offers a new form', async () => {
    const page = await openTopUp();
    const balance = lineState(app, PREPAID_MSISDN).balance;
    await order(page);
    await gatewayFrame(page);
    // A link changes the shell's page under the bank page.
    await followLink(page, 'internet');
    await page.getByTestId('InternetPage').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('topup-bankcard').count(), 0, 'the finance tab has gone');
    await payOnGateway(page);
    await page.getByText(T.success, { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(received(app, RESULT).length, 1, 'the result was read once');
    assert.equal(paidCount(balance), 1, 'paid once');
    await followLink(page, 'finance');
    await page.getByTestId('topup-submit').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('topup-check').count(), 0);
  });
});
