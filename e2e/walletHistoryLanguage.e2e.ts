/*
 * Takes a loan while the app reads in Azerbaijani, then switches the app to Russian or English and
 * checks that the history names that same loan in the new language. The language is written to the
 * page's storage and the page reloaded signed in; the wallet is then reached through the home
 * banner. The loan's id, read from the sandbox's state, ties the history row to the borrowing.
 */
import assert from 'node:assert/strict';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { type Lang, text } from './accessibilitySteps';
import { reloadSignedIn } from './cardPageSteps';
import { setupE2e } from './harness';
import { openByMessage } from './pushSteps';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import { openWallet } from './utilityPaymentsSteps';
import { sentCode } from './walletTransfersSteps';

const app = setupE2e();

/** How the history names a borrowing in the languages it is read in here. */
const BORROWING: Record<Exclude<Lang, 'az'>, string> = { ru: 'Займ #', en: 'Borrowing #' };

describe('a borrowing in the history after the language changes', () => {
  for (const lang of ['ru', 'en'] as const) {
    it(`names a loan taken in az in ${lang} once the app reads ${lang}`, async () => {
      // The app starts in Azerbaijani.
      const page = await openSignedIn(app);
      await openWallet(app, page);
      await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });

      await openByMessage(page, { page: 'loans', journey: 'fin.repayment_transaction' });
      await page.getByTestId('loans-borrow').click({ timeout: 20_000 });
      await page.getByText(text('loan_calculation_total_to_return_label', 'az')).first().waitFor();
      await page.getByRole('checkbox').click();
      await page.getByTestId('loan-continue').click();
      // The code is read from the sandbox only after the request for it has been seen.
      await app.waitForRequest((r) => r.method === 'GET' && r.path === '/v1/loan/otp');
      await page.getByTestId('otp-field').fill(await sentCode(app));
      await page.getByTestId('otp-confirm').click();
      await page
        .getByText(text('loan_calculation_success_title', 'az'))
        .waitFor({ timeout: 20_000 });
      // Takes the first loan in the sandbox's state; the assertion stops the journey here if none
      // was made.
      const [loan] = walletOf(app.state, PREPAID_MSISDN).loans;
      assert.ok(loan);

      // The subscriber switches the app to another language; the history reads in it.
      await page.evaluate(
        (code) => window.localStorage.setItem('lang', JSON.stringify(code)),
        lang,
      );
      // The reload follows the write, so that the app starts with the stored language.
      await reloadSignedIn(page);
      const banner = page.getByTestId('wallet-banner');
      await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
      await banner.click();
      await page.getByText(text('wallet_card_balance', lang)).first().waitFor({ timeout: 20_000 });
      await page
        .getByTestId('history-list')
        .getByText(`${BORROWING[lang]}${loan.id}`)
        .first()
        .waitFor({ timeout: 20_000 });
      await app.screenshot(`history-loan-after-switch-${lang}`);
      // `Borc #` is the Azerbaijani name. Its absence is checked once the translated row has
      // appeared, since `count` does not wait and an unfilled list would also give 0.
      assert.equal(await page.getByText(`Borc #${loan.id}`).count(), 0);
    });
  }
});
