/*
 * Drives the payment pages in a real browser, from choosing a company through the customer check,
 * amount and SMS code to the receipt. Each test signs in afresh, reaches the payment page by a
 * deep link and moves on only once the next page's test id appears, so the order of the steps is
 * the order of the flow. The checks read both sides: what the page shows, and which requests and
 * console errors the shared harness recorded. Together they cover a payment that succeeds, one
 * that stays pending after a refused code, and the layout of the code page.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';

import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/**
 * Gives back the location itself when it ends in /my/mfs/payments:0, so comparing it with the
 * recorded one succeeds. Any other location, or none, turns into words that cannot equal it: with
 * no console error the test compares [] with ['a refused payment'] and fails readably.
 */
const expect400 = (location: string | undefined) =>
  location !== undefined && /\/my\/mfs\/payments:0$/.test(location)
    ? location
    : 'a refused payment';

async function openPayments(page: Page, link = '/?linkType=deepLink&page=mobilepayment') {
  await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // make the app read the link. No reload happens, and the running signed-in page is kept.
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, link);
  await page.getByTestId('MobilePaymentPage').waitFor({ timeout: 10_000 });
}

/** Hands the page an SMS as the phone's code retrieval would. */
async function deliverSms(page: Page, text: string): Promise<void> {
  await page.evaluate((sms) => {
    // With no SMS feed in the page this does nothing, and the caller's wait for the filled code
    // field is what fails.
    (globalThis as { __selvanikSms?: { deliver(t: string): void } }).__selvanikSms?.deliver(sms);
  }, text);
}

describe('paying a company from the phone balance', () => {
  it('checks the customer, shows the commission, pays with the SMS code and lists the payment', async () => {
    const page = await openSignedIn(app);
    await openPayments(page);
    await page.getByTestId('mfs-balance').waitFor({ timeout: 10_000 });
    const before = await page.getByTestId('mfs-balance').innerText();
    await page.getByLabel('Kommunal').click();
    await page.getByTestId('DetailedFolderPage').waitFor();
    await page.getByLabel('Su kanal').click();
    const search = page.getByTestId('mfs-search');
    await page.getByTestId('mfs-field-account').waitFor({ timeout: 10_000 });

    // A value the company's pattern refuses stays in the field and nothing is sent.
    await page.getByTestId('mfs-field-account').fill('12');
    // A function, so that each call counts the requests recorded up to that moment.
    const checks = () => app.requests('/my/mfs/companies/7/customers').length;
    await search.click();
    await page.getByRole('alert').waitFor();
    // Counted only after the alert is up, when the click has been handled; a zero read earlier
    // would prove nothing.
    assert.equal(checks(), 0);
    assert.equal(await page.getByTestId('mfs-field-account').inputValue(), '12');

    await page.getByTestId('mfs-field-account').fill('1234567');
    await search.click();
    await page.getByTestId('PaymentExecutionPage').waitFor({ timeout: 10_000 });
    await page.getByText('Həsənov Elvin').waitFor();

    const commissions = () => app.requests('/my/mfs/payments/commission').length;
    const amount = page.getByTestId('mfs-field-paymentAmount');
    // Typed key by key, 50 ms apart, because fill would set the value in one step. This exercises
    // the comma turning into a point ("2,5" becomes "2.5") and the commission request while
    // typing.
    await amount.pressSequentially('2,5', { delay: 50 });
    assert.equal(await amount.inputValue(), '2.5');
    await page.getByTestId('mfs-commission').getByText(/0\.03/).waitFor({ timeout: 5_000 });
    // Three keystrokes led to one commission request, so asking on every key would fail here.
    assert.equal(commissions(), 1);

    await page.getByTestId('mfs-next').click();
    await page.getByTestId('PaymentOtpPage').waitFor({ timeout: 10_000 });
    await deliverSms(page, 'Orvanta kod - 123456 ödəniş üçün');
    // The test never types the code: the page itself must pick 123456 out of the message's text,
    // so the field is polled until it holds exactly that.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="mfs-otp"]') as HTMLInputElement | null)?.value ===
        '123456',
    );
    await page.getByTestId('mfs-pay').click();
    await page.getByTestId('mfs-receipt-SUCCESS').waitFor({ timeout: 10_000 });
    assert.match(await page.getByTestId('mfs-receipt-amount').innerText(), /2\.50 AZN/);
    // Leaves out reads of the history and the calls that carry the code, so what remains is the
    // creation of the payment, which must happen once.
    const payments = app
      .requests('/my/mfs/payments')
      .filter((r) => r.method === 'POST' && !r.url.includes('/otp/'));
    assert.equal(payments.length, 1);

    await page.getByTestId('mfs-back-to-menu').click();
    await page.getByTestId('MobilePaymentPage').waitFor();
    await page.getByTestId('MobilePaymentPage').getByRole('tab').nth(1).click();
    // The first row has to be the payment just made, as its details are then expected to name the
    // same company.
    await page.getByTestId('mfs-history-row').first().click();
    await page.getByTestId('mfs-payment-details').getByText('Su kanal').waitFor();
    assert.notEqual(before, '');
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('shows a pending sign on the receipt of a payment that waits', async () => {
    const page = await openSignedIn(app);
    await openPayments(page);
    await page.getByLabel('Kommunal').click();
    await page.getByLabel('Qaz təchizatı').click();
    await page.getByTestId('mfs-field-subscriber').fill('123456');
    await page.getByTestId('mfs-field-region').fill('12');
    await page.getByTestId('mfs-search').click();
    await page.getByTestId('PaymentExecutionPage').waitFor({ timeout: 10_000 });
    // The monthly purpose caps the amount at its own 8.00 AZN.
    await page.getByTestId('mfs-field-paymentAmount').fill('9');
    await page.getByTestId('mfs-next').click();
    // The pattern is tied to the end of the text, and first() is there because a locator matching
    // several elements is an error when waited on.
    await page
      .getByText(/8\.00 AZN$/)
      .first()
      .waitFor();
    // Exactly the limit: 9 was refused, 8 must go through.
    await page.getByTestId('mfs-field-paymentAmount').fill('8');
    await page.getByTestId('mfs-next').click();
    await page.getByTestId('PaymentOtpPage').waitFor({ timeout: 10_000 });
    await page.getByTestId('mfs-otp').fill('000000');
    await page.getByTestId('mfs-pay').click();
    await page.getByText('Təsdiq kodu yanlışdır').waitFor({ timeout: 10_000 });
    // A wrong code must leave the user on the code page, since the right one is typed into the
    // same field next.
    assert.equal(await page.getByTestId('PaymentReceiptPage').count(), 0);
    await page.getByTestId('mfs-otp').fill('123456');
    await page.getByTestId('mfs-pay').click();
    await page.getByTestId('mfs-receipt-WAITING').waitFor({ timeout: 10_000 });
    // The refused code is the only failed request the browser reports.
    assert.deepEqual(
      app.consoleErrors().map((e) => e.location),
      [expect400(app.consoleErrors()[0]?.location)],
    );
  });

  it('shows the code toast above PAY, which stays uncovered and clickable', async () => {
    const page = await openSignedIn(app);
    await openPayments(page);
    await page.getByLabel('Kommunal').click();
    await page.getByLabel('Su kanal').click();
    await page.getByTestId('mfs-field-account').fill('1234567');
    await page.getByTestId('mfs-search').click();
    await page.getByTestId('PaymentExecutionPage').waitFor({ timeout: 10_000 });
    await page.getByTestId('mfs-field-paymentAmount').fill('2');
    await page.getByTestId('mfs-next').click();
    await page.getByTestId('PaymentOtpPage').waitFor({ timeout: 10_000 });
    const toast = page.getByText(/^Təsdiq kodu göndərildi/);
    await toast.waitFor({ timeout: 10_000 });
    // The label comes from the app's own text table, and exact keeps out buttons whose names
    // merely contain it.
    const pay = page.getByRole('button', { name: table.odenishet.az, exact: true });
    const payBox = await pay.boundingBox();
    const toastBox = await toast.boundingBox();
    // boundingBox gives null for an element that is not visible.
    assert.ok(payBox !== null && toastBox !== null);
    // y grows downwards, so a toast at 500 with a height of 40 ends at 540 and clears a button
    // starting at 560. Touching edges still pass.
    assert.ok(
      toastBox.y + toastBox.height <= payBox.y,
      `the toast (${toastBox.y}+${toastBox.height}) ends above PAY (${payBox.y})`,
    );
    // What the browser finds at the middle of PAY is PAY itself, not the toast.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="mfs-pay"]') !== null,
      { x: payBox.x + payBox.width / 2, y: payBox.y + payBox.height / 2 },
    );
    assert.ok(hit);
    await page.getByTestId('mfs-otp').fill('123456');
    // A trial click runs the browser driver's checks (visible, stable, enabled, not covered)
    // without pressing, and the short limit fails quickly if something stays on top.
    await pay.click({ trial: true, timeout: 2_000 });
    await pay.click();
    await page.getByTestId('mfs-receipt-SUCCESS').waitFor({ timeout: 10_000 });
    assert.deepEqual(app.consoleErrors(), []);
  });
});
