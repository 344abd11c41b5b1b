import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { CREDIT_OFFERS, selfCare } from '../sandbox/src/seed/selfcare';
import table from '../src/texts/builtinTable.json';
import { toldOnceDespiteCopy } from './copySteps';
import {
  endWait,
  FAULTS,
  type FaultCase,
  injectOn,
  lineState,
  openByDeepLink,
  OUTCOME_TEXTS,
  pageSends,
  SINGLE_DROP,
  type Step,
  table as faultTable,
  unlockOverFlow,
  waitForFault,
} from './faults';
import { setupE2e } from './harness';
import { PREPAID_MSISDN } from './signedIn';

const app = setupE2e();

const UPLOAD: Step = { path: '/my/api/CustomerService/uploadVoucher/*', method: 'GET' };
/** A seeded voucher of 5 AZN, not used yet. */
const CODE = '1234567890123';
const AMOUNT = 5;

/** Texts of the built-in table in the start language. */
const T = {
  voucher: table.voucher.az,
  success: table.success.az,
  /** "Vauçer tapılmadı": what a voucher already used is answered. */
  voucherNotFound: table.vouchernotfound.az,
  ...OUTCOME_TEXTS,
};

/** The voucher card of the finance tab, its code typed. */
async function openVoucher(fault: FaultCase): Promise<Page> {
  const page = await openByDeepLink(app, 'finance', 'topup-bankcard', fault);
  await page.getByText(T.voucher, { exact: true }).first().click();
  const card = page.getByTestId('topup-voucher');
  await card.getByTestId('topup-voucher-code').fill(CODE);
  return page;
}

/** How many times the voucher's money reached the line since `before`. */
const credited = (before: number) =>
  Math.round(((lineState(app, PREPAID_MSISDN).balance - before) / AMOUNT) * 100) / 100;

async function trial(fault: FaultCase): Promise<void> {
  const page = await openVoucher(fault);
  const card = page.getByTestId('topup-voucher');
  const balance = lineState(app, PREPAID_MSISDN).balance;
  const injected = injectOn(app, UPLOAD, fault);
  const sends = pageSends(page, UPLOAD);
  await card.getByTestId('topup-submit').click();
  await waitForFault(app, injected);
  const done = page.getByText(T.success, { exact: true });
  if (fault.outcome === 'session') {
    // Refused: passcode entry, then the card as left with its code; sending it tops up once.
    await unlockOverFlow(app, page, 'topup-voucher');
    assert.equal(sends(), 1, 'the app sent the voucher once');
    assert.equal(credited(balance), 0);
    assert.equal(await card.getByTestId('topup-voucher-code').inputValue(), CODE);
    await card.getByTestId('topup-submit').click();
    await done.waitFor({ timeout: 15_000 });
    assert.equal(credited(balance), 1);
    return;
  }

  const notDone = page
    .getByText(T.notDone[0], { exact: true })
    .or(page.getByText(T.notDone[1], { exact: true }));
  const pending = card.getByTestId('topup-check').getByText(T.stillPending);
  await done
    .or(notDone)
    .or(pending)
    .first()
    .waitFor({ timeout: endWait(fault) });
  await app.settled();
  assert.equal(sends(), 1, 'the app sent the voucher once');
  app.clearFaults();
  const times = credited(balance);
  assert.ok(times <= 1, 'credited at most once');

  if (times === 1) {
    // Used: the app says so, never that it failed.
    await done.waitFor({ timeout: 15_000 });
    assert.equal(await notDone.count(), 0, 'a voucher used is never shown as failed');
    if (fault.outcome === 'copied') {
      // The browser's copy was refused as used; the app says what happened, once.
      await toldOnceDespiteCopy(app, page, UPLOAD, injected, {
        said: done,
        refusal: T.voucherNotFound,
      });
      assert.equal(
        lineState(app, PREPAID_MSISDN).balance,
        Math.round((balance + AMOUNT) * 100) / 100,
      );
    }
    return;
  }
  assert.notEqual(fault.outcome, 'copied', 'the first sending of the single drop acted');
  assert.equal(await done.count(), 0, 'a voucher not used is never shown as used');
  if (await pending.count()) {
    // Nothing is sent while the outcome is open; checking again tells it, from one read of
    // the balance, and the form is back.
    assert.equal(await card.getByTestId('topup-submit').count(), 0);
    await page.getByRole('button', { name: T.checkAgain }).click();
    await notDone.first().waitFor({ timeout: 8_000 });
  }
  // The code typed is still there; once the fault is lifted the voucher tops up, once.
  assert.equal(await card.getByTestId('topup-voucher-code').inputValue(), CODE);
  await card.getByTestId('topup-submit').click();
  await done.waitFor({ timeout: 15_000 });
  assert.equal(credited(balance), 1);
}

const CREDIT: Step = { path: '/my/api/ZolvarService/requestCredit/*', method: 'GET' };
/** The sandbox's own texts of a credit given and of one refused as owing, in the start language. */
const CREDIT_GRANTED = 'Kredit verildi';
const CREDIT_OWING = 'Əvvəlki krediti ödəyin';
/** What the 3 AZN credit adds to the balance. */
const CREDIT_AMOUNT = CREDIT_OFFERS.ZOLVAR3!.amount;
const round2 = (value: number) => Math.round(value * 100) / 100;

const debtCount = () => selfCare(app.state).lines.get(PREPAID_MSISDN)!.debts.length;

/** Asks for the 3 AZN credit and answers yes. */
async function askCredit(page: Page): Promise<void> {
  await page
    .getByTestId('credit-offer-ZOLVAR3')
    .getByText(table.activate.az, { exact: false })
    .click();
  // The dialog writes its buttons in capitals, by the rules of the language.
  const yes = table.yes.az;
  await page
    .getByRole('button', { name: yes, exact: true })
    .or(page.getByRole('button', { name: yes.toLocaleUpperCase('az'), exact: true }))
    .click();
}

/**
 * The credit request meets the fault: it is sent once, never shown failed while it may have
 * been given, never asked again while open; "check again" tells it; given once at the end.
 * `owing` is whether the line starts with the seeded credit it owes, or owes nothing.
 */
async function creditTrial(fault: FaultCase, owing = true): Promise<void> {
  if (!owing) selfCare(app.state).lines.get(PREPAID_MSISDN)!.debts = [];
  const page = await openByDeepLink(app, 'finance', 'topup-bankcard', fault);
  await page.getByText(table.credittitle.az, { exact: true }).first().click();
  await page.getByTestId('credit-offer-ZOLVAR3').waitFor({ timeout: 15_000 });
  await (
    owing ? page.getByTestId('credit-debts') : page.getByText(table.nodebtinfo.az, { exact: true })
  ).waitFor({ timeout: 15_000 });
  await app.settled();
  const before = debtCount();
  const balance = lineState(app, PREPAID_MSISDN).balance;
  const injected = injectOn(app, CREDIT, fault);
  const sends = pageSends(page, CREDIT);
  await askCredit(page);
  await waitForFault(app, injected);
  const given = page
    .getByText(CREDIT_GRANTED, { exact: true })
    .or(page.getByText(T.success, { exact: true }));
  if (fault.outcome === 'session') {
    await unlockOverFlow(app, page, 'credit-offers');
    assert.equal(sends(), 1, 'the app sent the request once');
    assert.equal(debtCount(), before);
    await askCredit(page);
    await given.first().waitFor({ timeout: 15_000 });
    assert.equal(debtCount(), before + 1);
    return;
  }
  const notDone = page
    .getByText(T.notDone[0], { exact: true })
    .or(page.getByText(T.notDone[1], { exact: true }));
  const pending = page.getByTestId('credit-check').getByText(T.stillPending);
  await given
    .or(notDone)
    .or(pending)
    .first()
    .waitFor({ timeout: endWait(fault) });
  await app.settled();
  assert.equal(sends(), 1, 'the app sent the request once');
  app.clearFaults();
  const times = debtCount() - before;
  assert.ok(times <= 1, 'given at most once');
  if (times === 1) {
    await given.first().waitFor({ timeout: 15_000 });
    assert.equal(await notDone.count(), 0, 'a credit given is never shown as failed');
    if (fault.outcome === 'copied') {
      // The back end dropped the browser's copy, answering it as it answered the first: the
      // app says the credit was given, once, and the card lists it.
      await toldOnceDespiteCopy(app, page, CREDIT, injected, {
        said: given,
        refusal: CREDIT_OWING,
      });
      assert.equal(lineState(app, PREPAID_MSISDN).balance, round2(balance + CREDIT_AMOUNT));
      const owed = selfCare(app.state)
        .lines.get(PREPAID_MSISDN)!
        .debts.reduce((sum, debt) => sum + debt.CurrentAmount, 0);
      await page
        .getByTestId('credit-total')
        .getByText(`${owed.toFixed(2)} ₼`, { exact: true })
        .or(page.getByTestId('credit-total').filter({ hasText: `${owed.toFixed(2)} ₼` }))
        .first()
        .waitFor({ timeout: 15_000 });
    }
    return;
  }
  assert.notEqual(fault.outcome, 'copied', 'the first sending of the single drop acted');
  assert.equal(await given.count(), 0, 'a credit not given is never shown as given');
  if (await pending.count()) {
    // No credit is asked while the outcome is open; checking again tells it at once.
    await page.getByRole('button', { name: T.checkAgain }).click();
    await notDone.first().waitFor({ timeout: 8_000 });
  }
  await askCredit(page);
  await given.first().waitFor({ timeout: 15_000 });
  assert.equal(debtCount(), before + 1);
}

type Flow = { readonly name: string; readonly trial: (fault: FaultCase) => Promise<void> };

faultTable<Flow>(
  [
    { name: 'voucher top-up under faults', trial },
    { name: 'emergency credit under faults', trial: (fault) => creditTrial(fault) },
  ],
  FAULTS,
  (flow, fault) => flow.trial(fault),
);

// A line owing nothing would be granted a second credit by a copy the back end carried out.
faultTable([{ name: 'emergency credit of a line owing nothing' }], [SINGLE_DROP], (_flow, fault) =>
  creditTrial(fault, false),
);
