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

const POSTPAID_MSISDN = '552345678';

/** Texts of the built-in table in the start language. */
const T = { ...OUTCOME_TEXTS };

type Flow = {
  readonly name: string;
  readonly msisdn: string;
  /** The line's passcode, as the sandbox seeds it. */
  readonly passcode: string;
  readonly testId: string;
  readonly step: Step;
  /** Where the tap moves the switch. */
  readonly wanted: boolean;
  /** The line's real state in the sandbox. */
  readonly state: () => boolean;
};

const line = (msisdn: string) => selfCare(app.state).lines.get(msisdn)!;

const FLOWS: readonly Flow[] = [
  {
    name: 'line settings: the prepaid roaming switch',
    msisdn: PREPAID_MSISDN,
    passcode: '1357',
    testId: 'roaming-switch',
    step: { path: '/my/api/CustomerService/changePrepaidRoamingStatus/*', method: 'GET' },
    wanted: true,
    state: () => line(PREPAID_MSISDN).prepaidRoaming === 'OPEN',
  },
  {
    name: 'line settings: the call waiting switch',
    msisdn: POSTPAID_MSISDN,
    passcode: '2468',
    testId: 'call-waiting-switch',
    step: { path: '/my/api/CustomerService/setCallWaiting/*', method: 'GET' },
    wanted: false,
    state: () => line(POSTPAID_MSISDN).callWaiting,
  },
];

async function openLineSettings(flow: Flow, fault: FaultCase): Promise<Page> {
  const page = await signedInFor(app, fault, flow);
  await page.getByTestId('main-card-first').waitFor({ timeout: 20_000 });
  await page.getByTestId('line-settings-row').click();
  await page.getByTestId('line-settings').waitFor();
  return page;
}

/** The switch's input: shown on or off, and whether it takes a change. */
const look = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const input = document.querySelector<HTMLInputElement>(`[data-testid="${id}"] input`);
    return input === null ? null : { checked: input.checked, disabled: input.disabled };
  }, testId);

/** Waits until the switch takes changes again (shown `on` when given). */
async function settled(page: Page, testId: string, timeout: number, on?: boolean): Promise<void> {
  await page.waitForFunction(
    ({ id, wanted }) => {
      const input = document.querySelector<HTMLInputElement>(`[data-testid="${id}"] input`);
      return input !== null && !input.disabled && (wanted === null || input.checked === wanted);
    },
    { id: testId, wanted: on ?? null },
    { timeout },
  );
}

const tap = (page: Page, testId: string) =>
  page.getByTestId(testId).getByRole('switch').first().click();

faultTable(FLOWS, FAULTS, async (flow, fault) => {
  const page = await openLineSettings(flow, fault);
  await settled(page, flow.testId, 20_000, !flow.wanted);
  const injected = injectOn(app, flow.step, fault);
  const sends = pageSends(page, flow.step);
  await tap(page, flow.testId);
  await waitForFault(app, injected);

  if (fault.outcome === 'session') {
    // Refused: passcode entry, then the settings as left, the switch where the line is.
    await unlockOverFlow(app, page, 'line-settings', flow);
    await settled(page, flow.testId, 20_000, !flow.wanted);
  } else {
    // The end the subscriber reads: the switch where it was asked to go, or a message.
    const pending = page.getByText(T.stillPending, { exact: true });
    const notDone = page
      .getByText(T.notDone[0], { exact: true })
      .or(page.getByText(T.notDone[1], { exact: true }));
    const state = flow.wanted ? ':checked' : ':not(:checked)';
    const moved = page.locator(`[data-testid="${flow.testId}"] input${state}:not(:disabled)`);
    await notDone
      .or(pending)
      .or(moved)
      .first()
      .waitFor({ timeout: endWait(fault) });
    const told = { notDone: await notDone.count(), pending: await pending.count() };
    await settled(page, flow.testId, 20_000);
    await app.settled();
    if (flow.state() === flow.wanted) {
      // Switched: never told it failed; shown switched unless still being found out.
      assert.equal(told.notDone, 0, 'a change made is never shown as failed');
      if (told.pending === 0) assert.equal((await look(page, flow.testId))?.checked, flow.wanted);
    } else {
      // Not switched: the app says it was not, or that it is still finding out.
      assert.ok(told.notDone + told.pending > 0, 'a change not made says so');
      assert.ok(told.pending > 0 || (await look(page, flow.testId))?.checked !== flow.wanted);
    }
  }
  assert.equal(sends(), 1, 'the app sent the change once');
  app.clearFaults();
  if (flow.state() === flow.wanted) return;

  // Once the fault is lifted, the change goes through from where the switch stands.
  if ((await look(page, flow.testId))?.checked === flow.wanted) await tap(page, flow.testId);
  await settled(page, flow.testId, 20_000, !flow.wanted);
  await tap(page, flow.testId);
  await settled(page, flow.testId, 30_000, flow.wanted);
  assert.equal(flow.state(), flow.wanted);
});
