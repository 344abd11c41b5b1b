import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { selfCare } from '../sandbox/src/seed/selfcare';
import table from '../src/texts/builtinTable.json';
import {
  endWait,
  FAULTS,
  type FaultCase,
  injectOn,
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
import { describe, it } from './testApi';

const app = setupE2e();

const SMS_LANGUAGE: Step = { path: '/my/api/CustomerService/changeSmsLanguage', method: 'PUT' };
const USSD_LANGUAGE: Step = { path: '/my/api/CustomerService/changeLanguage', method: 'PUT' };

/** Texts of the built-in table in the start language. */
const T = {
  chooseLanguage: table.choosenotifgicationlang.az,
  yes: table.yes.az,
  success: table.success.az,
  checking: table.outcome_checking.az,
  ...OUTCOME_TEXTS,
};

const line = () => selfCare(app.state).lines.get(PREPAID_MSISDN)!;

/** The notification language page, reached from the line settings' card. */
async function openLanguages(fault?: FaultCase): Promise<Page> {
  const page = await signedInFor(app, fault);
  await page.getByTestId('main-card-first').waitFor({ timeout: 20_000 });
  await page.getByTestId('line-settings-row').click();
  const card = page.getByTestId('notification-settings-card');
  await card.getByText('AZ', { exact: true }).waitFor({ timeout: 15_000 });
  await card.getByText(T.chooseLanguage).click();
  await page.getByTestId('notification-language').waitFor();
  return page;
}

async function choose(page: Page, code: string): Promise<void> {
  await page.getByRole('radio', { name: code }).click();
  await page.getByRole('button', { name: T.yes, exact: true }).click();
}

/** The language the page shows selected. */
const selected = (page: Page) =>
  page
    .getByTestId('notification-language')
    .getByRole('radio', { checked: true })
    .getAttribute('aria-label');

faultTable([{ name: 'notification language under faults' }], FAULTS, async (_, fault) => {
  const page = await openLanguages(fault);
  const injected = injectOn(app, SMS_LANGUAGE, fault);
  const sends = pageSends(page, SMS_LANGUAGE);
  await choose(page, 'RU');
  await waitForFault(app, injected);
  const done = page.getByText(T.success, { exact: true });
  if (fault.outcome === 'session') {
    // Refused: passcode entry, then the page as left, the line's language selected.
    await unlockOverFlow(app, page, 'notification-language');
    assert.equal(sends(), 1, 'the app sent the change once');
    assert.equal(line().smsLanguage, 'AZ');
  } else {
    const notDone = page
      .getByText(T.notDone[0], { exact: true })
      .or(page.getByText(T.notDone[1], { exact: true }));
    const pending = page.getByText(T.stillPending, { exact: true });
    await done
      .or(notDone)
      .or(pending)
      .first()
      .waitFor({ timeout: endWait(fault) });
    const told = {
      done: await done.count(),
      notDone: await notDone.count(),
      pending: await pending.count(),
    };
    await app.settled();
    assert.equal(sends(), 1, 'the app sent the change once');
    if (line().smsLanguage === 'RU') {
      // Changed: never told it failed; the USSD language followed once.
      assert.equal(told.notDone, 0, 'a change made is never shown as failed');
      if (told.pending === 0) {
        assert.equal(await selected(page), 'RU');
        assert.equal(line().ussdLanguage, 'RU');
      }
    } else {
      // Not changed: never "success", and the page shows the line's language or that it is
      // still finding out.
      assert.equal(told.done, 0, 'a change not made is never shown as made');
      if (told.pending === 0) assert.equal(await selected(page), 'AZ');
      assert.equal(pageSends(page, USSD_LANGUAGE)(), 0);
    }
  }
  app.clearFaults();
  if (line().smsLanguage === 'RU') return;

  // Once the fault is lifted the language changes, from where the page stands.
  if ((await selected(page)) === 'RU') await choose(page, 'AZ');
  await choose(page, 'RU');
  await done.waitFor({ timeout: 15_000 });
  assert.equal(line().smsLanguage, 'RU');
  assert.equal(line().ussdLanguage, 'RU');
});

/**
 * The SMS language is changed and the USSD change meets the fault: the app sends the USSD
 * change again until it is answered, and says "success" once both are set; never that it
 * failed. A 401 asks the passcode; choosing the language again then sets both.
 */
faultTable(
  [{ name: 'notification language: the USSD change under faults' }],
  FAULTS,
  async (_, fault) => {
    const page = await openLanguages(fault);
    const injected = injectOn(app, USSD_LANGUAGE, fault);
    const smsSends = pageSends(page, SMS_LANGUAGE);
    await choose(page, 'RU');
    await waitForFault(app, injected);
    const done = page.getByText(T.success, { exact: true });
    const notDone = page
      .getByText(T.notDone[0], { exact: true })
      .or(page.getByText(T.notDone[1], { exact: true }));
    if (fault.outcome === 'session') {
      await unlockOverFlow(app, page, 'notification-language');
      assert.equal(line().smsLanguage, 'RU');
      if ((await selected(page)) === 'RU') await choose(page, 'AZ');
      await choose(page, 'RU');
    } else {
      await done
        .or(notDone)
        .first()
        .waitFor({ timeout: endWait(fault, 40_000) });
      assert.equal(await notDone.count(), 0, 'a change made is never shown as failed');
      assert.equal(smsSends(), 1, 'the SMS change was sent once');
      assert.ok(
        received(app, USSD_LANGUAGE).some((r) => r.faultId !== injected.id),
        'the USSD change was sent again past the fault',
      );
    }
    await done.waitFor({ timeout: 15_000 });
    assert.equal(await selected(page), 'RU');
    assert.equal(line().smsLanguage, 'RU');
    assert.equal(line().ussdLanguage, 'RU');
  },
);

describe('notification language chosen twice', () => {
  it('counts the newest choice and stops the older one being sent again', async () => {
    const page = await openLanguages();
    const status502 = FAULTS.find((fault) => fault.name === 'HTTP 502')!;
    const injected = injectOn(app, USSD_LANGUAGE, status502, { times: 1 });
    await choose(page, 'EN');
    await waitForFault(app, injected);
    // The USSD change is open: the page says so at once, and a newer choice is still offered.
    const check = page.getByTestId('notification-language-check');
    await check.getByText(T.checking).waitFor();
    await choose(page, 'RU');
    await page.getByText(T.success, { exact: true }).waitFor({ timeout: 15_000 });
    await check.waitFor({ state: 'detached' });
    // The older choice is sent again 3 s after its 502 unless the newer one stopped it.
    const olderAgain = app
      .waitForRequest(
        (r) =>
          r.path === USSD_LANGUAGE.path &&
          r.faultId === undefined &&
          (r.body as { language?: string } | undefined)?.language === 'EN',
        8_000,
      )
      .then(
        () => true,
        () => false,
      );
    assert.equal(await olderAgain, false, 'the older choice is not sent again');
    assert.equal(await selected(page), 'RU');
    assert.equal(line().smsLanguage, 'RU');
    assert.equal(line().ussdLanguage, 'RU');
  });
});
