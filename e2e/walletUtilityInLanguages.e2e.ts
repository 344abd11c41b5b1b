/*
 * Checks, in each app language, how the utility services page draws its category pictures and how
 * an address page lays out its edit and add actions. The test first opens the wallet, then writes
 * an address and a template straight into the sandbox's state, and only then goes to the services
 * page, so that page loads with both in place. From there it enters the address, checks its parts
 * and opens the edit form.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { catalogueText } from '../sandbox/src/routes/wallet/utilityCatalogue';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { type Lang, LANGS, startIn, text } from './accessibilitySteps';
import { setupE2e } from './harness';
import { expectReadableAddress } from './pageAddressSteps';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import { openWallet, unexpectedErrors } from './utilityPaymentsSteps';

const app = setupE2e();

/** Whether the picture in `box` has been drawn from what the back end served. */
const pictureDrawn = (box: Locator) =>
  box
    .locator('img')
    .evaluateAll((images) =>
      images.some((image) => image instanceof HTMLImageElement && image.naturalWidth > 0),
    );

async function openServicesPage(page: Page, lang: Lang): Promise<void> {
  const banner = page.getByTestId('wallet-banner');
  await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
  await banner.click();
  await page.getByText(text('wallet_card_balance', lang)).first().waitFor();
  await page.getByText(text('main_feature_button_others_label', lang), { exact: true }).click();
  await page.getByText(text('utility_payments_button', lang), { exact: true }).click();
  await page.getByText(text('payment_categories_group_title', lang)).waitFor();
}

describe('utility payments in each language', () => {
  for (const lang of LANGS) {
    it(`draws the category pictures, a placeholder for a missing one, and the address page in ${lang}`, async () => {
      const wallet = walletOf(app.state, PREPAID_MSISDN);
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await openWallet(app, page);
      // An address with one service on it.
      wallet.addresses = [
        {
          id: 'x1',
          name: 'Dacha',
          district: 'Nasimi',
          city: 'Baku',
          street: 'Nizami',
          building: '1',
          apartment: null,
        },
      ];
      // 'address-id' points at x1 above, which puts the service on that address; the page is later
      // expected to list it as Baku Water.
      wallet.templates = [
        {
          id: 'tpl-x',
          'service-id': 's1',
          parameters: [{ name: 'account', value: '123456' }],
          'address-id': 'x1',
        },
      ];
      await openServicesPage(page, lang);

      // Each category by its title in the app language, with its picture; the telephone's
      // picture is missing (404) and its placeholder stands in.
      for (const id of ['c1', 'c2', 'c3'] as const) {
        const category = page.getByTestId(`category-${id}`);
        await category.getByText(catalogueText(id, lang), { exact: true }).waitFor();
        // The placeholder must be gone before the picture is judged, because pictureDrawn() looks
        // once: an image not yet loaded has a naturalWidth of 0 and would count as missing.
        await category.getByTestId('safe-image-icon').waitFor({ state: 'detached' });
        assert.ok(await pictureDrawn(category), `the picture of ${id}`);
      }
      const phone = page.getByTestId('category-c4');
      await phone.getByText(catalogueText('c4', lang), { exact: true }).waitFor();
      await phone.getByTestId('safe-image-icon').waitFor();
      await app.settled(page);
      assert.equal(await pictureDrawn(phone), false);
      await app.screenshot(`utility-languages-categories-${lang}`);

      // The address page: the edit pencil inside the screen, the add-service action upper-cased
      // by the app language's rules.
      await page.getByText('Dacha', { exact: true }).click();
      await page.getByRole('checkbox', { name: 'Baku Water' }).waitFor();
      expectReadableAddress(page);
      const pencil = page.getByRole('button', {
        name: text('payment_address_edit_address', lang),
        exact: true,
      });
      const viewport = page.viewportSize();
      const box = await pencil.boundingBox();
      // Both sizes can be null, and the box is when the pencil is not visible. Its left edge must
      // be at 0 or more and its right edge within the width: 24 wide at x 380 needs 404.
      assert.ok(viewport && box);
      assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `pencil at ${box.x}`);
      // Upper-casing depends on the language: in Azerbaijani i becomes İ, not I, so a plain
      // toUpperCase() would look for the wrong text.
      const add = text('address_details_add_service', lang).toLocaleUpperCase(lang);
      await page.getByText(add, { exact: true }).waitFor();
      await app.settled(page);
      await app.screenshot(`utility-languages-address-${lang}`);
      await pencil.click();
      // The pencil's name and the form's title are the same text; the heading role tells them
      // apart.
      await page
        .getByRole('heading', { name: text('payment_address_edit_address', lang) })
        .waitFor();
      expectReadableAddress(page);
      assert.deepEqual(unexpectedErrors(app), []);
    });
  }
});
