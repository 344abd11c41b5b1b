import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';
import {
  copyReached,
  FAULTS,
  type FaultCase,
  injectOn,
  messageWait,
  sentOnce,
  signedInFor,
  type Step,
  table as faultTable,
  unlockOverFlow,
  waitForFault,
} from './faults';
import { setupE2e } from './harness';
import { PREPAID_MSISDN } from './signedIn';

const app = setupE2e();

const BALANCE: Step = { path: '/my/api/BalanceService/getAdditionalBalanceV2', method: 'GET' };

/** Texts of the built-in table in the start language. */
const T = {
  unexpected: table.unexpectederror.az,
  retry: table.retry.az,
  checkInternet: table.checkinternet.az,
  gatewayTimeout: table.gatewaytimeout.az,
};

/** The text a lost call shows on the error page: a held reply timed out, else no connection. */
const lostText = (fault: FaultCase) =>
  fault.fault(null).kind === 'delay' ? T.gatewayTimeout : T.checkInternet;

/** The card shows the line's figures (its number heads them). */
async function showsFigures(page: Page): Promise<void> {
  await page
    .getByTestId('home-main-card')
    .getByTestId('main-card-msisdn')
    .getByText(PREPAID_MSISDN)
    .waitFor({ timeout: 20_000 });
}

const signedIn = (fault: FaultCase) => signedInFor(app, fault);

type Flow = { readonly name: string; readonly step: Step; readonly wrongTypes: unknown };

const FLOWS: readonly Flow[] = [
  {
    name: 'home: the balances',
    step: BALANCE,
    wrongTypes: { GeneralBalanceResponseV2: { balances: [{ type: 'MAIN', units: 'x' }] } },
  },
];

faultTable(FLOWS, FAULTS, async (flow, fault) => {
  const injected = injectOn(app, flow.step, fault, { wrongTypes: flow.wrongTypes });
  const page = await signedIn(fault);
  await waitForFault(app, injected);
  const card = page.getByTestId('home-main-card');

  if (fault.outcome === 'session') {
    // The session ended: passcode entry, then home as left. The read that met the 401 says it
    // failed, with a retry that shows the figures.
    await unlockOverFlow(app, page, 'QJMainPage');
    const figures = card.getByTestId('main-card-msisdn');
    await figures.or(card.getByTestId('balance-failure')).first().waitFor({ timeout: 20_000 });
    if ((await figures.count()) === 0) {
      await card.getByTestId('balance-failure').getByRole('button', { name: T.retry }).click();
    }
    await showsFigures(page);
    return;
  }

  if (fault.outcome === 'copied') {
    // A read: the browser's copy is answered, and the card shows the figures it read.
    await showsFigures(page);
    copyReached(app, flow.step, injected);
    assert.equal(await card.getByTestId('balance-failure').count(), 0, 'no failure shown');
    return;
  }

  const failure = card.getByTestId('balance-failure');
  if (fault.outcome === 'lost') {
    // The error page of a lost call; its retry leads back to home, which reads the balance
    // again or says it could not and offers a retry.
    const errorPage = page.getByTestId('ErrorPage');
    await errorPage.getByText(lostText(fault)).waitFor({ timeout: messageWait(fault) });
    sentOnce(app, flow.step, injected, fault);
    app.clearFaults();
    await errorPage.getByRole('button', { name: T.retry }).click();
    const figures = card.getByTestId('main-card-msisdn');
    await figures.or(failure).first().waitFor({ timeout: 20_000 });
    if ((await figures.count()) === 0) await failure.getByRole('button', { name: T.retry }).click();
  } else {
    // The card never stays loading: it says the figures could not be read and offers a retry.
    await failure.getByText(T.unexpected).waitFor({ timeout: messageWait(fault) });
    // The balance categories below wait on the same read: they say so too, with a retry.
    await page.getByTestId('categories-failure').getByText(T.unexpected).waitFor();
    await app.settled();
    assert.equal(await card.getByTestId('main-card-loading').count(), 0, 'no spinner left');
    assert.equal(await page.getByTestId('categories-loading').count(), 0, 'no loading bar left');
    sentOnce(app, flow.step, injected, fault);
    app.clearFaults();
    await failure.getByRole('button', { name: T.retry }).click();
  }
  await showsFigures(page);
  await page.getByTestId('balance-categories').waitFor();
  assert.ok(
    app.requests(BALANCE.path).some((r) => r.faultId === undefined && r.status === 200),
    'the retry read the balance',
  );
});
