/*
 * Walks the loan and card-opening journeys of the wallet once per language and runs a screen check
 * on the screens it stops at. The first test borrows, adds more loans straight to the sandbox's
 * state, signs in again and reads the details of three loans, the last one through a push message.
 * The second goes from the card offer through identity, e-signature and terms to the greeting.
 * Findings gather in one `problems` array per test, which `expectNone` judges at the very end. The
 * steps depend on each other: a screen is reached only through the clicks before it.
 */
import type { Page } from 'playwright-core';

import { seededLoans } from '../sandbox/src/routes/wallet/loanScenarios';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { expectNone, type Lang, LANGS, startIn, text, checkScreen } from './accessibilitySteps';
import { openWalletWithDeviceKey, reloadSignedIn } from './cardPageSteps';
import { setupE2e } from './harness';
import { openByMessage } from './pushSteps';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import { sentCode } from './walletTransfersSteps';

const app = setupE2e();

/**
 * Binds the shared `app`, so a call gives just the screen's name. The caller's own `problems`
 * array is passed through, which keeps the findings of one language apart from those of the next.
 */
const check = (page: Page, name: string, lang: Lang, problems: string[]) =>
  checkScreen(app, page, name, lang, problems);

/** From the card page's other actions to the loans. */
async function openLoans(page: Page, lang: Lang): Promise<void> {
  const t = (key: string) => text(key, lang);
  await page.getByText(t('main_feature_button_others_label'), { exact: true }).click();
  // The label is looked for inside the overflow menu, so the same words elsewhere on the card page
  // cannot be hit. The menu must be open by now, hence the click before.
  await page.getByTestId('overflow-menu').getByText(t('main_feature_button_loans_label')).click();
  // Playwright's locators are strict: if the title stood on the page twice, the wait would throw
  // without `first()`.
  await page.getByText(t('loans_page_title')).first().waitFor({ timeout: 20_000 });
}

/** Signs in again with the loans on, then opens the card page from the home banner. */
async function openCardWithLoans(page: Page, lang: Lang): Promise<void> {
  // The reload comes before the control is used, because loading a page builds its globals anew.
  await reloadSignedIn(page);
  // The wallet's switches keep the loans off; the test build's control turns them on.
  await page.evaluate(async () => {
    const controls = (globalThis as { __selvanikWallet?: { enableLoans(): Promise<void> } })
      .__selvanikWallet;
    // Optional calls: on a page without the control this passes silently, and the lack of loans
    // would show up later as a timeout in `openLoans`.
    await controls?.enableLoans();
  });
  const banner = page.getByTestId('wallet-banner');
  // Holds the click back until the banner shows a text with these characters, not merely until the
  // banner itself exists.
  await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
  await banner.click();
  await page.getByText(text('wallet_card_balance', lang)).waitFor({ timeout: 20_000 });
}

describe('the loans and the card opening for a screen reader', () => {
  // The loop runs while tests are being registered, so each language becomes a test of its own,
  // with its name in the title.
  for (const lang of LANGS) {
    it(`borrows and reads the loan in ${lang}`, async () => {
      const t = (key: string) => text(key, lang);
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await openWalletWithDeviceKey(app, page);
      await openCardWithLoans(page, lang);
      const problems: string[] = [];

      await openLoans(page, lang);
      await page.getByText(t('loan_promo_first_step')).waitFor({ timeout: 20_000 });
      await check(page, 'loan offer', lang, problems);
      await page.getByTestId('loans-borrow').click();
      // Waits for the currency sign inside the total, so the check reads the calculator with a sum
      // in it.
      await page.getByTestId('loan-total').getByText(/₼/).waitFor({ timeout: 20_000 });
      await check(page, 'loan calculator', lang, problems);
      await page.getByRole('checkbox').click();
      await page.getByTestId('loan-continue').click();
      // The code has to be asked for before `sentCode` can give it, so the request is awaited
      // first.
      await app.waitForRequest((r) => r.method === 'GET' && r.path === '/v1/loan/otp');
      const field = page.getByTestId('otp-field');
      await field.waitFor();
      await check(page, 'loan code', lang, problems);
      await field.fill(await sentCode(app));
      await page.getByTestId('otp-confirm').click();
      await page.getByText(t('loan_calculation_success_title')).waitFor({ timeout: 20_000 });
      await check(page, 'loan result', lang, problems);
      await page.getByText(t('success_payment_result_button'), { exact: true }).click();
      await page.getByText(t('wallet_card_balance')).waitFor({ timeout: 20_000 });

      // Beside the new borrowing, a due one and an overdue one with fees and repayments.
      const loans = walletOf(app.state, PREPAID_MSISDN).loans;
      // Read before the seeded loans join the list. They are appended, so index 0 would still be
      // the new borrowing afterwards.
      const borrowed = loans[0]!.id;
      // Changes the sandbox's own array, not a copy; the rows awaited after the next sign-in come
      // from it.
      loans.push(...seededLoans());
      // The list is read once a session: a new start reads the added ones.
      await openCardWithLoans(page, lang);
      await openLoans(page, lang);
      await page.getByText(t('loan_active_debts_label')).waitFor({ timeout: 20_000 });
      // This row is one of the added loans, so seeing it shows that the new list was read and not
      // just the earlier borrowing.
      await page.getByTestId('loan-L102').waitFor();
      await check(page, 'loans', lang, problems);
      // The new loan's id is known only at run time, while L102 is fixed by the seeds. The row ids
      // follow from them, such as `loan-L102`.
      for (const id of [borrowed, 'L102']) {
        await page.getByTestId(`loan-${id}`).click();
        await page.getByTestId('loan-figure').waitFor({ timeout: 20_000 });
        await page.getByText(t('loan_details_page_borrowing_and_fees')).click();
        await check(page, `loan details ${id}`, lang, problems);
        await page.goBack();
        // Back on the list before the next turn, which looks for its row there.
        await page.getByTestId('loan-L102').waitFor();
      }

      // A paid borrowing is no longer listed: its message's link opens it.
      await openByMessage(
        page,
        {
          page: 'loan_details',
          journey: 'fin.borrowing_disbursement',
          data: { loan_id: 'L103' },
        },
        { title: 'Borrowing', body: 'Your borrowing is paid.' },
      );
      // `last()` takes the final match in document order and keeps the wait from throwing if the
      // status stands on the page more than once.
      await page
        .getByText(t('loan_status_paid'), { exact: true })
        .last()
        .waitFor({ timeout: 20_000 });
      await check(page, 'loan details L103', lang, problems);
      expectNone(problems);
    });

    it(`opens a card from the offer to the greeting in ${lang}`, async () => {
      const t = (key: string) => text(key, lang);
      await startIn(app, lang);
      // Uses a number of its own instead of the default one, since this journey starts from the
      // offer of a card.
      const page = await openSignedIn(app, { msisdn: '515550101' });
      const problems: string[] = [];
      await page.getByText(t('apply_card_title')).click({ timeout: 20_000 });
      const open = page.getByRole('button', {
        name: t('card_promotion_open_virtual_card_button'),
        exact: true,
      });
      await open.waitFor();
      await check(page, 'card offer', lang, problems);
      await open.click();
      await page.getByText(t('fin_input_page_header')).waitFor({ timeout: 20_000 });
      await check(page, 'identity', lang, problems);
      const pin = page.getByLabel(t('fin_input_pin_field_label'));
      const documentNumber = page.getByLabel(t('fin_input_doc_number_field_label'));
      // `as const` keeps the entries as pairs, so `field` is typed as a locator and `value` as a
      // string. Without it both would have the union of the two types.
      for (const [field, value] of [
        [pin, '5ZX7K2L'],
        [documentNumber, 'AA1234567'],
      ] as const) {
        // Typing adds to what a field already holds, so a prefilled field would end up with a
        // mixed value. The test stops here instead.
        if ((await field.inputValue()) !== '') throw new Error('the field does not open empty');
        // `keyboard.type` sends keys to whatever has the focus, so the field must be clicked
        // first.
        await field.click();
        await page.keyboard.type(value);
      }
      await page.getByText(t('continue_button'), { exact: true }).click();
      // The e-signature app answers in its own frame.
      const standIn = page.frameLocator('[data-testid="sima-stand-in"]');
      // Locators made from the page do not look into frames, so the button is sought through the
      // frame locator. Its name is the same in all languages.
      await standIn.getByRole('button', { name: 'Pass' }).click({ timeout: 20_000 });
      await page.getByText(t('e_signature_hint'), { exact: true }).waitFor();
      await check(page, 'e-signature PIN', lang, problems);
      // Clicks one on-screen key per character, eight in all. No confirming click follows: the
      // terms heading is awaited next.
      for (const digit of '25802580') await page.getByTestId(`pin-key-${digit}`).click();
      await page
        .getByRole('heading', { name: t('sign_pdf_page_title'), exact: true })
        .waitFor({ timeout: 20_000 });
      await check(page, 'terms', lang, problems);
      await page.getByRole('checkbox').click();
      await page.getByText(t('sign_challenge_sign_button'), { exact: true }).click();
      await page
        .getByText(t('welcome_to_orvanta_family'), { exact: false })
        .waitFor({ timeout: 20_000 });
      await check(page, 'greeting', lang, problems);
      expectNone(problems);
    });
  }
});
