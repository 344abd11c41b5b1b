/*
 * Walks through the whole card opening once per language: the home banner, the ID fields, the
 * e-signature frame, the PIN, the signing page and the greeting. Labels are looked up by key and
 * language, so a step passes only when the page shows that language's wording. Each run starts
 * from the apply banner and so needs the number to have no card yet; at the end the sandbox state
 * is read to confirm the wallet is active.
 */
import assert from 'node:assert/strict';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { LANGS, startIn, text } from './accessibilitySteps';
import { noAppConsoleErrors } from './consoleSteps';
import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

// Every road of the opening runs without a console error of the app's own.
noAppConsoleErrors(app);

/** A number without a wallet. */
const WITHOUT_WALLET = '515550101';

describe('opening a card in the browser, in each language', () => {
  for (const lang of LANGS) {
    it(`walks from the home banner to the greeting on the e-signature stand-in in ${lang}`, async () => {
      await startIn(app, lang);
      const page = await openSignedIn(app, { msisdn: WITHOUT_WALLET });
      await page.getByText(text('apply_card_title', lang)).click({ timeout: 20_000 });
      await page
        .getByRole('button', {
          name: text('card_promotion_open_virtual_card_button', lang),
          exact: true,
        })
        .click();
      await page.getByText(text('fin_input_page_header', lang)).waitFor({ timeout: 20_000 });
      // The fields take keys once the e-signature app has started (they are off until then):
      // `fill` waits for that, and the empty fields are read before typing.
      const fin = page.getByLabel(text('fin_input_pin_field_label', lang));
      await fin.fill('');
      assert.equal(await fin.inputValue(), '');
      // Keys are sent one by one, so a field that drops or rewrites characters fails the
      // comparison below.
      await fin.pressSequentially('5ZX7K2L');
      assert.equal(await fin.inputValue(), '5ZX7K2L');
      const documentNumber = page.getByLabel(text('fin_input_doc_number_field_label', lang));
      assert.equal(await documentNumber.inputValue(), '');
      await documentNumber.pressSequentially('AA1234567');
      assert.equal(await documentNumber.inputValue(), 'AA1234567');
      await app.screenshot(`opening-languages-fin-${lang}`);
      await page.getByText(text('continue_button', lang), { exact: true }).click();
      // The stand-in's own page is English in every language.
      const standIn = page.frameLocator('[data-testid="sima-stand-in"]');
      // The button sits inside an iframe, out of reach of locators made on the page itself.
      await standIn.getByRole('button', { name: 'Pass' }).click({ timeout: 20_000 });
      await page.getByText(text('e_signature_hint', lang), { exact: true }).waitFor();
      // The eight digits are 2580 twice in a row, with no explicit wait between the halves.
      for (const digit of '25802580') await page.getByTestId(`pin-key-${digit}`).click();
      await page
        .getByRole('heading', { name: text('sign_pdf_page_title', lang), exact: true })
        .waitFor({ timeout: 20_000 });
      await page.getByRole('checkbox').click();
      await page.getByText(text('sign_challenge_sign_button', lang), { exact: true }).click();
      await page
        .getByText(text('welcome_to_orvanta_family', lang), { exact: false })
        .waitFor({ timeout: 20_000 });
      await app.settled(page);
      await app.screenshot(`opening-languages-greeting-${lang}`);
      // The greeting shows only what the page believes; this reads the sandbox's own record.
      assert.equal(walletOf(app.state, WITHOUT_WALLET).state, 'active');
    });
  }
});
