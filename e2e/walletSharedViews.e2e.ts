/*
 * Drives the gallery page at /dev/wallet to check wallet views: PIN entry, search highlighting, a
 * swiped card row and the error view. Each test opens the gallery afresh and ends by requiring an
 * empty console error list. Expected words come partly from the built-in text table and partly
 * from literals that the gallery shows.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';

import { setupE2e } from './harness';
import { describe, it } from './testApi';

const app = setupE2e();

const TEXTS = table as unknown as Record<string, Record<string, string>>;
/** A text of the built-in table in the start language, as a subscriber reads it. */
const az = (key: string) => TEXTS[key]!.az!;

async function openGallery(): Promise<Page> {
  const page = await app.openApp('/dev/wallet');
  await page.getByText('New PIN', { exact: true }).waitFor();
  return page;
}

/** Waits until the pad has cleared after a pause, then taps the digits. */
async function typePin(page: Page, digits: string): Promise<void> {
  // With no filled dot this passes at once, as on a fresh page. After a refused entry it holds
  // back the first tap until the old dots are gone, so digits of two entries do not mix.
  await page
    .getByTestId('pin-typing')
    .getByTestId('dot-filled')
    .first()
    .waitFor({ state: 'detached' });
  const pad = page.getByTestId('pin-palette');
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/** Drags a row to the left with the mouse, slowly and past half of its actions. */
async function dragOpen(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  // The mouse works in viewport coordinates, so the box is measured after the scroll.
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is laid out`);
  const [x, y] = [box.x + box.width * 0.8, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 12 px end 120 px left of the start: a row at 20 that is 300 wide is grabbed at
  // 260 and released at 140.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x - 12 * i, y);
  await page.mouse.up();
}

describe('shared wallet views in the gallery', () => {
  it('sets a PIN in two steps: a weak one refused, a wrong repeat told in words', async () => {
    const page = await openGallery();
    await typePin(page, '1234');
    await page.getByText('Too easy to guess').waitFor();
    await typePin(page, '2580');
    await page.getByText('Repeat the PIN', { exact: true }).waitFor();
    await typePin(page, '2581');
    await page.getByText(az('fin_pin_codes_do_not_match_failure')).waitFor();
    // One more entry is enough after the wrong repeat: the first 2580 is still the PIN to match.
    await typePin(page, '2580');
    await page.getByText('PIN: set ••••').waitFor();
    // The page starts over for the next try.
    await page.getByText('New PIN', { exact: true }).waitFor();
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('highlights the search in names and numbers, and covers a card row while it is deleted', async () => {
    const page = await openGallery();
    const recipients = page.getByTestId('wallet-gallery-recipients');
    await recipients.getByText('İlkin Əliyev').waitFor();
    await page.getByTestId('wallet-gallery-recipient-search').fill('liy');
    const marks = recipients.getByTestId('highlight');
    await marks.first().waitFor();
    // This read does not wait, hence the wait for a first mark above. The exact list also rules
    // out extra marks.
    assert.deepEqual(await marks.allTextContents(), ['liy']);
    await page.getByTestId('wallet-gallery-recipient-search').fill('123');
    await recipients.getByText('050 123 45 67').waitFor();
    assert.deepEqual(await marks.allTextContents(), ['123']);

    await dragOpen(page, 'wallet-gallery-card-row');
    const remove = page
      .getByTestId('wallet-gallery-card-row')
      .getByRole('button', { name: az('delete_button_dialog') });
    await remove.click();
    const veil = page.getByTestId('loading-item-overlay');
    // The overlay has to be seen first; otherwise the wait for its removal could pass before it
    // ever appeared.
    await veil.waitFor();
    await remove.waitFor({ state: 'hidden' });
    await veil.waitFor({ state: 'detached' });
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('shows the error view by its code in words, with a retry', async () => {
    const page = await openGallery();
    const states = page.getByTestId('wallet-gallery-states');
    await states.getByText(az('checkinternet')).waitFor();
    await states.getByText(az('retry')).click();
    await page.getByText(az('retry')).last().waitFor();
    await states.scrollIntoViewIfNeeded();
    await app.screenshot('wallet-shared-views');
    assert.deepEqual(app.consoleErrors(), []);
  });
});
