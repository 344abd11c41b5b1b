import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { selfCare } from '../sandbox/src/seed/selfcare';
import {
  endWait,
  FAULTS,
  type FaultCase,
  injectOn,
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

const CHANGE: Step = {
  path: '/my/api/CustomerService/changePrepaidRoamingStatus/*',
  method: 'GET',
};

/** Texts of the built-in table in the start language. */
const T = { ...OUTCOME_TEXTS };

/** Whether the sandbox has roaming on for the line. */
const roamingOn = () => selfCare(app.state).lines.get(PREPAID_MSISDN)!.prepaidRoaming === 'OPEN';

/** The legacy home (a page number the shell has no page of its own for), its roaming read. */
async function openLegacyHome(fault: FaultCase): Promise<Page> {
  const page = await signedInFor(app, fault);
  await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
  await page.evaluate(() => {
    (
      globalThis as { __selvanikTest?: { openShellPage(i: number): void } }
    ).__selvanikTest?.openShellPage(2);
  });
  await page.getByTestId('MainPage').waitFor({ timeout: 15_000 });
  await app.waitForRequest((r) => r.path.endsWith('/getPrepaidRoamingStatus'));
  await app.settled();
  return page;
}

/** Turns roaming on from the badge's sheet. */
async function switchOn(page: Page): Promise<void> {
  await page.getByTestId('legacy-roaming').click();
  await page.getByTestId('roaming-sheet').getByRole('switch').click();
}

/** The badge shows roaming on, with no change running. */
const shownOn = (page: Page) =>
  page.getByTestId('legacy-roaming').getByTestId('roaming-on').isVisible();

faultTable([{ name: 'legacy home: the roaming switch' }], FAULTS, async (_, fault) => {
  const page = await openLegacyHome(fault);
  await page.getByTestId('roaming-off').waitFor();
  const injected = injectOn(app, CHANGE, fault);
  const sends = pageSends(page, CHANGE);
  await switchOn(page);
  await waitForFault(app, injected);

  if (fault.outcome === 'session') {
    // Refused: passcode entry, then the home as left, roaming where the line has it.
    await unlockOverFlow(app, page, 'MainPage');
    await page.getByTestId('roaming-off').waitFor({ timeout: 10_000 });
  } else {
    // The end the subscriber reads: roaming shown on, or a message.
    const pending = page.getByText(T.stillPending, { exact: true });
    const notDone = page
      .getByText(T.notDone[0], { exact: true })
      .or(page.getByText(T.notDone[1], { exact: true }));
    const on = page.getByTestId('legacy-roaming').getByTestId('roaming-on');
    await notDone
      .or(pending)
      .or(on)
      .first()
      .waitFor({ timeout: endWait(fault) });
    const told = { notDone: await notDone.count(), pending: await pending.count() };
    await app.settled();
    if (roamingOn()) {
      // Switched: never told it failed; shown on unless still being found out.
      assert.equal(told.notDone, 0, 'a change made is never shown as failed');
      if (told.pending === 0) assert.equal(await shownOn(page), true);
    } else {
      // Not switched: the app says it was not, or that it is still finding out; never "on".
      assert.ok(told.notDone + told.pending > 0, 'a change not made says so');
      assert.equal(await shownOn(page), false);
    }
  }
  assert.equal(sends(), 1, 'the app sent the change once');
  app.clearFaults();
  if (roamingOn()) return;

  // Once the fault is lifted, roaming goes on.
  await switchOn(page);
  await page.getByTestId('roaming-on').waitFor({ timeout: 20_000 });
  assert.equal(roamingOn(), true);
});
