import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import {
  FAULTS,
  type FaultCase,
  injectOn,
  OUTCOME_TEXTS,
  pageSends,
  received,
  sentOnce,
  signedInFor,
  SINGLE_DROP,
  type Step,
  table,
  unlockOverFlow,
  waitForCopy,
  waitForFault,
} from './faults';
import { setupE2e } from './harness';
import { PREPAID_MSISDN } from './signedIn';
import {
  az,
  openAmountPageOn,
  SAMPLES,
  sentCode,
  typeAmount,
  typeCode,
} from './walletTransfersSteps';

const app = setupE2e();

type Flow = {
  readonly name: string;
  readonly sample: string;
  readonly kind: 'air-topup' | 'p2p-transfer' | 'w2c-transfer';
  readonly title: string;
  readonly pay: string;
  readonly success: string;
  /** Confirmed with a one-time code (the sandbox asks one for every transfer). */
  readonly code: boolean;
  /** What the back end takes besides the amount (minor units). */
  readonly fee: number;
};

const FLOWS: readonly Flow[] = [
  {
    name: 'phone top-up from the wallet',
    sample: SAMPLES.topUp,
    kind: 'air-topup',
    title: 'amount_input_topup_page_title',
    pay: 'amount_input_topup_continue_button',
    success: 'success_top_up_payment_result_title',
    code: false,
    fee: 0,
  },
  {
    name: 'transfer to a person',
    sample: SAMPLES.person,
    kind: 'p2p-transfer',
    title: 'amount_input_p2p_page_title',
    pay: 'amount_input_p2p_continue_button',
    success: 'success_transfer_payment_result_title',
    code: true,
    fee: 0,
  },
  {
    name: 'transfer to a card',
    sample: SAMPLES.card,
    kind: 'w2c-transfer',
    title: 'amount_input_w2c_page_title',
    pay: 'amount_input_w2c_continue_button',
    success: 'success_w2c_transfer_payment_result_title',
    code: true,
    fee: 50,
  },
];

const AMOUNT = 400;

/** A lost answer while the history does not show the payment yet for its first two reads. */
const LAGGING: FaultCase = {
  name: 'a lost answer while the history lags',
  outcome: 'lost',
  after: true,
  fault: () => ({ kind: 'cut', after: true, status: 200 }),
};

/**
 * The faults these payments are tried under: 2xx replies with a body (after the back end paid),
 * a 502 after acting, a 401, a lost answer while the history lags, and the single drop.
 */
const CASES: readonly FaultCase[] = [
  ...FAULTS.filter(
    (fault) =>
      fault.outcome === 'unreadable' ||
      fault.outcome === 'session' ||
      fault.name === 'a 502 after the back end acted',
  ),
  LAGGING,
  SINGLE_DROP,
];

const balance = () => walletOf(app.state, PREPAID_MSISDN).card!.balance;

/** The history's first page as the wallet sends it now: what a lagging read gives later. */
function historyNow(): unknown {
  const history = walletOf(app.state, PREPAID_MSISDN).history;
  return JSON.parse(
    JSON.stringify({
      page: {
        'current-page': 1,
        'page-size': 10,
        'total-items': history.length,
        'total-pages': Math.max(1, Math.ceil(history.length / 10)),
      },
      transactions: history.slice(0, 10),
    }),
  ) as unknown;
}

/** The amount page of the flow, its amount typed and accepted. */
async function readyToPay(flow: Flow, fault: FaultCase): Promise<Page> {
  const page = await signedInFor(app, fault);
  await openAmountPageOn(page, flow.sample, az(flow.title));
  await typeAmount(app, page, flow.kind, String(AMOUNT / 100));
  // The fee line shows once the amount is accepted: Pay is offered.
  await page.getByTestId('transfer-commission').getByText(/\w/).waitFor();
  return page;
}

async function trial(flow: Flow, fault: FaultCase): Promise<void> {
  const page = await readyToPay(flow, fault);
  const before = balance();
  /** How many payments reached the card since the page opened. */
  const effects = () => (before - balance()) / (AMOUNT + flow.fee);
  const step: Step = { path: `/v1/${flow.kind}`, method: 'POST' };
  const sends = pageSends(page, step);
  let code = '';
  if (flow.code) {
    await page.getByText(az(flow.pay), { exact: true }).click();
    await app.waitForRequest((r) => r.method === 'POST' && r.path === `/v1/${flow.kind}/otp`);
    code = await sentCode(app);
    await typeCode(page, code, { confirm: false });
  }
  if (fault === LAGGING) {
    app.injectFault({
      path: '/v1/wallet/history',
      method: 'GET',
      kind: 'status',
      status: 200,
      body: historyNow(),
      times: 2,
    });
  }
  // A payment reads no reply body: a 2xx with one is the back end's word that it paid.
  const injected = injectOn(app, step, fault, { bodyNotRead: true });
  const confirm = flow.code
    ? page.getByText(az('confirm_button'), { exact: true })
    : page.getByText(az(flow.pay), { exact: true });
  await confirm.click();
  if (fault.outcome === 'copied') await waitForCopy(app, step, injected);
  else await waitForFault(app, injected);
  const done = page.getByText(az(flow.success), { exact: true });

  if (fault.outcome === 'session') {
    // Passcode entry over the step; once unlocked the step is as it was left, nothing paid.
    await unlockOverFlow(app, page, flow.code ? 'otp-field' : 'transfer-amount-input');
    assert.equal(effects(), 0);
    if (flow.code) {
      assert.equal(await page.getByTestId('otp-field').inputValue(), code);
    } else {
      assert.equal(await page.getByTestId('transfer-amount-input').inputValue(), '4.00');
    }
    await app.screenshot(`transfer-session-${flow.kind}`);
    await confirm.click();
    await done.waitFor({ timeout: 20_000 });
    assert.equal(effects(), 1);
    assert.equal(sends(), 2, 'sent once before the passcode and once after');
    return;
  }

  sentOnce(app, step, injected, fault);
  if (fault.outcome === 'unreadable') {
    // Done at once: no read of the history tells it.
    await done.waitFor({ timeout: 20_000 });
    await app.settled(page);
    assert.equal(effects(), 1);
    const paidAt = received(app, step)[0]!.seq;
    const readBack = app.requests('/v1/wallet/history').filter((r) => r.seq > paidAt);
    assert.equal(readBack.length, 0, 'no read-back of a payment the back end said it made');
  } else if (fault.after) {
    // The back end acted: the history shows it, and the success page is all there is.
    await done.waitFor({ timeout: 30_000 });
    await app.settled(page);
    assert.equal(effects(), 1);
    assert.equal(await page.getByText(az('unexpectederror')).count(), 0);
    assert.equal(await page.getByText(az('failure_transfer_payment_result_title')).count(), 0);
    assert.equal(await page.getByText(az('failure_top_up_payment_result_title')).count(), 0);
  } else {
    // A reply that says nothing was read back: nothing was paid, and the page says it cannot
    // tell yet, with no success, no failure and no second Pay.
    const pending = page.getByTestId('outcome-check').getByText(OUTCOME_TEXTS.stillPending);
    await pending.waitFor({ timeout: 30_000 });
    assert.equal(effects(), 0);
    assert.equal(await done.count(), 0);
    assert.equal(await page.getByText(az('failure_transfer_payment_result_title')).count(), 0);
    assert.equal(await page.getByText(az('failure_top_up_payment_result_title')).count(), 0);
    const pay = page.getByRole('button', { name: az(flow.pay) });
    assert.equal(await pay.getAttribute('aria-disabled'), 'true');
    await app.screenshot(`transfer-unreadable-${flow.kind}`);
  }
  assert.equal(sends(), 1, 'the page sent the payment once');
}

table(FLOWS, CASES, trial);
