/*
 * Takes wallet payments through the browser against the sandbox: top-ups from a new or saved card,
 * bank refusals, a loan repayment and a cashback withdrawal, along with deleting and renaming
 * saved cards. Tests start with openWallet; the top-ups go on through openPicker and typeAmount,
 * and those from another card finish in payOnBankPage. Results are checked on the page, in the
 * recorded requests and in the sandbox account, which some tests also edit to set up their case.
 * Balances are compared with a value read earlier in the same test, not with fixed totals.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import builtin from '../src/texts/builtinTable.json';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { openWalletWithDeviceKey } from './cardPageSteps';
import { setupE2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/** A text of the built-in table in the start language. */
function az(key: keyof typeof builtin): string {
  // Falls back from Azerbaijani to English and then to the key itself, so a locator always gets a
  // string to look for.
  const record = builtin[key] as { az?: string; en?: string };
  return record.az ?? record.en ?? key;
}

/**
 * Its first and last four digits come back in the masked forms checked later, 4169****5670 on the
 * page and 4169XXXXXXXX5670 in the account.
 */
const GOOD_CARD = '4169738812345670';
/**
 * Looked up again on each call, so a check made after a payment reads the state of that moment.
 */
const account = () => walletOf(app.state, PREPAID_MSISDN);
/**
 * Counted in hundredths of the unit typed on the page: a top-up of 20 adds 2000.
 */
const balance = () => account().card?.balance ?? NaN;

/** Opens the wallet with this browser's device key, as the onboarding would, and reloads. */
async function openWallet(lang?: 'ru' | 'en'): Promise<Page> {
  const page = await openSignedIn(app);
  if (lang) {
    // Stored as JSON, quotes included. It is written before the reload below, so the reloaded page
    // can start in that language.
    await page.evaluate((code) => window.localStorage.setItem('lang', JSON.stringify(code)), lang);
  }
  await openWalletWithDeviceKey(app, page);
  await page.reload({ waitUntil: 'load' });
  // The load event does not promise that the test controls are there yet, so their global is
  // awaited before it is used.
  await page.waitForFunction(() => '__selvanikTest' in globalThis, undefined, { timeout: 20_000 });
  // The callback runs in the browser and cannot see this module's constants, so the number goes in
  // as an argument. It is the same number that account() reads, which ties the page to the state
  // being checked.
  await page.evaluate(async (number) => {
    const hooks = (globalThis as { __selvanikTest?: { signIn(m: string): Promise<void> } })
      .__selvanikTest;
    await hooks?.signIn(number);
  }, PREPAID_MSISDN);
  return page;
}

/** A text of the built-in table in one of the other languages. */
function text(key: keyof typeof builtin, lang: 'ru' | 'en'): string {
  // Missing wording falls back to English, then to the key; Azerbaijani is never used in its
  // place.
  const record = builtin[key] as { ru?: string; en?: string };
  return record[lang] ?? record.en ?? key;
}

/** From the home banner to the card page, then its top-up button to the picker. */
async function openPicker(
  page: Page,
  t: (key: keyof typeof builtin) => string = az,
): Promise<void> {
  const banner = page.getByTestId('wallet-banner');
  // The click waits until the banner contains '** ', not merely until the banner exists.
  await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
  await banner.click();
  await page.getByText(t('topup_card_button')).first().click();
  await page.getByText(t('payment_method_picker_group_my_cards_title')).waitFor();
}

/**
 * Types into a field key by key, as a person does, after reading what it shows: a field whose
 * tap does not keep the focus takes nothing (which `fill` would hide).
 */
async function typeInto(page: Page, field: Locator, text: string, shows = text): Promise<void> {
  assert.equal(await field.inputValue(), '', 'the field opens empty');
  await field.click();
  await page.keyboard.type(text);
  // The shown value can differ from the keys typed: the amount field turns 20 into 20.00, while
  // the name field must keep the outer spaces of '  Salary  '.
  assert.equal(await field.inputValue(), shows);
}

/** Types an amount and waits for its check. */
async function typeAmount(page: Page, amount: string): Promise<void> {
  // Counted before typing, so that a check left from an earlier amount cannot satisfy the wait
  // below.
  const checks = app.requests('/v1/wallet-topup/validate').length;
  // Only whole amounts fit here: '20' is expected back as '20.00', but '20.5' would be expected as
  // '20.5.00'.
  await typeInto(page, page.getByPlaceholder('0.00'), amount, `${amount}.00`);
  await app.waitForRequests((r) => r.path === '/v1/wallet-topup/validate', checks + 1);
  // The wait above is for the request; this one gives the page time to deal with the reply.
  await app.settled(page);
}

/** Pays on the bank's page in the frame with the outcome chosen there. */
async function payOnBankPage(page: Page, outcome: string): Promise<void> {
  const frame = page.frameLocator('iframe[title="web-view"]');
  await frame.getByLabel('Card number').fill(GOOD_CARD);
  // The outcome is the value of a radio button on the bank's page; the tests use success, refused
  // and refusedWithoutCode.
  await frame.locator(`input[name="outcome"][value="${outcome}"]`).check();
  await frame.getByRole('button', { name: 'Pay' }).click();
}

/** Drags a row to the left with the mouse, slowly and past half of its actions. */
async function dragOpen(page: Page, testId: string): Promise<void> {
  const row = page.getByTestId(testId);
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  assert.ok(box, `${testId} is laid out`);
  const [x, y] = [box.x + box.width * 0.8, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Sixteen moves of 12 px end 192 px left of the start: a 360 px row at the left edge is grabbed
  // at 288 and released at 96.
  for (let i = 1; i <= 16; i += 1) await page.mouse.move(x - 12 * i, y);
  await page.mouse.up();
}

/** Feeds an opened push message whose route names a page, as the phone's tray would. */
async function openPushRoute(page: Page, route: object): Promise<void> {
  // The fields of a push message are strings, so the route object travels as JSON text inside one
  // of them.
  await page.evaluate((text) => {
    const feed = (
      globalThis as { __selvanikPush?: Record<'open', (d: Record<string, string>) => void> }
    ).__selvanikPush;
    if (!feed) throw new Error('the build has no push feed');
    feed.open({ title: 'Loan', body: 'Repay your loan.', route: text });
  }, JSON.stringify(route));
}

/**
 * Counts POSTs only, so that reading the same path does not disturb a check that a payment was
 * sent once.
 */
const payments = (path: string) => app.requests(path).filter((r) => r.method === 'POST').length;

describe('wallet top-ups', () => {
  it('tops up from another card with "Save card", names the card, and credits the balance once', async () => {
    const page = await openWallet();
    const before = balance();
    await openPicker(page);
    await page.getByText(az('payment_method_picker_from_another_card_label')).last().click();
    await page.getByText(az('ecomm_topup_save_card_switch_subtitle')).waitFor();
    // A card source may be charged by its bank: the note shows before any check.
    await page.getByText(az('ecomm_topup_amount_commission_label')).waitFor();
    await page.getByText(az('ecomm_topup_save_card_switch_title')).click();
    await typeAmount(page, '20');
    await page.getByText(az('ecomm_topup_amount_commission_label')).waitFor();
    await app.screenshot('topup-amount-another-card');
    await page.getByText(az('general_button_continue_to_pay'), { exact: true }).click();
    // The opening request is kept because its body shows whether the "Save card" switch reached
    // the server as store: true.
    const [opened] = await app.waitForRequests(
      (r) => r.method === 'POST' && r.path === '/v1/wallet-topup',
      1,
    );
    assert.equal((opened?.body as { store?: boolean }).store, true);
    await payOnBankPage(page, 'success');
    await page.getByText(az('ecomm_topup_result_page_success_title')).waitFor({ timeout: 15_000 });
    await page.getByText(/4169\*\*\*\*5670, 20\.00/).waitFor();
    await app.screenshot('topup-result-add-name');
    assert.equal(balance(), before + 2000);
    // The new card is taken from the end of the list; its id is needed below to recognise the
    // rename request.
    const saved = account().savedCards.at(-1);
    assert.equal(saved?.card, '4169XXXXXXXX5670');

    await page
      .getByText(az('ecomm_topup_result_page_need_to_add_name_for_card_button_label'))
      .click();
    await typeInto(page, page.getByTestId('card-name-field'), '  Salary  ');
    await page
      .getByTestId('name-card-save')
      .getByText(az('bottom_sheet_set_name_for_saved_card_button_label'))
      .click();
    await app.waitForRequest(
      (r) => r.method === 'PATCH' && r.path === `/v1/payment-method/${saved?.id}`,
    );
    await page.getByText(az('set_name_for_saved_card_success_message')).waitFor();
    await page.getByText(az('topup_card_button')).first().waitFor({ timeout: 10_000 });
    assert.equal(account().savedCards.at(-1)?.alias, 'Salary');
    // Compared a second time, now after the naming and the return to the card page, to show that
    // neither credits the money again.
    assert.equal(balance(), before + 2000);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('tops up from a saved card, paying once for a double tap', async () => {
    const page = await openWallet();
    const before = balance();
    await openPicker(page);
    await page.getByText('My Visa').click();
    // A card source may be charged by its bank: the note shows before any check.
    await page.getByText(az('ecomm_topup_amount_commission_label')).waitFor();
    await typeAmount(page, '20');
    await page.getByText(az('general_button_pay'), { exact: true }).dblclick();
    await page.getByText(az('ecomm_topup_result_page_success_title')).waitFor({ timeout: 15_000 });
    // The card as the back end masks it, in the result and in the card's history alike.
    await page.getByText(/4098\*{4}2332, 20\.00/).waitFor();
    // A second payment from the double tap could still be on its way, so the count is taken only
    // after the page has settled.
    await app.settled(page);
    assert.equal(payments('/v1/wallet/ecomm-topup/stored'), 1);
    assert.equal(balance(), before + 2000);
    await page.getByText(az('success_payment_result_button'), { exact: true }).click();
    await page
      .getByTestId('history-list')
      .getByRole('button')
      .filter({ hasText: '4098****2332' })
      .getByText('+20.00 ₼')
      .first()
      .waitFor({ timeout: 20_000 });
    assert.deepEqual(app.consoleErrors(), []);
  });

  // Each outcome is paired with the message it must show: one refusal has a bank error text, the
  // other gets the general one. Inside the loop `text` is that message and hides the function of
  // the same name.
  for (const [outcome, text] of [
    ['refused', az('korvel_bank_error')],
    ['refusedWithoutCode', az('something_went_wrong_error')],
  ] as const) {
    it(`shows a bank refusal (${outcome}) as a failure and credits nothing`, async () => {
      const page = await openWallet();
      const before = balance();
      await openPicker(page);
      await page.getByText(az('payment_method_picker_from_another_card_label')).last().click();
      await typeAmount(page, '20');
      await page.getByText(az('general_button_continue_to_pay'), { exact: true }).click();
      await payOnBankPage(page, outcome);
      await page
        .getByText(az('ecomm_topup_result_page_failure_title'))
        .waitFor({ timeout: 15_000 });
      await page.getByText(text).waitFor();
      await app.screenshot(`topup-refused-${outcome}`);
      assert.equal(balance(), before);
      assert.deepEqual(app.consoleErrors(), []);
    });
  }

  it('refuses an invalid saved card with the invalid-method result', async () => {
    const page = await openWallet();
    // Added before the picker opens, so that it is there when the cards are listed. With no alias,
    // the row is found by its masked number.
    account().savedCards.push({
      id: 'pm-bad',
      alias: null,
      card: '5555XXXXXXXX4444',
      status: 'invalid',
      network: 'mastercard',
    });
    const before = balance();
    await openPicker(page);
    await page.getByText(az('saved_card_invalid_card_label')).waitFor();
    await app.screenshot('topup-picker-invalid-card');
    await page.getByText('5555XXXXXXXX4444').click();
    await typeAmount(page, '20');
    await page.getByText(az('general_button_pay'), { exact: true }).click();
    await page
      .getByText(az('ecomm_topup_result_page_payment_method_invalid'))
      .waitFor({ timeout: 15_000 });
    assert.equal(balance(), before);
    // The refusal's 422 is the browser's own note of the reply, not an error of the app.
    assert.deepEqual(
      app.consoleErrors().filter((e) => !e.text.includes('422')),
      [],
    );
  });

  it('deletes a saved card by swiping and confirming, and renames another', async () => {
    const page = await openWallet();
    // A second card is needed because pm-1 is deleted first and the rename needs one that remains.
    account().savedCards.push({
      id: 'pm-2',
      alias: 'Travel',
      card: '4444XXXXXXXX1111',
      status: 'active',
      network: 'visa',
    });
    await openPicker(page);
    await page.getByText('Travel').waitFor();
    await dragOpen(page, 'saved-card-pm-1');
    await page
      .getByRole('button', { name: az('payment_address_item_delete') })
      .first()
      .click();
    await page.getByText(az('saved_card_action_remove_title')).waitFor();
    await page.getByText(az('delete_button_dialog'), { exact: true }).last().click();
    await app.waitForRequest((r) => r.method === 'DELETE' && r.path === '/v1/payment-method/pm-1');
    await page.getByText(az('saved_card_deleted_pop_up_message')).waitFor();
    // The next drag measures its row once and then moves by fixed coordinates, so the deleted row
    // must be gone before the list is measured.
    await page.getByText('My Visa').waitFor({ state: 'detached' });

    await dragOpen(page, 'saved-card-pm-2');
    await page.getByRole('button', { name: az('payment_address_item_edit') }).click();
    await page.getByText(az('saved_card_edit_page_title')).waitFor();
    // A name made only of spaces counts as missing, and the error must appear without pressing the
    // button.
    await page.getByTestId('card-name-field').fill('   ');
    await page
      .getByText(az('bottom_sheet_set_name_for_saved_card_error_name_is_required'))
      .waitFor();
    await page.getByTestId('card-name-field').fill(' Holidays ');
    await page.getByText(az('subscriber_params_input_continue_button'), { exact: true }).click();
    await app.waitForRequest((r) => r.method === 'PATCH' && r.path === '/v1/payment-method/pm-2');
    await page.getByText(az('saved_card_updated_pop_up_message')).waitFor();
    await page.getByText('Holidays').waitFor();
    // Comparing the whole list proves three things at once: pm-1 is gone, nothing was added, and '
    // Holidays ' was saved without its outer spaces.
    assert.deepEqual(
      account().savedCards.map((c) => [c.id, c.alias]),
      [['pm-2', 'Holidays']],
    );
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('repays a loan from its repayment link', async () => {
    const page = await openWallet();
    account().loans.push({
      id: 'L9',
      amount: 2500,
      debt: 2500,
      due: '2030-01-01',
      status: 'pending',
      applied: '2026-01-01',
      repayments: [],
    });
    const card = account().card;
    assert.ok(card);
    // The balance of 50.00 exceeds the debt of 25.00, so typing 30 can fail only on the debt, and
    // 25 is accepted because it equals the debt exactly. It is set before `before` is read, or the
    // final difference would be wrong.
    card.balance = 5000;
    const before = balance();
    await page.getByTestId('wallet-banner').getByText('** ').first().waitFor({ timeout: 20_000 });
    await openPushRoute(page, {
      page: 'loan_repayment',
      journey: 'fin.repayment_transaction',
      data: { loan_id: 'L9' },
    });
    await page.getByText('Repay your loan.').waitFor({ timeout: 10_000 });
    // The button is found by fixed Azerbaijani wording, so this step depends on the page being in
    // the start language.
    await page.getByRole('button', { name: 'İndi bax' }).click();
    await page
      .getByText(az('ecomm_topup_amount_input_loan_repayment_page_title'))
      .waitFor({ timeout: 15_000 });
    await page.getByText(az('ecomm_topup_target_loan_label').replace('#replace', 'L9')).waitFor();
    // Checked against the wallet's balance and the loan's debt, without a request of its own.
    await page.getByPlaceholder('0.00').fill('30');
    await page.getByText(az('ecomm_topup_loan_debt_exceeded_error_message')).waitFor();
    await page.getByPlaceholder('0.00').fill('25');
    await page
      .getByText(az('ecomm_topup_loan_debt_exceeded_error_message'))
      .waitFor({ state: 'detached' });
    await page.getByText(az('ecomm_topup_from_wallet_to_loan_pay_button'), { exact: true }).click();
    await page
      .getByText(az('ecomm_topup_result_page_loan_repayment_success_title'))
      .waitFor({ timeout: 15_000 });
    assert.equal(payments('/v1/loan/L9/payment'), 1);
    assert.equal(balance(), before - 2500);
    // Reads the first loan, which is L9 as long as the account held none before the push.
    assert.equal(account().loans[0]?.debt, 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('withdraws cashback from the gallery with the balance put in the field', async () => {
    const page = await openWallet();
    const before = balance();
    // Remembered now because the withdrawal brings it to zero, and the balance must grow by
    // exactly this amount.
    const cashback = account().cashback.current;
    await page.getByTestId('wallet-banner').getByText('** ').first().waitFor({ timeout: 20_000 });
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the app notice. The page is not reloaded on the way.
      window.history.pushState(null, '', '/dev/wallet');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByText('Withdraw cashback').click();
    await page.getByText(az('ecomm_topup_amount_input_cashback_withdraw_page_title')).waitFor();
    await page.getByText(az('ecomm_topup_from_cashback_source_label')).waitFor();
    // No amount is typed in this test; the page fills the field itself, so it is left to settle
    // before the button is pressed.
    await app.settled(page);
    await page.getByText(az('ecomm_topup_from_cashback_withdraw_button'), { exact: true }).click();
    await page
      .getByText(az('ecomm_topup_result_page_cashback_withdraw_success_title'))
      .waitFor({ timeout: 15_000 });
    assert.equal(payments('/v1/loyalty/cashback/withdraw'), 1);
    assert.equal(balance(), before + cashback);
    assert.equal(account().cashback.current, 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  for (const lang of ['ru', 'en'] as const) {
    it(`reads a top-up from another card in ${lang}`, async () => {
      // Binds the language once; openPicker gets it too, since it would otherwise look for
      // Azerbaijani labels. typeAmount and payOnBankPage need none, as their placeholder and bank
      // page labels are the same in each language.
      const t = (key: keyof typeof builtin) => text(key, lang);
      const page = await openWallet(lang);
      await openPicker(page, t);
      await app.screenshot(`topup-picker-${lang}`);
      await page.getByText(t('payment_method_picker_from_another_card_label')).last().click();
      await page.getByText(t('ecomm_topup_save_card_switch_subtitle')).waitFor();
      await typeAmount(page, '20');
      await page.getByText(t('ecomm_topup_amount_commission_label')).waitFor();
      await app.screenshot(`topup-amount-${lang}`);
      await page.getByText(t('general_button_continue_to_pay'), { exact: true }).click();
      await payOnBankPage(page, 'refused');
      await page.getByText(t('ecomm_topup_result_page_failure_title')).waitFor({ timeout: 15_000 });
      await page.getByText(t('korvel_bank_error')).waitFor();
      await app.screenshot(`topup-refused-${lang}`);
      assert.deepEqual(app.consoleErrors(), []);
    });
  }
});
