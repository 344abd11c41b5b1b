import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import builtin from '../src/texts/builtinTable.json';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { openWalletWithDeviceKey } from './cardPageSteps';
import {
  actsUnder,
  endWait,
  FAULTS,
  type FaultCase,
  injectOn,
  pageSends,
  sentOnce,
  type Step,
  table,
  signedInFor,
  unlockOverFlow,
  waitForCopy,
  waitForFault,
} from './faults';
import { setupE2e } from './harness';
import { PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/** A text of the built-in table in the start language. */
function az(key: keyof typeof builtin): string {
  const record = builtin[key] as { az?: string; en?: string };
  return record.az ?? record.en ?? key;
}

const PAGE = 'EcommTopupAmountInputPage';
const AMOUNT = 500;
const SERVER_WORDS = az('unexpectederror');

const wallet = () => walletOf(app.state, PREPAID_MSISDN);

/** What the sandbox holds that a step changes: the card balance, the cashback, the loan's debt. */
type Figures = { readonly card: number; readonly cashback: number; readonly debt: number };

function figures(): Figures {
  const a = wallet();
  return {
    card: a.card?.balance ?? 0,
    cashback: a.cashback.current,
    debt: a.loans[0]?.debt ?? 0,
  };
}

type Flow = {
  readonly name: string;
  readonly step: Step;
  readonly title: keyof typeof builtin;
  readonly pay: keyof typeof builtin;
  readonly failed: keyof typeof builtin;
  readonly done: keyof typeof builtin;
  /** Opens the step's amount page from the signed-in home. */
  readonly open: (page: Page) => Promise<void>;
  /** How one payment of AMOUNT changes the figures. */
  readonly effect: (before: Figures) => Figures;
};

function openPage(page: Page, name: string, params?: object): Promise<void> {
  return page.evaluate(
    ([route, values]) => {
      const hooks = (globalThis as { __selvanikTest?: { openPage(n: string, p?: object): void } })
        .__selvanikTest;
      if (!hooks) throw new Error('the build has no test controls');
      hooks.openPage(route, values);
    },
    [name, params] as const,
  );
}

const FLOWS: readonly Flow[] = [
  {
    name: 'saved-card top-up',
    step: { path: '/v1/wallet/ecomm-topup/stored', method: 'POST' },
    title: 'ecomm_topup_amount_input_page_title',
    pay: 'general_button_pay',
    failed: 'ecomm_topup_result_page_failure_title',
    done: 'ecomm_topup_result_page_success_title',
    open: async (page) => {
      // The picker opened by its own route leads to the amount page of the card chosen.
      await openPage(page, 'wallet/payment-method-picker');
      await page.getByText('My Visa', { exact: true }).click({ timeout: 20_000 });
    },
    effect: (b) => ({ ...b, card: b.card + AMOUNT }),
  },
  {
    name: 'cashback withdrawal',
    step: { path: '/v1/loyalty/cashback/withdraw', method: 'POST' },
    title: 'ecomm_topup_amount_input_cashback_withdraw_page_title',
    pay: 'ecomm_topup_from_cashback_withdraw_button',
    failed: 'ecomm_topup_result_page_cashback_withdraw_failed_title',
    done: 'ecomm_topup_result_page_cashback_withdraw_success_title',
    open: (page) =>
      openPage(page, 'wallet/topup/amount', {
        paymentMethod: { type: 'cashback', processorType: 'unknown', id: 'cashback' },
        target: { type: 'myWallet' },
      }),
    effect: (b) => ({ ...b, card: b.card + AMOUNT, cashback: b.cashback - AMOUNT }),
  },
  {
    name: 'loan repayment',
    step: { path: '/v1/loan/*', method: 'POST' },
    title: 'ecomm_topup_amount_input_loan_repayment_page_title',
    pay: 'ecomm_topup_from_wallet_to_loan_pay_button',
    failed: 'ecomm_topup_result_page_loan_repayment_failure_title',
    done: 'ecomm_topup_result_page_loan_repayment_success_title',
    open: async (page) => {
      const response = await fetch(`${app.origin}/__control/wallet/${PREPAID_MSISDN}/borrowing`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ kind: 'open' }),
      });
      assert.equal(response.status, 200);
      const loan = wallet().loans[0];
      assert.ok(loan);
      // A card opened afresh holds nothing to repay from.
      const card = wallet().card;
      assert.ok(card);
      card.balance = 20_000;
      await openPage(page, 'wallet/topup/amount', {
        paymentMethod: {
          type: 'myWalletCard',
          processorType: 'unknown',
          id: 'default-wallet-card',
        },
        target: { type: 'loan', loanId: loan.id },
      });
    },
    effect: (b) => ({ ...b, card: b.card - AMOUNT, debt: b.debt - AMOUNT }),
  },
];

/**
 * The faults of these steps: 2xx replies with a body, server errors, a 401 and the single drop.
 */
const STEP_FAULTS = FAULTS.filter((f) => f.outcome !== 'lost');

const payButton = (page: Page) => page.getByTestId('topup-continue');

/** Waits until Pay takes a tap (the amount passed its check, or the step came back). */
async function payUsable(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const button = document.querySelector('[data-testid="topup-continue"]');
      return button !== null && button.getAttribute('aria-disabled') !== 'true';
    },
    undefined,
    { timeout: 20_000 },
  );
}

async function amountShown(page: Page): Promise<string> {
  return page.getByTestId('topup-amount-field').locator('input').inputValue();
}

/** Signed in with the wallet open, on the step's amount page with 5.00 typed and checked. */
async function amountTyped(flow: Flow, fault: FaultCase): Promise<Page> {
  const page = await signedInFor(app, fault);
  await openWalletWithDeviceKey(app, page);
  await flow.open(page);
  await page.getByText(az(flow.title), { exact: true }).first().waitFor({ timeout: 20_000 });
  const field = page.getByTestId('topup-amount-field').locator('input');
  assert.equal(await field.inputValue(), '', 'the field opens empty');
  await field.click();
  await page.keyboard.type('5');
  assert.equal(await field.inputValue(), '5.00');
  await payUsable(page);
  return page;
}

async function trial(flow: Flow, fault: FaultCase): Promise<void> {
  const page = await amountTyped(flow, fault);
  const before = figures();
  const sends = pageSends(page, flow.step);
  // None of these calls reads its reply body: a 2xx with one says the back end acted.
  const injected = injectOn(app, flow.step, fault, { bodyNotRead: true });
  await payButton(page).getByText(az(flow.pay), { exact: true }).click();
  if (fault.outcome === 'copied') await waitForCopy(app, flow.step, injected);
  else await waitForFault(app, injected);
  const success = page.getByText(az(flow.done), { exact: true });

  if (actsUnder(fault, true)) {
    // The back end acted: its result page alone, with no error beside it.
    await success.waitFor({ timeout: endWait(fault) });
    await app.settled(page);
    assert.equal(await page.getByText(SERVER_WORDS).count(), 0, 'an error beside the success');
    assert.deepEqual(figures(), flow.effect(before), 'applied once');
    assert.equal(sends(), 1, 'sent once');
    sentOnce(app, flow.step, injected, fault);
    return;
  }

  if (fault.outcome === 'session') {
    // Passcode entry over the page; after it, the step as it was left.
    await unlockOverFlow(app, page, PAGE);
    assert.equal(await amountShown(page), '5.00');
    assert.equal(await page.getByText(az(flow.failed)).count(), 0, 'a failure after a 401');
  } else {
    // Read back and found not made: it says so, with the amount kept and Pay offered again.
    const notice = page.getByTestId('topup-not-done');
    await notice.getByText(az(flow.failed), { exact: true }).waitFor({ timeout: endWait(fault) });
    await notice.getByText(SERVER_WORDS, { exact: true }).waitFor();
    assert.equal(await amountShown(page), '5.00');
    assert.equal(await success.count(), 0);
    app.clearFaults();
  }
  assert.deepEqual(figures(), before, 'nothing applied');
  assert.equal(sends(), 1, 'sent once');

  await payUsable(page);
  await payButton(page).getByText(az(flow.pay), { exact: true }).click();
  await success.waitFor({ timeout: 20_000 });
  await app.settled(page);
  assert.deepEqual(figures(), flow.effect(before), 'one tap applied it once');
  assert.equal(sends(), 2);
}

table(FLOWS, STEP_FAULTS, trial);

describe('a repayment read back as not done', () => {
  it('keeps its notice through the check of the same amount after the wallet read, until the amount changes', async () => {
    const flow = FLOWS.find((f) => f.name === 'loan repayment')!;
    const fault = FAULTS.find((f) => f.name === 'HTTP 500')!;
    const page = await amountTyped(flow, fault);
    const injected = injectOn(app, flow.step, fault);
    await payButton(page).getByText(az(flow.pay), { exact: true }).click();
    await waitForFault(app, injected);
    const notice = page.getByTestId('topup-not-done');
    await notice.getByText(az(flow.failed), { exact: true }).waitFor({ timeout: endWait(fault) });
    await app.settled(page);
    // The amount is checked again half a second after the wallet was read: the notice must
    // outlast that check, so its going within a few seconds is the fault.
    const gone = await notice
      .waitFor({ state: 'detached', timeout: 3_000 })
      .then(() => true)
      .catch(() => false);
    assert.equal(gone, false, 'the notice went with the same amount still typed');
    const field = page.getByTestId('topup-amount-field').locator('input');
    assert.equal(await field.inputValue(), '5.00');
    await field.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('6');
    assert.equal(await field.inputValue(), '6.00');
    await notice.waitFor({ state: 'detached' });
  });
});
