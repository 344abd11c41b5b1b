/*
 * Checks the wording and pictures a signed-in subscriber meets, with the app in Russian. A test
 * opens the home page through `openIn`, goes on by an in-app link or a tap, and compares what is
 * shown with the built-in text table through `t`. Scripts that replace browser functions, and
 * settings of the sandbox server, have to be in place before `openIn`. Checks that something is
 * absent come after a wait for the content that would hold it, as they would pass on an empty page
 * too.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';

import { setupE2e } from './harness';
import { PREPAID_MSISDN, openHomeIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();
const TEXTS = table as unknown as Record<string, Record<string, string>>;

type Lang = 'az' | 'en' | 'ru';

/** The built-in table's text of a key in a language. */
const t = (key: string, lang: Lang): string => {
  // An unknown key, a missing language and an empty text all give a falsy value here, so the test
  // stops with the key's name and does not go on to search the page for nothing.
  const text = TEXTS[key]?.[lang];
  assert.ok(text, `the table has a ${lang} text for ${key}`);
  return text.trim();
};

const openIn = (lang: Lang, msisdn?: string) => openHomeIn(app, lang, msisdn);

/**
 * Follows a link without reloading, so the page keeps its signed-in state. `pushState` changes the
 * address but fires no event, so the `popstate` that a router listens for is sent by hand.
 */
async function openLink(page: Page, query: string): Promise<void> {
  await page.evaluate((q) => {
    window.history.pushState(null, '', `/?linkType=deepLink&${q}`);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, query);
}

describe('what a subscriber sees', () => {
  it('shows a 25 ₼ plan with its switching price under the tariff price label (ru)', async () => {
    const page = await openIn('ru');
    await openLink(page, 'page=tariffs&product=103');
    const plan = page.getByTestId('tariff-page-SERBEST25');
    await plan.waitFor({ timeout: 15_000 });
    const label = plan.getByText(t('tariff_transition_price', 'ru'), { exact: true });
    await label.waitFor();
    // The price stands beside the label, so the label's parent element is read to tie the amount
    // to this label and not to another price of the plan.
    const row = label.locator('xpath=..');
    assert.match(await row.innerText(), /25\.00 ₼/);
    // 25.00 passes because a 5 stands before its point. The pattern has no left edge, so an amount
    // such as 10.00 ₼ anywhere in the plan would fail this as well as 0.00 ₼.
    assert.doesNotMatch(await plan.innerText(), /0\.00 ₼/);
  });

  it('draws the operator apps of a plan in the app, asking the server for no picture (ru)', async () => {
    const page = await openIn('ru');
    await openLink(page, 'page=tariffs&product=102');
    const plan = page.getByTestId('tariff-page-SERBEST10');
    await plan.getByText(t('tariff_orvanta_apps_title', 'ru')).first().waitFor({ timeout: 15_000 });
    const icons = plan.getByTestId('app-icons');
    await icons.first().waitFor();
    // `count` does not wait. The icons were awaited above, so a zero here means that they are
    // drawn another way, not that they are still to come.
    assert.equal(await plan.getByTestId('bitmap-image').count(), 0);
    assert.ok((await plan.getByTestId('vector-image').count()) >= 2);
    // Searches the whole request log, so a picture that was asked for but not displayed fails the
    // test too.
    assert.deepEqual(
      app.requests().filter((r) => /ic_\w+_24x24\.png/.test(r.path)),
      [],
      'no picture asked of the server',
    );
  });

  it('names the money of the other balance in words, never by its code (ru)', async () => {
    const page = await openIn('ru');
    const chips = page.getByTestId('balance-categories');
    await chips.getByText(t('elavebalans', 'ru'), { exact: true }).first().click({
      timeout: 20_000,
    });
    const cards = page.getByTestId('cards-elavebalans');
    // The words have to be there before the check for the raw code, which would also pass on cards
    // still empty.
    await cards.getByText('БОНУСНЫЕ ДЕНЬГИ').first().waitFor();
    assert.doesNotMatch(await cards.innerText(), /BONUS_MONEY|bonus_money/);
  });

  it('gives the reason of a cancelled VAT top-up in words (ru)', async () => {
    const page = await openIn('ru');
    await openLink(page, 'page=edv');
    await page.getByTestId('edv-login').click({ timeout: 15_000 });
    await page.getByTestId('edv-balance').waitFor({ timeout: 20_000 });
    await page.getByRole('tab').nth(1).click();
    // More than the refund balance holds: the bank cancels the top-up.
    await page.getByTestId('edv-topup-amount').fill('100');
    await page.getByTestId('edv-topup-pay').click();
    const result = page.getByTestId('edv-topup-result');
    await result.getByText(t('edvpaymentcancelledtitle', 'ru')).waitFor({ timeout: 15_000 });
    await result.getByText('На балансе возврата НДС недостаточно средств').waitFor();
    assert.doesNotMatch(await result.innerText(), /INSUFFICIENT_BALANCE/);
  });

  it('goes back from a receipt to confirm to its fiscal id, still typed (ru)', async () => {
    const page = await openIn('ru');
    await openLink(page, 'page=edv');
    await page.getByTestId('edv-login').click({ timeout: 15_000 });
    await page.getByTestId('edv-add-receipt').click({ timeout: 20_000 });
    const fiscal = page.getByTestId('FiscalPage');
    // Entry and confirmation share the `FiscalPage` element, so the title is what tells the steps
    // apart.
    await fiscal.getByText(t('edvfiscalpagetitle', 'ru')).first().waitFor();
    await page.getByTestId('edv-fiscal-id').fill('7MKR9WQ2ZT4A');
    await page.getByTestId('edv-search').click();
    await fiscal.getByText(t('edvfiscalconfirmpagetitle', 'ru')).first().waitFor();
    // A click needs its locator to match exactly one element, so this relies on the toolbar having
    // a single button, the one that leads back.
    await fiscal.getByRole('toolbar').getByRole('button').click();
    await fiscal.getByText(t('edvfiscalpagetitle', 'ru')).first().waitFor();
    assert.equal(await page.getByTestId('edv-fiscal-id').inputValue(), '7MKR9WQ2ZT4A');
    // Back once more leaves for the section.
    await fiscal.getByRole('toolbar').getByRole('button').click();
    await page.getByTestId('edv-balance').waitFor();
    assert.equal(await fiscal.count(), 0);
  });

  it('tells why the camera is needed when the browser refuses it, with no dead button (ru)', async () => {
    // The browser refuses the camera, as after a "Block" in its prompt. A plain script: the
    // test runner's helpers do not exist in the page.
    await app.context.addInitScript({
      content: `
        Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
          value: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
        });
        const query = navigator.permissions.query.bind(navigator.permissions);
        Object.defineProperty(navigator.permissions, 'query', {
          value: (d) => (d.name === 'camera' ? Promise.resolve({ state: 'denied' }) : query(d)),
        });
      `,
    });
    const page = await openIn('ru');
    await page.getByTestId('bottom-bar-item-2').click();
    const dialog = page.getByTestId('camera-settings-dialog');
    await dialog.getByText(t('camera_permission_title', 'ru'), { exact: true }).waitFor();
    await dialog.getByText(t('camera_permission_description', 'ru')).waitFor();
    // Buttons without text, such as icons, are dropped from the list below. `innerText` follows
    // CSS capitals, so both sides are compared in lower case. What remains must be the one OK
    // button.
    const buttons = await dialog.getByRole('button').allInnerTexts();
    assert.deepEqual(
      buttons.map((b) => b.trim().toLowerCase()).filter((b) => b !== ''),
      [t('ok_label', 'ru').toLowerCase()],
    );
    await dialog.getByRole('button', { name: t('ok_label', 'ru') }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('QJMainPage').waitFor();
  });

  it('says why when the browser will not start the camera, with the way back (ru)', async () => {
    // The permission reads as granted, yet the camera is refused when the scanner asks for it.
    await app.context.addInitScript({
      content: `
        Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
          value: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
        });
      `,
    });
    const page = await openIn('ru');
    await page.getByTestId('bottom-bar-item-2').click();
    const scanner = page.getByTestId('QRCodeScannerScreen');
    await scanner.getByText(t('cameraaccessdenied', 'ru')).waitFor({ timeout: 10_000 });
    // The first button of its bar leads back.
    await scanner.getByRole('button').first().click();
    await scanner.waitFor({ state: 'detached' });
    await page.getByTestId('QJMainPage').waitFor();
  });

  it('shows the logos of the mobile-payment folders, never the stand-in mark (ru)', async () => {
    const page = await openIn('ru');
    await openLink(page, 'page=mobilepayment');
    const payments = page.getByTestId('MobilePaymentPage');
    await payments.waitFor({ timeout: 10_000 });
    const logos = payments.locator('img[src^="data:image/svg"]');
    await logos.first().waitFor({ timeout: 10_000 });
    // The wait above proves one logo present, which matters because `every` is true for an empty
    // list. A broken image also counts as complete, but has a natural width of 0, so both
    // conditions are needed.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('img[src^="data:image/svg"]')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    assert.equal(await payments.getByTestId('safe-image-icon').count(), 0);
  });

  it('opens the terms of use from the about page (ru)', async () => {
    const page = await openIn('ru');
    await page.getByRole('button', { name: t('accessibility-menu', 'ru'), exact: true }).click();
    await page.getByTestId('drawer-row-8').getByText(t('about', 'ru')).click({ timeout: 10_000 });
    await page
      .getByTestId('AboutScreen')
      .getByText(t('termsandconditions', 'ru'))
      .click({ timeout: 10_000 });
    // The terms are a document of their own inside the frame, where locators of the page do not
    // reach.
    const frame = page.frameLocator('iframe[data-testid="web-view"]');
    await frame.getByText('Terms and conditions, version 3').first().waitFor({ timeout: 15_000 });
    const asked = app.requests('/my/static/terms/v3.html');
    assert.equal(asked.length, 1);
  });

  it('shows the custom tariff with one row per option, the plan own part added in (ru)', async () => {
    // Sets the server's mode for this number before the app opens, so that the first load of the
    // tariff already gets it.
    const set = await fetch(`${app.origin}/__control/custom-tariffs/${PREPAID_MSISDN}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: 'redesign' }),
    });
    assert.equal(set.status, 200);
    const page = await openIn('ru');
    await page.evaluate(() => {
      // If the page has no test hooks, the call does nothing, and the test then fails at the wait
      // for the card.
      const hooks = (globalThis as { __selvanikTest?: { openShellPage(i: number): void } })
        .__selvanikTest;
      hooks?.openShellPage(17);
    });
    const card = page.getByTestId('custom-tariff-card');
    await card.waitFor({ timeout: 15_000 });
    // 50 minutes of the plan and the 100 chosen; 512 MB of the plan and the 3 GB chosen.
    const rows = (await card.innerText()).split('\n').map((line) => line.trim());
    // Keeps lines that start with a whole number and name no data unit. "512 MB" is dropped by its
    // unit, "3.5 GB" already by its point. One line may remain: 50 + 100 = 150 minutes.
    const minutes = rows.filter((line) => /^\d+ /.test(line) && !/GB|MB/i.test(line));
    assert.deepEqual(minutes, [`150 ${t('minute', 'ru')}`]);
    // 3 GB are 3072 MB; with the plan's 512 that makes 3584 MB, or 3.5 GB. The next check rules
    // out that the parts are listed beside the sum.
    assert.ok(rows.includes('3.5 GB'), rows.join(' | '));
    assert.ok(!rows.includes('512 MB') && !rows.includes('3 GB · 512 MB'), rows.join(' | '));
  });
});
