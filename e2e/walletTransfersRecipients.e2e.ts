/*
 * Checks how a recipient is chosen for a top-up or a transfer from the wallet: from the phone
 * book, from the own numbers, or by typing a phone or card number in the search field. A shared
 * setup signs in, opens the wallet on a device key, plants a phone book in the page and goes to
 * the card page, from which both recipient pages are opened. An accepted recipient leads to the
 * amount page, which is left by going back; a refused one gives a message on the recipient page,
 * so the next number is typed straight over it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import builtin from '../src/texts/builtinTable.json';
import type { PhoneBookScript } from '../src/platform/contacts/fake';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { returnToApp } from './cardPageSteps';
import { setupE2e } from './harness';
import { openHomeIn, openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import { walletControls } from './walletControls';

const app = setupE2e();

type Controls = {
  resetWallet: () => Promise<void>;
  openWalletWithDeviceKey: (fin: string, pass: string) => Promise<void>;
};
const control = walletControls<Controls>();

/** A text of the built-in table in the start language (the wallet reads English where it has none). */
function az(key: keyof typeof builtin): string {
  // Azerbaijani first, then English, and the key itself when the table has neither, so a gap shows
  // up as a key in a failed wait.
  const record = builtin[key] as { az?: string; en?: string };
  return record.az ?? record.en ?? key;
}

function textIn(lang: 'ru' | 'en', key: keyof typeof builtin): string {
  return (builtin[key] as Record<string, string>)[lang]!;
}

/** Sets the browser's stand-in phone book (each new object is taken once). */
function phoneBook(page: Page, script: Partial<PhoneBookScript>): Promise<void> {
  return page.evaluate((chosen) => {
    (globalThis as { __selvanikContacts?: unknown }).__selvanikContacts = chosen;
  }, script);
}

/** Signed in, with the wallet opened on this browser's device key (its card details readable). */
async function signedInWithWallet(
  contacts: Partial<PhoneBookScript>,
  lang?: 'ru' | 'en',
): Promise<Page> {
  const page = lang ? await openHomeIn(app, lang) : await openSignedIn(app);
  const customer = { fin: 'F234567', pass: 'P00001' };
  // The sandbox's wallet and the browser's key are opened for the same customer, so the record is
  // set before the control uses its fin and pass.
  walletOf(app.state, PREPAID_MSISDN).customer = customer;
  await control(page, 'resetWallet');
  await control(page, 'openWalletWithDeviceKey', customer.fin, customer.pass);
  // A reload clears the page's own memory, so the journey goes on with what the browser has
  // stored.
  await page.reload({ waitUntil: 'load' });
  // The load event may come before the app has put its test hooks in place, and with no hooks the
  // optional call below would quietly skip the sign-in.
  await page.waitForFunction(() => '__selvanikTest' in globalThis, undefined, { timeout: 20_000 });
  await page.evaluate(async (number) => {
    const hooks = (globalThis as { __selvanikTest?: { signIn(m: string): Promise<void> } })
      .__selvanikTest;
    await hooks?.signIn(number);
  }, PREPAID_MSISDN);
  // Planted after the reload, which would have wiped a global set earlier, and before the
  // recipient pages that read it.
  await phoneBook(page, contacts);
  const banner = page.getByTestId('wallet-banner');
  await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
  await banner.click();
  await page
    .getByText(lang ? textIn(lang, 'wallet_card_balance') : az('wallet_card_balance'))
    .waitFor();
  return page;
}

async function openTopup(page: Page): Promise<void> {
  await page.getByText(az('main_feature_button_others_label'), { exact: true }).click();
  await page.getByTestId('overflow-menu').getByText(az('top_up_phone_button')).click();
  await page.getByRole('heading', { name: az('top_up_phone_page_title'), exact: true }).waitFor();
}

async function openTransfer(page: Page): Promise<void> {
  await page.getByTestId('main-feature-carousel').getByText(az('transfer_funds_button')).click();
  await page.getByRole('heading', { name: az('transfer_funds_page_title'), exact: true }).waitFor();
}

function search(page: Page) {
  return page.getByTestId('contact-search');
}

/** The amount page opened for the recipient that reads so. */
async function amountPageFor(page: Page, ...lines: string[]): Promise<void> {
  await page.getByText(az('amount_input_amount_label')).first().waitFor();
  // Lines are looked for inside the recipient block, so the same name or number elsewhere on the
  // page does not count.
  const recipient = page.getByTestId('transfer-recipient');
  for (const line of lines) await recipient.getByText(line, { exact: true }).waitFor();
}

async function back(page: Page): Promise<void> {
  await page.goBack();
}

const GRANTED: Partial<PhoneBookScript> = { permission: 'granted' };

describe('choosing whom to pay from the wallet', () => {
  it('tops up an own number from the list and a typed operator number, and refuses another operator’s', async () => {
    const page = await signedInWithWallet(GRANTED);
    await openTopup(page);
    await page.getByText(az('my_numbers')).waitFor();
    // Nigar's phone-book photo is one the browser cannot draw: her initial stays on the disc.
    const nigar = page.getByRole('button').filter({ hasText: 'Nigar' }).first();
    await nigar.getByText('N', { exact: true }).waitFor();
    await app.settled(page);
    await page.getByText('050 123 45 67').first().click();
    // The leading zero gives way to the country code: 050 123 45 67 is shown as +994 50 123 45 67.
    await amountPageFor(page, '+994 50 123 45 67');
    await app.screenshot('topup-own-number');
    await back(page);

    await search(page).fill('070 123 49 99');
    await page.getByText(az('continue_button')).click();
    const check = await app.waitForRequest(
      (r) => r.method === 'GET' && r.path.endsWith('/ext/vespar/api/v1/subscriber'),
    );
    // The lookup carries 701234999, the typed 070 123 49 99 without its spaces and leading zero.
    assert.match(check.url, /701234999/);
    await amountPageFor(page, '+994 70 123 49 99');
    await back(page);

    await search(page).fill('012 555 66 77');
    await page.getByText(az('continue_button')).click();
    await page.getByText(az('error_message_on_topup_non_orvanta_phone')).waitFor();
    await app.screenshot('topup-not-operator');
  });

  it('transfers to a phone-book wallet holder, to a typed card, and refuses a foreign card', async () => {
    const page = await signedInWithWallet(GRANTED);
    await openTransfer(page);
    await page.getByText(az('contact_list')).waitFor();
    await page.getByText(az('select_contact_saved_cards_title')).waitFor();
    await app.screenshot('transfer-recipients');
    await page.getByText('Rauf', { exact: true }).click();
    await amountPageFor(page, 'Rauf', '+994 55 234 56 78');
    await back(page);

    // A number the check digit refuses is refused as typed, without asking anyone.
    const binsBefore = app.requests('/v1/card-bin').length;
    await search(page).fill('4169585344448881');
    await page.getByText(az('transfer_funds_search_field_wrong_card_number_hint_error')).waitFor();
    // Unspaced digits are regrouped in fours as they are entered, also when the number is refused.
    assert.equal(await search(page).inputValue(), '4169 5853 4444 8881');
    await app.settled(page);
    assert.equal(app.requests('/v1/card-bin').length, binsBefore);

    // By the Luhn sum this number gives 80, a multiple of ten, while the one ending in 1 before it
    // gives 81; the last digit alone decides.
    await search(page).fill('4169585344448880');
    await page.getByText(az('continue_button')).click();
    await amountPageFor(page, '4169 5853 4444 8880');
    await back(page);

    // This one passes the check digit, with a Luhn sum of 30, so the refusal has to come from the
    // card-bin lookup awaited below.
    await search(page).fill('4111111111111111');
    await page.getByText(az('continue_button')).click();
    await app.waitForRequest((r) => r.path === '/v1/card-bin/4111111111111111/info');
    await page
      .getByText(az('transfer_funds_search_field_foreign_card_number_hint_error'))
      .waitFor();
    await app.screenshot('transfer-foreign-card');
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('transfers to a typed wallet holder’s number with the holder’s name, and says when there is no wallet', async () => {
    const page = await signedInWithWallet(GRANTED);
    await openTransfer(page);
    await search(page).fill('0511234568');
    await page.getByText(az('continue_button')).click();
    await amountPageFor(page, 'Orxan Məmmədov');
    await back(page);

    await search(page).fill('0991234567');
    await page.getByText(az('continue_button')).click();
    await page.getByText(az('error_message_on_transfer_to_orvanta_phone_without_wallet')).waitFor();
    // PREPAID_MSISDN has no leading zero, so one is added to type the signed-in number as a
    // subscriber would.
    await search(page).fill(`0${PREPAID_MSISDN}`);
    await page.getByText(az('continue_button')).click();
    await page.getByText(az('you_cannot_transfer_money_to_yourself')).waitFor();
  });

  it('without contacts access shows the hint, asks with its own dialog and lists the contacts once access is given', async () => {
    // The system has not been asked yet and will say no when it is, so both the app's own dialog
    // and a refusal can be seen in one journey.
    const page = await signedInWithWallet({ permission: 'undetermined', onRequest: 'denied' });
    await openTransfer(page);
    await page.getByText(az('contacts_access_dialog_title'), { exact: true }).waitFor();
    await app.screenshot('contacts-access-dialog');
    await page.getByText(az('contacts_access_dialog_dismiss_button'), { exact: true }).click();
    await page.getByText(az('contacts_access_hint')).waitFor();
    // Own numbers and stored cards are listed all the same.
    await page.getByText(az('select_contact_saved_cards_title')).waitFor();

    await page.getByText(az('contacts_access_hint_allow_button'), { exact: true }).click();
    await page.getByText(az('contacts_access_dialog_allow_button'), { exact: true }).click();
    await app.settled(page);
    // Agreeing in the app's dialog leads to the system's refusal, so the hint stays and no contact
    // is listed.
    await page.getByText(az('contacts_access_hint')).waitFor();
    assert.equal(await page.getByText(az('contact_list')).count(), 0);

    // Granted in the system settings meanwhile: the return to the app lists the contacts.
    await phoneBook(page, { permission: 'granted' });
    // Coming back to the app is what must make it read the permission again; without that the hint
    // would stay.
    await returnToApp(page);
    await page.getByText(az('contact_list')).waitFor();
    await page.getByText('Rauf', { exact: true }).waitFor();
    // count() does not wait, so the hint is looked for once the contact's row is already up.
    assert.equal(await page.getByText(az('contacts_access_hint')).count(), 0);
  });

  for (const lang of ['ru', 'en'] as const) {
    it(`reads the recipient pages in ${lang}`, async () => {
      // openTransfer() and openTopup() read Azerbaijani labels, so the same steps are written out
      // here with this text().
      const text = (key: keyof typeof builtin) => textIn(lang, key);
      const page = await signedInWithWallet(GRANTED, lang);
      await page
        .getByTestId('main-feature-carousel')
        .getByText(text('transfer_funds_button'))
        .click();
      await page
        .getByRole('heading', { name: text('transfer_funds_page_title'), exact: true })
        .waitFor();
      await page.getByText(text('select_contact_saved_cards_title')).waitFor();
      await page.getByText(text('contact_list')).waitFor();
      // The refused card number brings the error message into the screenshot.
      await search(page).fill('4169585344448881');
      await page
        .getByText(text('transfer_funds_search_field_wrong_card_number_hint_error'))
        .waitFor();
      await app.settled(page);
      await app.screenshot(`transfer-recipients-${lang}`);
      await back(page);
      await page.getByText(text('main_feature_button_others_label'), { exact: true }).click();
      await page.getByTestId('overflow-menu').getByText(text('top_up_phone_button')).click();
      await page
        .getByRole('heading', { name: text('top_up_phone_page_title'), exact: true })
        .waitFor();
      await page.getByText(text('my_numbers')).waitFor();
      await app.settled(page);
      await app.screenshot(`topup-recipients-${lang}`);
    });
  }
});
