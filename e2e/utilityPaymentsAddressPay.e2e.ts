/*
 * Takes a wallet address through finding, saving, paying for and deleting its utility services,
 * and compares the pages with the sandbox's wallet. The helpers follow the user's path:
 * `findSubscriber` ends at the confirmation, `addService` goes on to save a template, then `tick`,
 * `setAmount` and `payTicked` make the payment. Addresses are written straight into the shared
 * sandbox state before the services page opens. Amounts on the pages are in whole units with two
 * decimals, those in requests and wallet in hundredths, and the fee is 1 % on top.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { catalogueText } from '../sandbox/src/routes/wallet/utilityCatalogue';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import builtin from '../src/texts/builtinTable.json';
import { setupE2e, type E2e } from './harness';
import { openHomeIn, openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import {
  az,
  balanceLine,
  cardShowsPayment,
  lookUp,
  openServices,
  openWallet,
  paymentPosts,
  payments,
  START_BALANCE,
  swipeRowLeft,
  unexpectedErrors,
} from './utilityPaymentsSteps';

const app = setupE2e();

/** The one address the journeys start from. */
const HOME = {
  id: 'x1',
  name: 'Home',
  district: 'Nasimi',
  city: 'Baku',
  street: 'Nizami',
  building: '1',
  apartment: null,
};

/** From the open address to the confirmation of a found subscriber: search, form, look-up. */
async function findSubscriber(
  e2e: E2e,
  page: Page,
  title: string,
  serviceId: string,
  first: boolean,
  account = '123456',
) {
  const add = first
    ? page.getByText(az('payment_service_add_button'), { exact: true })
    : page.getByText(az('address_details_add_service').toLocaleUpperCase('az'), { exact: true });
  // Pages underneath can hold the same text, so the match furthest down the document is taken.
  await add.last().click();
  const field = page.getByPlaceholder(az('service_search_hint_in_form'));
  await field.fill(title);
  await page.getByTestId('services-search-sheet').getByText(title).first().click();
  await lookUp(e2e, page, serviceId, account);
  await page.getByText(az('utility_payment_details_title'), { exact: true }).last().waitFor();
  await page.getByText(`No. ${account}`, { exact: true }).last().waitFor();
}

/** Links a service to the open address through its confirmation, back on the address page. */
async function addService(e2e: E2e, page: Page, title: string, serviceId: string, first: boolean) {
  await findSubscriber(e2e, page, title, serviceId, first);
  await page
    .getByTestId('add-service-button')
    .getByText(az('payment_service_add_button'), { exact: true })
    .click();
  // The request shows that the save was sent; the row's checkbox, awaited next, shows that the
  // address page is back with the service on it.
  await e2e.waitForRequest((r) => r.method === 'POST' && r.path === '/v1/util/payment/template');
  await page.getByRole('checkbox', { name: title }).waitFor();
}

/**
 * The method keeps out deletions, and the exact path keeps out longer paths below it, should the
 * log's search return them.
 */
const templatePosts = (app: E2e) =>
  app
    .requests('/v1/util/payment/template')
    .filter((r) => r.method === 'POST' && r.path === '/v1/util/payment/template');

async function tick(page: Page, title: string) {
  // The click waits until the row's look-up has enabled the box.
  await page.getByRole('checkbox', { name: title }).click();
  // Waits until the box reads as ticked, so that a following step does not act on the selection
  // before it has changed.
  await page.locator(`[role="checkbox"][aria-checked="true"][aria-label="${title}"]`).waitFor();
}

async function setAmount(page: Page, title: string, debt: string, amount: string) {
  // Opens the row so that the fields of its debts can be reached. The name is matched in part, as
  // the button may say more than the title. `fill` replaces the amount that was there.
  await page.getByRole('button', { name: title, exact: false }).first().click();
  await page.getByTestId(`debt-${debt}`).locator('input').fill(amount);
}

/**
 * Ticked rows are paid in two steps whose buttons both sit in a `total-button`. The summary's
 * title is awaited between them, so that the second click meets the summary's Pay. It returns once
 * the success title is shown.
 */
async function payTicked(page: Page) {
  await page
    .getByTestId('total-button')
    .getByText(az('payment_subscriber_info_continue_button'))
    .last()
    .click();
  await page.getByText(az('service_payment_summary_title')).first().waitFor();
  await page
    .getByTestId('total-button')
    .getByText(az('service_payment_summary_pay_button'), { exact: true })
    .last()
    .click();
  await page.getByText(az('service_payment_result_page_success_title')).waitFor();
}

describe('utility payments: the services of an address', () => {
  it('pays ticked services of an address in one request, also after a template is deleted', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    // A copy is stored, so changes to the wallet's address do not reach `HOME`, which the other
    // tests start from.
    walletOf(app.state, PREPAID_MSISDN).addresses = [{ ...HOME }];
    await openServices(page);
    await page.getByText('Home', { exact: true }).click();
    // Without templates: a way to add a service, and a Continue with nothing to pay.
    const idle = page.getByTestId('no-templates-continue');
    await idle.getByText(az('continue_button'), { exact: true }).waitFor();
    assert.equal(await idle.getAttribute('aria-disabled'), 'true');
    await addService(app, page, 'Baku Water', 's1', true);
    await addService(app, page, 'City Gas', 's2', false);
    await app.screenshot('utility-address-templates');

    await page.getByText(balanceLine(START_BALANCE), { exact: true }).last().waitFor();
    await tick(page, 'Baku Water');
    await tick(page, 'City Gas');
    // Lowers the water from its full debt of 25.50 and leaves the gas at 30.00, so one payment
    // covers a part amount and a full one.
    await setAmount(page, 'Baku Water', 'water', '10,00');
    // 10.00 + 0.10 and 30.00 + 0.30.
    await page.getByTestId('total-amount').getByText('40.40 ₼').waitFor();
    await payTicked(page);
    assert.equal(paymentPosts(app).length, 1);
    const first = await payments(app);
    // Takes the first debt above zero of a service: "10,00" as typed must arrive as 1000, and the
    // untouched gas as 3000.
    assert.deepEqual(
      first[0]?.services.map((s) => [s.serviceId, s.debts.find((d) => d.value > 0)?.value]),
      [
        ['s1', 1000],
        ['s2', 3000],
      ],
    );
    // The total leaves the fee out: 1000 + 3000 = 4000, and 1 % of it is 40. The card is charged
    // the sum, 4040.
    assert.deepEqual([first[0]?.total, first[0]?.fee], [4000, 40]);

    // The result leads back to the address page, made anew: each row looks its debts up again
    // (water 25.50 - 10.00 left, with 1 %), and nothing is ticked.
    const lookups = () =>
      app.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/subscriber')).length;
    // Counted before the result is left, since the address page starts its look-ups as soon as it
    // is made.
    const before = lookups();
    await page.getByText(az('success_payment_result_button')).last().click();
    // 15.50 with 1 % is 15.50 + 0.155 = 15.655, shown rounded up.
    await page.getByText('15.66 ₼', { exact: true }).waitFor();
    // Its card panel has the balance the payment left.
    assert.equal(walletOf(app.state, PREPAID_MSISDN).card?.balance, START_BALANCE - 4040);
    await page
      .getByText(balanceLine(START_BALANCE - 4040), { exact: true })
      .last()
      .waitFor();
    // One look-up for each of the two rows is the least that must be added; fewer would mean that
    // old debts are shown.
    assert.ok(lookups() >= before + 2, 'the rows looked their debts up again');
    assert.equal(await page.getByTestId('service-payment-summary').count(), 0);
    assert.equal(await page.locator('[role="checkbox"][aria-checked="true"]').count(), 0);

    // Back on the address: the water template goes, the gas amount changes, the ticked rows pay.
    await tick(page, 'Baku Water');
    await tick(page, 'City Gas');
    // The row is found by its `template-` id together with the title, since the swipe needs the
    // whole row and not the text in it. The swipe brings up the delete button.
    const row = page.locator('[data-testid^="template-"]', { hasText: 'Baku Water' }).first();
    await swipeRowLeft(page, row);
    await page
      .getByRole('button', { name: az('payment_address_item_delete') })
      .last()
      .click();
    await page.getByText(az('delete_button_dialog')).last().click();
    await page.getByText(az('address_details_service_removed')).waitFor();
    // The row has to be gone before the total is checked, else its amount could still be in it.
    await page.getByRole('checkbox', { name: 'Baku Water' }).waitFor({ state: 'detached' });
    // An amount without decimals counts as whole units: "12" is sent as 1200.
    await setAmount(page, 'City Gas', 'gas', '12');
    // 12.00 + 0.12: the deleted row's amounts are gone from the total.
    await page.getByTestId('total-amount').getByText('12.12 ₼').last().waitFor();
    await payTicked(page);
    // The count runs over the whole test, so 2 means one new request, and the payment just made is
    // at index 1.
    assert.equal(paymentPosts(app).length, 2);
    const second = (await payments(app))[1];
    // The full list is compared here: debts of 0 are sent along with the paid one, and the deleted
    // water service must not appear.
    assert.deepEqual(
      second?.services.map((s) => [s.serviceId, s.debts.map((d) => [d.name, d.value])]),
      [
        [
          's2',
          [
            ['gas', 1200],
            ['meter-service', 0],
            ['overpaid', 0],
          ],
        ],
      ],
    );
    assert.deepEqual([second?.total, second?.fee], [1200, 12]);
    assert.deepEqual(
      walletOf(app.state, PREPAID_MSISDN).templates.map((t) => t['service-id']),
      ['s2'],
    );
    // The result leads back to the address page again, with no summary on top.
    await page.getByText(az('success_payment_result_button')).last().click();
    await page.getByRole('checkbox', { name: 'City Gas' }).waitFor();
    assert.equal(await page.getByTestId('service-payment-summary').count(), 0);
    // Both payments with their fees have left the card: 4000 + 40 and 1200 + 12, together 5252.
    const left = START_BALANCE - 4040 - 1212;
    assert.equal(walletOf(app.state, PREPAID_MSISDN).card?.balance, left);
    await page.getByText(balanceLine(left), { exact: true }).last().waitFor();
    // Back through the services page to the card page under them: balance and newest history
    // row are the back end's.
    const back = page.getByRole('button', { name: az('accessibility-back'), exact: true });
    await back.last().click();
    await page.getByText(az('payment_categories_group_title')).last().waitFor();
    await back.last().click();
    await cardShowsPayment(app, page, 1212);
    await app.screenshot('utility-address-paid-card');
    assert.deepEqual(unexpectedErrors(app), []);
  });

  it('says where a found subscriber is saved already; Cancel and a refused save add nothing', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    // This reference is kept for the whole test: the address is set through it, and at the end the
    // saved templates are read from it.
    const wallet = walletOf(app.state, PREPAID_MSISDN);
    wallet.addresses = [{ ...HOME }];
    await openServices(page);
    await page.getByText('Home', { exact: true }).click();
    await addService(app, page, 'Baku Water', 's1', true);
    assert.equal(templatePosts(app).length, 1);

    // The same subscriber again: saved here already, so nothing to add; Cancel leads back.
    await findSubscriber(app, page, 'Baku Water', 's1', false);
    // The sentence is two table texts with the address's name between them. No space is added
    // here, so the texts have to bring their own.
    const linked = `${az('payment_service_details_address_linked_p_title')}Home${az(
      'payment_service_details_address_linked_s_title',
    )}`;
    await page.getByText(linked, { exact: true }).waitFor();
    assert.equal(
      await page.getByTestId('add-service-button').count(),
      0,
      'no Add button for a saved subscriber',
    );
    await app.screenshot('utility-add-service-linked');
    await page.getByText(az('cancel_button_dialog'), { exact: true }).last().click();
    // The confirmation must be gone before the checkbox is looked for, as that belongs to the
    // address page.
    await page.getByText(linked, { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('checkbox', { name: 'Baku Water' }).waitFor();

    // Another service offers Add; Cancel leaves the address as it was.
    await findSubscriber(app, page, 'City Gas', 's2', false);
    const addButton = page
      .getByTestId('add-service-button')
      .getByText(az('payment_service_add_button'), { exact: true });
    await addButton.waitFor();
    await page.getByText(az('cancel_button_dialog'), { exact: true }).last().click();
    await addButton.waitFor({ state: 'detached' });
    await page.getByRole('checkbox', { name: 'Baku Water' }).waitFor();
    // `count` looks once; the waits above make sure that the address page is back, so a zero means
    // that nothing was added.
    assert.equal(await page.getByRole('checkbox', { name: 'City Gas' }).count(), 0);
    assert.equal(templatePosts(app).length, 1);

    // A refused save says the service is not added; only Cancel is left.
    await findSubscriber(app, page, 'City Gas', 's2', false);
    // Set after the subscriber is found and used up by one request, so it meets the save that
    // follows and no later one.
    app.injectFault({
      path: '/v1/util/payment/template',
      method: 'POST',
      kind: 'status',
      status: 422,
      body: { error: 'invalid-service' },
      times: 1,
    });
    await addButton.click();
    await page.getByText(az('payment_service_details_error_message'), { exact: true }).waitFor();
    await addButton.waitFor({ state: 'detached' });
    await app.screenshot('utility-add-service-failed');
    await page.getByText(az('cancel_button_dialog'), { exact: true }).last().click();
    await page.getByRole('checkbox', { name: 'Baku Water' }).waitFor();
    assert.equal(await page.getByRole('checkbox', { name: 'City Gas' }).count(), 0);
    // The refused save counts as a request too: one that succeeded and one refused. Neither Cancel
    // sent any.
    assert.equal(templatePosts(app).length, 2);
    // The wallet itself must hold the first service alone, tied to the address by its id.
    assert.deepEqual(
      wallet.templates.map((t) => [t['service-id'], t['address-id']]),
      [['s1', 'x1']],
    );
    assert.deepEqual(unexpectedErrors(app), []);
  });

  for (const lang of ['az', 'ru', 'en'] as const) {
    it(`names a saved choice by its title in the summary of an address, in ${lang}`, async () => {
      // Falls back to the English text and then to the key. The key's type is taken from the
      // table, so a misspelt key does not compile.
      const text = (key: keyof typeof builtin) => {
        const record = builtin[key] as Record<string, string | undefined>;
        return record[lang] ?? record.en ?? key;
      };
      const page = await openHomeIn(app, lang);
      await openWallet(app, page);
      const wallet = walletOf(app.state, PREPAID_MSISDN);
      wallet.addresses = [{ ...HOME }];
      // The template is put into the wallet directly, with the region as the stored value `BAK`,
      // so the test can begin at a saved choice without going through the form.
      wallet.templates = [
        {
          id: 't1',
          'service-id': 's1',
          parameters: [
            { name: 'account', value: '123456' },
            { name: 'region', value: 'BAK' },
          ],
          'address-id': 'x1',
        },
      ];
      const banner = page.getByTestId('wallet-banner');
      await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
      await banner.click();
      // The way to the services is walked with texts of the language under test, since the labels
      // differ from one run to the next.
      await page.getByText(text('main_feature_button_others_label'), { exact: true }).click();
      await page.getByText(text('utility_payments_button'), { exact: true }).click();
      // In English the home page's own (hidden) title reads "Home" too.
      await page.getByTestId('address-x1').getByText('Home', { exact: true }).click();
      await tick(page, 'Baku Water');
      await page
        .getByTestId('total-button')
        .getByText(text('payment_subscriber_info_continue_button'))
        .last()
        .click();
      await page.getByText(text('service_payment_summary_total_amount')).waitFor();
      const row = page.getByTestId('summary-service-s1');
      // The title comes from the sandbox's own catalogue in the same language, so the expected
      // text cannot drift from what the server sends.
      await row.getByText(catalogueText('baku', lang), { exact: true }).waitFor();
      await row.getByText('123456', { exact: true }).waitFor();
      // An exact match is needed, as a partial one ignores case and would also find the letters
      // inside a title such as "Baku". The title was awaited first, so the row is filled by now.
      assert.equal(await row.getByText('BAK', { exact: true }).count(), 0);
      await app.settled(page);
      await app.screenshot(`utility-address-summary-${lang}`);
      // The choice is still sent by its value.
      await page
        .getByTestId('total-button')
        .getByText(text('service_payment_summary_pay_button'), { exact: true })
        .last()
        .click();
      await page.getByText(text('service_payment_result_page_success_title')).waitFor();
      // The exact path leaves out requests to longer paths, such as the one for templates.
      const sent = app
        .requests('/v1/util/payment')
        .filter((r) => r.method === 'POST' && r.path === '/v1/util/payment');
      assert.equal(sent.length, 1);
      // The body is a list with one entry per service. The first must carry the parameters as they
      // were saved, with `BAK` and not the title shown in the summary.
      assert.deepEqual((sent[0]?.body as { parameters: unknown }[])[0]?.parameters, [
        { name: 'account', value: '123456' },
        { name: 'region', value: 'BAK' },
      ]);
      assert.deepEqual(unexpectedErrors(app), []);
    });
  }
});
