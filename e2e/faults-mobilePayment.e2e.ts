import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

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
  type Step,
  table as faultTable,
  unlockOverFlow,
  waitForFault,
} from './faults';
import { setupE2e } from './harness';
import { PREPAID_MSISDN } from './signedIn';

const app = setupE2e();

const PAY: Step = { path: '/my/mfs/payments', method: 'POST' };
const CODE = '123456';
/** The sandbox's own text for a code it does not take. */
const WRONG_CODE = 'Təsdiq kodu yanlışdır';

/** Texts of the built-in table in the start language. */
const T = {
  ...OUTCOME_TEXTS,
};

/** Up to the payment form of a 2.50 AZN water bill, its amount typed. */
async function openForm(fault: FaultCase): Promise<Page> {
  const page = await openByDeepLink(app, 'mobilepayment', 'MobilePaymentPage', fault);
  await page.getByLabel('Kommunal').click();
  await page.getByLabel('Su kanal').click();
  await page.getByTestId('mfs-field-account').fill('1234567');
  await page.getByTestId('mfs-search').click();
  await page.getByTestId('PaymentExecutionPage').waitFor({ timeout: 15_000 });
  await page.getByTestId('mfs-field-paymentAmount').pressSequentially('2,5', { delay: 30 });
  await page.getByTestId('mfs-commission').getByText(/0\.03/).waitFor({ timeout: 10_000 });
  return page;
}

/** Up to the code page of that bill, the code typed. */
async function openCodePage(fault: FaultCase): Promise<Page> {
  const page = await openForm(fault);
  await page.getByTestId('mfs-next').click();
  await page.getByTestId('PaymentOtpPage').waitFor({ timeout: 15_000 });
  await page.getByTestId('mfs-otp').fill(CODE);
  return page;
}

const receipt = (page: Page) => page.locator('[data-testid^="mfs-receipt-"]').first();

/** How many payments the line was charged for since `before` (2.50 AZN and 0.03 commission). */
const paidCount = (before: number) =>
  Math.round(((before - lineState(app, PREPAID_MSISDN).balance) / 2.53) * 100) / 100;

async function trial(fault: FaultCase): Promise<void> {
  const page = await openCodePage(fault);
  const balance = lineState(app, PREPAID_MSISDN).balance;
  const injected = injectOn(app, PAY, fault);
  const sends = pageSends(page, PAY);
  await page.getByTestId('mfs-pay').click();
  await waitForFault(app, injected, 20_000);
  if (fault.outcome === 'session') {
    // Refused: passcode entry, then the code page as left, with the code typed; paying pays once.
    await unlockOverFlow(app, page, 'PaymentOtpPage');
    assert.equal(sends(), 1, 'the app sent the payment once');
    assert.equal(paidCount(balance), 0);
    assert.equal(await page.getByTestId('mfs-otp').inputValue(), CODE);
    await page.getByTestId('mfs-pay').click();
    await receipt(page).waitFor({ timeout: 15_000 });
    assert.equal(paidCount(balance), 1);
    return;
  }
  const notDone = page
    .getByText(T.notDone[0]!, { exact: true })
    .or(page.getByText(T.notDone[1]!, { exact: true }));
  const pending = page.getByTestId('mfs-payment-check').getByText(T.stillPending);
  await receipt(page)
    .or(notDone)
    .or(pending)
    .first()
    .waitFor({ timeout: endWait(fault) });
  await app.settled();
  // Never "wrong code" for a code that was right; the app sent the payment once.
  assert.equal(await page.getByText(WRONG_CODE).count(), 0, 'the code is not called wrong');
  assert.equal(sends(), 1, 'the app sent the payment once');
  app.clearFaults();
  const paid = paidCount(balance);
  assert.ok(paid <= 1, 'paid at most once');

  if (paid === 1) {
    // Made: the receipt, never a failure.
    await receipt(page).waitFor({ timeout: 15_000 });
    // The browser's copy was refused (its code spent): the history told the payment made.
    if (fault.outcome === 'copied') copyReached(app, PAY, injected);
    return;
  }
  assert.notEqual(fault.outcome, 'copied', 'the first sending of the single drop acted');
  assert.equal(await receipt(page).count(), 0, 'no receipt for a payment not made');
  if (await pending.count()) {
    // Neither a new code nor a payment is offered while the outcome is open.
    assert.equal(await page.getByTestId('mfs-pay').count(), 0);
    assert.equal(await page.getByTestId('mfs-new-otp').count(), 0);
    await page.getByRole('button', { name: T.checkAgain }).click();
    await notDone.first().waitFor({ timeout: 20_000 });
  }
  // The code typed is still there; once the fault is lifted the payment goes through, once.
  assert.equal(await page.getByTestId('mfs-otp').inputValue(), CODE);
  await page.getByTestId('mfs-pay').click();
  await receipt(page).waitFor({ timeout: 15_000 });
  assert.equal(paidCount(balance), 1);
}

const CODE_REQUEST: Step = { path: '/my/mfs/payments/otp/request', method: 'POST' };

/**
 * The code request meets the fault: a message says it, in the subscriber's language, and no
 * code page opens; asking again once the fault is lifted opens it, the form as typed.
 */
async function codeRequestTrial(fault: FaultCase): Promise<void> {
  const page = await openForm(fault);
  const injected = injectOn(app, CODE_REQUEST, fault);
  await page.getByTestId('mfs-next').click();
  await waitForFault(app, injected, 20_000);
  if (fault.outcome === 'session') {
    await unlockOverFlow(app, page, 'PaymentExecutionPage');
  } else if (fault.outcome === 'copied') {
    // The browser's copy of the request was answered: a code was sent, and its page opens.
    await page.getByTestId('PaymentOtpPage').waitFor({ timeout: 15_000 });
    copyReached(app, CODE_REQUEST, injected);
    return;
  } else {
    const notDone = page
      .getByText(T.notDone[0]!, { exact: true })
      .or(page.getByText(T.notDone[1]!, { exact: true }));
    await notDone.first().waitFor({ timeout: endWait(fault) });
    await app.settled();
    assert.equal(await page.getByTestId('PaymentOtpPage').count(), 0, 'no code page');
    app.clearFaults();
  }
  await page.getByTestId('mfs-commission').getByText(/0\.03/).waitFor({ timeout: 10_000 });
  await page.getByTestId('mfs-next').click();
  await page.getByTestId('PaymentOtpPage').waitFor({ timeout: 15_000 });
}

type Flow = { readonly name: string; readonly trial: (fault: FaultCase) => Promise<void> };

faultTable<Flow>(
  [
    { name: 'mobile payment under faults', trial },
    { name: 'mobile payment: the code request under faults', trial: codeRequestTrial },
  ],
  FAULTS,
  (flow, fault) => flow.trial(fault),
);
