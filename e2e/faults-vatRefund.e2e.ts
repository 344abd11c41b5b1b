import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { selfCare } from '../sandbox/src/seed/selfcare';

import table from '../src/texts/builtinTable.json';
import type { Fault } from '../sandbox/src/control';
import {
  browserResends,
  endWait,
  FAULTS,
  type FaultCase,
  injectOn,
  messageWait,
  OUTCOME_TEXTS,
  pageSends,
  received,
  signedInFor,
  type Step,
  table as faultTable,
  unlockOverFlow,
  waitForFault,
} from './faults';
import { setupE2e } from './harness';
import { PREPAID_MSISDN } from './signedIn';

const app = setupE2e();

const RECEIPTS: Step = { path: '/my/ext/vovivadiz-api/api/v1/receipts', method: 'GET' };
const TOP_UP: Step = { path: '/my/ext/bank-edvgerial-api/payments/mobile/orvanta', method: 'POST' };

/** Texts of the built-in table in the start language. */
const T = {
  unexpected: table.unexpectederror.az,
  retry: table.retry.az,
  noReceipts: table.edvnocheckscanned.az,
  checkInternet: table.checkinternet.az,
  gatewayTimeout: table.gatewaytimeout.az,
  ...OUTCOME_TEXTS,
};

const lostText = (fault: FaultCase) =>
  fault.fault(null).kind === 'delay' ? T.gatewayTimeout : T.checkInternet;

const receiptsPage = (page: Page) => page.getByTestId('EdvReceiptsPage');

/** Opens the VAT-refund section from home and logs in at the sandbox's bank page. */
async function openReceipts(page: Page): Promise<void> {
  await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
  await page.evaluate(() => {
    window.history.pushState(null, '', '/?linkType=deepLink&page=edv');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  // The bank asks for its login once; a login still valid opens the receipts at once.
  const login = page.getByTestId('edv-login');
  await login.or(page.getByTestId('edv-balance')).first().waitFor({ timeout: 15_000 });
  if ((await login.count()) > 0) await login.click();
}

/** The receipts listed, as the seeded line holds them. */
async function showsReceipts(page: Page): Promise<void> {
  await receiptsPage(page).getByTestId('edv-receipt-row').first().waitFor({ timeout: 20_000 });
}

const signedIn = (fault: FaultCase) => signedInFor(app, fault);

/** Presses the failed list's retry, found by its text. */
async function retry(failure: Locator): Promise<void> {
  await failure.getByTestId('paging-retry').getByText(T.retry).click();
}

/** Every call of the step so far met the fault: none went through before it was lifted. */
function metTheFault(step: Step, injected: Fault, fault: FaultCase): void {
  const calls = received(app, step);
  const most = browserResends(fault) ? 20 : 4;
  assert.ok(calls.length >= 1 && calls.length <= most, `${calls.length} reads of the list`);
  assert.ok(
    calls.every((r) => r.faultId === injected.id),
    'no read went past the fault',
  );
}

type Flow = { readonly name: string; readonly step: Step; readonly wrongTypes: unknown };

const FLOWS: readonly Flow[] = [
  {
    name: 'VAT refund: the receipts',
    step: RECEIPTS,
    // Rows of the wrong JSON kind, and a row whose members are of the wrong kinds.
    wrongTypes: [1, 'two', { id: 1, fiscalId: 2, storeName: ['S'], amount: 'many' }],
  },
];

faultTable(FLOWS, FAULTS, async (flow, fault) => {
  const page = await signedIn(fault);
  let injected: Fault;
  if (fault.outcome === 'session') {
    // The session ends in the middle of the section: its list read with a filter gets a 401.
    await openReceipts(page);
    await showsReceipts(page);
    injected = injectOn(app, flow.step, fault);
    await page.getByTestId('edv-filter-CANCELED').click();
  } else if (fault.outcome === 'copied') {
    // One read's connection closes, and the browser's copy of it is answered.
    injected = injectOn(app, flow.step, fault);
    await openReceipts(page);
  } else {
    // The section reads the list more than once as it opens (its login, then the list page):
    // the fault holds until lifted, so the list shown is one that met it.
    injected = injectOn(app, flow.step, fault, { wrongTypes: flow.wrongTypes, times: 20 });
    await openReceipts(page);
  }
  await waitForFault(app, injected);
  const list = receiptsPage(page);

  if (fault.outcome === 'session') {
    // Passcode entry, then the section as left, its filter kept: the read that met the 401
    // says it failed, with a retry.
    await unlockOverFlow(app, page, 'EdvReceiptsPage');
    await retry(list.getByTestId('paging-failure'));
    await showsReceipts(page);
    return;
  }

  const failure = list.getByTestId('paging-failure');
  if (fault.outcome === 'copied') {
    // A read: the list shows the receipts the copy read, and no failure.
    await showsReceipts(page);
    const [dropped, ...later] = received(app, flow.step);
    assert.equal(dropped?.faultId, injected.id);
    assert.ok(
      later.some((r) => r.faultId === undefined && r.status === 200),
      'the copy was read',
    );
    assert.equal(await failure.count(), 0, 'no failure shown');
    return;
  }
  if (fault.outcome === 'lost') {
    const errorPage = page.getByTestId('ErrorPage');
    const shown = errorPage.getByText(lostText(fault)).or(failure.getByText(T.unexpected));
    await shown.first().waitFor({ timeout: messageWait(fault) });
    metTheFault(flow.step, injected, fault);
    app.clearFaults();
    if ((await errorPage.count()) > 0) {
      await errorPage.getByRole('button', { name: T.retry }).click();
    }
    const rows = list.getByTestId('edv-receipt-row');
    await rows.or(failure).first().waitFor({ timeout: 20_000 });
    if ((await rows.count()) === 0) await retry(failure);
  } else {
    // A failed load says so, with a retry: never "no receipt scanned yet".
    await failure.getByText(T.unexpected).waitFor({ timeout: messageWait(fault) });
    await app.settled();
    assert.equal(await list.getByText(T.noReceipts).count(), 0, 'not shown as an empty list');
    metTheFault(flow.step, injected, fault);
    app.clearFaults();
    await retry(failure);
  }
  await showsReceipts(page);
  assert.equal(await list.getByText(T.noReceipts).count(), 0);
});

/** The refund balance the sandbox holds for the line. */
const refundBalance = () => selfCare(app.state).lines.get(PREPAID_MSISDN)!.edvBalance;

/**
 * A top-up of 1 AZN from the refund balance to the own number: the app sends it once, never
 * says it failed while the history may still show it, and tops up once the fault is lifted.
 */
faultTable(
  [{ name: 'VAT refund: the top-up from the refund balance' }],
  FAULTS,
  async (_, fault) => {
    const page = await signedIn(fault);
    await openReceipts(page);
    await page.getByTestId('edv-tabs').getByRole('tab').nth(1).click();
    await page.getByTestId('edv-topup-amount').fill('1');
    const before = refundBalance();
    const injected = injectOn(app, TOP_UP, fault);
    const sends = pageSends(page, TOP_UP);
    await page.getByTestId('edv-topup-pay').click();
    await waitForFault(app, injected);
    const result = page.getByTestId('edv-topup-result');
    if (fault.outcome === 'session') {
      // Refused: passcode entry, then the tab as left, the amount kept; the top-up pays once.
      await unlockOverFlow(app, page, 'TopUpPage');
      assert.equal(sends(), 1, 'the app sent the top-up once');
      assert.equal(refundBalance(), before);
      assert.equal(await page.getByTestId('edv-topup-amount').inputValue(), '1');
      await page.getByTestId('edv-topup-pay').click();
      await result.getByText(table.edvsuccesspaymenttitle.az).waitFor({ timeout: 15_000 });
      assert.equal(refundBalance(), before - 1);
      return;
    }

    const notDone = page
      .getByText(T.notDone[0], { exact: true })
      .or(page.getByText(T.notDone[1], { exact: true }));
    const pending = page.getByTestId('edv-topup-check').getByText(T.stillPending);
    await result
      .or(notDone)
      .or(pending)
      .first()
      .waitFor({ timeout: endWait(fault) });
    await app.settled();
    assert.equal(sends(), 1, 'the app sent the top-up once');
    app.clearFaults();
    const paid = Math.round((before - refundBalance()) * 100) / 100;
    assert.ok(paid <= 1, 'paid at most once');

    if (paid === 1) {
      // Made: its result, never a failure.
      await result.getByText(table.edvsuccesspaymenttitle.az).waitFor({ timeout: 15_000 });
      return;
    }
    assert.equal(await result.count(), 0, 'no result for a top-up not made');
    if ((await pending.count()) > 0) {
      // No top-up is offered while its outcome is open.
      assert.equal(await page.getByTestId('edv-topup-pay').count(), 0);
      await page.getByRole('button', { name: T.checkAgain }).click();
      await notDone.first().waitFor({ timeout: 20_000 });
    }
    // The amount typed is still there; once the fault is lifted the top-up goes through, once.
    assert.equal(await page.getByTestId('edv-topup-amount').inputValue(), '1');
    await page.getByTestId('edv-topup-pay').click();
    await result.getByText(table.edvsuccesspaymenttitle.az).waitFor({ timeout: 15_000 });
    assert.equal(refundBalance(), before - 1);
  },
);

const EXCHANGE: Step = { path: '/my/ext/vovivadiz-api/api/v1/auth/refresh', method: 'POST' };
const SECTION_READS: Step = { path: '/my/ext/vovivadiz-api/api/v1/auth/info', method: 'GET' };

/**
 * The bank login's code exchange meets the fault: the section says once that it failed and
 * shows its login again, idle, with no reload of the section after it; logging in again
 * once the fault is lifted opens the receipts. A 200 that says nothing answers every call of
 * the login while it holds, a refresh as well: none is sent after the exchange.
 */
faultTable([{ name: 'VAT refund: the login' }], FAULTS, async (_, fault) => {
  const page = await signedIn(fault);
  await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
  await page.evaluate(() => {
    window.history.pushState(null, '', '/?linkType=deepLink&page=edv');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const login = page.getByTestId('edv-login');
  await login.waitFor({ timeout: 15_000 });
  const injected = injectOn(
    app,
    EXCHANGE,
    fault,
    fault.outcome === 'unreadable' ? { times: 5 } : undefined,
  );
  await login.click();
  await waitForFault(app, injected);
  if (fault.outcome === 'session') {
    await unlockOverFlow(app, page, 'EdvLoginPage');
  } else {
    const failed = page.getByText(T.unexpected).or(page.getByText(lostText(fault)));
    await failed.first().waitFor({ timeout: messageWait(fault) });
    await app.settled();
    const errorPage = page.getByTestId('ErrorPage');
    if ((await errorPage.count()) > 0) {
      // No answer in time: the client's own page, whose retry opens the section again.
      app.clearFaults();
      await errorPage.getByRole('button', { name: T.retry }).click();
      // The bank may have taken the login held past the time-out meanwhile.
      const rows = receiptsPage(page).getByTestId('edv-receipt-row');
      await rows.first().or(login.locator('visible=true')).waitFor({ timeout: 20_000 });
      if ((await rows.count()) > 0) return;
    } else {
      // The login is shown again, idle, and the section is not reloaded over and over.
      const reads = received(app, SECTION_READS).length;
      await app.settled();
      assert.equal(received(app, SECTION_READS).length, reads, 'the section is reloaded again');
      if (fault.outcome === 'unreadable') {
        const calls = received(app, EXCHANGE);
        const exchange = calls.find((r) => r.faultId === injected.id)!;
        const after = calls.filter((r) => r.seq > exchange.seq);
        assert.equal(after.length, 0, 'a refresh followed the exchange');
      }
    }
    await login.locator('visible=true').waitFor({ timeout: 15_000 });
    assert.equal(await login.getByRole('progressbar').count(), 0, 'the login button spins on');
    app.clearFaults();
  }
  await login.click();
  await showsReceipts(page);
});
