/*
 * Drives the loan screens in a real browser and checks them from three sides: what the page shows,
 * which requests `app` recorded, and what the sandbox's own state holds. A test signs in through
 * `signedInWithWallet`, which has to finish on the main page before a loans link is opened. Most
 * journeys enter the loans through `openByMessage`; one goes by the card page and its menu
 * instead. Expected texts come from the built-in table, so a changed wording needs no change here.
 * Sandbox state that shapes the first answers, such as an offer, has to be set before the sign-in.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import builtin from '../src/texts/builtinTable.json';
import { setOffer } from '../sandbox/src/routes/wallet/loanScenarios';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { setupE2e } from './harness';
import { openByMessage } from './pushSteps';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';

/**
 * One harness serves the whole suite. The request counts below rely on its records covering a
 * single test: the refusal journey expects no calculation at all, although the borrowing journey
 * before it makes one.
 */
const app = setupE2e();

/** A text of the built-in table in the start language. */
function az(key: keyof typeof builtin): string {
  // The cast allows for entries that lack a language. Azerbaijani wins, then English, and last the
  // key itself, so a lookup gives a readable string even when both are absent.
  const record = builtin[key] as { az?: string; en?: string };
  return record.az ?? record.en ?? key;
}

/** A text with its "#replace" markers filled in order. */
const filled = (key: keyof typeof builtin, ...args: string[]) =>
  args.reduce((text, arg) => text.replace('#replace', arg), az(key));

/** Signs the number in with its wallet opened by this browser's device key. */
async function signedInWithWallet(msisdn = PREPAID_MSISDN, lang?: 'ru' | 'en'): Promise<Page> {
  // The init script has to be registered before the page is opened, because it applies to later
  // loads and runs ahead of the page's own scripts. The code is stored as JSON, so `ru` lands in
  // storage with its quotes, as `"ru"`.
  if (lang !== undefined) {
    await app.context.addInitScript((code) => {
      window.localStorage.setItem('lang', JSON.stringify(code));
    }, lang);
  }
  // The same pair goes into the sandbox's record and into the wallet control in the page, so both
  // sides agree on who the customer is. Changing one without the other would break that match.
  const customer = { fin: 'F234567', pass: 'P00001' };
  walletOf(app.state, msisdn).customer = customer;
  const page = await openSignedIn(app, { msisdn });
  // This function is sent to the browser as source and cannot see variables of the test, which is
  // why the two values travel as an argument. `as const` keeps them a pair instead of an array of
  // unknown length.
  await page.evaluate(
    async ([fin, pass]) => {
      const controls = (
        globalThis as { __selvanikWallet?: Record<string, (...a: unknown[]) => Promise<unknown>> }
      ).__selvanikWallet;
      // Stops with a clear reason when the build lacks the controls, instead of a type error on
      // the next call.
      if (!controls) throw new Error('the build has no wallet test controls');
      // The reset goes first, so the wallet is opened from the state the reset leaves and not from
      // what the sign-in has set up.
      await controls.resetWallet!();
      await controls.openWalletWithDeviceKey!(fin, pass);
    },
    [customer.fin, customer.pass] as const,
  );
  await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
  return page;
}

/**
 * Payloads of the messages that `openByMessage` delivers. The list link needs no data, while the
 * details link names its loan under `data.loan_id`.
 */
const LOANS_LINK = { page: 'loans', journey: 'fin.repayment_transaction' };
const detailsLink = (id: string) => ({
  page: 'loan_details',
  journey: 'fin.borrowing_disbursement',
  data: { loan_id: id },
});

/** The newest code the sandbox sent to the number. */
async function sentCode(msisdn = PREPAID_MSISDN): Promise<string> {
  // Reads the code over the sandbox's control route, not from the screen. Call it after the app
  // has asked for a code; before that there is nothing to read, or just an older code.
  const reply = await fetch(`${app.origin}/__control/otp/${msisdn}`);
  assert.equal(reply.status, 200);
  return ((await reply.json()) as { code: string }).code;
}

describe('wallet loans', () => {
  it('borrows with the code: a wrong one stays, the right one grants, the loan is listed with its details and repayment', async () => {
    const page = await signedInWithWallet();
    await openByMessage(page, LOANS_LINK);
    await page.getByText(filled('loan_promo_get_instantly', '500 ₼')).waitFor({ timeout: 20_000 });
    await app.screenshot('loans-offer');
    await page.getByTestId('loans-borrow').click();

    // The maximum is priced once, then the terms box is ticked and Continue asks for the code.
    const [calculation] = await app.waitForRequests(
      (r) => r.method === 'POST' && r.path === '/v1/loan/calculate',
      1,
    );
    // The request carries the amount in hundredths: the 500 ₼ of the offer is 500 × 100 = 50000
    // here.
    assert.equal((calculation!.body as { 'loan-amount': number })['loan-amount'], 50000);
    await page.getByText(az('loan_calculation_total_to_return_label')).first().waitFor();
    // The total is 50 ₼ above the 500 borrowed. The same 550 has to come back later as the loan's
    // current debt and as the amount to repay.
    await page.getByTestId('loan-total').getByText('550 ₼').waitFor();
    await app.screenshot('loan-calculator');
    await page.getByRole('checkbox').click();
    await page.getByTestId('loan-continue').click();

    // The code screen asks for the loan code as it opens.
    await app.waitForRequest((r) => r.method === 'GET' && r.path === '/v1/loan/otp');
    const field = page.getByTestId('otp-field');
    await field.waitFor();
    const code = await sentCode();
    // Picks a code that is sure to differ from the real one. For 482913 it gives 000000, and if
    // the real code happens to be 000000 it gives 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    await field.fill(wrong);
    await page.getByTestId('otp-confirm').click();
    await page.getByTestId('otp-error').getByText(az('otp_error_invalid_code')).waitFor();
    assert.ok(await field.isVisible(), 'a wrong code keeps the code screen');

    // `fill` replaces the field's content, so the wrong code needs no clearing first.
    await field.fill(code);
    await page.getByTestId('otp-confirm').click();
    await page.getByText(az('loan_calculation_success_title')).waitFor({ timeout: 20_000 });
    await page.getByText(filled('loan_calculation_success_description', '500.00 ₼')).waitFor();
    // `requests` also returns longer paths that begin with the given one, so the exact path is
    // compared here. Without it the calculation's POST would be counted as an application.
    const applications = app
      .requests('/v1/loan')
      .filter((r) => r.method === 'POST' && r.path === '/v1/loan');
    assert.equal(applications.length, 2, 'one application per confirm');
    await app.screenshot('loan-granted');

    // The granted loan is listed at once, and its details offer the repayment of its debt.
    const [loan] = walletOf(app.state, PREPAID_MSISDN).loans;
    // The sandbox makes up the loan's id, so it is read from its state and then used in the texts
    // and test ids below. The assertion also tells the compiler that the loan exists.
    assert.ok(loan);
    await page.getByText(az('success_payment_result_button'), { exact: true }).click();
    await page.getByText(az('wallet_card_balance')).waitFor({ timeout: 20_000 });
    // The card's history lists the money the loan brought.
    await page.getByText(`Borc #${loan.id}`).first().waitFor({ timeout: 20_000 });
    // The same link as at the start, but with a debt in place it has to show the list of active
    // debts.
    await openByMessage(page, LOANS_LINK);
    await page.getByText(az('loan_active_debts_label')).waitFor({ timeout: 20_000 });
    await page.getByText(filled('loan_page_debt_title', loan.id)).waitFor();
    await page.getByTestId(`loan-${loan.id}`).click();
    await page.getByText(az('loan_details_page_current_debt')).waitFor({ timeout: 20_000 });
    await page.getByTestId('loan-figure').getByText('550.00', { exact: true }).waitFor();
    // The figure and its status stand centred under their label.
    const header = page.getByTestId('loan-details-header');
    const label = await header.getByText(az('loan_details_page_current_debt')).boundingBox();
    // `boundingBox` gives null for an element that is not visible, so the check comes before the
    // arithmetic.
    assert.ok(label);
    for (const shown of [
      header.getByTestId('loan-figure'),
      header.getByText(az('loan_status_pending'), { exact: true }),
    ]) {
      const box = await shown.boundingBox();
      assert.ok(box);
      // Compares the two horizontal middles. A figure at x 100 with width 80 and a label at x 90
      // with width 100 both have their middle at 140, which gives 0. Less than 2 px either way is
      // accepted, since layout positions can be fractions.
      const off: number = box.x + box.width / 2 - (label.x + label.width / 2);
      assert.ok(Math.abs(off) < 2, `${off} px off the middle`);
    }
    await app.screenshot('loan-details');
    await page.getByTestId('loan-pay-now').click();
    // The repayment of this loan, with its whole debt (550.00 ₼) in the amount field.
    await page
      .getByText(az('ecomm_topup_amount_input_loan_repayment_page_title'))
      .waitFor({ timeout: 20_000 });
    await page
      .getByText(az('ecomm_topup_target_loan_label').replace('#replace', loan.id))
      .waitFor();
    // A value typed into an input is not text of the page, so `getByText` cannot find it. The
    // inputs' `value` is polled instead.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].some((input) => input.value === '550.00'),
    );
    // The browser reports the refused wrong code (422) itself; nothing else went wrong.
    assert.deepEqual(
      app.consoleErrors().filter((e) => !/status of 422/.test(e.text)),
      [],
    );
  });

  it('shows the refusal and its Borrow button to an account that may not borrow', async () => {
    // Set before the sign-in, so the first offer the app reads is already the refusal.
    setOffer(app.state, PREPAID_MSISDN, { eligible: false, min: 0, max: 0 });
    const page = await signedInWithWallet();
    await openByMessage(page, LOANS_LINK);
    const refused = page.getByTestId('loans-refused');
    await refused.getByText(az('loan_refuse_dialog_description')).waitFor({ timeout: 20_000 });
    await app.screenshot('loans-refused');
    await page.getByTestId('loans-borrow').click();
    await page.getByRole('dialog', { name: az('loan_refuse_dialog_name') }).waitFor();
    await page.getByText(az('loan_refuse_dialog_button'), { exact: true }).click();
    await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
    // Borrow led to the dialog alone: no price was asked for an account that cannot borrow.
    assert.equal(app.requests('/v1/loan/calculate').length, 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('opens a borrowing by its details link: an overdue one with fees and repayments', async () => {
    // Another number than the default. Loan L102 is not created here, so it has to be part of the
    // sandbox's data for this number.
    const msisdn = '552345678';
    const page = await signedInWithWallet(msisdn);
    await openByMessage(page, detailsLink('L102'));
    await page.getByText(az('loan_status_overdue')).waitFor({ timeout: 20_000 });
    await page.getByTestId('loan-figure').getByText('82.00', { exact: true }).waitFor();
    await page.getByText(az('loan_details_page_borrowing_and_fees')).click();
    await page.getByText(az('loan_details_page_overdue_fees')).waitFor();
    await page.getByText(az('loan_details_page_debt_repayment_history')).waitFor();
    await app.screenshot('loan-overdue-details');
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('opens the loans from the card page once the loans are on', async () => {
    const page = await signedInWithWallet();
    // The wallet's switches keep the loans off; the test build's control turns them on.
    await page.reload({ waitUntil: 'load' });
    // The reload discards the page's globals. The sign-in below uses `?.` and would silently do
    // nothing if it ran before the hook was back.
    await page.waitForFunction(() => '__selvanikTest' in globalThis, undefined, {
      timeout: 20_000,
    });
    await page.evaluate(async (number) => {
      const g = globalThis as {
        __selvanikTest?: { signIn(m: string): Promise<void> };
        __selvanikWallet?: { enableLoans(): Promise<void> };
      };
      await g.__selvanikTest?.signIn(number);
      await g.__selvanikWallet?.enableLoans();
    }, PREPAID_MSISDN);
    const banner = page.getByTestId('wallet-banner');
    // Waits for text inside the banner, not just for its frame, before tapping it.
    await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
    await banner.click();
    // Under the balance, the offer with its largest amount; a tap through its frame and picture
    // opens the calculator.
    const offer = page.getByTestId('info-banner-offer');
    await offer
      .getByText(filled('loan_promo_banner_get_now', '500 ₼'))
      .waitFor({ timeout: 20_000 });
    await app.screenshot('card-loan-offer');
    await offer.getByText(filled('loan_promo_banner_get_now', '500 ₼')).click();
    await page.getByText(az('loan_calculation_page_title')).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: az('accessibility-back') }).click();
    // The way back has to end on the card page with its offer, because the menu used next is
    // opened from there.
    await offer.waitFor({ timeout: 20_000 });
    await page
      .getByText(az('main_feature_button_others_label'), { exact: true })
      .click({ timeout: 20_000 });
    await page
      .getByTestId('overflow-menu')
      .getByText(az('main_feature_button_loans_label'))
      .click({ timeout: 20_000 });
    await page.getByText(filled('loan_promo_get_instantly', '500 ₼')).waitFor({ timeout: 20_000 });
    assert.deepEqual(app.consoleErrors(), []);
  });

  // The other journeys run in the start language, so these two repeat the reading part in the
  // remaining ones.
  for (const lang of ['ru', 'en'] as const) {
    it(`reads the offer and the calculator in ${lang}`, async () => {
      // Unlike `az` this has no fallback: a key used in this test needs both a Russian and an
      // English text.
      const text = (key: keyof typeof builtin) => (builtin[key] as Record<string, string>)[lang]!;
      const page = await signedInWithWallet(PREPAID_MSISDN, lang);
      await openByMessage(page, LOANS_LINK);
      await page.getByText(text('loan_promo_first_step')).waitFor({ timeout: 20_000 });
      await page.getByText(text('loans_page_title')).waitFor();
      // Each of the five steps keeps its whole tick, also beside a step that wraps.
      const steps = await page.getByTestId('loans-promo-step').all();
      // `all()` takes the elements present at that moment and does not wait, so it relies on the
      // waits for the first step and the title above.
      assert.equal(steps.length, 5);
      // A tick squeezed by a long text would measure under 16 px. A hidden one has no box, gives
      // undefined and fails as well.
      for (const step of steps) assert.equal((await step.locator('svg').boundingBox())?.width, 16);
      await app.screenshot(`loans-offer-${lang}`);
      await page.getByTestId('loans-borrow').click();
      await page
        .getByText(text('loan_calculation_total_to_return_label'))
        .waitFor({ timeout: 20_000 });
      await page.getByText(text('loan_calculation_terms_of_use')).waitFor();
      await app.screenshot(`loan-calculator-${lang}`);
      // The app bar's arrow leads back to the offer, and from there to home.
      await page.getByRole('button', { name: text('accessibility-back') }).click();
      await page.getByText(text('loan_promo_first_step')).waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: text('accessibility-back') }).click();
      await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
      assert.deepEqual(app.consoleErrors(), []);
    });
  }
});
