import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { LANGS, text, type Lang } from './accessibilitySteps';
import { launchChromium, PHONE } from './browser';
import { setupE2e } from './harness';
import { artifactsDir } from './harnessPaths';
import { describe, it } from './testApi';

const app = setupE2e();

/** A number without a wallet. */
const WITHOUT_WALLET = '515550101';

/**
 * A browser of its own, without the harness's fake camera: no camera at all and nobody to
 * answer the camera prompt, as on a desktop without one.
 */
let bare: Browser | undefined;

before(async () => {
  bare = await launchChromium();
});

after(async () => {
  await bare?.close();
});

/** Signs the number in through the test controls and opens the ID card page from home. */
async function openIdCardPage(lang: Lang): Promise<Page> {
  const context = await bare!.newContext({ ...PHONE, baseURL: app.origin });
  await context.addInitScript((code) => {
    window.localStorage.setItem('lang', JSON.stringify(code));
  }, lang);
  const page = await context.newPage();
  await page.goto('/', { waitUntil: 'load' });
  await page.getByTestId('number-field').waitFor({ timeout: 40_000 });
  await page.evaluate(async (number) => {
    const hooks = (globalThis as { __selvanikTest?: { signIn(m: string): Promise<void> } })
      .__selvanikTest;
    if (!hooks) throw new Error('the build has no test controls');
    await hooks.signIn(number);
  }, WITHOUT_WALLET);
  await page.getByText(text('apply_card_title', lang)).click({ timeout: 40_000 });
  await page
    .getByRole('button', {
      name: text('card_promotion_open_virtual_card_button', lang),
      exact: true,
    })
    .click();
  await page.getByText(text('fin_input_page_header', lang)).waitFor({ timeout: 20_000 });
  return page;
}

describe('opening a card in a browser without a camera', () => {
  for (const lang of LANGS) {
    it(`Continue hands the document over and says the camera is missing in ${lang}`, async () => {
      const page = await openIdCardPage(lang);
      try {
        // Typed as a person does: a click into each field, then keys.
        const fin = page.getByLabel(text('fin_input_pin_field_label', lang));
        await fin.click();
        assert.equal(await fin.inputValue(), '');
        await page.keyboard.type('5ZX7K2L');
        assert.equal(await fin.inputValue(), '5ZX7K2L');
        const documentNumber = page.getByLabel(text('fin_input_doc_number_field_label', lang));
        await documentNumber.click();
        assert.equal(await documentNumber.inputValue(), '');
        await page.keyboard.type('AA1234567');
        assert.equal(await documentNumber.inputValue(), 'AA1234567');
        const continueButton = page.getByText(text('continue_button', lang), { exact: true });
        await continueButton.click();
        await app.waitForRequest(
          (r) => r.method === 'POST' && r.path === '/sima-stand-in/document',
          20_000,
        );
        await page
          .getByText(text('fin_input_camera_permission_not_granted_error', lang), { exact: true })
          .waitFor({ timeout: 20_000 });
        await page.screenshot({
          path: path.join(artifactsDir, `opening-without-camera-${lang}.png`),
          fullPage: true,
        });
        // The form is left as it was, ready for another try.
        assert.equal(await fin.inputValue(), '5ZX7K2L');
        assert.equal(await documentNumber.inputValue(), 'AA1234567');
        assert.equal(await fin.isEditable(), true);
        assert.equal(await page.locator('[data-testid="sima-stand-in"]').count(), 0);
      } finally {
        await page.context().close();
      }
    });
  }
});
