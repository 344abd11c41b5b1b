/*
 * Runs the same five checks of the card page once per language: the missing-key message, the
 * unfreeze dialog, the cashback captions, the way out of the top-up picker with the others sheet,
 * and the line breaks of the feature labels. Each test sets the language before it signs in, then
 * reaches the card page through the home banner. Expected texts come from the text table in that
 * language, so a page left in another language fails by timing out. The frozen-card test also
 * changes and reads the sandbox's own wallet state.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { type Lang, LANGS, startIn, text } from './accessibilitySteps';
import { openWalletWithDeviceKey, reloadSignedIn, swipeLeft } from './cardPageSteps';
import { setupE2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/** Opens the card page from the home banner, once the banner shows `banner`. */
async function openCard(page: Page, lang: Lang, banner = '** '): Promise<void> {
  // The default suits a card in use; a frozen card's banner is awaited by its frozen label, which
  // the caller passes in.
  const entry = page.getByTestId('wallet-banner');
  await entry.getByText(banner).first().waitFor({ timeout: 20_000 });
  await entry.click();
  await page.getByText(text('wallet_card_balance', lang)).first().waitFor();
}

/** A point low on the part of the frozen card the screen shows (clear of its texts). */
async function frozenCardPoint(page: Page): Promise<{ x: number; y: number }> {
  const card = await page.getByTestId('frozen-card').boundingBox();
  const viewport = page.viewportSize();
  assert.ok(card && viewport);
  // The card may run past either edge of the screen, so the middle is taken of the visible part
  // only. With the card at x 300, 360 wide, on a 390 wide screen, right is 390 and the point is at
  // (300 + 390) / 2 = 345; the card's own middle, 480, would be off the screen.
  const right = Math.min(card.x + card.width, viewport.width);
  return { x: (Math.max(card.x, 0) + right) / 2, y: card.y + card.height * 0.85 };
}

const backArrow = (page: Page, lang: Lang) =>
  page.getByRole('button', { name: text('accessibility-back', lang), exact: true });

describe('the card page in each language', () => {
  for (const lang of LANGS) {
    it(`says in ${lang} why it signs out where the back end holds no key of the device`, async () => {
      await startIn(app, lang);
      // Signed in without a login check, on a wallet opened without a key: no key is known.
      const page = await openSignedIn(app);
      await openCard(page, lang);
      // The balance face opens without a key; the message is awaited only once the swipe has
      // brought the card face.
      await swipeLeft(page);
      await page.getByText(text('card_details_missing_key_message', lang)).waitFor();
      await app.screenshot(`card-language-missing-key-${lang}`);
      await page.getByTestId('number-field').waitFor({ timeout: 20_000 });
    });

    it(`asks in ${lang} to unfreeze after a tap on either face of the frozen card`, async () => {
      // Frozen in the sandbox before the app opens, so the banner shows the frozen label from its
      // first load.
      walletOf(app.state, PREPAID_MSISDN).card!.status = 'blocked';
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await openCard(page, lang, text('your_card_is_frozen_label', lang));
      const dialog = page.getByText(text('card_unfreeze_dialog_name', lang), { exact: true });
      for (const face of ['balance', 'card'] as const) {
        if (face === 'card') {
          await swipeLeft(page);
          await page.getByTestId('sheet-settings').waitFor();
        }
        // A card still sliding would be measured in one place and tapped in another.
        await app.settled(page);
        // On the balance face only the card's left part shows, at the screen's right edge.
        const point = await frozenCardPoint(page);
        await page.mouse.click(point.x, point.y);
        await dialog.waitFor();
        await page.getByText(text('unfreeze_button_dialog', lang), { exact: true }).waitFor();
        await app.screenshot(`card-language-unfreeze-${face}-${lang}`);
        // Closes the dialog without unfreezing, so the second face starts from a frozen card too.
        // The wait for it to go matters: otherwise the next round could take this dialog for its
        // own.
        await page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached' });
      }
      // Neither tap nor the closing of the dialog may have changed the card in the sandbox.
      assert.equal(walletOf(app.state, PREPAID_MSISDN).card?.status, 'blocked');
    });

    it(`upper-cases the cashback captions by the rules of ${lang}`, async () => {
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await openCard(page, lang);
      await page.getByText(text('main_feature_button_cashback_label', lang)).click();
      await page.getByTestId('cashback-balance').waitFor({ timeout: 20_000 });
      // The language is passed on because the default upper-casing turns "i" into "I" whatever the
      // language, while Azerbaijani needs "İ".
      const caption = (key: string) => text(key, lang).toLocaleUpperCase(lang);
      await page.getByText(caption('cashback_page_my_balance'), { exact: true }).waitFor();
      await page.getByRole('tab', { name: text('cashback_page_total_earned', lang) }).click();
      await page.getByTestId('cashback-total').waitFor({ timeout: 20_000 });
      // "Cəmi qazanılıb" reads "CƏMİ QAZANILIB" in Azerbaijani, never with a dotless "I".
      await page.getByText(caption('cashback_page_total_earned'), { exact: true }).waitFor();
      await app.settled(page);
      await app.screenshot(`card-language-cashback-total-${lang}`);
    });

    it(`leaves the payment-method picker by its app bar and titles the others sheet in ${lang}`, async () => {
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await openWalletWithDeviceKey(app, page);
      await reloadSignedIn(page);
      await openCard(page, lang);

      await page
        .getByTestId('main-feature-carousel')
        .getByText(text('topup_card_button', lang))
        .click();
      await page.getByText(text('payment_method_picker_title', lang)).waitFor();
      await backArrow(page, lang).click();
      await page.getByText(text('wallet_card_balance', lang)).first().waitFor();

      // The sheet is named by its title, which heads the sheet once, with no bar above it.
      const others = text('main_feature_button_others_label', lang);
      await page.getByText(others, { exact: true }).click();
      const sheet = page.getByRole('dialog', { name: others, exact: true });
      await sheet.getByText(text('top_up_phone_button', lang)).waitFor();
      await app.settled(page);
      await app.screenshot(`card-language-others-${lang}`);
      // Counted before it is measured: a locator that matches two elements makes boundingBox
      // throw, which would hide the plain count in the failure.
      const titles = sheet.getByText(others, { exact: true });
      assert.equal(await titles.count(), 1);
      const [sheetBox, titleBox] = [await sheet.boundingBox(), await titles.boundingBox()];
      assert.ok(sheetBox && titleBox);
      // A sheet at y 500 with its title at 524 passes with 24 px; a bar of 56 px above the title
      // would push it past the limit.
      assert.ok(titleBox.y - sheetBox.y < 40, `the title is ${titleBox.y - sheetBox.y} px down`);
      assert.deepEqual(app.consoleErrors(), []);
    });

    it(`keeps every word of the labels under the balance whole in ${lang}`, async () => {
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await openCard(page, lang);
      const labels = page.getByTestId('main-feature-label');
      await labels.first().waitFor();
      await app.settled(page);
      await app.screenshot(`card-language-feature-labels-${lang}`);
      // Reading the texts does not wait, hence the waits above. Finding the top-up label among
      // them also proves the list is not empty; with no labels the check for broken words would
      // pass without testing anything.
      const shown = await labels.allInnerTexts();
      assert.ok(shown.includes(text('topup_card_button', lang)), `labels: ${shown.join(' | ')}`);
      // A word laid out on two lines has its letters on two rows.
      const broken = await labels.evaluateAll((nodes) =>
        nodes.flatMap((node) => {
          const content = node.firstChild;
          if (content === null || content.nodeType !== Node.TEXT_NODE) return [];
          const words: string[] = [];
          for (const word of content.textContent!.matchAll(/\S+/g)) {
            // A range over one word gives a rectangle for each line it touches. In "Top up" the
            // second word spans offsets 4 to 6; tops of 610 and 626 would make two rows and report
            // it as broken. Rounding keeps fractions of a pixel from mostly counting as another
            // row.
            const range = document.createRange();
            range.setStart(content, word.index);
            range.setEnd(content, word.index + word[0].length);
            const rows = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            if (rows.size > 1) words.push(word[0]);
          }
          return words;
        }),
      );
      assert.deepEqual(broken, []);
      // The common width is the widest label's widest line as drawn: measured in another font
      // it comes out wider or narrower than the label's own lines.
      const widths = await labels.evaluateAll((nodes) =>
        nodes.map((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          const lines = [...range.getClientRects()].map((r) => r.width);
          // The 0 gives a label without any lines a width of 0 instead of -Infinity.
          return { box: node.getBoundingClientRect().width, line: Math.max(0, ...lines) };
        }),
      );
      const widest = Math.max(...widths.map((w) => w.line));
      const box = widths[0]!.box;
      // The box may exceed the widest line by less than a pixel and may not be narrower. A line of
      // 71.4 in a box of 72 passes, a box of 73 is too wide, and a line of 72.5 in a box of 72
      // does not fit.
      assert.ok(widest <= box && box - widest < 1, `box ${box}, widest line ${widest}`);
    });
  }
});
