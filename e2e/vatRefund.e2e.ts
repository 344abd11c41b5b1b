/*
 * Walks through the VAT-refund section in a browser against the sandbox: the bank login, the
 * receipts, the top-up and the way back out of its pages. Most tests sign in, open the section and
 * log in at the bank, then compare the screen with the requests the app recorded. The state behind
 * it is steered in two ways: control calls end the access or the whole login, or queue payments,
 * while seed data is changed directly before the page opens. Bank access and bank login are
 * separate things here, and several tests depend on which of the two has ended.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { selfCare } from '../sandbox/src/seed/selfcare';

import table from '../src/texts/builtinTable.json';

import type { RecordedRequest } from '../sandbox/src/control';
import { setupE2e } from './harness';
import { RECEIPT_FISCAL_ID } from './qrVideo';
import { PREPAID_MSISDN, openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();
/**
 * The cast lets any string index the table, including keys with a hyphen. A misspelt key is
 * therefore not caught by the compiler and shows up as an undefined text at run time.
 */
const TEXTS = table as unknown as Record<string, Record<string, string>>;
const EDV_API = '/my/ext/vovivadiz-api/api/v1';

/**
 * Opens the section by its deep link without reloading the app. The home page has to be on screen
 * first, so a test that is elsewhere must go back to it before calling this.
 */
async function openSection(page: Page): Promise<void> {
  await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
  await page.evaluate(() => {
    window.history.pushState(null, '', '/?linkType=deepLink&page=edv');
    // pushState changes the address but fires no popstate, so the event is sent by hand for the
    // app's router to notice the new address.
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

/** Opens the section from the app bar, as a subscriber does (pages pushed over it come back to it). */
async function openSectionFromBar(page: Page): Promise<void> {
  await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: TEXTS.edv_service!.az! }).click();
}

/** Logs in at the sandbox's bank page, which sends the code back at once. */
async function logIn(page: Page): Promise<void> {
  await page.getByTestId('edv-login').click({ timeout: 15_000 });
  // The balance is shown only after the code has come back and been exchanged, so waiting for it
  // lets the callers go on with a finished login.
  await page.getByTestId('edv-balance').waitFor({ timeout: 20_000 });
}

/** The bank ends the line's login: refreshes are refused until the subscriber logs in again. */
async function lapseBankLogin(): Promise<void> {
  const reply = await fetch(`${app.origin}/__control/vat-refund/${PREPAID_MSISDN}/lapse`, {
    method: 'POST',
  });
  assert.equal(reply.status, 200);
}

/**
 * Ends the access alone and leaves the login in place, so the client can still refresh by itself.
 * lapseBankLogin is the stronger step, after which the refresh is refused as well.
 */
async function expireBankAccess(): Promise<void> {
  const reply = await fetch(`${app.origin}/__control/vat-refund/${PREPAID_MSISDN}/expire`, {
    method: 'POST',
  });
  assert.equal(reply.status, 200);
}

describe('the VAT-refund section', () => {
  it('logs in at the bank, shows the balance and lists receipts page by page', async () => {
    const page = await openSignedIn(app);
    await openSection(page);
    await logIn(page);
    // The code from the bank page is exchanged at the refresh path too, so a login leaves at least
    // one request here.
    const exchange = app.requests('/my/ext/vovivadiz-api/api/v1/auth/refresh');
    assert.equal(exchange.length >= 1, true);
    // Either decimal mark is accepted, as the check is about the amount and not its format.
    assert.match(await page.getByTestId('edv-balance').innerText(), /4[.,]50/);
    await page.getByTestId('edv-receipt-row').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('edv-filter-CANCELED').click();
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid="edv-receipt-row"]')].length > 0,
    );
    // Only the list calls carry a query; a lookup by fiscal id or an added receipt has none and is
    // left out.
    const lists = app
      .requests('/my/ext/vovivadiz-api/api/v1/receipts')
      .filter((r) => r.url.includes('?'));
    // The pattern is tied to the end of the address, so it also proves that no date range is sent
    // while none has been picked.
    assert.match(lists[lists.length - 1]!.url, /pageSize=15&pageNo=1&status=CANCELED$/);
    // The browser logs a refused call as an error by itself, so lines that mention 401 are passed
    // over and anything else fails the test.
    assert.deepEqual(
      app.consoleErrors().filter((e) => !/401/.test(e.text)),
      [],
    );
  });

  it('refreshes a lapsed access and retries without a new login', async () => {
    const page = await openSignedIn(app);
    await openSection(page);
    await logIn(page);
    await expireBankAccess();
    // Counted after the first login, so that its own requests to the bank are in the base and only
    // a second login could raise the number.
    const logins = app.requests('/auth/realms/').length;
    await page.getByTestId('edv-tabs').getByRole('tab').nth(1).click();
    await page.getByTestId('edv-tabs').getByRole('tab').nth(0).click();
    await page.getByTestId('edv-receipt-row').first().waitFor({ timeout: 10_000 });
    assert.equal(app.requests('/auth/realms/').length, logins);
    assert.equal(await page.getByTestId('EdvLoginPage').count(), 0);
  });

  it('refreshes once for the calls a lapsed access refuses together, and stays signed in', async () => {
    const page = await openSignedIn(app);
    await openSection(page);
    await logIn(page);
    await page.getByTestId('edv-receipt-row').first().waitFor({ timeout: 10_000 });
    await expireBankAccess();
    // Marks the place in the request log. The seq of the last request so far then separates what
    // the reopened section sends from what came before.
    const before = app.requests().length;
    // Opening the section again loads its balance and receipts at once.
    await page.goBack();
    await openSection(page);
    await page.getByTestId('edv-receipt-row').first().waitFor({ timeout: 15_000 });
    const since = app.requests().filter((r) => r.seq > app.requests()[before - 1]!.seq);
    const refused = since.filter((r) => r.status === 401 && r.path.includes('/ext/'));
    const refreshes = since.filter((r) => r.path === '/my/ext/vovivadiz-api/api/v1/auth/refresh');
    // With fewer than two refused calls, a single refresh would prove nothing about sharing it.
    assert.ok(refused.length >= 2, `${refused.length} calls were refused together`);
    // The calls refused together have to wait for one refresh; one refresh for each of them would
    // make this two or more.
    assert.equal(refreshes.length, 1);
    assert.equal(await page.getByTestId('EdvLoginPage').count(), 0);
  });

  it('adds a receipt by its fiscal id, refusing a malformed one first', async () => {
    const page = await openSignedIn(app);
    await openSection(page);
    await logIn(page);
    await page.getByTestId('edv-add-receipt').click();
    await page.getByTestId('FiscalPage').waitFor();
    // Five characters, against the twelve of the id used below.
    await page.getByTestId('edv-fiscal-id').fill('SHORT');
    await page.getByTestId('edv-search').click();
    await page.getByRole('alert').waitFor();
    // A lookup goes to receipts/ followed by the id, so no request there means that the client
    // refused the id itself. The typed text stays in the field to be corrected.
    assert.equal(app.requests('/my/ext/vovivadiz-api/api/v1/receipts/').length, 0);
    assert.equal(await page.getByTestId('edv-fiscal-id').inputValue(), 'SHORT');
    await page.getByTestId('edv-fiscal-id').fill('7MKR9WQ2ZT4A');
    await page.getByTestId('edv-search').click();
    await page.getByTestId('edv-add').click({ timeout: 10_000 });
    const result = page.getByTestId('edv-add-result');
    await result.getByText(TEXTS.edvaddedsuccess!.az!).waitFor({ timeout: 10_000 });
    // Listing and adding share this path, and the method tells them apart.
    const added = app
      .requests('/my/ext/vovivadiz-api/api/v1/receipts')
      .filter((r) => r.method === 'POST');
    assert.equal(added.length, 1);
    // Another one: back on the fiscal id, ready for the next.
    await page.getByTestId('edv-add-another').click();
    await page.getByTestId('edv-search').waitFor();
    assert.equal(await page.getByTestId('edv-fiscal-id').inputValue(), '7MKR9WQ2ZT4A');
  });

  it('the bank login lapses, then a pending fiscal id is looked up', async () => {
    const page = await openSignedIn(app);
    await openSection(page);
    await logIn(page);
    await page.getByTestId('edv-receipt-row').first().waitFor({ timeout: 10_000 });
    await lapseBankLogin();
    // Matches the lookup of the scanned receipt by its whole path, so the calls that list receipts
    // do not count.
    const lookUp = (r: RecordedRequest) =>
      r.method === 'GET' && r.path === `${EDV_API}/receipts/${RECEIPT_FISCAL_ID}`;
    // The refresh path serves two purposes, and only the grant type in the body tells a new login
    // from the renewal of an access.
    const exchange = (r: RecordedRequest) =>
      r.path === `${EDV_API}/auth/refresh` &&
      (r.body as { grant_type?: string } | undefined)?.grant_type === 'authorization_code';
    const loginsBefore = app.requests().filter(exchange).length;

    // A receipt scanned from the bottom bar opens the section with its fiscal id; the refused
    // refresh turns the section into the bank login.
    await page.getByTestId('bottom-bar-item-2').click();
    const login = page.getByTestId('EdvLoginPage');
    await login.getByText(TEXTS.edvlogintitle!.az!, { exact: true }).waitFor({ timeout: 20_000 });
    // A request can be found in the log before it has been answered, so the wait also asks for a
    // status; without that the 401 could be checked too early.
    const refused = await app.waitForRequest((r) => lookUp(r) && r.status !== undefined);
    assert.equal(refused.status, 401);
    assert.equal(await page.getByTestId('FiscalPage').count(), 0);

    // After the login the section comes back with the same fiscal id, and looks it up.
    await login.getByText(TEXTS.edv_login_button!.az!, { exact: true }).click();
    const confirm = page.getByTestId('FiscalPage');
    await confirm
      .getByText(TEXTS.edvfiscalconfirmpagetitle!.az!, { exact: true })
      .waitFor({ timeout: 20_000 });
    await confirm.getByText(RECEIPT_FISCAL_ID, { exact: true }).waitFor();
    // Skips the exchanges of the first login and takes the next one. If there was none, loggedIn
    // is undefined and the status check fails.
    const [loggedIn] = app.requests().filter(exchange).slice(loginsBefore);
    assert.equal(loggedIn?.status, 200);
    // Only lookups sent after the new login count, which leaves the refused one out. The
    // comparison checks their number and their status together: exactly one, answered with 200.
    const answered = app.requests().filter((r) => lookUp(r) && r.seq > loggedIn!.seq);
    assert.deepEqual(
      answered.map((r) => r.status),
      [200],
    );
  });

  it('tops up the own line from the refund balance with one key through a lapsed access', async () => {
    const page = await openSignedIn(app);
    await openSection(page);
    await logIn(page);
    await page.getByTestId('edv-tabs').getByRole('tab').nth(1).click();
    // Far more than the 4.50 on the balance, so the form answers with an alert. The count of
    // payment calls further down also shows that this amount was never sent.
    await page.getByTestId('edv-topup-amount').fill('300');
    await page.getByTestId('edv-topup-pay').click();
    await page.getByRole('alert').waitFor();
    // The bank's access lapses as the payment reaches it (the history read before it went
    // through): refused with 401, the client refreshes the access and sends it again.
    app.injectFault({
      kind: 'status',
      status: 401,
      body: { code: 'UNAUTHORIZED' },
      path: '/my/ext/bank-edvgerial-api/payments/mobile/orvanta',
      method: 'POST',
      times: 1,
    });
    // A comma has to work as the decimal mark.
    await page.getByTestId('edv-topup-amount').fill('2,5');
    await page.getByTestId('edv-topup-pay').click();
    await page.getByTestId('edv-topup-result').waitFor({ timeout: 15_000 });
    const payments = app.requests('/my/ext/bank-edvgerial-api/payments/mobile/orvanta');
    assert.equal(payments.length, 2, 'the refused call and its retry');
    // Both calls must carry the same key, so that the back end can recognise the second as a
    // repeat of the first and not as another payment.
    const keys = new Set(payments.map((r) => String(r.headers['x-idempotency-key'])));
    assert.equal(keys.size, 1);
    await page.getByTestId('edv-topup-close').click();
    // 4.50 - 2.50 = 2.00, so the amount was taken once, although the call was sent twice.
    await page
      .getByTestId('edv-balance')
      .filter({ hasText: /2[.,]00/ })
      .waitFor({ timeout: 10_000 });
  });

  it('tells a queued top-up apart from a paid one', async () => {
    // Switched on before the section is opened, so the payment below is put in the queue and not
    // paid at once.
    const queue = await fetch(`${app.origin}/__control/vat-refund/${PREPAID_MSISDN}/queue`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on: true }),
    });
    assert.equal(queue.status, 200);
    const page = await openSignedIn(app);
    await openSection(page);
    await logIn(page);
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('edv-topup-amount').fill('1.5');
    await page.getByTestId('edv-topup-pay').click();
    const result = page.getByTestId('edv-topup-result');
    await result.getByText(TEXTS.edvpaymentqueued!.az!).first().waitFor({ timeout: 15_000 });
    // Money that is only queued must not be announced as paid. The check comes after the wait for
    // the queued text, when the result is already on screen.
    assert.equal(await result.getByText(TEXTS.edvsuccesspaymenttitle!.az!).count(), 0);
  });

  it('signs in at the bank again once the whole login has lapsed', async () => {
    const page = await openSignedIn(app);
    await openSection(page);
    await logIn(page);
    const lapse = await fetch(`${app.origin}/__control/vat-refund/${PREPAID_MSISDN}/lapse`, {
      method: 'POST',
    });
    assert.equal(lapse.status, 200);
    // Leaves the section for the home page, which openSection needs to see before it can open the
    // section again.
    await page.getByTestId('bottom-bar-item-0').click();
    await openSection(page);
    await page.getByTestId('edv-login').waitFor({ timeout: 20_000 });
    // The balance from the earlier login must not stay visible behind or beside the login page.
    assert.equal(await page.getByTestId('edv-balance').count(), 0);
  });

  it('opens a cancelled receipt with its reason, and the receipt on the monitoring site', async () => {
    const page = await openSignedIn(app);
    await openSection(page);
    await logIn(page);
    await page.getByTestId('edv-filter-CANCELED').click();
    await page.getByTestId('edv-receipt-row').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('edv-receipt-row').first().click();
    await page.getByTestId('EdvReceiptItemPage').waitFor();
    // Waits for a reason with some visible text in it, since the element by itself could be there
    // while still blank.
    await page.getByTestId('edv-receipt-cancel-reason').filter({ hasText: /\S/ }).waitFor();
    await page.getByText('FQ0003K8M2X2').waitFor();
    await page.getByTestId('edv-receipt-pdf').click();
    const site = page.frameLocator('iframe');
    await site.locator('#store').filter({ hasText: 'Kafe' }).waitFor({ timeout: 10_000 });
    // The same fiscal id as on the receipt page, so the site was opened for this receipt and not
    // for another.
    assert.equal(await site.locator('#fiscal-id').innerText(), 'FQ0003K8M2X2');
    // Pages lie on top of each other and those below can keep their back buttons, so the last one
    // belongs to the page in front.
    await page
      .getByRole('button', { name: TEXTS['accessibility-back']!.az!, exact: true })
      .last()
      .click();
    await page.getByTestId('EdvReceiptItemPage').waitFor();
  });

  it('lists the whole history on its own page, and a scanning receipt does not open', async () => {
    const line = selfCare(app.state).lines.get(PREPAID_MSISDN)!;
    // Changed before the page signs in, so the first load of the list already holds the scanning
    // receipt. The store name gives the test a way to find its row.
    line.receipts[0] = { ...line.receipts[0]!, status: 'SCANNING', storeName: 'Skan' };
    const page = await openSignedIn(app);
    await openSection(page);
    await logIn(page);
    await page.getByTestId('edv-see-all').click();
    await page.getByTestId('FiscalSeeAllPage').waitFor();
    const rows = page.getByTestId('FiscalSeeAllPage').getByTestId('edv-receipt-row');
    await rows.first().waitFor({ timeout: 10_000 });
    await rows.filter({ hasText: 'Skan' }).click();
    // A count does not wait, so the page is first given time to settle; otherwise a receipt that
    // opened a moment later would go unnoticed.
    await app.settled();
    assert.equal(await page.getByTestId('EdvReceiptItemPage').count(), 0);
  });

  it('shows the top-up in the history and opens the questions in the app language', async () => {
    const page = await openSignedIn(app);
    await openSectionFromBar(page);
    await logIn(page);
    await page.getByTestId('edv-tabs').getByRole('tab').nth(1).click();
    await page.getByTestId('edv-topup-amount').fill('1.5');
    await page.getByTestId('edv-topup-pay').click();
    await page.getByTestId('edv-topup-close').click({ timeout: 15_000 });
    await page.getByTestId('TopUpPage').getByRole('tab', { name: TEXTS.history!.az! }).click();
    const row = page.getByTestId('edv-payment-row').first();
    await row.waitFor({ timeout: 10_000 });
    // The number and the amount may stand on separate lines of the row, and [\s\S] matches across
    // line breaks where a plain dot would not.
    assert.match(await row.innerText(), /0501234567[\s\S]*1\.5 AZN/);
    await page.getByTestId('TopUpPage').getByRole('tab', { name: TEXTS.payment!.az! }).click();
    await page.getByTestId('edv-faq').click();
    const faq = page.frameLocator('iframe');
    // The lang attribute of the framed document shows that the questions were asked for in the app
    // language, without relying on their wording.
    await faq.locator('html[lang="az"] h1').waitFor({ timeout: 10_000 });
    const lists = app.requests('/my/ext/vovivadiz-api/api/v1/payments');
    // The history of payments starts at its first page and is asked for without any filter, as
    // nothing follows pageNo.
    assert.match(lists[lists.length - 1]!.url, /payments\?pageSize=15&pageNo=1$/);
  });

  it('closes the whole history and the questions onto the section as it was left', async () => {
    const page = await openSignedIn(app);
    await openSectionFromBar(page);
    await logIn(page);
    // The whole history, closed by its own back button: the receipts tab again.
    await page.getByTestId('edv-see-all').click();
    await page.getByTestId('FiscalSeeAllPage').waitFor();
    await page
      .getByRole('button', { name: TEXTS['accessibility-back']!.az!, exact: true })
      .last()
      .click();
    await page.getByTestId('edv-see-all').waitFor({ timeout: 10_000 });
    // The questions, opened from the top-up tab with an amount typed, closed by the browser's back.
    await page.getByTestId('edv-tabs').getByRole('tab').nth(1).click();
    await page.getByTestId('edv-topup-amount').fill('1.5');
    await page.getByTestId('edv-faq').click();
    await page.frameLocator('iframe').locator('html[lang="az"] h1').waitFor({ timeout: 10_000 });
    await page.goBack();
    await page.getByTestId('edv-topup-amount').waitFor({ timeout: 10_000 });
    // The section has to be kept alive under the questions: a form built anew would come back
    // without the typed amount.
    assert.equal(await page.getByTestId('edv-topup-amount').inputValue(), '1.5');
    // The browser's back on the section goes to the page shown before it.
    await page.goBack();
    await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('EdvPage').count(), 0);
  });

  it('shows the login name in the profile sheet and logs out after asking', async () => {
    const page = await openSignedIn(app);
    await openSection(page);
    await logIn(page);
    await page.getByTestId('edv-profile').click();
    await page.getByTestId('edv-profile-sheet').waitFor();
    // Two words with a blank between them are enough; the name itself belongs to the seed data.
    assert.match(await page.getByTestId('edv-profile-sheet').innerText(), /\S+ \S+/);
    await page.getByTestId('edv-profile-exit').click();
    await page.getByRole('button', { name: 'BƏLİ' }).click();
    await page.getByTestId('EdvLoginPage').waitFor({ timeout: 10_000 });
    // The login page alone would also appear if the client just forgot its access, so the logout
    // has to reach the back end as well.
    await app.waitForRequest((r) => r.path === '/my/ext/vovivadiz-api/api/v1/auth/logout');
  });

  it('pages on past a full page that held a row it could not read', async () => {
    // A client that compares the rows it could read with the page size would count 14 of 15, take
    // the first page for the last one and stop. The test sets up exactly that case.
    const line = selfCare(app.state).lines.get(PREPAID_MSISDN)!;
    // Page 1 holds 15 rows, one of them damaged; page 2 starts with a store of its own.
    line.receipts[3] = { ...line.receipts[3]!, isUnreadable: true };
    // With 15 rows to a page, index 15 is the first row of page 2.
    line.receipts[15] = { ...line.receipts[15]!, storeName: 'Növbəti' };
    const page = await openSignedIn(app);
    await openSection(page);
    await logIn(page);
    const rows = page.getByTestId('EdvReceiptsPage').getByTestId('edv-receipt-row');
    // nth counts from 0, so this is the 14th row: the 15 of the first page less the damaged one.
    await rows.nth(13).waitFor({ timeout: 10_000 });
    const next = rows.filter({ hasText: 'Növbəti' });
    // Down to the end of the rows, until the next page is there.
    await page.waitForFunction(
      () => {
        const list = document.querySelector('[data-testid="edv-receipt-row"]')!;
        // The element that scrolls has no id of its own, so the walk goes up from a row and moves
        // every ancestor whose content is taller than itself. It is repeated at each poll, because
        // the end moves down as rows are added.
        for (let node = list.parentElement; node; node = node.parentElement) {
          if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
        }
        return [...document.querySelectorAll('[data-testid="edv-receipt-row"]')].some((row) =>
          row.textContent?.includes('Növbəti'),
        );
      },
      undefined,
      { timeout: 15_000, polling: 250 },
    );
    await next.first().waitFor();
    assert.equal(await page.getByText(TEXTS.edvnocheckscanned!.az!).count(), 0);
  });

  it('hides the add button while the receipts scroll on down and shows it on the way back', async () => {
    const page = await openSignedIn(app);
    await openSection(page);
    await logIn(page);
    await page.getByTestId('edv-receipt-row').nth(5).waitFor({ timeout: 10_000 });
    const list = page.getByTestId('EdvReceiptsPage').locator('[data-testid="edv-receipt-row"]');
    // The wheel acts on whatever lies under the mouse, so the pointer is put over the list first.
    await list.first().hover();
    await page.mouse.wheel(0, 400);
    // Detached means taken out of the page, which is more than being faded or moved out of sight.
    await page.getByTestId('edv-add-receipt').waitFor({ state: 'detached', timeout: 5_000 });
    // Half of the way back up: the button has to return on the change of direction, without the
    // list being at its top again.
    await page.mouse.wheel(0, -200);
    await page.getByTestId('edv-add-receipt').waitFor({ timeout: 5_000 });
  });

  it('slides the balance panel away under a scrolled list and brings it back with the receipts tab', async () => {
    const page = await openSignedIn(app);
    await openSection(page);
    await logIn(page);
    const rows = page.getByTestId('EdvReceiptsPage').getByTestId('edv-receipt-row');
    await rows.nth(5).waitFor({ timeout: 10_000 });
    // Where the panel and the tab bar are, and whether the tab bar is the thing shown at its
    // own middle (not covered by the rows or pushed off the page).
    const header = () =>
      page.evaluate(() => {
        // The order of the names matches the order of the ids below, and each id gives its first
        // match in the page.
        const [edv, panel, tabs, row, bar] = [
          'EdvPage',
          'edv-balance-panel',
          'edv-tabs',
          'edv-receipt-row',
          'edv-see-all',
        ].map((id) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect());
        const atTabs = document.elementFromPoint(tabs!.left + 20, tabs!.top + tabs!.height / 2);
        // Positions are measured from the top of the section and not of the window, so whatever
        // stands above the section does not shift them.
        return {
          panelTop: panel!.top - edv!.top,
          panelBottom: panel!.bottom - edv!.top,
          tabsTop: tabs!.top - edv!.top,
          tabsShown:
            !!atTabs && document.querySelector('[data-testid="edv-tabs"]')!.contains(atTabs),
          firstRowTop: row!.top - edv!.top,
          barBottom: bar!.bottom - edv!.top,
        };
      });
    const shown = await header();
    assert.equal(Math.round(shown.panelTop), 0);
    assert.ok(shown.panelBottom > 40, 'the panel has its height');
    assert.ok(shown.tabsShown);
    // One pixel of tolerance here and below, since the browser can place elements at fractions of
    // a pixel.
    assert.ok(shown.firstRowTop >= shown.barBottom - 1, 'the first row starts below the filters');
    await app.screenshot('edv-panel-shown');

    await rows.nth(3).hover();
    await page.mouse.wheel(0, 600);
    // The panel may still be moving after the wheel, so the test waits until its lower edge has
    // reached the top of the section. The function runs in the browser and cannot call header(),
    // so it looks the elements up itself.
    await page.waitForFunction(() => {
      const [edv, panel] = ['EdvPage', 'edv-balance-panel'].map((id) =>
        document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect(),
      );
      return panel!.bottom <= edv!.top + 0.5;
    });
    const scrolled = await header();
    // With the panel gone, the tab bar takes its place at the top and must stay there, not scroll
    // away with the rows.
    assert.ok(Math.abs(scrolled.tabsTop) < 1, `the tab bar is pinned at ${scrolled.tabsTop}`);
    assert.ok(scrolled.tabsShown);
    await app.screenshot('edv-panel-scrolled');

    await page.getByTestId('edv-tabs').getByRole('tab').nth(1).click();
    await page.getByTestId('edv-topup-amount').waitFor();
    await app.screenshot('edv-panel-topup');
    await page.getByTestId('edv-tabs').getByRole('tab').nth(0).click();
    await rows.first().waitFor({ timeout: 10_000 });
    // Returning to the receipts has to bring the panel down again without any scrolling by the
    // subscriber.
    await page.waitForFunction(() => {
      const [edv, panel] = ['EdvPage', 'edv-balance-panel'].map((id) =>
        document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect(),
      );
      return Math.abs(panel!.top - edv!.top) < 0.5;
    });
    const back = await header();
    assert.ok(back.tabsShown);
    // The tab bar is under the panel again and not covered by it.
    assert.ok(back.tabsTop >= back.panelBottom - 1);
  });

  it('asks the whole history once for a picked range with the chosen status', async () => {
    const page = await openSignedIn(app);
    await openSectionFromBar(page);
    await logIn(page);
    await page.getByTestId('edv-see-all').click();
    const history = page.getByTestId('FiscalSeeAllPage');
    await history.getByTestId('edv-receipt-row').first().waitFor({ timeout: 10_000 });
    // Chosen before the range, so that the address checked at the end shows whether the status
    // survives the picking of dates.
    await history.getByTestId('edv-filter-CANCELED').click();
    await history.getByTestId('edv-receipt-row').first().waitFor({ timeout: 10_000 });
    const receiptLists = () =>
      app.requests('/my/ext/vovivadiz-api/api/v1/receipts').filter((r) => r.url.includes('?'));
    // The lists loaded for the opening page and for the filter are counted here, so that they can
    // be cut off later.
    const before = receiptLists().length;
    // The dialog opens on the month of the shown start ("dd.MM.yyyy"); its days carry their
    // date (month from 0) in their ids.
    const [, month, year] = /(\d{2})\.(\d{4})/.exec(
      await history.getByTestId('edv-range-start').innerText(),
    )!;
    // Number drops the leading zero before the shift: a month shown as "03" becomes 2 in the id.
    // The text and the address checked below keep the two digits.
    const day = (d: number) =>
      page.getByTestId(`react-native-paper-dates-day-${year}-${Number(month) - 1}-${d}`);
    await history.getByTestId('edv-range-start').click();
    // The first touch sets the start and the second the end. The 1st and the 10th exist in any
    // month, so the test does not depend on which one is shown.
    await day(1).click();
    await day(10).click();
    await page.getByText('Yadda saxla', { exact: true }).click();
    await history
      .getByTestId('edv-range-end')
      .filter({ hasText: `10.${month}.${year}` })
      .waitFor();
    await history
      .getByTestId('edv-range-start')
      .filter({ hasText: `01.${month}.${year}` })
      .waitFor();
    await app.waitForRequest((r) => r.url.includes('dateFrom='));
    const lists = receiptLists().slice(before);
    // One list for the whole range: neither the first date by itself nor the closing of the dialog
    // may send a request of its own.
    assert.equal(lists.length, 1);
    // The range is shown with dots but sent with hyphens, day first. It starts at page 1 again and
    // keeps the chosen status.
    assert.match(
      lists[0]!.url,
      new RegExp(
        `pageSize=15&pageNo=1&dateFrom=01-${month}-${year}&dateTo=10-${month}-${year}&status=CANCELED$`,
      ),
    );
  });
});
