/*
 * Sends 7.50 from the wallet's card to another card, in each language, and checks that the history
 * shows the transfer and its fee as two separate rows. The journey goes from the card page through
 * recipient, amount and confirmation code, and returns to the card page for the result. The fee is
 * checked on the amount page, in its history row and in the balance, which has to match the
 * sandbox's.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { W2C_FEE } from '../sandbox/src/routes/wallet/transfers';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { type Lang, LANGS, startIn, text } from './accessibilitySteps';
import { setupE2e } from './harness';
import { expectReadableAddress } from './pageAddressSteps';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import { openWallet, START_BALANCE } from './utilityPaymentsSteps';
import { sentCode } from './walletTransfersSteps';

const app = setupE2e();

/** The transfer's row and its fee's row, as the history names them in each language. */
const ROWS: Record<Lang, { transfer: string; fee: string }> = {
  az: { transfer: 'Kart *8880', fee: 'Köçürmə komissiyası' },
  ru: { transfer: 'Карта *8880', fee: 'Комиссия за перевод' },
  en: { transfer: 'Card *8880', fee: 'Transfer fee' },
};

/**
 * Turns hundredths into the text on the page: 750 becomes `7.50 ₼`.
 */
const money = (minor: number) => `${(minor / 100).toFixed(2)} ₼`;

/**
 * Waits for the banner to show its `** ` text before clicking, then for the balance label, so
 * callers can read the card page at once.
 */
async function openCard(page: Page, lang: Lang): Promise<void> {
  const banner = page.getByTestId('wallet-banner');
  await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
  await banner.click();
  await page.getByText(text('wallet_card_balance', lang)).first().waitFor();
}

describe("a card transfer's fee in the history", () => {
  for (const lang of LANGS) {
    it(`lists the transfer and its fee in ${lang}, and the balance drops by both`, async () => {
      // The phone book may be read: no access question stands in the way.
      await app.context.addInitScript(() => {
        // Set by an init script, so the permission is in place before the app's own code runs.
        (globalThis as { __selvanikContacts?: object }).__selvanikContacts = {
          permission: 'granted',
        };
      });
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await openWallet(app, page);
      await openCard(page, lang);
      // Pins the balance before the transfer, so the later figure is a real drop from a known
      // start.
      await page.getByTestId('card-balance').getByText(money(START_BALANCE).slice(0, -2)).waitFor();

      await page
        .getByTestId('main-feature-carousel')
        .getByText(text('transfer_funds_button', lang))
        .click();
      await page
        .getByRole('heading', { name: text('transfer_funds_page_title', lang), exact: true })
        .waitFor();
      const search = page.getByTestId('contact-search');
      await search.fill('4169585344448880');
      // The digits are entered without spaces and the field groups them in fours. The last group,
      // 8880, is what the history row shows after the star.
      assert.equal(await search.inputValue(), '4169 5853 4444 8880');
      await page.getByText(text('continue_button', lang)).click();
      await page
        .getByRole('heading', { name: text('amount_input_w2c_page_title', lang), exact: true })
        .waitFor();
      // Typed key by key, so the field handles each partial value, `7`, `7.` and `7.5`, as it
      // would from a subscriber.
      await page.getByTestId('transfer-amount-input').pressSequentially('7.5');
      // The expected fee is written out as `0.50 ₼` instead of being built from `W2C_FEE`, so the
      // page is checked against a fixed figure.
      const fee = text('ecomm_topup_amount_fee_prm', lang).replace('#replace', '0.50 ₼');
      await page.getByTestId('transfer-commission').getByText(fee).waitFor();
      expectReadableAddress(page);
      await page.getByText(text('amount_input_w2c_continue_button', lang), { exact: true }).click();
      await page.getByText(text('verificationtitle', lang)).first().waitFor();
      // The code is read once the verification page has appeared.
      await page.getByTestId('otp-field').fill(await sentCode(app));
      await page.getByText(text('confirm_button', lang), { exact: true }).click();
      await page.getByText(text('success_w2c_transfer_payment_result_title', lang)).waitFor();
      await page.getByText(text('success_payment_result_button', lang)).last().click();

      // Back on the card page: 7.50 and the 0.50 fee are two rows, and 8.00 left the card.
      const left = START_BALANCE - 750 - W2C_FEE;
      await page.getByTestId('card-balance').getByText(money(left).slice(0, -2)).waitFor();
      const list = page.getByTestId('history-list');
      // Rows are picked by name and then checked for their amount, so a single row of 8.00 for
      // both would not pass.
      const transfer = list.getByRole('button').filter({ hasText: ROWS[lang].transfer }).first();
      await transfer.getByText(`-${money(750)}`).waitFor();
      const feeRow = list.getByRole('button').filter({ hasText: ROWS[lang].fee }).first();
      await feeRow.getByText(`-${money(W2C_FEE)}`).waitFor();
      await app.settled(page);
      await app.screenshot(`history-transfer-fee-${lang}`);
      // The sandbox's own balance has to agree with the one on the page.
      assert.equal(walletOf(app.state, PREPAID_MSISDN).card?.balance, left);
    });
  }
});
