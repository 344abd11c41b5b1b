/*
 * Walks the card onboarding through its screens for three flows: a first registration, moving a
 * card from another number, and a replacement. The helpers build on one another: the offer is
 * opened, a flow is chosen, the ID card's details are typed, and the face check is passed in a
 * framed page before a PIN is created. If `standIn` has put a certificate in place beforehand, the
 * journey skips to a single PIN entry. Signing then sends the wallet request, and the tests check
 * the closing page, the recorded requests and the sandbox's wallet. State for a journey has to be
 * set before its page is opened.
 */
import assert from 'node:assert/strict';

import type { FrameLocator, Page } from 'playwright-core';

import { PDF } from '../sandbox/src/routes/wallet/onboarding';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import builtin from '../src/texts/builtinTable.json';
import { openWalletWithDeviceKey } from './cardPageSteps';
import { noAppConsoleErrors } from './consoleSteps';
import { setupE2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

// Every road of the opening runs without a console error of the app's own.
noAppConsoleErrors(app);

/** A text of the built-in table in the start language. */
function az(key: keyof typeof builtin): string {
  // The cast allows for entries without one of the languages; English and then the key itself fill
  // the gap.
  const record = builtin[key] as { az?: string; en?: string };
  return record.az ?? record.en ?? key;
}

/** The e-signature PIN the journeys create; every run checks it never reaches an address. */
const PIN = '2580';
/**
 * Kept in capitals on purpose: `enterDocument` types it in small letters, and the tests compare
 * the stored and sent value with this form.
 */
const FIN = '7AB12CD';
const DOCUMENT = 'AA1234567';

/** What the e-signature stand-in holds and answers, set at the sandbox's loopback control. */
async function standIn(change: Record<string, unknown>): Promise<void> {
  // Sends just the fields to change, over HTTP to the sandbox. Use it before opening the
  // onboarding, which goes by the certificate it finds when choosing its first page.
  const reply = await fetch(`${app.origin}/__control/sima`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });
  // The answer's text becomes the failure message, so a refused change says why.
  assert.equal(reply.status, 200, await reply.text());
}

/** The stand-in page framed over the app for the current step. */
const standInPage = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="sima-stand-in"]');

/** Signs in an account without a wallet and opens the card offer from the home banner. */
async function openOffer(msisdn = PREPAID_MSISDN, text = az): Promise<Page> {
  // Changes the sandbox's wallet before the sign-in, so the home page's first reading finds no
  // wallet and shows the card offer. `text` lets a caller look for the offer in another language.
  const wallet = walletOf(app.state, msisdn);
  wallet.state = 'missing';
  wallet.card = null;
  const page = await openSignedIn(app, { msisdn });
  await page.getByText(text('apply_card_title')).click({ timeout: 20_000 });
  await page.getByText(text('present_debit_card')).waitFor();
  return page;
}

/** Opens the onboarding's first page for a flow, from the offer or (replacement) by name. */
async function openFinPage(flow: 'registration' | 'relinking', msisdn?: string): Promise<Page> {
  // With no number given, undefined is passed on and `openOffer` uses its own default.
  const page = await openOffer(msisdn);
  // The two flows start from different buttons of the same offer: a new virtual card, or a card
  // the customer already has.
  const button =
    flow === 'registration'
      ? 'card_promotion_open_virtual_card_button'
      : 'card_promotion_have_card_already_button';
  await page.getByRole('button', { name: az(button), exact: true }).click();
  return page;
}

/** Types the ID card's details and continues to the face check. */
async function enterDocument(page: Page, fin = FIN, documentNumber = DOCUMENT): Promise<void> {
  await page.getByText(az('fin_input_page_header')).waitFor({ timeout: 20_000 });
  // Typed in small letters so that the journeys also prove the change to capitals: `7ab12cd` goes
  // in and `7AB12CD` has to come out.
  await page.getByLabel(az('fin_input_pin_field_label')).fill(fin.toLowerCase());
  await page.getByLabel(az('fin_input_doc_number_field_label')).fill(documentNumber);
  await page.getByText(az('continue_button'), { exact: true }).click();
}

/** Four digits on the PIN pad. */
async function typePin(page: Page, pin: string): Promise<void> {
  // The keys are pressed one after another, because their order is the PIN: 2580 presses
  // `pin-key-2`, `pin-key-5`, `pin-key-8` and `pin-key-0`. No confirming key follows; the page
  // moves on by itself after the last digit.
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

/** The face check passes on the stand-in; then a new PIN is created and confirmed. */
async function passFaceCheckAndCreatePin(page: Page): Promise<void> {
  await standInPage(page).getByRole('button', { name: 'Pass' }).click();
  await page.getByText(az('e_signature_hint'), { exact: true }).waitFor();
  await typePin(page, PIN);
  // The second entry has to wait for the confirm hint, or its first digits could still land in the
  // first entry.
  await page.getByText(az('e_signature_hint_confirm')).waitFor();
  await typePin(page, PIN);
}

/** No address the app reached, and no page it showed, carried the e-signature PIN. */
async function pinStayedOut(page: Page): Promise<void> {
  // The framed page belongs to the e-signature side, so its own addresses are left out and the
  // app's are checked.
  const addresses = app
    .requests()
    .map((r) => r.url)
    .filter((url) => !url.startsWith('/sima-stand-in/'));
  // A plain substring search, so test data that appears in an address must not happen to contain
  // 2580.
  assert.ok(!addresses.some((url) => url.includes(PIN)), 'a request address carried the PIN');
  assert.ok(!page.url().includes(PIN), 'the page address carried the PIN');
  // An entry without state is turned into null first, so the result is a string that can be
  // searched.
  const history = await page.evaluate(() => JSON.stringify(window.history.state ?? null));
  assert.ok(!history.includes(PIN), 'the history carried the PIN');
  assert.ok(!app.consoleErrors().some((e) => e.text.includes(PIN)), 'a log line carried the PIN');
}

describe('opening a wallet card by e-signature', () => {
  it('takes the ID card, the face check, a new PIN and the signed terms, and opens the wallet', async () => {
    const page = await openFinPage('registration');
    await enterDocument(page);
    await passFaceCheckAndCreatePin(page);
    await page.getByText(az('sign_pdf_page_title')).waitFor();
    await app.screenshot('onboarding-sign-terms');
    // The terms have to be ticked before Sign is pressed.
    await page.getByRole('checkbox').click();
    await page.getByText(az('sign_challenge_sign_button'), { exact: true }).click();

    // The greeting over a fresh main page, with the customer's first name.
    await page.getByText(`Leyla, ${az('welcome_to_orvanta_family')}`).waitFor({ timeout: 20_000 });
    await app.screenshot('onboarding-greeting');

    // The terms went up whole and signed by the stand-in for the FIN typed (in capitals).
    const upload = app.requests('/v1/load-tac-document')[0];
    const signedLength = Number(upload?.headers['content-length']);
    // The signature is added to the document, so the upload has to be longer than the PDF alone.
    assert.ok(signedLength > PDF.length, `upload of ${signedLength} bytes`);
    const wallet = walletOf(app.state, PREPAID_MSISDN);
    assert.equal(wallet.customer?.fin, FIN);
    // The wallet's path is also read with GET; the opening is the POST.
    const opened = app.requests('/v1/wallet').find((r) => r.method === 'POST');
    const body = (opened?.body ?? {}) as Record<string, unknown>;
    assert.equal(body.fin, FIN);
    assert.equal(wallet.state, 'active');
    // The key kept by the sandbox has to be the one the app sent, since the card is later
    // encrypted for it.
    assert.equal(wallet.publicKey, body['public-key']);
    await page.getByText(az('fin_onboarding_success_dialog_button'), { exact: true }).click();
    await page.getByTestId('CoreWidget').waitFor();
    await pinStayedOut(page);
  });

  // Each row holds the words for the test's name, the fault to inject and the expected end. In the
  // first the back end has opened the wallet and just the answer is lost; in the second nothing
  // was opened. `as const` keeps the ends as exact strings, so the comparison below is checked by
  // the compiler.
  const lostOpenings = [
    ['lost after the back end opened it', { kind: 'drop', after: true }, 'greets'],
    ['a 502 before the back end acted', { kind: 'status', status: 502 }, 'offers Sign again'],
  ] as const;
  for (const [name, fault, end] of lostOpenings) {
    it(`reads the wallet back when the opening's answer was ${name}, and then ${end}`, async () => {
      const page = await openFinPage('registration');
      await enterDocument(page);
      await passFaceCheckAndCreatePin(page);
      // Injected right before signing and limited to one POST, so the reading back of the wallet
      // on the same path gets through.
      app.injectFault({ path: '/v1/wallet', method: 'POST', times: 1, ...fault });
      await page.getByRole('checkbox').click({ timeout: 20_000 });
      await page.getByText(az('sign_challenge_sign_button'), { exact: true }).click();
      if (end === 'greets') {
        await page
          .getByText(`Leyla, ${az('welcome_to_orvanta_family')}`)
          .waitFor({ timeout: 20_000 });
      } else {
        // A server error and a wallet still missing: not made, and the terms page is as before
        // Sign, with Sign offered once more.
        await page
          .getByText(az('wallet_opening_not_done_message'), { exact: true })
          .waitFor({ timeout: 20_000 });
        await page.getByText(az('sign_challenge_sign_button'), { exact: true }).waitFor();
        // The specific message stands alone, without the general error text.
        assert.equal(await page.getByText(az('unexpectederror'), { exact: true }).count(), 0);
      }
      // The state was read back after the lost answer, and the app sent the opening once: a
      // connection closed after the back end acted may carry the browser's own copy, which finds
      // the wallet open.
      const opened = app.requests('/v1/wallet').filter((r) => r.method === 'POST');
      // After a drop one or two POSTs are accepted (1 + 1 at most). After the 502 it must be
      // exactly one (1 + 0), since a complete answer leaves the browser nothing to repeat.
      const copies = end === 'greets' ? 1 : 0;
      assert.ok(opened.length >= 1 && opened.length <= 1 + copies, `${opened.length} openings`);
      // The sequence number makes sure the read came after the opening; the home page's earlier
      // reads of the wallet do not count.
      await app.waitForRequest(
        (r) => r.path === '/v1/wallet' && r.method === 'GET' && r.seq > (opened[0]?.seq ?? 0),
      );
    });
  }

  it('goes straight to PIN entry on a device whose e-signature app holds a certificate', async () => {
    // The certificate is in place before the onboarding opens, and that is what makes it skip the
    // ID form and the face check.
    await standIn({ certificatePin: PIN });
    const page = await openFinPage('registration');
    await page.getByText(az('e_signature_exits'), { exact: true }).waitFor({ timeout: 20_000 });
    await typePin(page, PIN);
    await page.getByText(az('sign_pdf_page_title')).waitFor();
    // No document request reached the e-signature side, so the ID card step was really skipped and
    // not just passed quickly.
    assert.equal(app.requests('/sima-stand-in/document').length, 0);
  });

  it('ends a failed face check on its page, whose button goes back to the form', async () => {
    const page = await openFinPage('registration');
    await enterDocument(page);
    await standInPage(page).getByRole('button', { name: 'Fail' }).click();
    await page.getByText(az('onboarding_biometric_error')).waitFor();
    await app.screenshot('onboarding-face-check-failed');
    await page.getByText(az('onboarding_try_again_button'), { exact: true }).click();
    await page.getByText(az('fin_input_page_header')).waitFor();
    // Going back keeps what was typed, already in capitals, so the customer can try again without
    // filling in the form anew.
    assert.equal(await page.getByLabel(az('fin_input_pin_field_label')).inputValue(), FIN);
  });

  it('ends a refused FIN on the customer-data page alone, whose button opens the main page', async () => {
    const page = await openFinPage('registration');
    // The sandbox refuses this FIN when the customer is made. The refusal therefore comes after
    // signing, and the face check and the PIN still pass.
    await enterDocument(page, '3AML003');
    await passFaceCheckAndCreatePin(page);
    // The terms page is not waited for separately here, so the first click on it gets the long
    // timeout.
    await page.getByRole('checkbox').click({ timeout: 20_000 });
    await page.getByText(az('sign_challenge_sign_button'), { exact: true }).click();
    await page.getByText(az('failed_aml_check_error')).waitFor({ timeout: 20_000 });
    await app.screenshot('onboarding-customer-refused');
    // No general error page lies under it: the refusal is the one page over the signing.
    assert.equal(await page.getByTestId('OnboardingErrorPage-unknownError').count(), 0);
    await page.getByText(az('ok_got_it_label'), { exact: true }).click();
    await page.getByTestId('CoreWidget').waitFor();
    // The refusal came before the wallet request, so the account still has no wallet.
    assert.equal(walletOf(app.state, PREPAID_MSISDN).state, 'missing');
  });
});

describe('the onboarding in the other languages', () => {
  for (const lang of ['ru', 'en'] as const) {
    it(`reads the ID card page and the PIN page in ${lang}`, async () => {
      // Looks in the language of the run first, then in English, and last gives the key itself.
      const text = (key: keyof typeof builtin) => {
        const record = builtin[key] as Partial<Record<'az' | 'ru' | 'en', string>>;
        return record[lang] ?? record.en ?? key;
      };
      // Registered before `openOffer` loads the page, since the stored language has to be there
      // when the app starts.
      await app.context.addInitScript((code) => {
        window.localStorage.setItem('lang', JSON.stringify(code));
      }, lang);
      const page = await openOffer(PREPAID_MSISDN, text);
      await page
        .getByRole('button', { name: text('card_promotion_open_virtual_card_button'), exact: true })
        .click();
      await page.getByText(text('fin_input_page_header')).waitFor({ timeout: 20_000 });
      // As long as the valid FIN, seven characters, so the error is about how the characters are
      // arranged and not about their number.
      await page.getByLabel(text('fin_input_pin_field_label')).fill('A123456');
      await page.getByText(text('fin_input_fin_structure_error')).waitFor();
      await app.screenshot(`onboarding-fin-input-${lang}`);
      // `fill` replaces the refused value, and the form can then be continued.
      await page.getByLabel(text('fin_input_pin_field_label')).fill(FIN);
      await page.getByLabel(text('fin_input_doc_number_field_label')).fill(DOCUMENT);
      await page.getByText(text('continue_button'), { exact: true }).click();
      await standInPage(page).getByRole('button', { name: 'Pass' }).click();
      await page.getByText(text('e_signature_hint'), { exact: true }).waitFor();
      // A PIN the page refuses at creation, while the 2580 of the other journeys is accepted. The
      // refusal comes on the first entry, before any confirmation.
      await typePin(page, '1234');
      await page.getByText(text('e_signature_not_valid')).waitFor();
      await app.screenshot(`onboarding-pin-${lang}`);
    });
  }
});

describe('moving or replacing a card by a signed challenge', () => {
  it('refuses a wrong PIN on its page and signs with the right one from there', async () => {
    // The certificate opens with 2580, so the 1111 typed below is well formed but wrong.
    await standIn({ certificatePin: PIN });
    const page = await openFinPage('relinking', '505550002');
    await page.getByText(az('e_signature_exits'), { exact: true }).waitFor({ timeout: 20_000 });
    await typePin(page, '1111');
    // The PIN page lets the wrong PIN through. The mismatch comes to light when the challenge is
    // signed, and the error page is shown then.
    await page.getByText(az('sign_challenge_title')).waitFor();
    await page.getByText(az('sign_challenge_sign_button'), { exact: true }).click();
    await page.getByText(az('onboarding_wrong_pin'), { exact: true }).waitFor();
    await app.screenshot('onboarding-wrong-pin');
    // Without a signature nothing is sent: the card is not moved, as the missing PUT shows.
    assert.equal(app.requests('/v1/wallet').filter((r) => r.method === 'PUT').length, 0);
  });

  it('moves the card from an older number and, with no key for it here, signs out on close', async () => {
    await standIn({ certificatePin: PIN });
    const page = await openFinPage('relinking', '505550002');
    await page.getByText(az('e_signature_exits'), { exact: true }).waitFor({ timeout: 20_000 });
    await typePin(page, PIN);
    await page.getByText(az('sign_challenge_sign_button'), { exact: true }).click();
    await page.getByText(`SINAQ, ${az('welcome_to_orvanta_family')}`).waitFor({ timeout: 20_000 });
    await page
      .getByText(az('fin_onboarding_success_dialog_card_relinked_relogin_suffix'), {
        exact: false,
      })
      .waitFor();
    await app.screenshot('onboarding-relinked-relogin');
    // Moving a card is a PUT on the same path on which a first opening is a POST.
    const relink = app.requests('/v1/wallet').find((r) => r.method === 'PUT');
    const info = String((relink?.body as Record<string, unknown> | undefined)?.['personal-info']);
    // Two non-empty Base64 parts joined by one colon. If the request or the field were missing,
    // the text would be "undefined", which has no colon and fails.
    assert.match(info, /^[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/);
    // `openOffer` had set this wallet to missing, so it was the move that made it active.
    assert.equal(walletOf(app.state, '505550002').state, 'active');
    // Back closes the dialog, and the subscriber is signed out all the same.
    await page.keyboard.press('Escape');
    // The number field belongs to the sign-in page, so seeing it means the session has ended.
    await page.getByTestId('number-field').waitFor({ timeout: 20_000 });
  });

  it('relinks a card whose key this device holds, and stays signed in', async () => {
    await standIn({ certificatePin: PIN });
    const page = await openSignedIn(app);
    // The device's key for this line, as a wallet opened here would have left it.
    await openWalletWithDeviceKey(app, page);
    await page.evaluate(() => {
      const hooks = (globalThis as { __selvanikTest?: { openPage(n: string, p?: object): void } })
        .__selvanikTest;
      // The page is opened by name, because this account has a wallet and the home page's card
      // offer is meant for one without. If the hook were missing, the call would do nothing and
      // the wait for the PIN page would time out.
      hooks?.openPage('wallet/onboarding', { flow: 'relinking' });
    });
    await page.getByText(az('e_signature_exits'), { exact: true }).waitFor({ timeout: 20_000 });
    await typePin(page, PIN);
    await page.getByText(az('sign_challenge_sign_button'), { exact: true }).click();
    await page.getByText(`SINAQ, ${az('welcome_to_orvanta_family')}`).waitFor({ timeout: 20_000 });
    // `count` does not wait, so the check relies on the greeting above having been shown already.
    assert.equal(
      await page
        .getByText(az('fin_onboarding_success_dialog_card_relinked_relogin_suffix'), {
          exact: false,
        })
        .count(),
      0,
    );
    await page
      .getByText(az('fin_onboarding_success_dialog_card_relinked_button'), { exact: true })
      .click();
    // A sign-out could follow the closing with a delay. Waiting until the page is quiet gives the
    // absence of the number field a meaning.
    await app.settled(page);
    assert.equal(await page.getByTestId('number-field').count(), 0);
    await page.getByTestId('CoreWidget').waitFor();
    await pinStayedOut(page);
  });

  it('replaces the card and shows the request sent over the main page', async () => {
    await standIn({ certificatePin: PIN });
    const page = await openSignedIn(app);
    await page.evaluate(() => {
      const hooks = (globalThis as { __selvanikTest?: { openPage(n: string, p?: object): void } })
        .__selvanikTest;
      // The replacement is opened by name as well, with a certificate in place, so it too starts
      // at the PIN entry.
      hooks?.openPage('wallet/onboarding', { flow: 'replacement' });
    });
    await page.getByText(az('e_signature_exits'), { exact: true }).waitFor({ timeout: 20_000 });
    await typePin(page, PIN);
    await page.getByText(az('sign_challenge_sign_button'), { exact: true }).click();
    await page.getByText(az('replace_card_success_title')).waitFor({ timeout: 20_000 });
    await app.screenshot('onboarding-replaced');
    // The replacement has its own path. Exactly one POST is expected, so a single signing must not
    // order two cards.
    const replaced = app.requests('/v1/wallet/replace').filter((r) => r.method === 'POST');
    assert.equal(replaced.length, 1);
    await page.getByText(az('ok_got_it_label'), { exact: true }).click();
    // The success page lies over the main page, so closing it has to uncover the main page without
    // another step.
    await page.getByTestId('CoreWidget').waitFor();
  });
});
