/*
 * Walks the internet page as a subscriber would: buying packs, stopping a renewal, cancelling, and
 * being refused for lack of money. openInternet sets the language, signs in and goes through the
 * bottom bar to the pack catalogue. Packs on sale are found by their numbered test id, packs
 * already held by their name in the strip, and commands() lists the subscription requests behind
 * both. Purchases and changes go through a question that answer() confirms.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';

import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

async function openInternet(lang: 'az' | 'en' | 'ru' = 'en'): Promise<Page> {
  await app.context.addInitScript((code) => {
    window.localStorage.setItem('lang', JSON.stringify(code));
  }, lang);
  const page = await openSignedIn(app);
  await page.getByTestId('QJMainPage').waitFor({ timeout: 15_000 });
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByTestId('pack-catalogue').waitFor({ timeout: 15_000 });
  return page;
}

const chip = (page: Page, label: string) =>
  page.getByTestId('pack-catalogue').getByLabel(label, { exact: true });
/**
 * The pattern covers the button's whole name and ignores case, so Yes also finds YES. The label
 * goes in unescaped and must hold no pattern characters.
 */
const answer = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}$`, 'i') }).click();
/**
 * A locator is looked up again at each use, so a card kept in a variable follows the strip as its
 * text changes.
 */
const activeCard = (page: Page, name: string) =>
  page.getByTestId('active-pack').filter({ hasText: name });
const commands = () => app.requests().filter((r) => r.path.includes('/changePelorSubscription/'));

describe('the internet page', () => {
  it('buys a pack, shows it in the strip, stops its renewal and cancels it', async () => {
    const page = await openInternet();
    // The seeded line holds one daily pack.
    await activeCard(page, '1 GB internet').waitFor({ timeout: 15_000 });
    await chip(page, 'Weekly').click();
    const row = page.getByTestId('pack-4');
    await row.getByText('3.20 AZN (-20%)').waitFor();
    await app.screenshot('internet-weekly-en');
    await row.getByRole('button', { name: 'ACTIVATE' }).click();
    await page.getByText('Are you sure?').waitFor();
    await answer(page, 'Yes');
    await page.getByText('The operation was successful').waitFor({ timeout: 10_000 });
    const card = activeCard(page, 'Weekly 3 GB');
    await card.waitFor({ timeout: 10_000 });
    assert.match(await card.innerText(), /renews in/i);
    assert.equal(commands().length, 1);

    await card.click();
    const sheet = page.getByTestId('active-pack-sheet');
    await sheet.waitFor();
    await app.screenshot('internet-pack-sheet-en');
    // While the pack still renews by itself, the sheet must not offer a manual renewal.
    assert.equal(await sheet.getByText('Renew', { exact: true }).count(), 0);
    await sheet.getByText('Stop the automatic renewal').click();
    await page.getByText('Are you sure?').waitFor();
    await answer(page, 'Yes');
    // Waits for the bought card to change from "renews in" to "expires in", so the sheet opened
    // next belongs to the stopped state.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="active-pack"]')].some(
        (el) => el.textContent?.includes('Weekly 3 GB') && /expires in/i.test(el.textContent),
      ),
    );

    await card.click();
    await sheet.waitFor();
    assert.equal(await sheet.getByText('Stop the automatic renewal').count(), 0);
    await sheet.getByText('Cancel the package').click();
    await page.getByText(/its remaining balance will also be canceled/).waitFor();
    await answer(page, 'Yes');
    // The cancelled card must go while the seeded one stays, which the next wait checks.
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('[data-testid="active-pack"]')].some((el) =>
          el.textContent?.includes('Weekly 3 GB'),
        ),
    );
    await activeCard(page, '1 GB internet').waitFor();
    // Compares order and number at once. The last part of each path is the pack's code: bare to
    // buy, with STOP_ to end the renewal, with DELETE_ to cancel.
    assert.deepEqual(
      commands().map((r) => decodeURIComponent(r.path.split('/').pop() ?? '')),
      ['DPWeekly3GB', 'STOP_DPWeekly3GB', 'DELETE_DPWeekly3GB'],
    );
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('says what is left of a monthly pack before its renewal stops', async () => {
    const page = await openInternet();
    await chip(page, 'Monthly').click();
    await page.getByTestId('pack-6').getByRole('button', { name: 'ACTIVATE' }).click();
    await answer(page, 'Yes');
    await page.getByText('The operation was successful').waitFor({ timeout: 10_000 });
    const card = activeCard(page, '5 GB internet');
    await card.click({ timeout: 10_000 });
    await page.getByTestId('active-pack-sheet').getByText('Stop the automatic renewal').click();
    // The monthly pack asks its own question, unlike the weekly pack's plain one above. The
    // wording comes from the built-in table, so a change of text there is followed here.
    await page.getByText(table.areyousure_cancel_monthly.en, { exact: true }).waitFor();
    await answer(page, 'Yes');
    await app.waitForRequest((r) => r.path.endsWith('/changePelorSubscription/STOP_DP5GB'));
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('says why a purchase the balance cannot pay is refused and adds no pack', async () => {
    const page = await openInternet();
    await chip(page, 'Monthly').click();
    const row = page.getByTestId('pack-7');
    await row.getByText('25.00 AZN').waitFor();
    await row.getByRole('button', { name: 'ACTIVATE' }).click();
    await answer(page, 'Yes');
    await page.getByText('There is not enough amount on your balance').waitFor({ timeout: 10_000 });
    assert.equal(await activeCard(page, '20 GB internet').count(), 0);
    // One command was sent, so the refusal came after the request and not from a check that held
    // it back. The price of 25.00 is above the 12.45 the default line shows on its home page.
    assert.equal(commands().length, 1);
    // The button is usable again once its own request has ended.
    await row.getByRole('button', { name: 'ACTIVATE' }).waitFor();
    assert.deepEqual(app.consoleErrors(), []);
  });

  for (const lang of ['az', 'ru'] as const) {
    it(`reads in ${lang} without raw keys`, async () => {
      const page = await openInternet(lang);
      // Waits for a held pack, so the strip is filled before the page's text is read, once.
      await page.getByTestId('active-pack').first().waitFor({ timeout: 15_000 });
      await app.screenshot(`internet-${lang}`);
      const text = await page.getByTestId('InternetPage').innerText();
      for (const key of ['internetpacks', 'buypacket', 'caripaketler', 'othercategory']) {
        assert.ok(!text.includes(key), `raw key ${key}`);
      }
    });
  }
});
