/*
 * Drives the finance page in a real browser: top-up by voucher and by card, the history table, and
 * credits. Each test signs in under one of four fixed numbers, moves with `follow`, acts through
 * test ids and English labels, then checks the screen against the sandbox's request log and
 * account state. The harness resets state, log and browser context before each test, so request
 * counts start at zero and no payment carries over. The balances expected in the three prepaid
 * tests all fit one opening balance of 12.45. The table and payment helpers read or act at once,
 * so callers first wait for the element concerned.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';

import { gatewayClosed, gatewayFrame } from './gatewaySteps';
import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

/**
 * Must run at module level, because it registers the hooks that start the sandbox and the browser.
 * Getters such as `app.context` and `app.state` throw until those hooks have run, so they are read
 * only inside tests.
 */
const app = setupE2e();

/** The rows-per-page button's label for a page size, as an English reader hears it. */
const rowsPerPage = (size: string) =>
  table['accessibility-rows-per-page'].en.replace('#replace', size);

const PREPAID = '501234567';
const LONG_HISTORY = '505550002';
const EMPLOYEE = '515550101';
const POSTPAID = '552345678';

async function signIn(msisdn: string): Promise<Page> {
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // `openSignedIn` opens the page. The stored value is JSON, hence the inner quotes around en. The
  // label lookups below depend on English.
  await app.context.addInitScript(() => window.localStorage.setItem('lang', '"en"'));
  return openSignedIn(app, { msisdn });
}

/** Follows an in-app link to a named page, as a dynamic link would. */
async function follow(page: Page, name: string): Promise<void> {
  // `pushState` changes the address without a reload but fires no event by itself, so `popstate`
  // is dispatched by hand to make the app look at the new address. A real navigation would restart
  // the app instead. The address is passed as an argument because the callback runs in the browser
  // and can't see `name`.
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/?linkType=deepLink&page=${name}`);
}

const snack = (page: Page, text: string | RegExp) =>
  page.getByText(text).first().waitFor({ timeout: 10_000 });

/** The amounts of the table rows on screen, top to bottom. */
async function amounts(page: Page): Promise<string[]> {
  // Cells of one row share a test id, so they are grouped by it, and the `Map` keeps rows in the
  // order they appear. The amount is each row's second cell; rows without one are dropped.
  // `evaluateAll` doesn't wait, so the table must already be showing the wanted rows.
  return page
    .getByTestId('history-table')
    .locator('[data-testid^="row-"]')
    .evaluateAll((cells) => {
      const byRow = new Map<string, string[]>();
      for (const cell of cells) {
        const id = cell.getAttribute('data-testid') ?? '';
        byRow.set(id, [...(byRow.get(id) ?? []), (cell as HTMLElement).innerText.trim()]);
      }
      return [...byRow.values()].map((row) => row[1] ?? '').filter((text) => text !== '');
    });
}

async function dates(page: Page): Promise<string[]> {
  return page
    .getByTestId('history-table')
    .locator('[data-testid^="row-"]')
    .evaluateAll((cells) => {
      // Only the first cell met for each row id is kept, which is the date. Later cells of the
      // same row are skipped through `seen`.
      const seen = new Set<string>();
      const out: string[] = [];
      for (const cell of cells) {
        const id = cell.getAttribute('data-testid') ?? '';
        if (seen.has(id)) continue;
        seen.add(id);
        const text = (cell as HTMLElement).innerText.trim();
        if (text !== '') out.push(text);
      }
      return out;
    });
}

/**
 * With an `outcome` this clicks the button of that id on the gateway page and returns once the
 * frame is gone. Without one it returns right after the submit click, for payments that are
 * refused before the gateway or whose gateway page the test handles itself.
 */
async function payByCard(page: Page, amount: string, outcome?: string): Promise<void> {
  await page.getByTestId('topup-card-digits').fill('416973');
  await page.getByTestId('topup-amount').fill(amount);
  await page.getByTestId('topup-submit').click();
  if (outcome === undefined) return;
  const frame = await gatewayFrame(page);
  await frame.click(`#${outcome}`);
  await gatewayClosed(page);
}

/** The month the date dialog shows, as the ids of its days name it (months from 0). */
async function shownMonth(page: Page): Promise<{ year: number; month: number }> {
  const id = await page
    .locator('[data-testid^="react-native-paper-dates-day-"]')
    .first()
    .getAttribute('data-testid');
  // The id ends in year, month and day: one ending in -2025-0-15 gives year 2025 and month 0,
  // January. A missing id becomes an empty string, fails the match and throws.
  const match = /-(\d{4})-(\d{1,2})-\d{1,2}$/.exec(id ?? '');
  if (!match) throw new Error(`no day of a month is shown (${id})`);
  return { year: Number(match[1]), month: Number(match[2]) };
}

describe('finance page', () => {
  it('tops up by voucher after a wrong code; balance and history follow', async () => {
    const page = await signIn(PREPAID);
    await follow(page, 'payments');
    await page.getByTestId('FinancePage').waitFor({ timeout: 10_000 });
    await page.getByText('Voucher', { exact: true }).click();
    // A function, not a list, so that each call reads the log as it stands at that moment.
    const uploads = () => app.requests().filter((r) => r.path.includes('/uploadVoucher/'));
    // The code field names the voucher's digits, not a payment card's.
    await page.getByText('13 digits of the voucher', { exact: true }).first().waitFor();

    await page.getByTestId('topup-voucher-code').fill('123456789012');
    await page.getByTestId('topup-submit').click();
    await page.getByText('The code should consist of 13 digits').waitFor();
    // Twelve digits are stopped in the form, so nothing may have reached the sandbox.
    assert.equal(uploads().length, 0);

    await page.getByTestId('topup-voucher-code').fill('9876543210987');
    await page.getByTestId('topup-submit').click();
    await snack(page, 'Voucher has not been found');
    await page.getByTestId('topup-voucher-code').fill('1234567890123');
    await page.getByTestId('topup-submit').click();
    await snack(page, 'The operation was successful');
    // The unknown code and the good one were both sent; the 12-digit one still adds nothing.
    assert.equal(uploads().length, 2);

    await page.getByRole('tab', { name: 'Expenses' }).click();
    await page.getByTestId('history-table').waitFor({ timeout: 10_000 });
    assert.deepEqual(await amounts(page), ['10.0', '5.0', '5.0']);
    await follow(page, 'main');
    // 17.45 is the opening 12.45 plus a voucher worth 5.
    await page
      .getByTestId('main-card-first')
      .getByText(/17\.45/)
      .waitFor({ timeout: 10_000 });
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('pays by card on the gateway page, and reports a decline, short funds and the maximum', async () => {
    const page = await signIn(PREPAID);
    await follow(page, 'finance');
    await page.getByTestId('topup-bankcard').waitFor({ timeout: 10_000 });
    const outcomes = () =>
      app.requests().filter((r) => r.path.includes('/ext/varnik/transaction/'));

    await payByCard(page, '2,5', 'pay');
    await snack(page, 'The operation was successful');
    await payByCard(page, '3', 'decline');
    await snack(page, 'Unexpected error happened');
    await payByCard(page, '4', 'insufficient');
    await snack(page, 'There is not enough amount on your balance');
    assert.equal(outcomes().length, 3);

    await payByCard(page, '900');
    await snack(page, 'Maximum payment amount 500.00 AZN');
    // 900 is above the 500.00 maximum, so no gateway frame opens and the count of outcome requests
    // stays at the three from before.
    assert.equal(await page.getByTestId('web-view').count(), 0);
    assert.equal(outcomes().length, 3);

    // Only the first of the payments counts: 12.45 + 2.50 = 14.95. The declined, short-funded and
    // refused ones leave the balance alone.
    assert.equal(app.state.account(PREPAID)?.balance, 14.95);
    // The refused order's 400 is the only line the browser logs.
    assert.deepEqual(
      app.consoleErrors().map((e) => e.location?.includes('/ext/varnik/') && /400/.test(e.text)),
      [true],
    );

    // A third decimal is no amount; grouped thousands with a decimal comma are the amount they read.
    const orders = () => app.requests().filter((r) => /\/ext\/varnik\/\d+\/416973\//.test(r.path));
    // Orders already sent are counted first, so that the next two checks measure only what each
    // new amount adds: none for 12,345 and exactly one for 1 234,50, which goes out as 1234.50.
    const ordered = orders().length;
    await payByCard(page, '12,345');
    await page.getByText('Input is not correct', { exact: true }).waitFor({ timeout: 5_000 });
    assert.equal(orders().length, ordered);
    await payByCard(page, '1 234,50');
    await app.waitForRequest((r) => /\/ext\/varnik\/\d+\/416973\/1234\.50(\?|$)/.test(r.path));
    assert.equal(orders().length, ordered + 1);
    assert.equal(await page.getByTestId('topup-amount').inputValue(), '1234.50');

    // Leaving the page by its back arrow still asks for the outcome: pending, so it is asked
    // again while it stays pending, and then shown as still pending with a way to check again;
    // no new payment is offered meanwhile.
    await payByCard(page, '6');
    await gatewayFrame(page);
    await page.getByTestId('varnik-web-view').getByLabel('Back', { exact: true }).click();
    await gatewayClosed(page);
    await page.getByTestId('topup-check').getByText(table.outcome_checking.en).waitFor();
    assert.equal(await page.getByTestId('topup-submit').count(), 0);
    await page
      .getByTestId('topup-check')
      .getByText(table.outcome_still_pending.en)
      .waitFor({ timeout: 30_000 });
    // Three outcome requests came from the finished payments, so more than four means this pending
    // one was asked about at least twice.
    assert.ok(outcomes().length > 4, 'the pending outcome was asked again');
    assert.equal(await page.getByTestId('topup-check-again').count(), 1);
    assert.equal(await page.getByTestId('topup-submit').count(), 0);
  });

  it('pages, sorts and filters a long history in the date dialog', async () => {
    const page = await signIn(LONG_HISTORY);
    await follow(page, 'expenses');
    await page.getByTestId('history-table').waitFor({ timeout: 15_000 });
    // The pattern accepts totals from 1100 to 1109, and a first page of five rows.
    assert.match(await page.getByTestId('page-rows-info').innerText(), /^1–5 of 110\d$/);
    assert.equal((await amounts(page)).length, 5);
    for (const size of [10, 20, 1000]) {
      // The button's label holds the current page size, which changes on each turn of the loop, so
      // it is found by a pattern that takes any number. Waiting for the label with the new size
      // comes before counting, since `amounts` reads the rows without waiting.
      await page.getByRole('button', { name: new RegExp(`^${rowsPerPage('\\d+')}$`) }).click();
      await page.getByRole('menuitem', { name: String(size), exact: true }).click();
      await page.getByRole('button', { name: rowsPerPage(String(size)), exact: true }).waitFor();
      assert.equal((await amounts(page)).length, size);
    }

    await page.getByText('Amount', { exact: true }).click();
    // Converted to numbers because text order would put 10.0 before 5.0. The first click on the
    // heading sorts upwards, the second downwards.
    const up = (await amounts(page)).map(Number);
    assert.equal(up[0], 0.75);
    assert.deepEqual(
      up,
      [...up].sort((a, b) => a - b),
    );
    await page.getByText('Amount', { exact: true }).click();
    assert.equal((await amounts(page))[0], '50.0');

    const busy = new Date();
    busy.setDate(busy.getDate() - 10);
    // The day ids count months from 0 and have no padding, while the table prints them from 1 with
    // two digits: 5 March 2025 is 2025-2-5 here and 05.03.2025 in `day` below.
    const dayId = `react-native-paper-dates-day-${busy.getFullYear()}-${busy.getMonth()}-${busy.getDate()}`;
    // The end first (its dialog opens on today), then the start (opening six months back).
    for (const [field, monthsForward] of [
      ['Date Till', 0],
      ['Date From', 6],
    ] as const) {
      await page.getByRole('button', { name: field }).click();
      await page.getByTestId('react-native-paper-dates-save').waitFor();
      for (let i = 0; i < monthsForward; i += 1) {
        const { year, month } = await shownMonth(page);
        await page.getByTestId('react-native-paper-dates-next-month').click();
        // The `Date` constructor carries month 12 over into January of the next year, so December
        // 2025 leads to the id 2026-0-1. Waiting for that day makes sure the dialog has moved
        // before the next turn reads the shown month.
        const next = new Date(year, month + 1, 1);
        await page
          .getByTestId(`react-native-paper-dates-day-${next.getFullYear()}-${next.getMonth()}-1`)
          .waitFor();
      }
      await page.getByTestId(dayId).click();
      await page.getByTestId('react-native-paper-dates-save').click();
      await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
    }
    const shown = await dates(page);
    const day = `${String(busy.getDate()).padStart(2, '0')}.${String(busy.getMonth() + 1).padStart(2, '0')}.${busy.getFullYear()}`;
    // The page size is still 1000 from the loop above, so the filtered rows are not cut off at
    // five.
    assert.ok(shown.length >= 6, `${shown.length} rows on the busy day`);
    assert.ok(
      shown.every((d) => d.startsWith(day)),
      shown.join(', '),
    );
    // Rows at the first and last minute show that both ends of the range are included when start
    // and end are the same day.
    assert.ok(shown.includes(`${day} 00:00`) && shown.includes(`${day} 23:59`));
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('sends an operator employee linked to expenses to the payments only', async () => {
    const page = await signIn(EMPLOYEE);
    await follow(page, 'expenses');
    // `count()` doesn't wait, so the card form must be up first; otherwise the zero counts below
    // would also hold on a page that has not drawn yet.
    await page.getByTestId('topup-bankcard').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByRole('tab', { name: 'Expenses' }).count(), 0);
    assert.equal(await page.getByTestId('history-table').count(), 0);
    assert.equal(await page.getByText('Expenses', { exact: true }).count(), 0);
  });
  it('takes a credit only after the question is answered yes, then refreshes the debts', async () => {
    const page = await signIn(PREPAID);
    await follow(page, 'payments');
    await page.getByTestId('FinancePage').waitFor({ timeout: 10_000 });
    await page.getByText('Get credit', { exact: true }).first().click();
    const debts = page.getByTestId('credit-debts');
    await debts.getByText('1.10 ₼').waitFor({ timeout: 10_000 });
    const debtLoads = () => app.requests().filter((r) => r.path.includes('/getDebtInfo')).length;
    const requested = () => app.requests().filter((r) => r.path.includes('/requestCredit/'));
    // Taken once the debt of 1.10 is on screen, so the first load is already included and the
    // later difference of one is the refresh after the credit.
    const loadsBefore = debtLoads();

    const offer = page.getByTestId('credit-offer-ZOLVAR3');
    await offer.getByText('Zolvar 3 ₼').waitFor();
    await offer.getByText('GET', { exact: true }).click();
    await page.getByText('Are you sure?').waitFor();
    await page.getByText('NO', { exact: true }).click();
    await page.getByText('Are you sure?').waitFor({ state: 'detached' });
    assert.equal(requested().length, 0);

    await offer.getByText('GET', { exact: true }).click();
    await page.getByText('YES', { exact: true }).click();
    // The back end's own message is shown as it is sent.
    await snack(page, 'Credit granted');
    await debts.getByText('4.40 ₼').waitFor({ timeout: 10_000 });
    // The last two path segments are the offer and the language. Comparing with a one-item list
    // also proves that only the YES sent a request.
    assert.deepEqual(
      requested().map((r) => r.path.split('/').slice(-2).join('/')),
      ['ZOLVAR3/en'],
    );
    assert.equal(debtLoads(), loadsBefore + 1);
    assert.equal(await debts.getByText('Zolvar', { exact: true }).count(), 2);
    // 12.45 + 3 = 15.45: the account receives the credit itself, while the debt shown grows by
    // 3.30, from 1.10 to 4.40.
    assert.equal(app.state.account(PREPAID)?.balance, 15.45);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('offers no credit chip on a postpaid line', async () => {
    const page = await signIn(POSTPAID);
    await follow(page, 'payments');
    await page.getByTestId('topup-bankcard').waitFor({ timeout: 10_000 });
    // The Voucher chip is awaited so that the absence of the credit chip is judged when its
    // neighbours are already drawn.
    await page.getByText('Voucher', { exact: true }).waitFor();
    assert.equal(await page.getByText('Get credit', { exact: true }).count(), 0);
    assert.equal(app.requests().filter((r) => r.path.includes('/ZolvarService/')).length, 0);
  });
});
