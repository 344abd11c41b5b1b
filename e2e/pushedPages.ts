import type { Page } from 'playwright-core';

/**
 * Opens the bottom bar's QR scanner, a page pushed over the shell, with no camera: the fake one
 * shows a receipt code, which would end the scanner at once.
 */
export async function openScannerWithoutCamera(page: Page): Promise<void> {
  await page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new Error('no camera'));
  });
  await page.getByTestId('bottom-bar-item-2').click();
  await page.getByTestId('QRCodeScannerScreen').waitFor({ timeout: 10_000 });
}

/** Closes the page on top by its own back button (its label in Azerbaijani, the start language). */
export async function closeByItsBackButton(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geri', exact: true }).last().click();
}
