/*
 * Takes the bottom bar's scanner through its two inputs: a receipt code seen by the browser's fake
 * camera, and an app code chosen as a picture. The receipt tests first log in at the refund
 * service and count look-ups of the one fiscal id the camera shows, which tells a fresh scan from
 * a repeated one. The picture test turns the camera off and checks that nothing is activated
 * before the user agrees.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

import { selfCare } from '../sandbox/src/seed/selfcare';

import { setupE2e } from './harness';
import { RECEIPT_FISCAL_ID } from './qrVideo';
import { PREPAID_MSISDN, openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/** Signed in, then logged in at the refund service, so look-ups are answered. */
async function loggedInAtTheBank(): Promise<Page> {
  const page = await openSignedIn(app);
  await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
  await page.evaluate(() => {
    window.history.pushState(null, '', '/?linkType=deepLink&page=edv');
    // Needed because pushState alone fires no popstate, and the app would not notice the new
    // address.
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId('edv-login').click({ timeout: 15_000 });
  // The balance shows that the login has finished; scanning sooner could send the look-up without
  // it.
  await page.getByTestId('edv-balance').waitFor({ timeout: 20_000 });
  return page;
}

/** The look-ups of the receipt the fake camera shows. */
const looked = () => app.requests(`/my/ext/vovivadiz-api/api/v1/receipts/${RECEIPT_FISCAL_ID}`);

describe('the QR scanner of the bottom bar', () => {
  it('reads a receipt from the camera, adds it and scans again for another', async () => {
    const page = await loggedInAtTheBank();

    await page.getByTestId('bottom-bar-item-2').click();
    // No button is pressed to capture: recognising the code in the video is enough to open the
    // receipt.
    await page.getByTestId('FiscalPage').waitFor({ timeout: 20_000 });
    await page.getByTestId('edv-add').click({ timeout: 10_000 });
    await page.getByTestId('edv-add-result').waitFor({ timeout: 10_000 });
    assert.equal(looked().length, 1);

    // Another receipt: the scanner opens again and reads the same one, now already added.
    await page.getByTestId('edv-add-another').click();
    await page.getByTestId('edv-information').waitFor({ timeout: 20_000 });
    // The count going from 1 to 2 proves the second scan asked the service again.
    assert.equal(looked().length, 2);
  });

  it('shows the answer of the service for a receipt already added, then reloads without it', async () => {
    const line = selfCare(app.state).lines.get(PREPAID_MSISDN)!;
    // Registers the camera's receipt before the scan by copying the line's first one under a new
    // id and the scanned fiscal id. The line must therefore already hold a receipt to copy.
    line.receipts.unshift({ ...line.receipts[0]!, id: 'rc-x', fiscalId: RECEIPT_FISCAL_ID });
    const page = await loggedInAtTheBank();

    await page.getByTestId('bottom-bar-item-2').click();
    const dialog = page.getByTestId('edv-information');
    await dialog.waitFor({ timeout: 20_000 });
    // Any visible text will do, as the wording belongs to the service.
    assert.match(await dialog.innerText(), /\S/);
    assert.equal(await page.getByTestId('FiscalPage').count(), 0);
    assert.equal(looked().length, 1);
    await page.getByTestId('edv-information-close').click();
    await page.getByTestId('edv-receipt-row').first().waitFor({ timeout: 10_000 });
    await app.settled();
    // Reloading with the scanned code still in force would look it up again, making the count 2
    // and reopening the dialog.
    assert.equal(looked().length, 1, 'the reloaded page does not look it up again');
    assert.equal(await page.getByTestId('edv-information').count(), 0);
  });

  it('asks before activating the bonus of an app code chosen as a picture', async () => {
    // No camera this time (the fake one shows a receipt code, which would end the scanner),
    // on every document the page loads.
    await app.context.addInitScript(() => {
      // Must be registered before signing in, because an init script affects only documents loaded
      // after it.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new Error('no camera'));
    });
    const page = await openSignedIn(app);
    await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
    await page.getByTestId('bottom-bar-item-2').click();
    await page.getByTestId('QRCodeScannerScreen').waitFor({ timeout: 10_000 });
    const picture = await QRCode.toBuffer('BONUS1AZN', { width: 300 });
    // The browser's file chooser is taken over, so it cannot be dismissed on its own.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('qr-pick-picture').click(),
    ]);
    // The picture is handed over from memory, so no file is written.
    await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
    await page.getByText('1 AZN bonus').waitFor({ timeout: 10_000 });
    // The bonus is already named on screen, yet no activation may have been sent; only the
    // confirming button below triggers it.
    assert.equal(app.requests('/my/api/CustomerService/activateQrAction/').length, 0);
    await page.getByRole('button', { name: 'BƏLİ' }).click();
    await app.waitForRequest((r) => r.path === '/my/api/CustomerService/activateQrAction/2');
    await page.getByText('Əməliyyat uğurla yerinə yetirildi').waitFor({ timeout: 10_000 });
    assert.deepEqual(app.consoleErrors(), []);
  });
});
