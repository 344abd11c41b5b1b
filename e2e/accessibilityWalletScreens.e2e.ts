/*
 * Visits the wallet's screens from the card page in one round trip per language and checks how
 * each stop reads for a screen reader. Every branch goes out from the card page and comes back
 * with `goBack`, except cashback, which is the last one. The waits between the steps keep a click
 * or a step back from acting on the page before. Findings gather in `problems` and fail the test
 * only at `expectNone`, after the last screen.
 */
import type { Page } from 'playwright-core';

import { checkScreen, expectNone, type Lang, LANGS, startIn, text } from './accessibilitySteps';
import { openWalletWithDeviceKey, reloadSignedIn } from './cardPageSteps';
import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

async function openCard(page: Page, lang: Lang): Promise<void> {
  const banner = page.getByTestId('wallet-banner');
  // The banner can be there before the card is, so the click waits for the card's text inside it.
  await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
  await banner.click();
  await page.getByText(text('wallet_card_balance', lang)).waitFor({ timeout: 20_000 });
}

/**
 * Puts `wallet ` before the name, so `card page` is passed on as `wallet card page`.
 */
const check = (page: Page, name: string, lang: Lang, problems: string[]) =>
  checkScreen(app, page, `wallet ${name}`, lang, problems);

describe('wallet screens a screen reader can use', () => {
  for (const lang of LANGS) {
    it(`card page, transfers, phone top-up, services, their search, the address form and cashback in ${lang}`, async () => {
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await openWalletWithDeviceKey(app, page);
      // The card is opened after a fresh sign-in, since `openCard` starts from the banner on the
      // home page.
      await reloadSignedIn(page);
      await openCard(page, lang);
      const problems: string[] = [];
      await check(page, 'card page', lang, problems);

      await page
        .getByTestId('main-feature-carousel')
        .getByText(text('transfer_funds_button', lang))
        .click();
      await page
        .getByRole('heading', { name: text('transfer_funds_page_title', lang), exact: true })
        .waitFor();
      await check(page, 'transfer recipients', lang, problems);
      await page.goBack();

      await page.getByText(text('main_feature_button_others_label', lang), { exact: true }).click();
      await page.getByTestId('overflow-menu').getByText(text('top_up_phone_button', lang)).click();
      await page
        .getByRole('heading', { name: text('top_up_phone_page_title', lang), exact: true })
        .waitFor();
      await check(page, 'phone top-up recipients', lang, problems);
      // The number can stand on the page more than once; `first()` keeps the strict click from
      // throwing.
      await page.getByText('050 123 45 67').first().click();
      await page.getByTestId('transfer-amount-input').waitFor();
      await check(page, 'phone top-up amount', lang, problems);
      await page.goBack();
      // Two steps back lead from the amount over the recipients to the card page. The heading is
      // awaited in between, so that the second step starts from the recipients.
      await page
        .getByRole('heading', { name: text('top_up_phone_page_title', lang), exact: true })
        .waitFor();
      await page.goBack();

      await page.getByText(text('main_feature_button_others_label', lang), { exact: true }).click();
      await page.getByText(text('utility_payments_button', lang), { exact: true }).click();
      await page.getByText(text('payment_categories_group_title', lang)).waitFor();
      await check(page, 'services', lang, problems);

      await page.getByTestId('services-search').click();
      await page.getByTestId('services-search-sheet').waitFor();
      await check(page, 'services search', lang, problems);
      // Closes the search sheet and stays on the services page, where the next click finds the
      // button for a new address.
      await page.goBack();

      await page.getByText(text('payment_address_add_address', lang), { exact: true }).click();
      // The form is awaited by its heading, because the button just clicked carries the same text
      // and a plain text match would succeed before the form is open.
      await page
        .getByRole('heading', { name: text('payment_address_add_address', lang) })
        .waitFor();
      await check(page, 'address form', lang, problems);
      await page.goBack();
      // Again a wait between two steps back: the form must have given way to the services before
      // these are left as well.
      await page.getByText(text('payment_categories_group_title', lang)).waitFor();
      await page.goBack();

      await page.getByText(text('main_feature_button_cashback_label', lang)).click();
      await page.getByTestId('cashback-balance').waitFor({ timeout: 20_000 });
      await check(page, 'cashback', lang, problems);
      expectNone(problems);
    });
  }
});
