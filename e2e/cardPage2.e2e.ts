/*
 * Drives the settings on the card face: the PIN, a card replacement, adding the card to the
 * phone's wallet, and freezing under injected faults. Most steps go through the screen, while
 * walletOf shows what the back end ended up with. The phone's native side is played by an object
 * on the page's global scope, which phoneWallet reaches by evaluating source text in the page.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import {
  az,
  openCardPage,
  openWalletWithDeviceKey,
  reloadSignedIn,
  swipeLeft,
} from './cardPageSteps';
import { setupE2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import { walletControls } from './walletControls';

const app = setupE2e();
const control = walletControls<{ actAsPhone: (system: 'android' | 'ios') => Promise<void> }>();

type StatusReply = { status: string; remoteStatus: string; canAdd: boolean };

/** The browser's stand-in of the phone wallet's native side. */
function phoneWallet(page: Page) {
  // Describes an object that lives in the page. Nothing checks it at run time, so a change there
  // has to be repeated here by hand.
  type StandIn = {
    answer(reply: StatusReply): void;
    call(method: string, args: Record<string, unknown>): Promise<unknown>;
    calls: { method: string; args: Record<string, unknown> }[];
  };
  // Never called in Node: its source is turned into text and run inside the page. It must
  // therefore use nothing from the surrounding scope, only globals the page has.
  const standIn = () =>
    (globalThis as unknown as { __selvanikProvisioning: StandIn }).__selvanikProvisioning;
  return {
    // The reply is written into the expression as JSON, so the page evaluates something like (()
    // => …)().answer({"status":"none", …}). Only values that JSON can carry get through.
    answer: (reply: StatusReply) =>
      page.evaluate(`(${String(standIn)})().answer(${JSON.stringify(reply)})`),
    call: (method: string, args: Record<string, unknown>) =>
      page.evaluate(
        `(${String(standIn)})().call(${JSON.stringify(method)}, ${JSON.stringify(args)})`,
      ),
    // Returns the method names in call order, read afresh from the page each time. An expression
    // passed as a string has no result type, hence the cast.
    sent: () =>
      page.evaluate(`(${String(standIn)})().calls.map((c) => c.method)`) as Promise<string[]>,
  };
}

/** Types four digits on the PIN pad, then waits until the pad has taken them. */
async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    // The exact name stops a digit from matching a button whose label merely contains it. Nothing
    // follows the last click, so callers wait for the text they expect next.
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
}

/** The pad is empty again (it clears a moment after a refused entry). */
async function padCleared(page: Page): Promise<void> {
  // The locator is resolved again while waiting, so first() means whichever filled dot comes first
  // at that moment. It counts as detached only when no filled dot is left.
  await page.getByTestId('dot-filled').first().waitFor({ state: 'detached' });
}

/** The card page on its card face, with the wallet opened under this browser's key. */
async function openSettings(page: Page): Promise<void> {
  // The order matters: the key is set up first, the reload makes the app start again with it, and
  // only then is the card page opened.
  await openWalletWithDeviceKey(app, page);
  await reloadSignedIn(page);
  await openCardPage(page);
  await swipeLeft(page);
  await page.getByText(az('card_settings_menu_title')).waitFor();
}

describe('the wallet card settings', () => {
  it('sets the card PIN: a weak one refused, a mismatch told, the confirmed one sent encrypted', async () => {
    const page = await openSignedIn(app);
    await openSettings(page);
    await page.getByText(az('card_settings_pin_and_security_title')).click();
    await page.getByText(az('create_card_pin_main_text')).waitFor();
    await app.screenshot('card-pin-first');

    await typePin(page, '1234');
    await page.getByText(az('create_card_pin_too_simple_failure')).waitFor();
    // Typing waits for an empty pad; otherwise digits of the next entry could meet the refused one
    // still standing there.
    await padCleared(page);
    await page.getByText(az('create_card_pin_main_text')).waitFor();

    await typePin(page, '2580');
    await page.getByText(az('create_card_pin_main_confirm_text')).waitFor();
    await typePin(page, '2581');
    await page.getByText(az('fin_pin_codes_do_not_match_failure')).waitFor();
    await padCleared(page);

    // One more entry is enough: a mismatch keeps the first PIN and asks only for the confirmation
    // again. 2580 is chosen, 2581 refused, and this 2580 completes the pair and sends the request.
    await typePin(page, '2580');
    const sent = await app.waitForRequest((r) => r.method === 'PUT' && r.path === '/v1/wallet/pin');
    await page.getByText(az('create_card_pin_success_message')).waitFor();
    await page.getByText(az('card_settings_menu_title')).waitFor();
    // The back end opened the block with the device's key; the digits never went in the clear.
    assert.equal(walletOf(app.state, PREPAID_MSISDN).pin, '2580');
    // The whole body is searched as text, so the digits would be found in whichever field they
    // stood.
    assert.ok(!JSON.stringify(sent.body ?? '').includes('2580'));
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('starts a card replacement from the settings: its instruction page gives way to the ID card page', async () => {
    const page = await openSignedIn(app);
    await openSettings(page);
    await page.getByText(az('card_settings_replace_card_subtitle')).click();
    await page.getByText(az('replace_card_instruction_page_subtitle_before_steps')).waitFor();
    // The text holds one step per line. The pattern cuts a run of emoji at the end together with
    // the space before it, so "Done 🎉" is looked for as "Done"; an emoji inside a line would stay.
    for (const step of az('replace_card_instruction_page_steps_multiline').split('\n')) {
      // Drawn without the emoji the app's fonts do not have.
      await page.getByText(step.replace(/\s*\p{Extended_Pictographic}+$/u, '')).waitFor();
    }
    assert.equal(await page.getByText('🎉').count(), 0);
    await page.getByText(az('replace_card_instruction_page_hint_info')).waitFor();
    await app.screenshot('card-replace-instruction');

    await page
      .getByRole('button', { name: az('replace_card_instruction_page_button_text') })
      .click();
    await page.getByText(az('fin_input_page_header')).waitFor();
    await page.goBack();
    // The instruction page was closed: back from the onboarding is the card page.
    await page.getByText(az('card_settings_menu_title')).waitFor();
    assert.equal(
      await page.getByText(az('replace_card_instruction_page_subtitle_before_steps')).count(),
      0,
    );
  });

  it('adds the card to the phone wallet through the stand-in: success page, then the mark', async () => {
    const page = await openSignedIn(app);
    await openWalletWithDeviceKey(app, page);
    await reloadSignedIn(page);
    // Done after the reload, which discards the page's globals and an answer set on them, and
    // before the card page opens, so that the page finds the phone and its reply in place.
    await control(page, 'actAsPhone', 'android');
    const wallet = phoneWallet(page);
    await wallet.answer({ status: 'none', remoteStatus: 'none', canAdd: true });
    await openCardPage(page);
    await swipeLeft(page);
    // A locator is looked up again at each use, so this one serves both for the click and for the
    // check at the end that the button is gone.
    const button = page.getByRole('button', { name: 'Add to google wallet' });
    await button.click();
    await app.waitForRequest((r) => r.method === 'POST' && r.path === '/v1/google-pay/activate');
    // The activation request alone does not show that the phone was called, so the page is polled
    // until addToGooglePay is on the list.
    await page.waitForFunction(() =>
      (
        globalThis as unknown as { __selvanikProvisioning: { calls: { method: string }[] } }
      ).__selvanikProvisioning.calls.some((c) => c.method === 'addToGooglePay'),
    );
    // Only the last two calls are compared, in order; whatever the page asked the phone earlier
    // does not matter here.
    assert.deepEqual((await wallet.sent()).slice(-2), [
      'getCardActivationParams',
      'addToGooglePay',
    ]);

    // The phone's wallet took the card.
    await wallet.answer({ status: 'activated', remoteStatus: 'activated', canAdd: false });
    const suffix = walletOf(app.state, PREPAID_MSISDN).card!.pan;
    // The new reply is already set at this point, so a status query that follows this event finds
    // the card activated.
    await wallet.call('onCardAdded', { id: suffix, status: 'activated' });
    await page.getByText(az('provisioning_wallet_success_page_header')).waitFor();
    await app.screenshot('card-phone-wallet-added');
    await page.getByText(az('ok_got_it_label'), { exact: true }).click();
    await page.getByTestId('phone-wallet-mark').waitFor();
    assert.equal(await button.count(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('shows a refused freeze as failed and offers it again; reads back an unfreeze whose answer was lost', async () => {
    const page = await openSignedIn(app);
    await openSettings(page);
    const freeze = page.getByText(az('freeze_menu_item_name'), { exact: true });
    const confirm = async (button: 'freeze_button_dialog' | 'unfreeze_button_dialog') => {
      await page.getByText(az(button), { exact: true }).click();
    };

    // With `times: 1` only the first PUT is refused, so the second attempt below reaches the back
    // end without another setup.
    app.injectFault({
      path: '/v1/wallet/freeze',
      method: 'PUT',
      kind: 'status',
      status: 422,
      body: { error: 'unexpected-wallet-state', details: 'The card cannot be frozen now' },
      times: 1,
    });
    await freeze.click();
    await confirm('freeze_button_dialog');
    await page.getByText(az('something_went_wrong_error')).waitFor();
    // The refusal must leave the back end's card as it was, not just show a message.
    assert.equal(walletOf(app.state, PREPAID_MSISDN).card!.status, 'active');

    // The entry works again at once.
    await freeze.click();
    await confirm('freeze_button_dialog');
    await page.getByText(az('unfreeze_menu_item_name'), { exact: true }).waitFor();
    await page.getByText(az('something_went_wrong_error')).waitFor({ state: 'detached' });

    // The back end unfreezes the card, but its answer is lost: the card is read back, no failure.
    app.injectFault({
      path: '/v1/wallet/freeze',
      method: 'DELETE',
      kind: 'status',
      status: 502,
      after: true,
      times: 1,
    });
    // Counted before the tap, so that a read made after it raises the number. The exact path keeps
    // the DELETE on /v1/wallet/freeze from passing for a read of the wallet.
    const readsBefore = app.requests('/v1/wallet').filter((r) => r.path === '/v1/wallet').length;
    await page.getByText(az('unfreeze_menu_item_name'), { exact: true }).click();
    await confirm('unfreeze_button_dialog');
    await app.waitForRequest((r) => r.method === 'DELETE' && r.path === '/v1/wallet/freeze');
    // The freeze entry returns once the page takes the card as active again. Together with the
    // higher read count this shows that the state was read back after the 502.
    await freeze.waitFor();
    assert.ok(
      app.requests('/v1/wallet').filter((r) => r.path === '/v1/wallet').length > readsBefore,
    );
    assert.equal(walletOf(app.state, PREPAID_MSISDN).card!.status, 'active');
    assert.equal(await page.getByText(az('something_went_wrong_error')).count(), 0);
  });
});
