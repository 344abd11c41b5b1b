import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { RATE_PLANS } from '../sandbox/src/seed/ratePlans';
import table from '../src/texts/builtinTable.json';
import { toldOnceDespiteCopy } from './copySteps';
import {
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
import { setupE2e } from './harness';
import { PREPAID_MSISDN } from './signedIn';

const app = setupE2e();

const CHANGE: Step = { path: '/my/api/CustomerService/changePrepaidRateplan', method: 'POST' };
const TARGET = 'SERBEST5';
const TARGET_NAME = 'Sərbəst 5';
/** What the change takes from the balance. */
const CHARGE = RATE_PLANS.find((plan) => plan.wire.subscriptionId === TARGET)!.charge;

/** Texts of the built-in table in the start language. */
const T = {
  subscribe: table.tarifideyish.az,
  success: table.success.az,
  /** What the back end says to a change sent a second time (by the browser, see below). */
  sameTariff: table.sametariff.az,
  current: table.current_tariff.az,
  ...OUTCOME_TEXTS,
};

async function openTariffs(fault: FaultCase): Promise<Page> {
  const page = await openByDeepLink(app, 'tariffs', 'TariffsScreen', fault);
  // A prepaid line opens on its custom tariff tab; the plans are behind the next tab.
  await page.getByTestId('TariffsScreen').getByRole('tab').nth(1).click({ timeout: 15_000 });
  await page.getByTestId(`tariff-card-${TARGET}`).waitFor({ timeout: 15_000 });
  return page;
}

async function subscribe(page: Page): Promise<void> {
  await page.getByTestId(`tariff-subscribe-${TARGET}`).click({ timeout: 15_000 });
  await page.getByRole('dialog').getByRole('button', { name: T.subscribe, exact: true }).click();
}

/** The first of the endings the subscriber can read: done, not done, or still pending. */
async function ending(page: Page, timeout: number): Promise<'done' | 'notDone' | 'pending'> {
  const done = page.getByText(T.success, { exact: true });
  const notDone = page
    .getByText(T.notDone[0]!, { exact: true })
    .or(page.getByText(T.notDone[1]!, { exact: true }));
  const pending = page.getByTestId('tariff-change-check').getByText(T.stillPending);
  await done.or(notDone).or(pending).first().waitFor({ timeout });
  if (await done.count()) return 'done';
  if (await pending.count()) return 'pending';
  return 'notDone';
}

/** What the sandbox did of the change: how often the line was charged for it. */
function charges(balanceBefore: number): number {
  const spent = balanceBefore - lineState(app, PREPAID_MSISDN).balance;
  return Math.round((spent / CHARGE) * 100) / 100;
}

async function trial(fault: FaultCase): Promise<void> {
  const page = await openTariffs(fault);
  const { tariff: before, balance } = lineState(app, PREPAID_MSISDN);
  const injected = injectOn(app, CHANGE, fault);
  const sends = pageSends(page, CHANGE);
  await subscribe(page);
  await waitForFault(app, injected, 20_000);
  if (fault.outcome === 'session') {
    // The change was refused: passcode entry, then the plans as left, and the change again.
    await unlockOverFlow(app, page, 'TariffsScreen', { tryBack: true });
    assert.equal(sends(), 1, 'the app sent the change once');
    assert.equal(lineState(app, PREPAID_MSISDN).tariff, before);
    await page.getByTestId(`tariff-card-${TARGET}`).waitFor({ timeout: 15_000 });
    await subscribe(page);
    await page.getByText(T.success, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(charges(balance), 1);
    return;
  }
  let shown = await ending(page, endWait(fault));
  await app.settled();
  const changed = lineState(app, PREPAID_MSISDN).tariff !== before;
  // The app sends the change once (the browser's own re-sends of a closed connection meet the
  // back end after it acted once, or not at all), so the line is charged at most once.
  assert.equal(sends(), 1, 'the app sent the change once');
  app.clearFaults();
  assert.equal(charges(balance), changed ? 1 : 0, 'charged once for a change made, never twice');

  if (changed) {
    // The plan changed: the app says so, never that it failed.
    assert.equal(shown, 'done', 'a change that was made is shown as made');
    if (fault.outcome === 'copied') {
      // The browser's copy found the line on the plan already; the app says the change was
      // made, once, and never that the line was on the plan.
      await toldOnceDespiteCopy(app, page, CHANGE, injected, {
        said: page.getByText(T.success, { exact: true }),
        refusal: T.sameTariff,
      });
    }
    await page
      .getByTestId(`tariff-card-${TARGET}`)
      .getByText(T.current)
      .waitFor({ timeout: 15_000 });
    return;
  }
  assert.notEqual(fault.outcome, 'copied', 'the first sending of the single drop acted');
  assert.notEqual(shown, 'done', 'a change that was not made is never shown as made');
  if (shown === 'pending') {
    // No change is offered while the outcome is open, and the subscribe buttons read so;
    // checking again tells it.
    assert.equal(await page.getByTestId('tariff-change-check-again').count(), 1);
    const offers = page
      .getByTestId('TariffsScreen')
      .getByRole('button', { name: new RegExp(`^${T.subscribe}`) });
    assert.ok((await offers.count()) > 0, 'the plans show their subscribe buttons');
    for (const offer of await offers.all()) {
      assert.equal(await offer.isDisabled(), true, 'no subscribe button looks offered');
    }
    await page.getByRole('button', { name: T.checkAgain }).click();
    await page.getByTestId('tariff-change-check').waitFor({ state: 'detached', timeout: 20_000 });
    await page
      .getByText(T.notDone[1]!, { exact: true })
      .or(page.getByText(T.notDone[0]!, { exact: true }))
      .first()
      .waitFor();
    shown = 'notDone';
  }
  assert.equal(lineState(app, PREPAID_MSISDN).tariff, before);

  // Once the fault is lifted, the same change goes through, sent once more.
  const sentBefore = received(app, CHANGE).length;
  await subscribe(page);
  await page.getByText(T.success, { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByTestId(`tariff-card-${TARGET}`).getByText(T.current).waitFor({ timeout: 15_000 });
  assert.equal(lineState(app, PREPAID_MSISDN).tariff, TARGET_NAME);
  assert.equal(received(app, CHANGE).length, sentBefore + 1);
  assert.equal(sends(), 2, 'the app sent the change once more');
  assert.equal(charges(balance), 1);
}

faultTable([{ name: 'tariff change under faults' }], FAULTS, (_, fault) => trial(fault));
