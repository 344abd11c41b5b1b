/*
 * Exercises web SMS, the app settings, the legacy services and settings pages, and the drawer. A
 * journey starts either at a drawer row, through openDrawerRow, or at a deep link built by link().
 * The web SMS journey changes the sandbox's record of the line before signing in and later reads
 * the same record, so page and back end are checked against each other. typeInto and quotaSays
 * keep its steps in order: one checks what the last step left in a field, the other waits for the
 * counts.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { selfCare } from '../sandbox/src/seed/selfcare';
import table from '../src/texts/builtinTable.json';
import { setupE2e } from './harness';
import { PREPAID_MSISDN, openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();
/**
 * Widened so that a key can be any string; the price is the ! after each lookup, which checks
 * nothing when the code runs.
 */
const TEXTS = table as unknown as Record<string, Record<string, string>>;

const link = (page: string) => `/?linkType=deepLink&page=${page}`;

/**
 * Finds the menu button by its Azerbaijani name, so it works only while the app shows that
 * language.
 */
async function openDrawerRow(page: Page, row: number): Promise<void> {
  await page.getByRole('button', { name: table['accessibility-menu'].az, exact: true }).click();
  await page.getByTestId(`drawer-row-${row}`).click({ timeout: FIRST_PAGE_MS });
}

const quota = async (page: Page) => ({
  paid: await page.getByTestId('web-sms-paid').innerText(),
  free: await page.getByTestId('web-sms-free').innerText(),
});

/**
 * The first page a journey opens through the drawer loads its part of the app then: it waits
 * for what the page says, as long as a cold start on a busy machine may take.
 */
const FIRST_PAGE_MS = 30_000;

/** Types into a field after reading what it shows: the text left there, if any, is replaced. */
async function typeInto(page: Page, testId: string, shows: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  // fill() would overwrite whatever is there, so this check is what notices a form that was
  // emptied or kept against expectation.
  assert.equal(await field.inputValue(), shows, `${testId} shows what the last step left`);
  await field.fill(text);
}

/** The counts the quota line says, once it says them (it reads them again after each send). */
async function quotaSays(page: Page, counts: { paid: string; free: string }): Promise<void> {
  const line = page.getByTestId('web-sms-quota');
  await line.getByTestId('web-sms-paid').getByText(counts.paid, { exact: true }).waitFor();
  await line.getByTestId('web-sms-free').getByText(counts.free, { exact: true }).waitFor();
  // Both counts are read again together, since the first could have changed while the second was
  // awaited.
  assert.deepEqual(await quota(page), counts);
}

describe('web SMS', () => {
  it('sends within the quota (counts drop), then refuses over it and keeps the texts', async () => {
    const line = selfCare(app.state).lines.get(PREPAID_MSISDN);
    assert.ok(line);
    // Done before signing in, so the page's first read of the quota sees it. With allLimit at 98
    // the page says 2 paid left, and at 100 it says 0; a count of 3 shows as 7 free.
    line.sms = { ...line.sms, count: 3, allLimit: 98 };
    const page = await openSignedIn(app);
    await openDrawerRow(page, 5);
    const send = page.getByRole('button', { name: TEXTS.send!.az!, exact: true });
    await send.waitFor({ timeout: FIRST_PAGE_MS });
    await page.getByTestId('web-sms-quota').waitFor({ timeout: FIRST_PAGE_MS });
    await quotaSays(page, { paid: '2', free: '7' });

    // A wrong number is refused under its field and nothing is sent.
    await typeInto(page, 'web-sms-number', '', '40123456');
    await typeInto(page, 'web-sms-message', '', 'Salam');
    await send.click();
    await page.getByRole('alert').first().waitFor();
    assert.equal(await page.getByTestId('web-sms-message').inputValue(), 'Salam');

    // The refused number is still in the field. Sending to this new one uses up both counts: paid
    // goes from 2 to 1, free from 7 to 6.
    await typeInto(page, 'web-sms-number', '40123456', '501112233');
    await send.click();
    // Sent: the page says so, empties the form and counts one fewer.
    await page.getByText(TEXTS.success!.az!, { exact: true }).waitFor();
    await quotaSays(page, { paid: '1', free: '6' });

    await typeInto(page, 'web-sms-number', '', '552345678');
    await typeInto(page, 'web-sms-message', '', 'İkinci');
    await send.click();
    // This number takes from the paid count alone: 1 to 0, with free staying at 6.
    await quotaSays(page, { paid: '0', free: '6' });

    // Over the quota: the refusal is shown and the typed texts stay.
    await typeInto(page, 'web-sms-number', '', '552345678');
    await typeInto(page, 'web-sms-message', '', 'Üçüncü');
    await send.click();
    await page.getByText(TEXTS.overlimit!.az!, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('web-sms-number').inputValue(), '552345678');
    assert.equal(await page.getByTestId('web-sms-message').inputValue(), 'Üçüncü');
    // 98 plus the two accepted sends; the refused third one is not counted.
    assert.equal(line.sms.allLimit, 100);
    await quotaSays(page, { paid: '0', free: '6' });
  });
});

describe('app settings', () => {
  it('the app language changes every text at once', async () => {
    const page = await openSignedIn(app);
    await openDrawerRow(page, 12);
    await page.getByTestId('AppSettingsScreen').waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'RU' }).click();
    await page.getByRole('heading', { name: 'Настройки приложения' }).waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'EN' }).click();
    await page.getByRole('heading', { name: 'App settings' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The app is in English by now, so openDrawerRow, which looks for the Azerbaijani name, cannot
    // be used.
    await page.getByRole('button', { name: table['accessibility-menu'].en, exact: true }).click();
    await page.getByTestId('drawer-row-11').getByText('Line settings').waitFor();
  });

  it('changes the profile e-mail through its dialog', async () => {
    const page = await openSignedIn(app);
    await openDrawerRow(page, 12);
    await page.getByTestId('profile-card-edit').click({ timeout: 10_000 });
    await page.getByTestId('profile-email').click({ timeout: 10_000 });
    // Takes the last text box on the page, so it depends on the dialog's field coming after any
    // others in the document.
    const field = page.getByRole('textbox').last();
    await field.fill('  new@example.az  ');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const update = await app.waitForRequest((r) => r.path.endsWith('/updateCustomerDetails'));
    // The spaces typed around the address must be gone from what is sent, and the additional
    // number goes along as null.
    assert.deepEqual(update.body, {
      email: 'new@example.az',
      additionalNumber: null,
    });
    // An input's value is not part of the page's text, so it is read as a property instead of
    // being searched for as text.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="profile-email"] input')].some(
        (input) => (input as HTMLInputElement).value === 'new@example.az',
      ),
    );
  });
});

describe('legacy pages', () => {
  it('page 9 shows the services of a postpaid line and reads each', async () => {
    const page = await openSignedIn(app, { msisdn: '552345678', path: link('myservices') });
    await page.getByTestId('MyServicesPage').waitFor({ timeout: 15_000 });
    for (const card of [
      'InternetSettingsCard',
      'WebSmsCard',
      'BillDeliveryCard',
      'RoamingCard',
      'CallWaitingCard',
      'ArvelloCard',
    ]) {
      await page.getByTestId(card).waitFor({ timeout: 10_000 });
    }
    // A card can be showing before its data has come, so the reads that ended with status 200 are
    // checked on their own.
    await app.waitForRequest((r) => r.path.endsWith('/getCallWaiting') && r.status === 200);
    await app.waitForRequest((r) => r.path.endsWith('/getBillDeliveryStatus') && r.status === 200);
  });

  it('page 9 of a prepaid line has no roaming and no bill delivery', async () => {
    const page = await openSignedIn(app, { path: link('myservices') });
    await page.getByTestId('CallWaitingCard').waitFor({ timeout: 15_000 });
    // Zero counts mean something here because the call waiting card is already up.
    assert.equal(await page.getByTestId('RoamingCard').count(), 0);
    assert.equal(await page.getByTestId('BillDeliveryCard').count(), 0);
  });

  it('page 5 shows the PUK codes and changes the app language in place', async () => {
    const page = await openSignedIn(app, { path: link('settings') });
    await page.getByTestId('SettingsPage').waitFor({ timeout: 15_000 });
    await page.getByTestId('puk-codes').waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'EN' }).click();
    await page.getByText('Notification settings').first().waitFor({ timeout: 10_000 });
    // Changing the language must leave the reader on the same page, so the page is looked for
    // again once the English text is up.
    await page.getByTestId('SettingsPage').waitFor();
  });
});

describe('the drawer', () => {
  it('opens the line settings from its row', async () => {
    const page = await openSignedIn(app);
    await openDrawerRow(page, 11);
    await page.getByTestId('line-settings').waitFor({ timeout: 15_000 });
  });
});
