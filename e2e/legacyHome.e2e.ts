/*
 * Covers the home page that appears for page numbers without a page of their own, with its line
 * switch and its roaming sheet. openLegacyHome signs in, waits for the usual home page and then
 * has a test hook on globalThis open the wanted number. The line journeys compare what the page
 * says with the closeLine and openLine requests sent. Texts are matched in Azerbaijani, so these
 * journeys need the default language.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/** Signs the prepaid line in (the app in its default language, Azerbaijani) and shows a page number the shell has no page of its own for. */
async function openLegacyHome(index = 2): Promise<Page> {
  const page = await openSignedIn(app);
  await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
  // Runs in the browser, with the index handed over as an argument because the callback cannot see
  // the test's variables. If the hook is absent the optional call does nothing, and the wait for
  // MainPage below is what fails.
  await page.evaluate((n) => {
    (
      globalThis as { __selvanikTest?: { openShellPage(i: number): void } }
    ).__selvanikTest?.openShellPage(n);
  }, index);
  await page.getByTestId('MainPage').waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Counts the requests made so far, so it is read after the page has shown the outcome.
 */
const closeLineCalls = () => app.requests().filter((r) => r.path.includes('/closeLine')).length;

describe('legacy home page', () => {
  it('shows for a page number without a page of its own, with the footer bars filled', async () => {
    const page = await openLegacyHome(12);
    await page.getByTestId('legacy-main-balance').getByText('12.45').waitFor();
    await page.getByTestId('legacy-tariff').getByText('Sərbəst 10').waitFor();
    await page.getByTestId('legacy-line-status').getByText('Açıq').waitFor();
    // The seeded date bars end thirty and sixty days from today, less the hours of today.
    assert.match(await page.getByTestId('footer-one-way-left').innerText(), /^(29|30) GÜN QALIB$/);
    assert.match(await page.getByTestId('footer-removal-left').innerText(), /^(59|60) GÜN QALIB$/);
    // The usual home page was showing before the hook was called, so its absence proves that it
    // was replaced.
    assert.equal(await page.getByTestId('QJMainPage').count(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('asks before closing the line; "no" keeps it open', async () => {
    const page = await openLegacyHome();
    await page.getByTestId('legacy-line-status').getByText('Açıq').waitFor();
    await page.getByTestId('legacy-line-status').click();
    await page.getByTestId('line-sheet').getByRole('switch').click();
    const question = page.getByText('Abunəçinin istəyi ilə rabitə xəttinin bağlanması');
    await question.first().waitFor();
    await page.getByText('XEYR', { exact: true }).click();
    // The question has to be gone before the count, so that zero is taken after the answer was
    // handled and not while the dialog was still open.
    await question.first().waitFor({ state: 'detached' });
    await page.getByTestId('legacy-line-status').getByText('Açıq').waitFor();
    assert.equal(closeLineCalls(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('"yes" suspends the line at the subscriber\'s request, and the same switch opens it again', async () => {
    const page = await openLegacyHome();
    const status = page.getByTestId('legacy-line-status');
    await status.getByText('Açıq').waitFor();
    await status.click();
    await page.getByTestId('line-sheet').getByRole('switch').click();
    await page.getByText('Abunəçinin istəyi ilə rabitə xəttinin bağlanması').first().waitFor();
    await page.getByText('BƏLİ', { exact: true }).click();
    await status.getByText('Bağlıdır').waitFor({ timeout: 10_000 });
    assert.equal(closeLineCalls(), 1);
    // Suspended, not closed by the operator: no call to customer care, the switch stays usable.
    await status.click();
    const sheet = page.getByTestId('line-sheet');
    await sheet.getByText('Xətt abunəçinin istəyi ilə dayandırılıb', { exact: false }).waitFor();
    // Looked at after the reason for the suspension has appeared, as a count of zero on a sheet
    // still empty would prove nothing.
    assert.equal(await sheet.getByText('müştəri xidmətinə', { exact: false }).count(), 0);
    const lineSwitch = sheet.getByRole('switch');
    assert.equal(await lineSwitch.isDisabled(), false);
    await lineSwitch.click();
    await status.getByText('Açıq').waitFor({ timeout: 10_000 });
    assert.equal(app.requests().filter((r) => r.path.includes('/openLine')).length, 1);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('opens the internet page on its roaming packs from the roaming sheet', async () => {
    const page = await openLegacyHome();
    await page.getByTestId('legacy-roaming').click();
    await page.getByTestId('roaming-sheet').getByText('İNTERNET PAKETLƏRİ').click();
    await page.getByTestId('InternetPage').waitFor({ timeout: 15_000 });
    await page.getByTestId('pack-11').waitFor({ timeout: 15_000 });
    // A roaming pack is up by now, so a missing pack-1 means it is left out of the list and not
    // still loading.
    assert.equal(await page.getByTestId('pack-1').count(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });
});
