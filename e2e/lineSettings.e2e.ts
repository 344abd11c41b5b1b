/*
 * Drives the line settings page in a browser and checks it from two sides: what the page shows and
 * which requests were recorded. Each test signs a line in, opens the page from home through
 * openLineSettings, then works its switches, fields or links. After a click, settled or checked
 * waits for the switch to reach its state, and sent cuts the recorded requests down to the last
 * part of their paths, so that counts and sent values can be compared. Waiting before counting
 * matters, because several changes are confirmed by repeated status reads.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { RecordedRequest } from '../sandbox/src/control';
import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

/**
 * One harness serves all the tests, and they compare exact totals: one test expects 5 status reads
 * of the SIM-menu service and the next expects 13. Such totals hold only when the request record
 * starts empty for each test.
 */
const app = setupE2e();

/**
 * The three lines differ in what the page offers. The prepaid one has the important dates and
 * neither the international line nor the invoice card, the postpaid one has those two and no
 * dates, and the corporate one lacks a second PUK code and one opt-in.
 */
const PREPAID = '501234567';
const POSTPAID = '552345678';
const CORPORATE = '703456789';

/** Signs in, opens the line settings from home's entry and waits for the switches. */
async function openLineSettings(msisdn: string, lang: 'az' | 'en' | 'ru' = 'en'): Promise<Page> {
  // Has to come before the page opens: an init script runs ahead of the page's own scripts, so the
  // app finds the language when it starts. The value is stored as JSON, so en is kept with its
  // quotes.
  await app.context.addInitScript((code) => {
    window.localStorage.setItem('lang', JSON.stringify(code));
  }, lang);
  const page = await openSignedIn(app, { msisdn });
  // Home has to show its first card before the row is clicked; signing in and the first load get
  // the longer limit.
  await page.getByTestId('main-card-first').waitFor({ timeout: 20_000 });
  await page.getByTestId('line-settings-row').click();
  await page.getByTestId('line-settings').waitFor();
  return page;
}

/**
 * The first match is taken because a card may hold several switches, and a click on a locator with
 * several matches throws.
 */
const switchOf = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).getByRole('switch').first();

/** Waits until the row's switch shows `on` and takes changes again. */
async function settled(page: Page, testId: string, on: boolean, timeout = 20_000): Promise<void> {
  // The condition runs inside the page, so the id and the wanted state are passed in as an
  // argument.
  await page.waitForFunction(
    ({ id, wanted }) => {
      // Looks the input up anew on each try, so a re-render in between does no harm. Being enabled
      // is part of the condition: a switch that is still loading or changing can already show the
      // wanted state while it is locked.
      const input = document.querySelector<HTMLInputElement>(`[data-testid="${id}"] input`);
      return input !== null && input.checked === wanted && !input.disabled;
    },
    { id: testId, wanted: on },
    { timeout },
  );
}

/** Waits until the switch shows `on`. */
async function checked(target: Locator, on: boolean, timeout = 15_000): Promise<void> {
  // Takes the element once and then watches that same node, which suits switches found by role and
  // name instead of by test id. Unlike settled it ignores whether the switch is locked.
  const input = await target.elementHandle();
  await target
    .page()
    .waitForFunction(
      ({ element, wanted }) => (element as HTMLInputElement | null)?.checked === wanted,
      { element: input, wanted: on },
      { timeout },
    );
}

/**
 * The calls carry their value as the last path segment, so a path that ends in
 * /changePrepaidRoamingStatus/1 gives "1". Results keep the order of the record, which lets a test
 * check the sequence of changes as well as their number.
 */
const sent = (part: string) =>
  app
    .requests()
    .filter((r) => r.path.includes(part))
    .map((r) => r.path.slice(r.path.lastIndexOf('/') + 1));

/**
 * The exact name keeps a button whose label merely contains "Yes" or "Cancel" from matching.
 */
async function answerDialog(page: Page, button: 'Yes' | 'Cancel'): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
}

describe('line settings', () => {
  it('prepaid: opens from home, switches roaming on through its slow reads, and the data packs open mobile internet', async () => {
    const page = await openLineSettings(PREPAID);
    // Both dates, as "dd MMM yyyy" in English.
    const dates = page.getByTestId('important-dates-card').getByText(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    // Waiting for index 1 means that at least two dates are shown.
    await dates.nth(1).waitFor();
    assert.equal(await page.getByTestId('intline-switch').count(), 0);
    assert.equal(await page.getByTestId('invoice-delivery-card').count(), 0);
    await settled(page, 'roaming-switch', false);
    // Taken after the switch has settled, so the reads made while the page opened are left out.
    // The difference is then two postponed answers plus the one that gives the state: 3.
    const readsBefore = sent('/getPrepaidRoamingStatus').length;
    await switchOf(page, 'roaming-switch').click();
    await settled(page, 'roaming-switch', true);
    await app.waitForRequest((r) => r.path.includes('/changePrepaidRoamingStatus/'));
    // One entry proves that the change was sent once and not repeated along with the reads; 1
    // stands for on.
    assert.deepEqual(sent('/changePrepaidRoamingStatus/'), ['1']);
    // Two "call later" answers before the line's roaming reads open.
    assert.equal(sent('/getPrepaidRoamingStatus').length - readsBefore, 3);
    await app.screenshot('line-settings-prepaid');
    await page.getByTestId('roaming-packs').click();
    await page.getByTestId('InternetPage').waitFor();
    await page.getByTestId('pack-11').waitFor({ timeout: 15_000 });
    // The packs replace the settings page instead of opening on top of it.
    assert.equal(await page.getByTestId('line-settings').count(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('postpaid: orders the international line, switches the SIM-menu service on after its poll, call waiting off and on', async () => {
    const page = await openLineSettings(POSTPAID);
    assert.equal(await page.getByTestId('important-dates-card').count(), 0);
    await settled(page, 'intline-switch', false);
    // The app has no text of its own for the prices link: it comes with the downloaded table.
    await page.getByTestId('call-prices').getByText('International call prices').waitFor();
    await switchOf(page, 'intline-switch').click();
    await page.getByText('Are you sure?').waitFor();
    await answerDialog(page, 'Yes');
    await settled(page, 'intline-switch', true);
    await app.waitForRequest((r) => r.path.includes('/CorporateService/intLine/'));
    assert.deepEqual(sent('/CorporateService/intLine/'), ['oil']);

    await settled(page, 'arvello-switch', false);
    await switchOf(page, 'arvello-switch').click();
    await settled(page, 'arvello-switch', true);
    // The change, then reads until the status answers the new state.
    assert.equal(sent('/getArvelloStatus').length, 1 + 4);

    // This switch starts on, so it is turned off first. The second click has to wait until the
    // first change has settled, because the switch is locked meanwhile; the recorded values then
    // come out as 0 followed by 1.
    await settled(page, 'call-waiting-switch', true);
    await switchOf(page, 'call-waiting-switch').click();
    await settled(page, 'call-waiting-switch', false, 30_000);
    await switchOf(page, 'call-waiting-switch').click();
    await settled(page, 'call-waiting-switch', true, 30_000);
    await app.waitForRequests((r) => r.path.includes('/setCallWaiting/'), 2);
    assert.deepEqual(sent('/setCallWaiting/'), ['0', '1']);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('postpaid: a SIM-menu change that never takes flips back once the poll gives up', async () => {
    // Sets the line up before sign-in so that a change of the service is never taken up by its
    // status.
    const set = await fetch(`${app.origin}/__control/line-services/${POSTPAID}/never-takes`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on: true }),
    });
    // fetch does not reject on an error status, so a refused setup would otherwise show up much
    // later as a timeout.
    assert.equal(set.status, 200);
    const page = await openLineSettings(POSTPAID);
    await settled(page, 'arvello-switch', false);
    await switchOf(page, 'arvello-switch').click();
    // The switch is off and enabled before the click too, so settled could pass at once, before
    // the change has begun. Seeing it locked first proves that the later "off" is the flip back.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="arvello-switch"] input')?.disabled,
    );
    await settled(page, 'arvello-switch', false, 30_000);
    // One read when the page opens and twelve by the poll, 13 in all: with the state never
    // changing, the poll stops at its limit.
    assert.equal(sent('/getArvelloStatus').length, 1 + 12);
  });

  it('reads the PUK codes', async () => {
    const page = await openLineSettings(POSTPAID);
    await page.getByTestId('puk1').getByText('12345678').waitFor();
    await page.getByTestId('puk2').getByText('22345678').waitFor();
  });

  it('shows "—" for the PUK code the SIM lacks and locks the opt-in the reply left out', async () => {
    const page = await openLineSettings(CORPORATE);
    await page.getByTestId('puk1').getByText('13456789').waitFor();
    // Read once without retrying, so it relies on the wait for the first code just above.
    assert.equal(await page.getByTestId('puk2').innerText(), '—');
    const card = page.getByTestId('sms-broadcast-card');
    // Until the reply is in, the locked opt-in could not be told from one that is still loading.
    // Two enabled inputs show that the others are ready, which gives the check below its meaning.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="sms-broadcast-card"] input:not([disabled])')
          .length === 2,
    );
    assert.equal(
      await card.getByRole('switch', { name: 'Advertising from other companies' }).isDisabled(),
      true,
    );
  });

  it('asks before the special-campaign messages change; the other opt-ins go at once', async () => {
    const page = await openLineSettings(PREPAID);
    const card = page.getByTestId('sms-broadcast-card');
    const campaigns = card.getByRole('switch', { name: 'Orvanta special campaigns' });
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="sms-broadcast-card"] input:not([disabled])')
          .length === 3,
    );
    await campaigns.click();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Cancelling must send nothing and leave the switch off.
    assert.equal(sent('/setAdvertisementServicesStatus').length, 0);
    assert.equal(await campaigns.isChecked(), false);
    const change = (r: RecordedRequest) => r.path.endsWith('/setAdvertisementServicesStatus');
    await campaigns.click();
    await answerDialog(page, 'Yes');
    await app.waitForRequest(change);
    // The second change builds on the first, so the first has to show before the other switch is
    // clicked.
    await checked(campaigns, true);
    const ads = card.getByRole('switch', { name: 'Orvanta advertising messages' });
    await ads.click();
    // The switch may show the change before the request is sent.
    const changes = await app.waitForRequests(change, 2);
    await checked(ads, false);
    // Each request carries all three opt-ins, not just the changed one. The flags run backwards:
    // turning the advertising messages off moves n9008 from 0 to 1, while the other two keep the
    // values of the first request.
    assert.deepEqual(
      changes.map((r) => r.body),
      [
        { n9008: 0, n5008: 0, n5010: 1 },
        { n9008: 1, n5008: 0, n5010: 1 },
      ],
    );
  });

  it('switches e-invoice off: "PENDING" first, then the new state; a new address goes through "PENDING" too', async () => {
    const page = await openLineSettings(POSTPAID);
    const card = page.getByTestId('invoice-delivery-card');
    await card.getByTestId('bill-email').waitFor();
    await settled(page, 'invoice-delivery-card', true);
    await card.getByRole('switch').click();
    await page.getByText('The operation was successful').waitFor({ timeout: 10_000 });
    // Pending: shown on, locked, the address still editable.
    await page.waitForFunction(() => {
      const input = document.querySelector<HTMLInputElement>(
        '[data-testid="invoice-delivery-card"] input',
      );
      return input?.checked === true && input.disabled;
    });
    await app.screenshot('line-settings-invoice-pending');
    assert.deepEqual(sent('/changeBillDeliveryStatus/'), ['0']);
    // The page is left and opened again from home, and the finished state is looked for there.
    await page.getByTestId('line-settings-back').click();
    await page.getByTestId('line-settings-row').click();
    await settled(page, 'invoice-delivery-card', false);

    await page.getByTestId('bill-email-edit').click();
    const field = page.getByTestId('email-input');
    // Blanks alone count as no address: the error appears and nothing is posted, which the single
    // recorded request further down confirms.
    await field.fill('   ');
    await page.getByTestId('email-ok').click();
    await page.getByTestId('email-error').waitFor();
    // The spaces around the address have to be gone from both the card and the posted body.
    await field.fill('  rauf@new.az ');
    await page.getByTestId('email-ok').click();
    await page.getByTestId('email-entry').waitFor({ state: 'detached' });
    await card.getByTestId('bill-email').getByText('rauf@new.az').waitFor();
    const posted = app.requests().filter((r) => r.path.includes('/changeBillDeliveryEmail/'));
    assert.equal(posted.length, 1);
    // The path ends in the app's language, and the body is the bare address instead of an object.
    assert.match(posted[0]?.path ?? '', /\/changeBillDeliveryEmail\/en$/);
    assert.equal(posted[0]?.body, 'rauf@new.az');
    await page.getByTestId('line-settings-back').click();
    await page.getByTestId('line-settings-row').click();
    // The e-invoice was off before the address changed, so a new address also switches it on.
    await settled(page, 'invoice-delivery-card', true);
  });

  it('changes the notification language after the question and shows it on the card', async () => {
    const page = await openLineSettings(PREPAID);
    const card = page.getByTestId('notification-settings-card');
    await card.getByText('AZ', { exact: true }).waitFor();
    await card.getByText('Notification language').click();
    await page.getByTestId('notification-language').waitFor();
    await page.getByRole('radio', { name: 'RU' }).click();
    await answerDialog(page, 'Yes');
    await page.getByText('The operation was successful').waitFor({ timeout: 10_000 });
    const bodies = (op: string) =>
      app
        .requests()
        .filter((r) => r.path.endsWith(op))
        .map((r) => r.body);
    // One answer leads to two calls with the same body, and each is sent once.
    assert.deepEqual(bodies('/changeSmsLanguage'), [{ language: 'RU' }]);
    assert.deepEqual(bodies('/changeLanguage'), [{ language: 'RU' }]);
    await page
      .getByTestId('notification-language')
      .getByRole('button', { name: 'Back', exact: true })
      .click();
    await card.getByText('RU', { exact: true }).waitFor();
  });

  for (const lang of ['az', 'ru', 'en'] as const) {
    it(`opens the roaming page outside the app in ${lang}`, async () => {
      const page = await openLineSettings(PREPAID, lang);
      // Listening starts before the click, since a page that opens faster than the listener is
      // added would be missed.
      const popup = app.context.waitForEvent('page');
      await page.getByTestId('roaming-details').click();
      const opened = await popup;
      await opened.waitForLoadState();
      assert.equal(opened.url(), `${app.origin}/${lang}/personal/roaming/roaming_prepaid/`);
      await opened.getByRole('heading', { name: 'Roaming: prepaid lines' }).waitFor();
      // The link opens a second page, and the app stays where it was.
      assert.equal(await page.getByTestId('line-settings').count(), 1);
    });
  }
});
