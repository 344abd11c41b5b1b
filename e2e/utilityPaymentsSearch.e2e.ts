/*
 * Drives the utility payments pages in a browser against the sandbox back end, and checks both
 * what the subscriber reads and what the back end recorded. The tests share one app but open a
 * page of their own, and each opens the wallet with a known balance before it goes on to the
 * services. They cover the search sheet with its empty and failed states, the texts in two more
 * languages, and a payment whose answer is lost. A fault is injected just before the step it is
 * meant for, since it is used up by a single call.
 */
import assert from 'node:assert/strict';

import { catalogueText } from '../sandbox/src/routes/wallet/utilityCatalogue';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { setupE2e } from './harness';
import builtin from '../src/texts/builtinTable.json';
import { openHomeIn, openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import {
  az,
  catalogueAz,
  lookUp,
  openServices,
  openWallet,
  paymentPosts,
  payments,
  START_BALANCE,
  unexpectedErrors,
} from './utilityPaymentsSteps';

const app = setupE2e();

describe('utility payments: search and a lost answer', () => {
  it('finds a service by a part of its name, once per title, and pays it', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    await openServices(page);
    await page.getByTestId('services-search').click();
    const field = page.getByPlaceholder(az('service_search_hint_in_form'));
    // Neither the blanks around the word nor its lower case may matter: "inter" has to be found
    // inside "Home Internet".
    await field.fill('  inter ');
    // Two services share the title "Home Internet": it is listed once.
    await page.getByTestId('services-search-sheet').getByText('Internet').first().waitFor();
    // count() does not wait, so the rows are counted only after the wait above has seen a result.
    // The id prefix matches the row of any service.
    const rows = page.getByTestId('services-search-sheet').locator('[data-testid^="service-"]');
    assert.equal(await rows.count(), 1);
    await app.screenshot('utility-search');
    await field.fill('zzz');
    await page.getByText(az('service_search_not_found_error_hint')).waitFor();
    // A touch on the field keeps the keyboard; one beside it (the results) puts it away.
    const focused = () => field.evaluate((input) => input === document.activeElement);
    await field.click();
    assert.equal(await focused(), true);
    await page.getByText(az('service_search_not_found_error_hint')).click();
    assert.equal(await focused(), false);
    // The clear button is named in the app language.
    await page.getByRole('button', { name: az('clear'), exact: true }).click();
    assert.equal(await field.inputValue(), '');
    // An empty field lists the services again: this one matches neither "inter" nor "zzz".
    await page.getByTestId('services-search-sheet').getByText('City Gas').waitFor();
    await field.fill('water');
    await page.getByTestId('services-search-sheet').getByText('Water').click();
    await page.getByText(catalogueAz('account')).waitFor();
    await lookUp(app, page, 's1', '123456');
    await page
      .getByTestId('total-button')
      .getByText(az('payment_subscriber_info_continue_button'))
      .click();
    await page.getByText(az('service_payment_summary_total_amount')).waitFor();
    await page.getByTestId('total-button').last().click();
    await page.getByText(az('service_payment_result_page_success_title')).waitFor();
    // The success page only tells what the client believes, so the sandbox's own record is read
    // too: one payment, holding just the service that was looked up.
    const made = await payments(app);
    assert.deepEqual(
      made.map((p) => p.services.map((s) => s.serviceId)),
      [['s1']],
    );
    assert.deepEqual(unexpectedErrors(app), []);
  });

  it('shows a failed catalogue load in the search as an error with retry', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    await openServices(page);
    // Set after the services page has loaded, so that the 503 falls on a load made from the
    // search. It is spent after one call, which lets the retry below get a real answer.
    app.injectFault({
      path: '/v1/util/service',
      method: 'GET',
      kind: 'status',
      status: 503,
      times: 1,
    });
    await page.getByTestId('services-search').click();
    await page.getByPlaceholder(az('service_search_hint_in_form')).fill('gas');
    await page.getByText(az('payment_services_error_message')).waitFor();
    // A failed load must not read as "nothing found", which would tell the subscriber that the
    // service does not exist.
    assert.equal(await page.getByText(az('service_search_not_found_error_hint')).count(), 0);
    await page.getByTestId('services-search-sheet').getByText(az('retry')).click();
    await page.getByTestId('services-search-sheet').getByText('City Gas').waitFor();
  });

  for (const lang of ['ru', 'en'] as const) {
    it(`reads the services and the amounts in ${lang}`, async () => {
      // The same fallback as az(), for the language under test: its own text, then English, then
      // the key.
      const text = (key: keyof typeof builtin) => {
        const record = builtin[key] as Record<string, string | undefined>;
        return record[lang] ?? record.en ?? key;
      };
      const page = await openHomeIn(app, lang);
      await openWallet(app, page);
      const banner = page.getByTestId('wallet-banner');
      await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
      await banner.click();
      // openServices looks for the Azerbaijani texts, so its steps are repeated here with the
      // texts of this language.
      await page.getByText(text('main_feature_button_others_label'), { exact: true }).click();
      await page.getByText(text('utility_payments_button'), { exact: true }).click();
      await page.getByText(text('payment_categories_group_title')).waitFor();
      await page.getByText(text('payment_categories_soon_label')).waitFor();
      await app.settled(page);
      await app.screenshot(`utility-services-${lang}`);
      await page.getByText(catalogueText('c1', lang), { exact: true }).click();
      await page.getByText('City Gas').click();
      await lookUp(app, page, 's2', '1234567');
      await page.getByText(text('payment_subscriber_info_amount')).first().waitFor();
      await app.settled(page);
      await app.screenshot(`utility-info-${lang}`);
    });
  }

  it('reads the card back when the payment answer is lost, and shows the payment as made', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    await openServices(page);
    await page.getByText(catalogueAz('c1'), { exact: true }).click();
    await page.getByText('Baku Water').click();
    await lookUp(app, page, 's1', '123456');
    await page
      .getByTestId('total-button')
      .getByText(az('payment_subscriber_info_continue_button'))
      .click();
    await page.getByText(az('service_payment_summary_total_amount')).waitFor();
    // The back end pays and its answer is replaced by a server error.
    app.injectFault({
      path: '/v1/util/payment',
      method: 'POST',
      kind: 'status',
      status: 502,
      after: true,
      times: 1,
    });
    await page.getByTestId('total-button').last().click();
    await page.getByText(az('service_payment_result_page_success_title')).waitFor();
    // A single POST shows that the client did not send the payment again after the 502; the next
    // check shows that the back end recorded it once.
    assert.equal(paymentPosts(app).length, 1);
    assert.equal((await payments(app)).length, 1);
    // In minor units, 42988 - 2576 = 40412, so 429.88 goes down to 404.12. A second charge would
    // take the 2576 off twice.
    assert.equal(walletOf(app.state, PREPAID_MSISDN).card?.balance, START_BALANCE - 2576);
    // No failure and no message of the client's own was shown on the way.
    assert.equal(await page.getByText(az('service_payment_result_page_failure_title')).count(), 0);
  });
});
