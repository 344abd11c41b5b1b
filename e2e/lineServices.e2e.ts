import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { selfCare } from '../sandbox/src/seed/selfcare';
import table from '../src/texts/builtinTable.json';
import { setupE2e } from './harness';
import { PREPAID_MSISDN, openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();
const TEXTS = table as unknown as Record<string, Record<string, string>>;

const link = (page: string) => `/?linkType=deepLink&page=${page}`;

async function openDrawerRow(page: Page, row: number): Promise<void> {
  await page.getByRole('button', { name: table['accessibility-menu'].az, exact: true }).click();
  await page.getByTestId(`drawer-row-${row}`).click({ timeout: 10_000 });
}

const quota = async (page: Page) => ({
  paid: await page.getByTestId('web-sms-paid').innerText(),
  free: await page.getByTestId('web-sms-free').innerText(),
});

describe('web SMS', () => {
  it('sends within the quota (counts drop), then refuses over it and keeps the texts', async () => {
    const line = selfCare(app.state).lines.get(PREPAID_MSISDN);
    assert.ok(line);
    line.sms = { ...line.sms, count: 3, allLimit: 98 };
    const page = await openSignedIn(app);
    await openDrawerRow(page, 5);
    await page.getByTestId('WebSmsScreen').waitFor({ timeout: 10_000 });
    await page.getByTestId('web-sms-free').waitFor({ timeout: 10_000 });
    assert.deepEqual(await quota(page), { paid: '2', free: '7' });

    // A wrong number is refused under its field and nothing is sent.
    await page.getByTestId('web-sms-number').fill('40123456');
    await page.getByTestId('web-sms-message').fill('Salam');
    await page.getByTestId('web-sms-send').click();
    await page.getByRole('alert').first().waitFor();
    assert.equal(await page.getByTestId('web-sms-message').inputValue(), 'Salam');

    await page.getByTestId('web-sms-number').fill('501112233');
    await page.getByTestId('web-sms-send').click();
    await page.getByTestId('web-sms-number').and(page.locator('[value=""]')).waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="web-sms-free"]')?.textContent === '6',
    );
    assert.deepEqual(await quota(page), { paid: '1', free: '6' });

    await page.getByTestId('web-sms-number').fill('552345678');
    await page.getByTestId('web-sms-message').fill('İkinci');
    await page.getByTestId('web-sms-send').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="web-sms-paid"]')?.textContent === '0',
    );

    // Over the quota: the refusal is shown and the typed texts stay.
    await page.getByTestId('web-sms-number').fill('552345678');
    await page.getByTestId('web-sms-message').fill('Üçüncü');
    await page.getByTestId('web-sms-send').click();
    await app.waitForRequest((r) => r.path.endsWith('/sendWebSmsNormal') && r.status === 200);
    await page.getByText(TEXTS.overlimit!.az!, { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('web-sms-number').inputValue(), '552345678');
    assert.equal(await page.getByTestId('web-sms-message').inputValue(), 'Üçüncü');
    assert.equal(line.sms.allLimit, 100);
    assert.deepEqual(await quota(page), { paid: '0', free: '6' });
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
    await page.getByRole('button', { name: table['accessibility-menu'].en, exact: true }).click();
    await page.getByTestId('drawer-row-11').getByText('Line settings').waitFor();
  });

  it('changes the profile e-mail through its dialog', async () => {
    const page = await openSignedIn(app);
    await openDrawerRow(page, 12);
    await page.getByTestId('profile-card-edit').click({ timeout: 10_000 });
    await page.getByTestId('profile-email').click({ timeout: 10_000 });
    const field = page.getByRole('textbox').last();
    await field.fill('  new@example.az  ');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const update = await app.waitForRequest((r) => r.path.endsWith('/updateCustomerDetails'));
    assert.deepEqual(update.body, {
      email: 'new@example.az',
      additionalNumber: null,
    });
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
    await app.waitForRequest((r) => r.path.endsWith('/getCallWaiting') && r.status === 200);
    await app.waitForRequest((r) => r.path.endsWith('/getBillDeliveryStatus') && r.status === 200);
  });

  it('page 9 of a prepaid line has no roaming and no bill delivery', async () => {
    const page = await openSignedIn(app, { path: link('myservices') });
    await page.getByTestId('CallWaitingCard').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('RoamingCard').count(), 0);
    assert.equal(await page.getByTestId('BillDeliveryCard').count(), 0);
  });

  it('page 5 shows the PUK codes and changes the app language in place', async () => {
    const page = await openSignedIn(app, { path: link('settings') });
    await page.getByTestId('SettingsPage').waitFor({ timeout: 15_000 });
    await page.getByTestId('puk-codes').waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'EN' }).click();
    await page.getByText('Notification settings').first().waitFor({ timeout: 10_000 });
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
