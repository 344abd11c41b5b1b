import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Fault } from '../sandbox/src/control';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import builtin from '../src/texts/builtinTable.json';
import { az, openCardPageOfNewWallet, swipeLeft } from './cardPageSteps';
import {
  actsUnder,
  FAULTS,
  type FaultCase,
  injectOn,
  pageSends,
  sentOnce,
  signedInFor,
  type Step,
  table,
  unlockOverFlow,
  waitForCopy,
  waitForFault,
} from './faults';
import { setupE2e } from './harness';
import { PREPAID_MSISDN } from './signedIn';
import { describe } from './testApi';

const app = setupE2e();

/**
 * The faults these card changes are tried under: each 2xx with a body (none is read, so each is
 * the answer of a back end that made the change), a 5xx before and after acting, a 401 and the
 * single drop.
 */
const CASES: readonly FaultCase[] = FAULTS.filter(
  (f) =>
    f.outcome === 'unreadable' ||
    f.outcome === 'session' ||
    f.outcome === 'copied' ||
    f.name === 'HTTP 500' ||
    f.name === 'a 502 after the back end acted',
);

/** Injects the fault on a change whose reply body is not read; waits until the back end met it. */
async function faultOn(step: Step, fault: FaultCase, send: () => Promise<void>): Promise<Fault> {
  const injected = injectOn(app, step, fault, { bodyNotRead: true });
  await send();
  if (fault.outcome === 'copied') await waitForCopy(app, step, injected);
  else await waitForFault(app, injected);
  return injected;
}

/** What a change that was not applied, or an error beside a success, would say. */
const UNEXPECTED = builtin.unexpectederror.az;
const NO_INTERNET = builtin.internet_connection_error.az;

const card = () => walletOf(app.state, PREPAID_MSISDN).card;

/** The card page's settings on its card face, for a wallet opened with this browser's key. */
async function openSettings(fault: FaultCase, frozen: boolean): Promise<Page> {
  const page = await signedInFor(app, fault);
  await openCardPageOfNewWallet(app, page, { frozen });
  await swipeLeft(page);
  await page.getByText(az('card_settings_menu_title')).waitFor();
  return page;
}

type Change = {
  readonly name: string;
  readonly step: Step;
  /** The card frozen before the change. */
  readonly frozen: boolean;
  readonly entry: keyof typeof builtin;
  readonly confirm: keyof typeof builtin;
  readonly done: keyof typeof builtin;
  readonly notDone: keyof typeof builtin;
};

const CHANGES: readonly Change[] = [
  {
    name: 'freezing the card',
    step: { path: '/v1/wallet/freeze', method: 'PUT' },
    frozen: false,
    entry: 'freeze_menu_item_name',
    confirm: 'freeze_button_dialog',
    done: 'card_frozen_message',
    notDone: 'card_freeze_not_done_message',
  },
  {
    name: 'unfreezing the card',
    step: { path: '/v1/wallet/freeze', method: 'DELETE' },
    frozen: true,
    entry: 'unfreeze_menu_item_name',
    confirm: 'unfreeze_button_dialog',
    done: 'card_unfrozen_message',
    notDone: 'card_unfreeze_not_done_message',
  },
];

async function change(page: Page, flow: Change): Promise<void> {
  await page.getByText(az(flow.entry), { exact: true }).click();
  await page.getByText(az(flow.confirm), { exact: true }).click();
}

/** The card's status says the change was made (or not). */
const applied = (flow: Change) => (card()!.status === 'blocked') !== flow.frozen;

describe('card changes under faults', () => {
  table(CHANGES, CASES, async (flow, fault) => {
    const page = await openSettings(fault, flow.frozen);
    const sends = pageSends(page, flow.step);
    const injected = await faultOn(flow.step, fault, () => change(page, flow));
    if (fault.outcome === 'session') {
      // Passcode entry over the page; then the settings as they were, the change offered again.
      await unlockOverFlow(app, page, 'card-settings');
      assert.equal(applied(flow), false);
      await change(page, flow);
      await page
        .getByText(az(flow.frozen ? 'freeze_menu_item_name' : 'unfreeze_menu_item_name'), {
          exact: true,
        })
        .waitFor({ timeout: 15_000 });
      assert.equal(applied(flow), true);
      assert.equal(sends(), 2);
      return;
    }
    if (actsUnder(fault, true)) {
      // Made: a 2xx (the copy's too) turns the menu at once; a card read back says it was made.
      const told =
        fault.outcome === 'unreadable' || fault.outcome === 'copied'
          ? page.getByText(az(flow.frozen ? 'freeze_menu_item_name' : 'unfreeze_menu_item_name'), {
              exact: true,
            })
          : page.getByText(az(flow.done), { exact: true });
      await told.waitFor({ timeout: 20_000 });
      await app.settled(page);
      assert.equal(applied(flow), true);
      assert.equal(await page.getByText(UNEXPECTED, { exact: true }).count(), 0);
      assert.equal(sends(), 1);
      sentOnce(app, flow.step, injected, fault);
      return;
    }
    // Read back as not made: said so, and one more tap applies it once.
    await page.getByText(az(flow.notDone), { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(applied(flow), false);
    await app.screenshot(`card-settings-not-done-${flow.frozen ? 'unfreeze' : 'freeze'}`);
    await change(page, flow);
    await app.waitForRequests((r) => r.path === flow.step.path && r.method === flow.step.method, 2);
    await page
      .getByText(az(flow.frozen ? 'freeze_menu_item_name' : 'unfreeze_menu_item_name'), {
        exact: true,
      })
      .waitFor({ timeout: 15_000 });
    assert.equal(applied(flow), true);
    assert.equal(sends(), 2);
  });
});

const PIN_STEP: Step = { path: '/v1/wallet/pin', method: 'PUT' };

async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByTestId(`pin-key-${digit}`).click();
}

describe('the card PIN under faults', () => {
  table([{ name: 'setting the card PIN' }], CASES, async (_flow, fault) => {
    const page = await openSettings(fault, false);
    await page.getByText(az('card_settings_pin_and_security_title')).click();
    await typePin(page, '2580');
    await page.getByText(az('create_card_pin_main_confirm_text')).waitFor();
    const sends = pageSends(page, PIN_STEP);
    const injected = await faultOn(PIN_STEP, fault, () => typePin(page, '2580'));
    if (fault.outcome === 'unreadable' || fault.outcome === 'copied') {
      // A 2xx (the copy's too) says the PIN was set: said at once, once.
      await page.getByText(az('create_card_pin_success_message')).waitFor({ timeout: 15_000 });
      assert.equal(walletOf(app.state, PREPAID_MSISDN).pin, '2580');
      assert.equal(await page.getByText(NO_INTERNET, { exact: true }).count(), 0);
      assert.equal(sends(), 1);
      sentOnce(app, PIN_STEP, injected, fault);
      return;
    }
    if (fault.outcome === 'session') {
      await unlockOverFlow(app, page, 'pin-typing');
    } else {
      // No read tells whether it was set: said so, and the pad takes the PIN again.
      await page
        .getByText(az('create_card_pin_outcome_unknown'), { exact: true })
        .waitFor({ timeout: 20_000 });
      assert.equal(await page.getByText(NO_INTERNET, { exact: true }).count(), 0);
      await app.screenshot('card-pin-outcome-unknown');
    }
    await page.getByTestId('dot-filled').first().waitFor({ state: 'detached' });
    await page.getByText(az('create_card_pin_main_confirm_text')).waitFor();
    await typePin(page, '2580');
    await page.getByText(az('create_card_pin_success_message')).waitFor({ timeout: 15_000 });
    assert.equal(walletOf(app.state, PREPAID_MSISDN).pin, '2580');
    assert.equal(sends(), 2);
  });
});

const OPENING: Step = { path: '/v1/wallet', method: 'POST' };
const FIN = '7AB12CD';

/** From the home banner's card offer of a number without a wallet to the signed terms' page. */
async function openTermsPage(fault: FaultCase): Promise<Page> {
  const wallet = walletOf(app.state, PREPAID_MSISDN);
  wallet.state = 'missing';
  wallet.card = null;
  const page = await signedInFor(app, fault);
  await page.getByText(az('apply_card_title')).click({ timeout: 20_000 });
  await page
    .getByRole('button', { name: az('card_promotion_open_virtual_card_button'), exact: true })
    .click();
  await page.getByText(az('fin_input_page_header')).waitFor({ timeout: 20_000 });
  await page.getByLabel(az('fin_input_pin_field_label')).fill(FIN);
  await page.getByLabel(az('fin_input_doc_number_field_label')).fill('AA1234567');
  await page.getByText(az('continue_button'), { exact: true }).click();
  await page
    .frameLocator('[data-testid="sima-stand-in"]')
    .getByRole('button', { name: 'Pass' })
    .click();
  await page.getByText(az('e_signature_hint'), { exact: true }).waitFor();
  await typePin(page, '2580');
  await page.getByText(az('e_signature_hint_confirm')).waitFor();
  await typePin(page, '2580');
  await page.getByText(az('sign_pdf_page_title')).waitFor();
  await page.getByRole('checkbox').click();
  return page;
}

const greeting = () => `Leyla, ${az('welcome_to_orvanta_family')}`;

describe('the wallet opening under faults', () => {
  table([{ name: 'opening the wallet' }], CASES, async (_flow, fault) => {
    const page = await openTermsPage(fault);
    const sends = pageSends(page, OPENING);
    const sign = () => page.getByText(az('sign_challenge_sign_button'), { exact: true }).click();
    // The copy of a single drop is refused as a wallet already made: the wallet read tells.
    const injected = await faultOn(OPENING, fault, sign);
    const opened = actsUnder(fault, true);
    if (fault.outcome === 'session') {
      await unlockOverFlow(app, page, 'sign-pdf-sign');
      assert.equal(walletOf(app.state, PREPAID_MSISDN).state, 'missing');
      await sign();
    } else if (!opened) {
      await page
        .getByText(az('wallet_opening_not_done_message'), { exact: true })
        .waitFor({ timeout: 20_000 });
      assert.equal(walletOf(app.state, PREPAID_MSISDN).state, 'missing');
      await sign();
    }
    await page.getByText(greeting()).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText(UNEXPECTED, { exact: true }).count(), 0);
    assert.equal(walletOf(app.state, PREPAID_MSISDN).state, 'active');
    assert.equal(sends(), opened ? 1 : 2);
    if (opened) sentOnce(app, OPENING, injected, fault);
  });
});
