/*
 * For each app language, drives a browser from the home banner to the card page and checks that a
 * utility payment's details carry the subscriber's fields in that language. The seeded payment is
 * read first; then a second one is paid through the form and read with the same helper. That
 * helper opens the topmost matching entry of the history, so the second reading depends on the new
 * payment being listed above the seeded one. The two payments differ in account and region, so
 * neither can pass for the other.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { catalogueText } from '../sandbox/src/routes/wallet/utilityCatalogue';
import { type Lang, LANGS, text } from './accessibilitySteps';
import { reloadSignedIn } from './cardPageSteps';
import { setupE2e } from './harness';
import { expectReadableAddress } from './pageAddressSteps';
import { openHomeIn } from './signedIn';
import { describe, it } from './testApi';
import { openWallet, unexpectedErrors } from './utilityPaymentsSteps';

const app = setupE2e();

/** Opens the card page from the home banner, in the language. */
async function openCard(page: Page, lang: Lang): Promise<void> {
  const banner = page.getByTestId('wallet-banner');
  // The click waits until the banner shows text with '** ', so the tap is not spent on a banner
  // still without it.
  await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
  await banner.click();
  await page.getByText(text('wallet_card_balance', lang)).first().waitFor();
}

/** Opens the newest utility payment of the history and reads its subscriber's lines. */
async function readNewestUtilityDetails(
  page: Page,
  lang: Lang,
  lines: readonly (readonly [label: string, value: string])[],
): Promise<void> {
  await page.getByTestId('history-list').getByText('Baku Water').first().click();
  const details = page.getByTestId('TransactionDetailsPage');
  // The tag is awaited first, so the address is checked once the details are up and not while the
  // history is still shown.
  await details.getByText(text('history_transfer_utility_tag', lang), { exact: true }).waitFor();
  expectReadableAddress(page);
  for (const [label, value] of lines) {
    await details.getByText(label, { exact: true }).waitFor();
    await details.getByText(value, { exact: true }).waitFor();
  }
}

describe("a utility payment's details in the app language", () => {
  for (const lang of LANGS) {
    it(`names the subscriber's fields in ${lang}, seeded and just paid`, async () => {
      const label = (key: Parameters<typeof catalogueText>[0]) => catalogueText(key, lang);
      const page = await openHomeIn(app, lang);
      await openWallet(app, page);
      await openCard(page, lang);

      await readNewestUtilityDetails(page, lang, [
        [label('account'), '1234567'],
        [label('region'), label('baku')],
      ]);
      await app.settled(page);
      await app.screenshot(`transaction-details-utility-${lang}`);
      // count() looks once and does not wait, so it comes after settled() and after the translated
      // labels have appeared. A bare 'Account' would mean the field name was shown untranslated.
      assert.equal(await page.getByText('Account', { exact: true }).count(), 0);
      await page.goBack();

      // Paid through the form in the same language: the history lists what was typed and chosen.
      await page.getByText(text('main_feature_button_others_label', lang), { exact: true }).click();
      await page.getByText(text('utility_payments_button', lang), { exact: true }).click();
      await page.getByText(text('payment_categories_group_title', lang)).waitFor();
      await page.getByTestId('category-c1').getByText(label('c1'), { exact: true }).click();
      await page.getByText('Baku Water').click();
      await page.getByText(label('account')).waitFor();
      await page.getByPlaceholder('0123456789').fill('7654321');
      // The seeded payment has 1234567 and Baku; 7654321 and Ganja are entered here so that the
      // last reading succeeds only on this payment.
      await page.getByText(label('ganja'), { exact: true }).click();
      await page
        .getByText(text('subscriber_params_input_continue_button', lang), { exact: true })
        .click();
      await page.getByText(label('water'), { exact: true }).first().waitFor();
      expectReadableAddress(page);
      await page
        .getByTestId('total-button')
        .getByText(text('payment_subscriber_info_continue_button', lang))
        .click();
      await page
        .getByTestId('total-button')
        .getByText(text('service_payment_summary_pay_button', lang), { exact: true })
        .click();
      await page.getByText(text('service_payment_result_page_success_title', lang)).waitFor();
      expectReadableAddress(page);
      await page.getByText(text('success_payment_result_button', lang)).last().click();
      await page.getByText(text('payment_categories_group_title', lang)).waitFor();
      // The services page has no way back of its own: the card page is opened anew from home.
      await reloadSignedIn(page);
      await openCard(page, lang);

      await readNewestUtilityDetails(page, lang, [
        [label('account'), '7654321'],
        [label('region'), label('ganja')],
      ]);
      await app.screenshot(`transaction-details-utility-paid-${lang}`);
      // Checked last, so errors from both readings and from the payment between them count.
      assert.deepEqual(unexpectedErrors(app), []);
    });
  }
});
