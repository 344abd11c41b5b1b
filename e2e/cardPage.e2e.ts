/*
 * Drives the wallet card page in a browser against the sandbox back end, checking both what is
 * drawn and which requests the app sent. Tests that need a particular wallet edit
 * walletOf(app.state, PREPAID_MSISDN) directly, and do so before the step that makes the page read
 * it. Tests that open the wallet under a device key reload the signed-in page afterwards and only
 * then go to the card.
 */
import assert from 'node:assert/strict';

import builtin from '../src/texts/builtinTable.json';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import {
  az,
  openCardPage,
  openWalletWithDeviceKey as openWithKey,
  reloadSignedIn,
  returnToApp,
  swipeLeft,
} from './cardPageSteps';
import { setupE2e } from './harness';
import { openHomeIn, openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();
/**
 * Binds the shared step to this app. The page type is taken from the step's own second parameter.
 */
const openWalletWithDeviceKey = (page: Parameters<typeof openWithKey>[1]) => openWithKey(app, page);

/**
 * A function, not a number, because the request log grows during a test and has to be counted
 * again at each check.
 */
const detailReads = () =>
  app.requests('/v1/wallet/card-details').filter((r) => r.method === 'GET').length;

describe('the wallet card page', () => {
  it('opens from the home banner with the balance, and shows the card details on the card face', async () => {
    const page = await openSignedIn(app);
    // The test reads the clipboard back at its end, and the browser can refuse
    // navigator.clipboard.readText() without this grant.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWalletWithDeviceKey(page);
    await reloadSignedIn(page);

    const banner = page.getByTestId('wallet-banner');
    await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
    await app.screenshot('card-banner');
    await banner.click();
    await page.getByText(az('wallet_card_balance')).waitFor();
    await page.getByTestId('card-balance').waitFor();
    await app.screenshot('card-page-balance');
    // The balance face alone must not fetch the card details; the swipe below is what asks for
    // them.
    assert.equal(detailReads(), 0);

    await swipeLeft(page);
    await page.getByText(az('wallet_card_exp_date')).waitFor();
    await page.getByTestId('card-number').getByText('4169').waitFor();
    await page.getByTestId('card-exp').getByText('11/29').waitFor();
    await app.screenshot('card-page-card');

    await page.getByTestId('card-cvv').click();
    await page.getByTestId('card-cvv-value').waitFor();
    // The second tap comes once the value is drawn. Neither tap may add a fetch to the one made
    // for the card number.
    await page.getByTestId('card-cvv').click();
    await app.settled(page);
    // The number and the CVV within ten seconds: one fetch, served from memory after it.
    assert.equal(detailReads(), 1);

    const card = page.getByTestId('bank-card');
    // The delay holds the pointer down for 900 ms between press and release, which makes this a
    // long press and not a tap.
    await card.click({ delay: 900 });
    await page.getByText(az('message_card_number_copied')).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The clipboard gets the bare sixteen digits, without spaces between groups.
    assert.equal(copied, '4169738812345670');
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('freezes the card from the settings and unfreezes it by tapping the frozen card', async () => {
    const page = await openSignedIn(app);
    await openWalletWithDeviceKey(page);
    await reloadSignedIn(page);
    await openCardPage(page);
    await swipeLeft(page);
    await page.getByText(az('card_settings_menu_title')).waitFor();
    await app.screenshot('card-settings');
    await page.getByText(az('freeze_menu_item_name')).click();
    await page.getByText(az('card_freeze_dialog_name')).waitFor();
    // getByText matches substrings and ignores case by default, and a click fails when several
    // elements match. The exact match keeps the dialog's button apart from longer texts that
    // contain its label.
    await page.getByText(az('freeze_button_dialog'), { exact: true }).click();
    await app.waitForRequest((r) => r.method === 'PUT' && r.path === '/v1/wallet/freeze');
    await page.getByText(az('tap_to_unfreeze_card_label')).waitFor();
    await page.getByText(az('unfreeze_menu_item_name'), { exact: true }).waitFor();

    // The balance face tells the card is frozen.
    const area = await page.getByTestId('card-area').boundingBox();
    // boundingBox gives null for an element that is not visible, so this check also narrows the
    // type for the sums below.
    assert.ok(area);
    // A drag to the right, back from the card face to the balance face. On an area 390 wide it
    // starts 78 from the left edge and ends at 195, a move of 117. The four steps send moves in
    // between, so the page sees a drag and not a single jump.
    await page.mouse.move(area.x + area.width * 0.2, area.y + area.height / 2);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width * 0.5, area.y + area.height / 2, { steps: 4 });
    await page.mouse.up();
    await page
      .getByTestId('info-banner-frozen')
      .getByText(az('your_card_is_frozen_label'))
      .waitFor();
    await app.screenshot('card-frozen-balance');

    await page.getByTestId('frozen-card').click();
    await page.getByText(az('card_unfreeze_dialog_name')).waitFor();
    await page.getByText(az('unfreeze_button_dialog'), { exact: true }).click();
    await app.waitForRequest((r) => r.method === 'DELETE' && r.path === '/v1/wallet/freeze');
    await page.getByTestId('bank-card').waitFor();
    // count() does not wait, so it is read only after the unfrozen card has appeared; any earlier,
    // the banner could still be there.
    assert.equal(await page.getByTestId('info-banner-frozen').count(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('reads the wallet again when the app comes back to the foreground', async () => {
    const page = await openSignedIn(app);
    await openCardPage(page);
    // The reads made while opening have to be over before the count is taken, or a late one could
    // pass for the read on return.
    await app.settled(page);
    // The exact path keeps requests such as /v1/wallet/history out of the count.
    const reads = () =>
      app.requests('/v1/wallet').filter((r) => r.method === 'GET' && r.path === '/v1/wallet')
        .length;
    const before = reads();
    // Balances are held in hundredths: 98765 is drawn as 987.65. The change is made in the back
    // end's state without a request from the page, so the old figure stays on screen until the
    // wallet is read again.
    walletOf(app.state, PREPAID_MSISDN).card!.balance = 98765;
    // The tab is hidden and shown again.
    await returnToApp(page);
    await page.getByTestId('card-balance').getByText('987.65').waitFor();
    assert.ok(reads() > before);
  });

  it('signs out and leaves the trusted devices when the back end holds no key of this device', async () => {
    const page = await openSignedIn(app);
    await openWalletWithDeviceKey(page);
    // The back end loses the device's public key.
    walletOf(app.state, PREPAID_MSISDN).publicKey = null;
    await reloadSignedIn(page);
    await openCardPage(page);
    // The swipe asks for the card details, and that request is where the missing key comes to
    // light. The sign-in number field then shows that the session has ended.
    await swipeLeft(page);
    await app.waitForRequest((r) => r.method === 'GET' && r.path === '/v1/wallet/card-details');
    await page.getByTestId('number-field').waitFor({ timeout: 20_000 });
    await app.waitForRequest((r) => r.method === 'DELETE' && r.path.includes('trusted-devices'));
  });

  it('the topup_card_button button opens the payment-method picker', async () => {
    const page = await openSignedIn(app);
    await openCardPage(page);
    // The search is limited to the carousel, so the same label elsewhere on the page cannot match.
    await page.getByTestId('main-feature-carousel').getByText(az('topup_card_button')).click();
    await page.getByText(az('payment_method_picker_title')).waitFor();
  });

  // Each row becomes one test: the button's text key, the test id of the page it opens and that
  // page's title. The titles are looked up while the tests are being registered, before a browser
  // page is open. With `as const` the label stays a literal key and does not widen to string.
  for (const [label, pageName, title] of [
    ['transfer_funds_button', 'TransferFundsPage', az('transfer_funds_page_title')],
  ] as const) {
    it(`the ${label} button opens its page`, async () => {
      const page = await openSignedIn(app);
      await openCardPage(page);
      await page.getByTestId('main-feature-carousel').getByText(az(label)).click();
      await page.getByTestId(pageName).waitFor();
      await page.getByText(title).first().waitFor();
    });
  }

  it('opens the phone top-up from the overflow sheet', async () => {
    const page = await openSignedIn(app);
    await openCardPage(page);
    await page.getByText(az('main_feature_button_others_label'), { exact: true }).click();
    await page.getByTestId('overflow-menu').getByText(az('top_up_phone_button')).click();
    await page.getByTestId('TopupPhonePage').waitFor();
    await page.getByText(az('top_up_phone_page_title')).first().waitFor();
  });

  it('pages through the history and opens the details of a row', async () => {
    const page = await openSignedIn(app);
    await openCardPage(page);
    const list = page.getByTestId('history-list');
    await list.getByText('Baku Water').first().waitFor();
    await app.settled(page);
    await app.screenshot('card-history');
    const pages = () =>
      app
        .requests('/v1/wallet/history')
        .filter((r) => r.method === 'GET')
        .map((r) => r.url);
    // Scrolling to the end asks for the next page.
    for (let i = 0; i < 5 && !pages().some((url) => /page=2/.test(url)); i += 1) {
      // Wheel events go to whatever lies under the pointer, so it must rest on the list before
      // each scroll. The loop stops once page 2 has been asked for, or after five scrolls.
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await app.settled(page);
    }
    // The loop also ends when page 2 was never asked for, so the result is checked here; on
    // failure the message lists the pages that were requested.
    assert.ok(
      pages().some((url) => /page=2/.test(url)),
      `history pages asked: ${JSON.stringify(pages())}`,
    );
    await list.getByText('Samir').first().click();
    await page.getByTestId('TransactionDetailsPage').getByText('Samir').waitFor();
    await page.getByText(/Orvanta card \*5675/).waitFor();
    await app.screenshot('card-history-details');
  });

  it('offers the card to a subscriber without one, and Skip returns to a fresh home', async () => {
    const wallet = walletOf(app.state, PREPAID_MSISDN);
    // State and card are changed together and before sign-in, so the first home screen already
    // reads a wallet without a card.
    wallet.state = 'missing';
    wallet.card = null;
    const page = await openSignedIn(app);
    await page.getByText(az('apply_card_title')).waitFor({ timeout: 20_000 });
    await app.screenshot('card-banner-offer');
    await page.getByText(az('apply_card_title')).click();
    await page.getByText(az('present_debit_card')).waitFor();
    await app.screenshot('card-promotion');
    await page.getByText(az('card_promotion_skip_button'), { exact: true }).click();
    await page.getByTestId('CoreWidget').waitFor();
    // After Skip the offer has to be on the home screen again, since the wallet is still missing.
    await page.getByText(az('apply_card_title')).waitFor();
  });

  it('shows a rejected application until OK, which resets the wallet', async () => {
    const wallet = walletOf(app.state, PREPAID_MSISDN);
    wallet.state = 'error';
    wallet.card = null;
    const page = await openSignedIn(app);
    await page.getByText(az('card_app_rejected')).waitFor({ timeout: 20_000 });
    await app.screenshot('card-banner-rejected');
    await page.getByText(az('ok_label'), { exact: true }).click();
    // OK deletes the wallet at the back end. The home then shows the same offer as for a
    // subscriber without a card.
    await app.waitForRequest((r) => r.method === 'DELETE' && r.path === '/v1/wallet');
    await page.getByText(az('apply_card_title')).waitFor();
  });

  for (const lang of ['ru', 'en'] as const) {
    it(`reads the card page in ${lang}`, async () => {
      // Takes the text for the language straight from the built-in table. The `!` assumes that the
      // keys used below have an entry in both languages.
      const text = (key: keyof typeof builtin) => (builtin[key] as Record<string, string>)[lang]!;
      const page = await openHomeIn(app, lang);
      await openWalletWithDeviceKey(page);
      await reloadSignedIn(page);
      // openCardPage takes no language, so the steps from the banner to the card page are written
      // out here with the texts of `lang`.
      const banner = page.getByTestId('wallet-banner');
      await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
      await banner.click();
      await page.getByText(text('wallet_card_balance')).waitFor();
      await page.getByText(text('main_feature_button_others_label'), { exact: true }).waitFor();
      await app.settled(page);
      await app.screenshot(`card-page-${lang}`);
      await swipeLeft(page);
      await page.getByText(text('card_settings_menu_title')).waitFor();
      await app.settled(page);
      await app.screenshot(`card-settings-${lang}`);
    });
  }
});
