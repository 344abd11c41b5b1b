/*
 * Drives the tariffs page for a prepaid and a postpaid line: plan changes and their warnings,
 * refusals, paging through plans, failed loads and translations. `openTariffs` signs in and
 * follows a link to the page; the failed-load tests go there by a test hook, so that they can
 * break a request first. The tests then act on cards and dialogs, and many compare what is shown
 * with the requests the app sent. Settings of the sandbox server are made before the page opens,
 * as the page loads its data on opening.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';

import { setupE2e } from './harness';
import { PREPAID_MSISDN, openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/**
 * `openTariffs` compares the number with `PREPAID_MSISDN` to decide about the tab, so a line that
 * opens on its plans must use another number, as this one does.
 */
const POSTPAID = '552345678';

async function openTariffs(
  msisdn: string,
  query = '',
  lang: 'az' | 'en' | 'ru' = 'en',
): Promise<Page> {
  // The language is stored before the app's own code runs, as JSON text, so the first view is
  // already in it.
  await app.context.addInitScript((code) => {
    window.localStorage.setItem('lang', JSON.stringify(code));
  }, lang);
  const page = await openSignedIn(app, { msisdn });
  // The link below is an event, and an event sent before the app listens is lost. The main page is
  // the sign that the app is up.
  await page.getByTestId('QJMainPage').waitFor({ timeout: 15_000 });
  await page.evaluate((extra) => {
    window.history.pushState(null, '', `/?linkType=deepLink&page=tariffs${extra}`);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, query);
  // A link naming a product opens that plan's page over the tariffs page at once.
  await page
    .getByTestId('TariffsScreen')
    .waitFor({ state: query.includes('product=') ? 'attached' : 'visible', timeout: 15_000 });
  // A prepaid line opens on its custom tariff tab; the plans are behind the next tab.
  if (msisdn === PREPAID_MSISDN && query === '') {
    // Skipped for a link with a query, which leads on to a plan by itself.
    await page.getByTestId('TariffsScreen').getByRole('tab').nth(1).click({ timeout: 15_000 });
  }
  return page;
}

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Looks inside the dialog alone, because the cards behind it have subscribe buttons too. The exact
 * name keeps longer labels out.
 */
const confirm = (page: Page, label: string) =>
  dialog(page).getByRole('button', { name: label, exact: true }).click();

describe('the tariffs page', () => {
  it('subscribes a prepaid line from a card and shows its new current plan', async () => {
    const page = await openTariffs(PREPAID_MSISDN);
    const card = page.getByTestId('tariff-card-SERBEST5');
    await card.waitFor({ timeout: 15_000 });
    // The tariff renews, and is paid for again, 30 days from today.
    const due = new Date();
    // `setDate` carries days past the month's end into the next month: from 20 January it sets day
    // 50, which becomes 19 February.
    due.setDate(due.getDate() + 30);
    const upcoming = page.getByTestId('upcoming-payment');
    await upcoming.getByText('Upcoming payment', { exact: true }).waitFor();
    // Gives the day without a leading zero and the English short month, such as "19 Feb". The
    // language is fixed here because the page was opened in English.
    const dueText = `${due.getDate()} ${due.toLocaleString('en-US', { month: 'short' })}`;
    await upcoming.getByText(dueText, { exact: true }).waitFor();
    await upcoming.getByText('Sərbəst 10', { exact: true }).waitFor();
    // The current plan has a flag: its badge shows the flag, and its button renews.
    assert.equal(await page.getByTestId('tariff-subscribe-SERBEST10').innerText(), 'Renew');
    assert.equal(await page.getByTestId('tariff-subscribe-SERBEST5').innerText(), 'Subscribe 5 ₼');
    await app.screenshot('tariffs-prepaid-en');
    await page.getByTestId('tariff-subscribe-SERBEST5').click();
    await dialog(page).getByText('Your left over bonuses will be annulled').waitFor();
    await confirm(page, 'Subscribe');
    await page.getByText('The operation was successful').waitFor({ timeout: 10_000 });
    await page.getByTestId('tariff-card-SERBEST5').getByText('Current tariff').waitFor();
    const changes = app.requests('/my/api/CustomerService/changePrepaidRateplan');
    assert.equal(changes.length, 1);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it("shows the new plan's allowances on the home page after a change", async () => {
    const page = await openTariffs(PREPAID_MSISDN);
    await page.getByTestId('tariff-subscribe-SERBEST5').click();
    await dialog(page).getByText('Your left over bonuses will be annulled').waitFor();
    await confirm(page, 'Subscribe');
    await page.getByText('The operation was successful').waitFor({ timeout: 10_000 });
    // Taken before going home, so that the later comparison proves the home page asked for the
    // balances again and did not show those loaded before the change.
    const balancesBefore = app.requests('/my/api/BalanceService/getAdditionalBalanceV2').length;
    await page.getByTestId('bottom-bar-item-0').click();
    await page.getByTestId('main-card-tariff').getByText('Sərbəst 5').waitFor({ timeout: 10_000 });
    await page
      .getByTestId('balance-categories')
      .getByText('Tariff balance', { exact: true })
      .first()
      .click();
    // Sərbəst 5 is a fresh month of 100 minutes in the network and 20 to the others.
    const cards = page.getByTestId('cards-tarifpaketininbalansi').getByTestId('balance-card');
    await cards.first().getByText(/100/).first().waitFor({ timeout: 10_000 });
    // The gauge is read after the text 100 has come, as `getAttribute` would not wait for the new
    // value. The attribute is text, hence the quoted number.
    assert.equal(
      await cards.first().getByTestId('half-arc-gauge').getAttribute('aria-valuenow'),
      '100',
    );
    assert.ok(
      app.requests('/my/api/BalanceService/getAdditionalBalanceV2').length > balancesBefore,
    );
    assert.deepEqual(app.consoleErrors(), []);
  });

  // A row holds the language, the label of the confirming button and the refusal expected. `as
  // const` keeps the language a literal type, which `openTariffs` asks for.
  for (const [lang, subscribe, short] of [
    ['az', 'Qoşul', 'Balansınızda kifayət qədər vəsait yoxdur'],
    ['en', 'Subscribe', 'There is not enough amount on your balance'],
    ['ru', 'Подключить', 'На вашем балансе недостаточно средств'],
  ] as const) {
    it(`refuses a plan the balance cannot pay and says why (${lang})`, async () => {
      const page = await openTariffs(PREPAID_MSISDN, '', lang);
      await page.getByTestId('tariff-subscribe-SERBEST25').click({ timeout: 15_000 });
      await confirm(page, subscribe);
      await page.getByText(short).waitFor({ timeout: 10_000 });
      const changes = app.requests('/my/api/CustomerService/changePrepaidRateplan');
      // The one request shows that the app did ask the back end for the change, and did not repeat
      // it after the refusal.
      assert.equal(changes.length, 1);
    });
  }

  it('warns a postpaid line near its bill date before the change', async () => {
    // With 0 days set before the page loads, the line is at its bill date, which brings up the
    // warning below.
    const set = await fetch(`${app.origin}/__control/tariffs/${POSTPAID}/bill-days`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ days: 0 }),
    });
    assert.equal(set.status, 200);
    const page = await openTariffs(POSTPAID);
    await page.getByTestId('tariff-card-KORPORATIV40').waitFor({ timeout: 15_000 });
    // The current plan offers no subscribe button here. The same check at the end, with
    // `KORPORATIV40` still offering one, shows that the queued change has not replaced the plan.
    assert.equal(await page.getByTestId('tariff-subscribe-BIZNES25').count(), 0);
    await page.getByTestId('tariff-subscribe-KORPORATIV40').click();
    await dialog(page)
      .getByText(/since 1 days are left to billing date/)
      .waitFor();
    await confirm(page, 'Subscribe');
    // So near the bill date the change waits for the next bill cycle: the plan stays.
    await page.getByText('Your request has been added to the queue').waitFor({ timeout: 10_000 });
    assert.equal(
      app.requests('/my/api/CustomerService/changePostpaidRateplan/KORPORATIV40').length,
      1,
    );
    await page.getByTestId('tariff-subscribe-KORPORATIV40').waitFor();
    assert.equal(await page.getByTestId('tariff-subscribe-BIZNES25').count(), 0);
  });

  it('pages through plans of one type with the price stepper', async () => {
    const page = await openTariffs(PREPAID_MSISDN);
    await page.getByTestId('tariff-card-SERBEST5').click({ timeout: 15_000 });
    const first = page.getByTestId('tariff-page-SERBEST5');
    await first.waitFor();
    const steps = first.getByTestId('tariff-stepper');
    // Splitting at white space and dropping the currency sign leaves the prices, so the check
    // covers both which plans are in the stepper and their order.
    assert.deepEqual(
      (await steps.innerText()).split(/\s+/).filter((s) => s !== '₼'),
      ['5', '10', '25'],
    );
    await app.screenshot('tariff-details-en');
    await steps.getByTestId('tariff-step-SERBEST25').click();
    await page
      .getByTestId('tariff-page-SERBEST25')
      .getByTestId('tariff-step-selected')
      .getByText('25 ₼')
      .waitFor();
    // The plan for 25 ₼ is the third page, so the list must have moved two window widths. One
    // pixel is allowed for rounding: at a width of 400 it is enough to reach 799.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="TariffDetailsScreen"]');
      return list !== null && list.scrollLeft >= 2 * window.innerWidth - 1;
    });
  });

  it('moves the plan title into the toolbar once the header has scrolled away', async () => {
    const page = await openTariffs(PREPAID_MSISDN);
    await page.getByTestId('tariff-card-SERBEST5').click({ timeout: 15_000 });
    const plan = page.getByTestId('tariff-page-SERBEST5');
    await plan.getByTestId('tariff-details-header').waitFor();
    const title = plan.getByTestId('tariff-details-toolbar-title');
    // Finds the first element in the plan that has more content than height and may scroll, and
    // returns the position it really took. The browser cuts a position beyond the end down to the
    // largest possible one, so a result equal to the request proves that the page is long enough.
    const scrollTo = (top: number) =>
      plan.evaluate((root, y) => {
        const box = [...root.querySelectorAll('*')].find(
          (el) =>
            el.scrollHeight > el.clientHeight &&
            ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
        );
        if (box === undefined) throw new Error('nothing scrolls on the page');
        box.scrollTop = y;
        return box.scrollTop;
      }, top);
    // Even a plan with little to show scrolls far enough for its header to go: the title
    // comes at 219 px, and goes again at 218.
    assert.equal(await title.innerText(), '');
    assert.equal(await scrollTo(219), 219);
    // The title follows the scroll a moment later, so its text is polled; reading it once could
    // still give the old one.
    await page.waitForFunction(
      () =>
        document.querySelector(
          '[data-testid="tariff-page-SERBEST5"] [data-testid="tariff-details-toolbar-title"]',
        )?.textContent === 'Sərbəst 5',
    );
    const bar = plan.getByTestId('tariff-details-toolbar');
    assert.equal(
      await bar.evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(124, 110, 176)',
    );
    // One pixel less has to clear the title again, which pins the threshold from both sides.
    assert.equal(await scrollTo(218), 218);
    await page.waitForFunction(
      () =>
        document.querySelector(
          '[data-testid="tariff-page-SERBEST5"] [data-testid="tariff-details-toolbar-title"]',
        )?.textContent === '',
    );
  });

  it('opens one change dialog for a purchase link, and none when paging on', async () => {
    // The query names a product, so the tariffs page is awaited as attached, not visible: the
    // plan's page covers it.
    const page = await openTariffs(PREPAID_MSISDN, '&product=103&action=PURCHASE');
    await page.getByTestId('tariff-page-SERBEST25').waitFor({ timeout: 15_000 });
    await dialog(page).getByText('Your left over bonuses will be annulled').waitFor();
    assert.equal(await dialog(page).count(), 1);
    await confirm(page, 'Cancel');
    await dialog(page).waitFor({ state: 'detached' });
    await page.getByTestId('tariff-page-SERBEST25').getByTestId('tariff-step-SERBEST10').click();
    await page.getByTestId('tariff-page-SERBEST10').waitFor();
    // `count` looks once, so a dialog that opens late would be missed unless the app has come to
    // rest first.
    await app.settled();
    assert.equal(await dialog(page).count(), 0);
    // Neither the link nor the cancelled dialog may have sent a change.
    assert.equal(app.requests('/my/api/CustomerService/changePrepaidRateplan').length, 0);
  });
});

describe('the tariffs page after a failed load', () => {
  // A row holds the name for the title, the number, the request to break, the retry button and
  // what a good load shows. The first pattern allows a query after the path; the second has to end
  // at the slash.
  for (const [what, msisdn, path, retry, shown] of [
    [
      'plan catalogue',
      POSTPAID,
      /\/getAvailableRateplans(\?|$)/,
      'tariffs-retry',
      'tariff-card-KORPORATIV40',
    ],
    [
      'custom tariff',
      PREPAID_MSISDN,
      /\/CustomerService\/getRateplanV2\/$/,
      'custom-tariff-retry',
      'custom-tariff-empty-state',
    ],
  ] as const) {
    it(`shows an error with a retry for the ${what}, and loads again on the retry`, async () => {
      const page = await openSignedIn(app, { msisdn });
      await page.getByTestId('QJMainPage').waitFor({ timeout: 15_000 });
      // Set after the main page is up and before the tariffs page is opened, so signing in is not
      // disturbed but the page's first load fails.
      await page.route(path, (route) => route.fulfill({ status: 503, body: '' }));
      await page.evaluate(() => {
        const hooks = (globalThis as { __selvanikTest?: { openShellPage(i: number): void } })
          .__selvanikTest;
        hooks?.openShellPage(17);
      });
      await page.getByTestId(retry).waitFor({ timeout: 15_000 });
      // The content must be missing now, or its presence after the retry would prove nothing.
      assert.equal(await page.getByTestId(shown).count(), 0);
      // The route has to go before the click, else the retry would get the 503 again. It is found
      // by the same pattern object it was set with.
      await page.unroute(path);
      await page.getByTestId(retry).click();
      await page.getByTestId(shown).waitFor({ timeout: 15_000 });
    });
  }
});

describe('the tariffs page in every language', () => {
  for (const lang of ['az', 'ru', 'en'] as const) {
    it(`confirms a postpaid change in ${lang}, warned that the package balance is cancelled`, async () => {
      const page = await openTariffs(POSTPAID, '', lang);
      await page.getByTestId('tariff-subscribe-KORPORATIV40').click({ timeout: 15_000 });
      // From one plan with packages to another: the balance goes at once, the new one tomorrow.
      await dialog(page).getByText(table.bundle2bundle[lang], { exact: true }).waitFor();
      // The label is looked up in the table by language, so the click also checks the translation
      // of the button.
      await confirm(page, table.tarifideyish[lang]);
      await page.getByText(table.success[lang], { exact: true }).waitFor({ timeout: 10_000 });
      assert.equal(app.requests('/my/api/CustomerService/changePostpaidRateplan').length, 1);
    });
  }

  for (const [lang, slogan] of [
    ['az', 'Hər gün üçün'],
    ['ru', 'На каждый день'],
  ] as const) {
    it(`shows translated cards and details in ${lang}`, async () => {
      const page = await openTariffs(PREPAID_MSISDN, '', lang);
      await page.getByTestId('tariff-card-SERBEST5').waitFor({ timeout: 15_000 });
      // The plan's subtitle comes from the back end, in the app's language.
      await page
        .getByTestId('tariff-card-SERBEST5')
        .getByText(slogan, { exact: true })
        .waitFor({ timeout: 10_000 });
      await app.screenshot(`tariffs-prepaid-${lang}`);
      // The text is read after the subtitle from the back end has come, when the card is filled. A
      // key without a translation would show as the raw key itself.
      const text = await page.getByTestId('TariffsScreen').innerText();
      for (const key of ['tarifideyish', 'detailedinfo', 'othertariffs', 'monthly']) {
        assert.equal(text.includes(key), false, `raw key ${key}`);
      }
      await page.getByTestId('tariff-card-SERBEST10').click();
      await page.getByTestId('tariff-page-SERBEST10').waitFor();
      await app.screenshot(`tariff-details-${lang}`);
    });
  }
});
