/*
 * Drives a wallet through one long journey in each language: a transaction's details, a top-up
 * from a saved card, freezing and unfreezing, the PIN and replacement pages, cashback, and a
 * replacement carried to its end. The checked screens add their findings to one list, which is
 * read last. The steps depend on each other: the wallet is opened before its pages are visited,
 * the card is unfrozen before the journey goes on, and the completed replacement closes it. Most
 * texts are looked up in the built-in table, so a missing translation stops the run.
 */
import type { Page } from 'playwright-core';

import {
  expectNone,
  type Lang,
  LANGS,
  startIn,
  text,
  checkScreen,
  typeInto,
} from './accessibilitySteps';
import { openWalletWithDeviceKey, reloadSignedIn, swipeLeft } from './cardPageSteps';
import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

const check = (page: Page, name: string, lang: Lang, problems: string[]) =>
  checkScreen(app, page, name, lang, problems);

/** Drags across the card area from its left part to its right, back to the balance face. */
async function swipeRight(page: Page): Promise<void> {
  const area = await page.getByTestId('card-area').boundingBox();
  // boundingBox gives null for an element that is not visible; without this the sums below would
  // fail on a missing value.
  if (!area) throw new Error('the card area is not laid out');
  const y = area.y + area.height / 2;
  // On an area 400 px wide starting at 0, the drag goes from 80 to 240 at mid-height. Both ends
  // stay inside the area, and the six steps send moves between them, so that the page sees a drag
  // and not one jump.
  await page.mouse.move(area.x + area.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width * 0.6, y, { steps: 6 });
  await page.mouse.up();
  // Returns only when the balance face is there, so a drag that did not turn the card fails here.
  await page.getByTestId('face-balance').waitFor();
}

describe('the card, its settings, the history, top-ups and cashback for a screen reader', () => {
  for (const lang of LANGS) {
    it(`in ${lang}`, async () => {
      const t = (key: string) => text(key, lang);
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await openWalletWithDeviceKey(app, page);
      await reloadSignedIn(page);
      const banner = page.getByTestId('wallet-banner');
      // The same banner stands on the home of a line without a wallet, so its presence alone
      // proves nothing; this text is waited for before the tap.
      await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
      await banner.click();
      await page.getByText(t('wallet_card_balance')).waitFor({ timeout: 20_000 });
      const problems: string[] = [];

      // A row of the history opens its details.
      await page.getByTestId('history-list').getByText(/₼/).first().click();
      await page.getByTestId('TransactionDetailsPage').waitFor();
      await check(page, 'transaction details', lang, problems);
      await page.goBack();

      // Top-up from a saved card: the picker, the amount and the result.
      await page.getByTestId('main-feature-carousel').getByText(t('topup_card_button')).click();
      await page.getByText(t('payment_method_picker_group_my_cards_title')).waitFor();
      await check(page, 'payment-method picker', lang, problems);
      await page.getByText('My Visa').click();
      await page.getByText(t('ecomm_topup_amount_commission_label')).waitFor();
      // Counted before typing. If two checks were already sent, the wait below asks for a third;
      // counted afterwards, the number could already hold the new one and the wait would ask for
      // one too many.
      const checks = app.requests('/v1/wallet-topup/validate').length;
      await typeInto(page, page.getByPlaceholder('0.00'), '20');
      await app.waitForRequests((r) => r.path === '/v1/wallet-topup/validate', checks + 1);
      await check(page, 'top-up amount', lang, problems);
      await page.getByText(t('general_button_pay'), { exact: true }).click();
      await page.getByText(t('ecomm_topup_result_page_success_title')).waitFor({ timeout: 15_000 });
      await check(page, 'top-up result', lang, problems);
      await page.getByText(t('success_payment_result_button'), { exact: true }).click();
      await page.getByText(t('wallet_card_balance')).waitFor({ timeout: 20_000 });

      // The card face and its settings, the freeze and unfreeze dialogs.
      await swipeLeft(page);
      await page.getByTestId('card-number').waitFor({ timeout: 20_000 });
      await page.getByText(t('card_settings_menu_title')).waitFor();
      await check(page, 'card face and settings', lang, problems);
      await page.getByText(t('freeze_menu_item_name'), { exact: true }).click();
      // Found by its accessible name, so a dialog without one in this language fails the wait. The
      // confirm button is then looked for inside it, apart from the menu item behind.
      const freeze = page.getByRole('dialog', { name: t('card_freeze_dialog_name') });
      await freeze.waitFor();
      await check(page, 'freeze dialog', lang, problems);
      await freeze.getByText(t('freeze_button_dialog'), { exact: true }).click();
      // The menu item changes its wording once the card is frozen, which makes it the sign that
      // the step took effect.
      await page.getByText(t('unfreeze_menu_item_name'), { exact: true }).waitFor();
      await check(page, 'frozen card face', lang, problems);
      await page.getByText(t('unfreeze_menu_item_name'), { exact: true }).click();
      const unfreeze = page.getByRole('dialog', { name: t('card_unfreeze_dialog_name') });
      await unfreeze.waitFor();
      await check(page, 'unfreeze dialog', lang, problems);
      await unfreeze.getByText(t('unfreeze_button_dialog'), { exact: true }).click();
      // The first wording is back, so the pages that follow are visited with the card unfrozen.
      await page.getByText(t('freeze_menu_item_name'), { exact: true }).waitFor();

      // A locator is looked up again at each use, so this one serves both pages below.
      const back = page.getByRole('button', { name: t('accessibility-back'), exact: true });
      await page.getByText(t('card_settings_pin_and_security_title')).click();
      await page.getByText(t('create_card_pin_main_text')).waitFor();
      await check(page, 'card PIN', lang, problems);
      await back.click();
      await page.getByText(t('card_settings_replace_card_subtitle')).click();
      await page
        .getByRole('heading', { name: t('replace_card_instruction_page_title'), exact: true })
        .waitFor();
      await check(page, 'card replacement', lang, problems);
      await back.click();
      await page.getByText(t('card_settings_menu_title')).waitFor();
      await swipeRight(page);

      // Cashback: its rules and a payment's details.
      await page.getByText(t('main_feature_button_cashback_label')).click();
      await page.getByTestId('cashback-balance').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: t('cashback_rules_body_title') }).click();
      await page.getByText(t('cashback_rules_about_first_rule')).waitFor({ timeout: 20_000 });
      await check(page, 'cashback rules', lang, problems);
      await page.getByText(t('cashback_rules_ok_button'), { exact: true }).click();
      await page
        .getByTestId('cashback-withdraw')
        .getByText(t('cashback_page_withdraw_button'))
        .click();
      await page
        .getByText(t('ecomm_topup_amount_input_cashback_withdraw_page_title'))
        .waitFor({ timeout: 20_000 });
      await check(page, 'cashback withdrawal', lang, problems);
      await page.goBack();
      await page.getByRole('tab', { name: t('cashback_page_total_earned') }).click();
      await page.getByTestId('cashback-total').waitFor({ timeout: 20_000 });
      await page.getByText('Günəş Market').first().click({ timeout: 20_000 });
      await page
        .getByTestId('CashbackHistoryDetailsPage')
        .getByText(t('cashback_history_details_expense_amount'))
        .waitFor();
      await check(page, 'cashback details', lang, problems);

      // A card replacement to its end: the ID card, the e-signature, the signing and the news.
      await page.goBack();
      // The step before left the cashback details; this one leaves cashback for the wallet page.
      await page.goBack();
      await page.getByText(t('wallet_card_balance')).waitFor({ timeout: 20_000 });
      await swipeLeft(page);
      await page.getByText(t('card_settings_replace_card_subtitle')).click();
      await page
        .getByRole('button', { name: t('replace_card_instruction_page_button_text') })
        .click();
      await page.getByText(t('fin_input_page_header')).waitFor({ timeout: 20_000 });
      // typeInto refuses a field that is not empty, and the lookup by label makes a field without
      // its translated label fail.
      await typeInto(page, page.getByLabel(t('fin_input_pin_field_label')), '5ZX7K2L');
      await typeInto(page, page.getByLabel(t('fin_input_doc_number_field_label')), 'AA1234567');
      await page.getByText(t('continue_button'), { exact: true }).click();
      // This step sits in a frame, which the page's own locators do not reach into. Its button is
      // written out as 'Pass' for every language, not taken from the app's table.
      const standIn = page.frameLocator('[data-testid="sima-stand-in"]');
      await standIn.getByRole('button', { name: 'Pass' }).click({ timeout: 20_000 });
      await page.getByText(t('e_signature_hint'), { exact: true }).waitFor();
      // Taps eight keys one after another, each awaited, as the order of the digits counts.
      for (const digit of '25802580') await page.getByTestId(`pin-key-${digit}`).click();
      await page.getByText(t('sign_challenge_sign_button'), { exact: true }).waitFor();
      await check(page, 'signing request', lang, problems);
      await page.getByText(t('sign_challenge_sign_button'), { exact: true }).click();
      await page.getByText(t('replace_card_success_title')).waitFor({ timeout: 20_000 });
      await check(page, 'card replaced', lang, problems);
      expectNone(problems);
    });
  }
});
