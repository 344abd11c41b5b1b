/*
 * Borrows 500.00 and pays 120.00 of it back from the card, in each language, and checks that the
 * history and the balance tell the same story. `cardPageShows` is called after each movement with
 * the expected balance and one row, given as title and signed amount. The sandbox's state runs
 * beside the page: it supplies the loan's id for the row titles and confirms the final balance and
 * debt.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { type Lang, LANGS, startIn, text } from './accessibilitySteps';
import { setupE2e } from './harness';
import { openByMessage } from './pushSteps';
import { expectReadableAddress } from './pageAddressSteps';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import { openWallet, START_BALANCE } from './utilityPaymentsSteps';
import { sentCode } from './walletTransfersSteps';

const app = setupE2e();

/** How the history names a borrowing in each language. */
const BORROWING: Record<Lang, string> = { az: 'Borc #', ru: 'Займ #', en: 'Borrowing #' };

/**
 * Amounts are kept in hundredths: 50000 becomes `500.00 ₼`.
 */
const money = (minor: number) => `${(minor / 100).toFixed(2)} ₼`;

/** The card page's balance and the history row of the borrowing with this signed amount. */
async function cardPageShows(page: Page, lang: Lang, balance: number, row: [string, string]) {
  await page.getByText(text('wallet_card_balance', lang)).first().waitFor({ timeout: 20_000 });
  // Cuts the space and the currency sign, so `500.00 ₼` is looked for as `500.00`.
  await page.getByTestId('card-balance').getByText(money(balance).slice(0, -2)).waitFor();
  // Title and amount have to be found in the same row: the borrowing and its repayment share one
  // title and differ only in the signed amount.
  const [title, amount] = row;
  await page
    .getByTestId('history-list')
    .getByRole('button')
    .filter({ hasText: title })
    .getByText(amount)
    .first()
    .waitFor();
}

describe('a loan and its repayment in the history', () => {
  for (const lang of LANGS) {
    it(`lists the money a loan brought and a repayment took in ${lang}, as the balance moves`, async () => {
      // The language is chosen before the app is opened, so the first page already reads in it.
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await openWallet(app, page);
      await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });

      await openByMessage(page, { page: 'loans', journey: 'fin.repayment_transaction' });
      await page.getByTestId('loans-borrow').click({ timeout: 20_000 });
      await page.getByText(text('loan_calculation_total_to_return_label', lang)).first().waitFor();
      await page.getByRole('checkbox').click();
      await page.getByTestId('loan-continue').click();
      await app.waitForRequest((r) => r.method === 'GET' && r.path === '/v1/loan/otp');
      await page.getByTestId('otp-field').fill(await sentCode(app));
      await page.getByTestId('otp-confirm').click();
      await page.getByText(text('loan_calculation_success_title', lang)).waitFor({
        timeout: 20_000,
      });
      // The success text is a template; its `#replace` is filled with the borrowed sum, `500.00
      // ₼`.
      const granted = text('loan_calculation_success_description', lang).replace(
        '#replace',
        money(50000),
      );
      await page.getByText(granted).waitFor();
      // The id is needed twice: in the row's title and to open the details of this very loan.
      const [loan] = walletOf(app.state, PREPAID_MSISDN).loans;
      assert.ok(loan);
      const name = `${BORROWING[lang]}${loan.id}`;
      await page.getByText(text('success_payment_result_button', lang), { exact: true }).click();
      await cardPageShows(page, lang, START_BALANCE + 50000, [name, `+${money(50000)}`]);

      // A part of the debt paid back from the card, from the loan's details.
      await openByMessage(page, {
        page: 'loan_details',
        journey: 'fin.borrowing_disbursement',
        data: { loan_id: loan.id },
      });
      await page.getByText(text('loan_details_page_current_debt', lang)).waitFor({
        timeout: 20_000,
      });
      expectReadableAddress(page);
      await page.getByTestId('loan-pay-now').click();
      await page
        .getByText(text('ecomm_topup_amount_input_loan_repayment_page_title', lang))
        .first()
        .waitFor({ timeout: 20_000 });
      expectReadableAddress(page);
      // The field takes whole manats, while the sums below are in hundredths: 120 here is 12000
      // there.
      await page.getByPlaceholder('0.00').fill('120');
      await page
        .getByTestId('topup-continue')
        .getByText(text('ecomm_topup_from_wallet_to_loan_pay_button', lang), { exact: true })
        .click();
      await page
        .getByText(text('ecomm_topup_result_page_loan_repayment_success_title', lang))
        .waitFor({ timeout: 20_000 });
      await page.getByText(text('success_payment_result_button', lang), { exact: true }).click();
      // The card gained 50000 and gave back 12000, so it ends 38000 above its starting balance.
      const left = START_BALANCE + 50000 - 12000;
      await cardPageShows(page, lang, left, [name, `-${money(12000)}`]);
      // The repayment adds a row of its own; the borrowing's row keeps its full amount.
      await cardPageShows(page, lang, left, [name, `+${money(50000)}`]);
      await app.settled(page);
      await app.screenshot(`history-loan-${lang}`);
      assert.equal(walletOf(app.state, PREPAID_MSISDN).card?.balance, left);
      // The debt opened at 55000 for 50000 borrowed, so 43000 remains after the repayment. `loan`
      // was read before the repayment, so this check relies on the sandbox updating that same
      // object.
      assert.equal(loan.debt, 55000 - 12000);
    });
  }
});
