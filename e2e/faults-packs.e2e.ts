import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { PACK_CATALOGUE } from '../sandbox/src/seed/dataPacks';
import { selfCare } from '../sandbox/src/seed/selfcare';
import table from '../src/texts/builtinTable.json';
import { toldOnceDespiteCopy } from './copySteps';
import {
  endWait,
  FAULTS,
  type FaultCase,
  injectOn,
  lineState,
  OUTCOME_TEXTS,
  pageSends,
  signedInFor,
  type Step,
  table as faultTable,
  unlockOverFlow,
  waitForFault,
} from './faults';
import { setupE2e } from './harness';
import { PREPAID_MSISDN } from './signedIn';

const app = setupE2e();

const COMMAND: Step = { path: '/my/api/CustomerService/changePelorSubscription/*', method: 'GET' };
/** The weekly pack of the seeded catalogue, not held by the line yet. */
const PACK = 'DPWeekly3GB';
/** What the pack takes from a prepaid balance. */
const PRICE = PACK_CATALOGUE.find((pack) => pack.wire.subs_command === PACK)!.price;

/** Texts of the built-in table in the start language. */
const T = {
  weekly: table.weekly.az,
  yes: table.yes.az,
  success: table.success.az,
  /** What a pack the line holds already is answered (a key the text table has no entry for). */
  conflict: 'pelor_conflict_product',
  ...OUTCOME_TEXTS,
};

const holds = () => selfCare(app.state).lines.get(PREPAID_MSISDN)!.dataPacks.includes(PACK);

async function openInternet(fault: FaultCase): Promise<Page> {
  const page = await signedInFor(app, fault);
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByTestId('pack-catalogue').getByLabel(T.weekly, { exact: true }).click();
  await page.getByTestId('pack-4').waitFor({ timeout: 15_000 });
  return page;
}

/** The weekly pack's buy button (its label is written in capitals). */
const buyButton = (page: Page) => page.getByTestId('pack-4').getByRole('button').last();

async function buy(page: Page): Promise<void> {
  await buyButton(page).click();
  await page.getByRole('button', { name: T.yes, exact: true }).click();
}

faultTable([{ name: 'data pack purchase under faults' }], FAULTS, async (_, fault) => {
  const page = await openInternet(fault);
  const balance = lineState(app, PREPAID_MSISDN).balance;
  const injected = injectOn(app, COMMAND, fault);
  const sends = pageSends(page, COMMAND);
  await buy(page);
  await waitForFault(app, injected);
  const done = page.getByText(T.success, { exact: true });
  if (fault.outcome === 'session') {
    // Refused: passcode entry, then the catalogue as left; buying again buys once.
    await unlockOverFlow(app, page, 'InternetPage');
    assert.equal(sends(), 1, 'the app sent the command once');
    assert.equal(holds(), false);
    await buy(page);
    await done.waitFor({ timeout: 15_000 });
    assert.equal(holds(), true);
    return;
  }

  const notDone = page
    .getByText(T.notDone[0], { exact: true })
    .or(page.getByText(T.notDone[1], { exact: true }));
  const pending = page.getByTestId('pack-check').getByText(T.stillPending);
  await done
    .or(notDone)
    .or(pending)
    .first()
    .waitFor({ timeout: endWait(fault) });
  const told = { done: await done.count(), notDone: await notDone.count() };
  await app.settled();
  assert.equal(sends(), 1, 'the app sent the command once');
  app.clearFaults();

  if (holds()) {
    // Bought: the app says so, never that it failed.
    assert.equal(told.notDone, 0, 'a pack bought is never shown as failed');
    await done.waitFor({ timeout: 15_000 });
    if (fault.outcome === 'copied') {
      // The back end dropped the browser's copy, answering it as it answered the first: the
      // app says the pack was bought, once, and the line paid for it once.
      await toldOnceDespiteCopy(app, page, COMMAND, injected, { said: done, refusal: T.conflict });
      assert.equal(
        lineState(app, PREPAID_MSISDN).balance,
        Math.round((balance - PRICE) * 100) / 100,
      );
    }
    return;
  }
  assert.notEqual(fault.outcome, 'copied', 'the first sending of the single drop acted');
  assert.equal(told.done, 0, 'a pack not bought is never shown as bought');
  if (await pending.count()) {
    // No pack is offered while the outcome is open; checking again tells it.
    assert.ok(await buyButton(page).isDisabled(), 'the pack is not offered');
    await page.getByRole('button', { name: T.checkAgain }).click();
    await notDone.first().waitFor({ timeout: 20_000 });
  }
  // Once the fault is lifted the pack is bought, once.
  await buy(page);
  await done.waitFor({ timeout: 15_000 });
  assert.equal(holds(), true);
});
