/*
 * Goes through the VAT-refund section in each language, from the bank login to the receipts, one
 * receipt, the full history, the top-up and its history. Each screen is checked at rest into one
 * list that fails the test at the end, while logo sizes, type sizes and uncut text are asserted on
 * the spot and stop the test at once. The login has to come first, since the later screens are
 * reached from the receipts.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { LANGS, checkScreen, expectNone, follow, startIn, text } from './accessibilitySteps';
import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/** The box of an element and whether its text shows whole, at the size it is drawn. */
function measure(locator: Locator) {
  // Runs in the page and hands back plain numbers and a flag. Call it once the screen is at rest,
  // or a moving element gives a size from halfway.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // A range over the contents gives the width of the text itself, apart from the box around it.
    // In a box 100 px wide, text of 100.4 px passes and 100.6 px does not. The scroll sizes are
    // whole numbers, so those comparisons allow one pixel.
    const range = document.createRange();
    range.selectNodeContents(element);
    const glyphs = range.getBoundingClientRect();
    return {
      width: box.width,
      height: box.height,
      fontSize: parseFloat(window.getComputedStyle(element).fontSize),
      isWhole:
        element.scrollWidth <= element.clientWidth + 1 &&
        element.scrollHeight <= element.clientHeight + 1 &&
        glyphs.width <= box.width + 0.5,
    };
  });
}

describe('the VAT-refund screens a screen reader can use', () => {
  for (const lang of LANGS) {
    it(`the login, the receipts, a receipt, the top-up and both histories in ${lang}`, async () => {
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
      const problems: string[] = [];

      await follow(page, 'edv');
      const login = page.getByTestId('EdvLoginPage');
      await login.getByText(text('edvloginbody', lang)).waitFor({ timeout: 15_000 });
      const heading = login.getByRole('heading', { name: text('edvlogintitle', lang) });
      await checkScreen(app, page, 'VAT refund login', lang, problems);
      // The logo row at its sizes; heading and body whole, between 14 and 22.
      const logo = await measure(login.getByTestId('edv-logo'));
      const icon = await measure(login.getByTestId('edv-app-icon'));
      // Reads as a logo of 84 by 84 and an icon of 48 by 48, with no tolerance.
      assert.deepEqual([logo.width, logo.height, icon.width, icon.height], [84, 84, 48, 48]);
      for (const shown of [heading, login.getByText(text('edvloginbody', lang))]) {
        const drawn = await measure(shown);
        assert.ok(drawn.isWhole, `${await shown.innerText()} is cut`);
        assert.ok(drawn.fontSize >= 14 && drawn.fontSize <= 22, `type of ${drawn.fontSize}`);
      }
      await login.getByTestId('edv-login-picture').waitFor();

      await login.getByTestId('edv-login').click();
      const receipts = page.getByTestId('EdvReceiptsPage');
      await receipts.getByTestId('edv-receipt-row').first().waitFor({ timeout: 20_000 });
      await checkScreen(app, page, 'VAT refund receipts', lang, problems);
      // all() takes the tabs as they are now, without waiting, so it comes after the receipts have
      // been drawn; with no tabs the loop would check nothing.
      for (const tab of await page.getByTestId('edv-tabs').getByRole('tab').all()) {
        assert.ok((await measure(tab.locator('div').last())).isWhole, 'a tab title is cut');
      }

      await receipts.getByTestId('edv-receipt-row').first().click();
      await page.getByTestId('EdvReceiptItemPage').waitFor({ timeout: 10_000 });
      await checkScreen(app, page, 'VAT refund receipt', lang, problems);
      await page.goBack();

      await receipts.getByTestId('edv-see-all').click({ timeout: 10_000 });
      const history = page.getByTestId('FiscalSeeAllPage');
      await history.getByTestId('edv-receipt-row').first().waitFor({ timeout: 10_000 });
      await checkScreen(app, page, 'VAT refund history', lang, problems);
      await page.goBack();

      await page.getByTestId('edv-tabs').getByRole('tab').nth(1).click({ timeout: 10_000 });
      await page.getByTestId('edv-topup-amount').waitFor({ timeout: 10_000 });
      await checkScreen(app, page, 'VAT refund top-up', lang, problems);

      await page.getByTestId('TopUpPage').getByText(text('history', lang)).click();
      await page.getByTestId('MobilePaymentHistoryAllPage').waitFor({ timeout: 10_000 });
      await checkScreen(app, page, 'VAT refund top-up history', lang, problems);
      expectNone(problems);
    });
  }
});
