/*
 * Drives the pages behind the card's settings, the top-up picker and the opening of a first card,
 * and compares what the browser shows with the built-in text table. The settings tests share one
 * route: open the wallet with a device key, reload signed in, enter by the home banner and swipe
 * to the card face. The PIN and card-opening tests end by reading the sandbox's wallet, so they
 * prove that the request took effect and not only that a success text appeared.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import builtin from '../src/texts/builtinTable.json';
import { openCardPage, openWalletWithDeviceKey, reloadSignedIn, swipeLeft } from './cardPageSteps';
import { setupE2e } from './harness';
import { openHomeIn, openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

type Lang = 'az' | 'ru' | 'en';
const LANGS: readonly Lang[] = ['az', 'ru', 'en'];

/**
 * Bound to a language first, then asked by key. A record without the language falls back to
 * English, and one without either gives the key itself, so the failing locator names the text that
 * is missing.
 */
const textIn =
  (lang: Lang) =>
  (key: keyof typeof builtin): string => {
    const record = builtin[key] as Partial<Record<Lang, string>>;
    return record[lang] ?? record.en ?? key;
  };

/** The card page's settings on the card face, the wallet opened with this browser's key. */
async function openSettings(lang: Lang): Promise<Page> {
  const text = textIn(lang);
  // Azerbaijani is the language the plain sign-in starts in; the other two need a home page opened
  // in their language.
  const page = lang === 'az' ? await openSignedIn(app) : await openHomeIn(app, lang);
  await openWalletWithDeviceKey(app, page);
  await reloadSignedIn(page);
  const banner = page.getByTestId('wallet-banner');
  // The banner is clicked only once it shows the card, since it is on the page before that text
  // may be.
  await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
  await banner.click();
  await page.getByText(text('wallet_card_balance')).waitFor();
  await swipeLeft(page);
  await page.getByText(text('card_settings_menu_title')).waitFor();
  return page;
}

/** The app bar's back arrow, by its name in the app language. */
const backArrow = (page: Page, text: (key: keyof typeof builtin) => string) =>
  page.getByRole('button', { name: text('accessibility-back'), exact: true });

describe('the card settings pages in three languages', () => {
  for (const lang of LANGS) {
    it(`leaves the PIN page and the replacement page by their app bars in ${lang}`, async () => {
      const text = textIn(lang);
      const page = await openSettings(lang);
      await app.screenshot(`card-settings-sheet-${lang}`);

      await page.getByText(text('card_settings_pin_and_security_title')).click();
      await page.getByText(text('create_card_pin_main_text')).waitFor();
      await app.screenshot(`card-pin-page-${lang}`);
      await backArrow(page, text).click();
      await page.getByText(text('card_settings_menu_title')).waitFor();

      await page.getByText(text('card_settings_replace_card_subtitle')).click();
      await page
        .getByRole('heading', { name: text('replace_card_instruction_page_title'), exact: true })
        .waitFor();
      await app.screenshot(`card-replace-page-${lang}`);
      // A count does not wait, so it means something only after the heading above has appeared;
      // before that it would be 0 on any page.
      assert.equal(await page.getByText(/🎉/u).count(), 0);
      await backArrow(page, text).click();
      await page.getByText(text('card_settings_menu_title')).waitFor();
      assert.deepEqual(app.consoleErrors(), []);
    });
  }

  it('leaves the payment-method picker by its app bar', async () => {
    const text = textIn('az');
    const page = await openSignedIn(app);
    await openWalletWithDeviceKey(app, page);
    await reloadSignedIn(page);
    await openCardPage(page);
    await page.getByTestId('main-feature-carousel').getByText(text('topup_card_button')).click();
    await page.getByText(text('payment_method_picker_title')).waitFor();
    await app.screenshot('payment-method-picker');
    await backArrow(page, text).click();
    await page.getByText(text('wallet_card_balance')).waitFor();
  });

  // The tap is tried with a trial click, which checks that the arrow would receive it but does not
  // press. Under the cover that check never succeeds and gives up after a second, which is the
  // outcome wanted here.
  it('covers the whole PIN page, its app bar too, while the PIN is sent', async () => {
    const text = textIn('az');
    const page = await openSettings('az');
    await page.getByText(text('card_settings_pin_and_security_title')).click();
    for (const digit of '2580') await page.getByTestId(`pin-key-${digit}`).click();
    await page.getByText(text('create_card_pin_main_confirm_text')).waitFor();
    // Set between the two entries, because the second one sends the PIN. Three seconds keep the
    // cover up through the screenshot, the measuring and the one-second tap attempt; only one
    // request is delayed.
    app.injectFault({
      path: '/v1/wallet/pin',
      method: 'PUT',
      kind: 'delay',
      delayMs: 3000,
      times: 1,
    });
    for (const digit of '2580') await page.getByTestId(`pin-key-${digit}`).click();
    const cover = page.getByTestId('loading-wrapper-layer');
    await cover.waitFor();
    await app.screenshot('card-pin-sending');
    const coverBox = await cover.boundingBox();
    const barBox = await page.getByTestId('dabo-app-bar').boundingBox();
    assert.ok(coverBox && barBox);
    // y grows downwards, so the cover's top must be at or above the bar's: 0 against 0 passes, 56
    // against 0 would leave the bar open to taps.
    assert.ok(coverBox.y <= barBox.y, 'the cover starts above the app bar');
    // A tap on the back arrow reaches the cover, not the arrow.
    await backArrow(page, text)
      .click({ trial: true, timeout: 1000 })
      .then(
        () => assert.fail('the back arrow took a tap under the cover'),
        () => undefined,
      );
    await page.getByText(text('create_card_pin_success_message')).waitFor({ timeout: 15_000 });
    // The stored PIN must be the four digits typed, which shows that the delayed request was
    // carried out.
    assert.equal(walletOf(app.state, PREPAID_MSISDN).pin, '2580');
  });
});

describe('opening a card in the browser', () => {
  it('walks a number without a wallet from the home banner to the greeting on the stand-in alone', async () => {
    const text = textIn('az');
    const page = await openSignedIn(app, { msisdn: '515550101' });
    await page.getByText(text('apply_card_title')).click({ timeout: 20_000 });
    await app.screenshot('walk-offer');
    await page
      .getByRole('button', { name: text('card_promotion_open_virtual_card_button'), exact: true })
      .click();
    await page.getByText(text('fin_input_page_header')).waitFor({ timeout: 20_000 });
    await app.screenshot('walk-fin-input');
    await page.getByLabel(text('fin_input_pin_field_label')).pressSequentially('5ZX7K2L');
    await page.getByLabel(text('fin_input_doc_number_field_label')).pressSequentially('AA1234567');
    await page.getByText(text('continue_button'), { exact: true }).click();
    // A page that does not settle does not end the test here; the wait for the Pass button, up to
    // 20 seconds, decides instead.
    await app.settled(page).catch(() => undefined);
    await app.screenshot('walk-after-continue');
    // The button sits in an embedded frame, which locators of the page itself do not search.
    const standIn = page.frameLocator('[data-testid="sima-stand-in"]');
    await standIn.getByRole('button', { name: 'Pass' }).click({ timeout: 20_000 });
    await page.getByText(text('e_signature_hint'), { exact: true }).waitFor();
    await app.screenshot('walk-pin');
    // The same four digits twice in one run, with no wait between the halves, unlike the PIN page
    // test, which waits for the confirm text.
    for (const digit of '25802580') await page.getByTestId(`pin-key-${digit}`).click();
    await page.getByText(text('sign_pdf_page_title')).waitFor({ timeout: 20_000 });
    await app.screenshot('walk-terms');
    await page.getByRole('checkbox').click();
    await page.getByText(text('sign_challenge_sign_button'), { exact: true }).click();
    await page.getByText(text('welcome_to_orvanta_family'), { exact: false }).waitFor({
      timeout: 20_000,
    });
    await app.screenshot('walk-greeting');
    // The greeting alone could be shown without a wallet behind it, so the sandbox must hold an
    // active one for this number.
    assert.equal(walletOf(app.state, '515550101').state, 'active');
  });
});
