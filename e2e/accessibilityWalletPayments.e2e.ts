/*
 * Takes a signed-in wallet through stored-card sheets, a transfer to a stored card, a utility
 * payment and an address page, once per language, with a screen check along the way. It is one
 * long walk: each part ends on the page where the next begins. The address and template that
 * `seedAddress` writes into the sandbox near the start are needed only at the end, when the
 * address is opened from the payment categories. The findings gather in `problems` and are judged
 * by `expectNone` after the last screen.
 */
import type { Page } from 'playwright-core';

import { catalogueText } from '../sandbox/src/routes/wallet/utilityCatalogue';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import {
  expectNone,
  type Lang,
  LANGS,
  startIn,
  text,
  checkScreen,
  typeInto,
} from './accessibilitySteps';
import { setupE2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import { openWallet } from './utilityPaymentsSteps';
import { sentCode } from './walletTransfersSteps';

const app = setupE2e();

const check = (page: Page, name: string, lang: Lang, problems: string[]) =>
  checkScreen(app, page, name, lang, problems);

/** An address with one saved service, so that its page lists a template. */
function seedAddress(): void {
  const wallet = walletOf(app.state, PREPAID_MSISDN);
  // Replaces the whole list instead of adding to it, so x1 is the one address there, whatever the
  // wallet held before.
  wallet.addresses = [
    {
      id: 'x1',
      name: 'Home',
      district: 'Nasimi',
      city: 'Baku',
      street: 'Nizami',
      building: '1',
      apartment: null,
    },
  ];
  // The template hangs on the address through `address-id`, which must equal the id above. With
  // another id the address page would have no saved service to show.
  wallet.templates = [
    {
      id: 't1',
      'service-id': 's1',
      parameters: [{ name: 'account', value: '123456' }],
      'address-id': 'x1',
    },
  ];
}

describe('stored cards, a card transfer and utility payments for a screen reader', () => {
  for (const lang of LANGS) {
    it(`in ${lang}`, async () => {
      const t = (key: string) => text(key, lang);
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await openWallet(app, page);
      // Seeded before any payment page is visited, so that the categories page finds the address
      // when it is opened later.
      seedAddress();
      const banner = page.getByTestId('wallet-banner');
      await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
      await banner.click();
      await page.getByText(t('wallet_card_balance')).waitFor({ timeout: 20_000 });
      const problems: string[] = [];

      // A stored card's sheets: its options, the rename and the removal's confirmation.
      await page.getByTestId('main-feature-carousel').getByText(t('transfer_funds_button')).click();
      // The phone book's question comes first.
      const access = page.getByRole('dialog', { name: t('contacts_access_dialog_title') });
      await access.waitFor();
      await check(page, 'contacts access', lang, problems);
      // Closed by its cross, named in the app language.
      await access.getByRole('button', { name: t('accessibility-close'), exact: true }).click();
      // `detached` waits until the dialog has left the DOM, so it cannot cover the list used next.
      await access.waitFor({ state: 'detached' });
      await page.getByText(t('select_contact_saved_cards_title')).waitFor();
      await page.getByTestId('stored-card-options').first().click();
      // The label carries the placeholder `#replace`, filled here with `*0141`. The dialog is
      // therefore found only if the first stored card is the one shown under these digits.
      // `replace` with a string changes just the first occurrence.
      const options = page.getByRole('dialog', {
        name: t('bottom_sheet_stored_card_label').replace('#replace', '*0141'),
      });
      await options.waitFor();
      await check(page, 'stored card options', lang, problems);
      await options.getByText(t('stored_card_menu_item_rename'), { exact: true }).click();
      const rename = page.getByRole('dialog', {
        name: t('bottom_sheet_stored_card_rename_label').replace('#replace', '*0141'),
      });
      await rename.waitFor();
      await check(page, 'stored card rename', lang, problems);
      // Escape must close the rename sheet alone: the next click is made in the options sheet,
      // which has to be still open beneath it.
      await page.keyboard.press('Escape');
      await rename.waitFor({ state: 'detached' });
      await options.getByText(t('stored_card_menu_item_remove'), { exact: true }).click();
      const removal = page.getByRole('dialog', { name: t('saved_card_action_remove_title') });
      await removal.waitFor();
      await check(page, 'stored card removal', lang, problems);
      // The removal is cancelled, not confirmed, because the transfer below still needs the stored
      // card.
      await removal.getByText(t('cancel_button_dialog'), { exact: true }).click();
      await removal.waitFor({ state: 'detached' });
      // Clicked after the removal sheet is gone, so that the one backdrop left is that of the
      // options. Two matching buttons would make the strict click throw.
      await page
        .getByRole('button', { name: t('accessibility-sheet-backdrop'), exact: true })
        .click();
      await options.waitFor({ state: 'detached' });

      // A transfer to the stored card: the amount, the code and the result.
      await page.getByText('Mum', { exact: true }).first().click();
      const amount = page.getByTestId('transfer-amount-input');
      // The amount is tested against the balance, shown once the wallet is read.
      await page.getByTestId('transfer-balance').getByText('429.88 ₼').waitFor();
      // Recognises the request that tests an amount. The same predicate serves the count before
      // typing and the wait after it, so both mean the same requests.
      const isTest = (r: { method: string; path: string }) =>
        r.method === 'POST' && r.path.endsWith('/validate');
      // The count is taken before typing, so an earlier test cannot satisfy the wait. If one such
      // request had been made already, `tested + 1` waits for the second.
      const tested = app.requests().filter(isTest).length;
      await typeInto(page, amount, '12');
      await app.waitForRequests(isTest, tested + 1);
      await check(page, 'transfer amount', lang, problems);
      await page.getByTestId('transfer-pay').click();
      // The code request must have gone out before `sentCode` is asked for the code further down.
      await app.waitForRequest((r) => r.method === 'POST' && /\/otp$/.test(r.path));
      const codeField = page.getByTestId('otp-field');
      await page.getByText(t('verificationtitle')).first().waitFor();
      await check(page, 'code step', lang, problems);
      // The inner `await` finishes first, so typing starts with the code already known.
      await typeInto(page, codeField, await sentCode(app));
      await page.getByText(t('confirm_button'), { exact: true }).click();
      await page.getByText(t('success_payment_result_button'), { exact: true }).waitFor();
      await check(page, 'transfer result', lang, problems);
      // Leads back to the card page, where the utility part opens the other actions.
      await page.getByText(t('success_payment_result_button'), { exact: true }).click();
      await page.getByText(t('wallet_card_balance')).waitFor({ timeout: 20_000 });

      // Utility payments: a category's services, the form, the amounts, the summary, the result.
      await page.getByText(t('main_feature_button_others_label'), { exact: true }).click();
      await page.getByText(t('utility_payments_button'), { exact: true }).click();
      await page.getByText(t('payment_categories_group_title')).waitFor();
      // The category's name comes from the sandbox's catalogue, not from the app's own texts,
      // hence `catalogueText` instead of `t`.
      await page.getByText(catalogueText('c1', lang), { exact: true }).click();
      await page.getByText('Baku Water').waitFor();
      await check(page, 'category services', lang, problems);
      await page.getByText('Baku Water').click();
      await page.getByText(catalogueText('account', lang)).waitFor();
      await check(page, 'subscriber form', lang, problems);
      // The form is checked once empty and once with a value, as the two states can differ for a
      // screen reader. `last()` picks the final match in document order, here and for the continue
      // button below.
      await typeInto(page, page.getByPlaceholder('0123456789').last(), '123456');
      await check(page, 'subscriber form, typing', lang, problems);
      await page.getByTestId('subscriber-continue').last().click();
      // The total is ready when it shows the currency sign; the element alone could be there
      // before its sum.
      await page.getByTestId('total-amount').getByText(/₼/).waitFor();
      await check(page, 'amounts', lang, problems);
      // The amounts and the summary both have a `total-button`. The label inside it tells the two
      // steps apart: continue here, pay on the summary.
      await page
        .getByTestId('total-button')
        .getByText(t('payment_subscriber_info_continue_button'))
        .click();
      // Without this wait the check could still read the amounts page, since the click returns
      // before the next page is necessarily drawn.
      await page.getByText(t('service_payment_summary_title')).first().waitFor();
      await check(page, 'summary', lang, problems);
      await page
        .getByTestId('total-button')
        .getByText(t('service_payment_summary_pay_button'), { exact: true })
        .click();
      await page.getByText(t('service_payment_result_page_success_title')).waitFor();
      await check(page, 'utility result', lang, problems);
      // Returns to the categories page, where the seeded address is listed.
      await page.getByText(t('success_payment_result_button')).last().click();
      await page.getByText(t('payment_categories_group_title')).waitFor();

      // An address's page, with the service saved to it.
      await page.getByTestId('address-x1').getByText('Home', { exact: true }).click();
      // The service's name shows that the page has drawn the saved template and not just the
      // address.
      await page.getByText('Baku Water').waitFor();
      await check(page, 'address details', lang, problems);
      expectNone(problems);
    });
  }
});
