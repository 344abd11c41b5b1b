import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import builtin from '../src/texts/builtinTable.json';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import {
  FAULTS,
  type FaultCase,
  endWait,
  injectOn,
  OUTCOME_TEXTS,
  pageSends,
  sentOnce,
  signedInFor,
  type Step,
  table,
  unlockOverFlow,
  waitForFault,
} from './faults';
import { setupE2e } from './harness';
import { openByMessage } from './pushSteps';
import { PREPAID_MSISDN } from './signedIn';

const app = setupE2e();

const APPLY: Step = { path: '/v1/loan', method: 'POST' };

/** A text of the built-in table in the start language. */
const az = (key: keyof typeof builtin): string => (builtin[key] as { az: string }).az;

const T = {
  granted: az('loan_calculation_success_title'),
  refused: az('loan_calculation_failure_title'),
  ...OUTCOME_TEXTS,
};

/** The step's own reply with members of the wrong kind. */
const WRONG_TYPES = {
  amount: '50000',
  'total-amount': '55000',
  'due-date': 20260101,
  commission: { amount: '5000', percentage: '10' },
};

/** The faults the application is tried under: unreadable replies, lost answers, a 401. */
const APPLICATION_FAULTS: readonly FaultCase[] = FAULTS.filter(
  (f) =>
    f.outcome === 'unreadable' ||
    f.outcome === 'session' ||
    f.after ||
    f.name === 'HTTP 502' ||
    f.name === 'the connection closed before any reply',
);

/** Signs the line in (through the sign-in pages where the session ends) with its wallet open. */
async function signedInWithWallet(fault: FaultCase): Promise<Page> {
  const customer = { fin: 'F234567', pass: 'P00001' };
  walletOf(app.state, PREPAID_MSISDN).customer = customer;
  const page = await signedInFor(app, fault);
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
  await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
  return page;
}

/** Opens the calculator from the loans page, as a loan notification's action does. */
async function openCalculator(page: Page): Promise<void> {
  await openByMessage(page, { page: 'loans', journey: 'fin.repayment_transaction' });
  await page.getByTestId('loans-borrow').click({ timeout: 20_000 });
  await page.getByTestId('loan-total').getByText('550 ₼').waitFor({ timeout: 20_000 });
}

async function sentCode(): Promise<string> {
  const reply = await fetch(`${app.origin}/__control/otp/${PREPAID_MSISDN}`);
  assert.equal(reply.status, 200);
  return ((await reply.json()) as { code: string }).code;
}

/** Ticks the terms, asks for the code and types it; `confirm` is left to the caller. */
async function typeCode(page: Page): Promise<void> {
  const isCodeRequest = (r: { method: string; path: string }) =>
    r.method === 'GET' && r.path === '/v1/loan/otp';
  const asked = app.requests('/v1/loan/otp').filter(isCodeRequest).length;
  await page.getByRole('checkbox').click();
  await page.getByTestId('loan-continue').click();
  await app.waitForRequests(isCodeRequest, asked + 1);
  const field = page.getByTestId('otp-field');
  await field.waitFor();
  assert.equal(await field.inputValue(), '', 'the code field starts empty');
  await field.fill(await sentCode());
}

const loans = () => walletOf(app.state, PREPAID_MSISDN).loans;
const balance = () => walletOf(app.state, PREPAID_MSISDN).card?.balance ?? 0;

async function applicationTrial(fault: FaultCase): Promise<void> {
  const page = await signedInWithWallet(fault);
  await openCalculator(page);
  const before = balance();
  await typeCode(page);
  const injected = injectOn(app, APPLY, fault, { wrongTypes: WRONG_TYPES });
  const sends = pageSends(page, APPLY);
  await page.getByTestId('otp-confirm').click();
  await waitForFault(app, injected);

  if (fault.outcome === 'session') {
    // Nothing was done: passcode entry, then the code screen as it was left, the code typed and
    // no message; confirming again grants the loan once.
    await unlockOverFlow(app, page, 'otp-field');
    assert.equal((await page.getByTestId('otp-field').inputValue()).length, 6);
    assert.equal((await page.getByTestId('otp-error').innerText()).trim(), '');
    assert.equal(loans().length, 0);
    await page.getByTestId('otp-confirm').click();
    await page.getByText(T.granted, { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(loans().length, 1);
    assert.equal(balance() - before, 50000);
    assert.equal(sends(), 2, 'sent once before the passcode and once after');
    return;
  }

  const granted = page.getByText(T.granted, { exact: true });
  const refused = page.getByText(T.refused, { exact: true });
  const pending = page.getByTestId('loan-pending');
  await granted
    .or(refused)
    .or(pending)
    .first()
    .waitFor({ timeout: endWait(fault, 40_000) });
  await app.settled();
  sentOnce(app, APPLY, injected, fault);
  assert.equal(sends(), 1, 'the app sent the application once');
  // No error of the connection's own beside the result.
  for (const text of T.notDone)
    assert.equal(await page.getByText(text, { exact: true }).count(), 0);

  const given = loans().length;
  assert.ok(given <= 1, 'one application gives one loan at most');
  assert.equal(balance() - before, given * 50000, 'the card holds what was granted');
  if (given === 1) {
    // The back end granted it: the success alone, whatever the reply said.
    assert.equal(await granted.count(), 1, `${fault.name}: a granted loan is not shown granted`);
  } else {
    // Nothing was granted: never the success page.
    assert.equal(await granted.count(), 0, `${fault.name}: a loan not given is shown granted`);
  }
}

table([{ name: 'the loan application' }], APPLICATION_FAULTS, (_, fault) =>
  applicationTrial(fault),
);
