/*
 * Tests the two ways to add a managed number: tapping a contact from the phone book and typing the
 * number by hand. `openAddNumber` signs in and opens the page, with a chosen contacts behaviour if
 * one is given. Both ways meet at the code step, where the code sent to the new number is entered.
 * The tapped contact passes a confirming dialog first, the typed number does not.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setupE2e } from './harness';
import { enterCode, signInThroughScreens, waitForCode } from './signInSteps';
import { describe, it } from './testApi';

const app = setupE2e();
const MSISDN = '501234567';
const NEW_CHILD = '703456789';

async function openAddNumber(contacts?: object): Promise<Page> {
  if (contacts) {
    // An init script runs before the page's own scripts on every load, so it must be added before
    // `openApp`. Without `contacts` the global is not set here at all.
    await app.context.addInitScript(`globalThis.__selvanikContacts = ${JSON.stringify(contacts)};`);
  }
  const page = await app.openApp('/');
  await signInThroughScreens(app, page, MSISDN, '1357');
  await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
  await page.evaluate(() => {
    (globalThis as { __selvanikTest?: { openPage(n: string): void } }).__selvanikTest?.openPage(
      'my-numbers',
    );
  });
  await page.getByTestId('add-number').click();
  await page.getByTestId('add-number-page').waitFor({ timeout: 20_000 });
  return page;
}

/**
 * The test id sits on a wrapper; `fill` needs the input element inside it.
 */
const search = (page: Page) => page.getByTestId('add-number-search').locator('input');

describe('adding a managed number', () => {
  it('lists the operator numbers of the phone book, adds a tapped one after its code', async () => {
    const page = await openAddNumber();
    await page.getByTestId(`contact-${NEW_CHILD}`).waitFor({ timeout: 20_000 });
    const check = await app.waitForRequest(
      (r) => r.method === 'POST' && r.path === '/my/ext/vespar/api/v1/subscriber',
    );
    // Strict and ordered: five numbers are sent, including those that the list then leaves out.
    // Filtering by operator thus happens after the answer.
    assert.deepEqual(check.body, ['501234567', '552345678', '703456789', '774567890', '124445566']);
    // The landline is no operator number; the nameless entry is not shown.
    assert.equal(await page.getByTestId('contact-124445566').count(), 0);
    assert.equal(await page.getByTestId('contact-774567890').count(), 0);

    await search(page).fill('nig');
    // The search text hides this contact while the one tapped next stays. Letters alone must not
    // bring up Continue, which the second test gets by typing digits.
    assert.equal(await page.getByTestId('contact-552345678').count(), 0);
    assert.equal(await page.getByTestId('add-number-continue').count(), 0);
    await page.getByTestId(`contact-${NEW_CHILD}`).click();
    await page.getByRole('button', { name: 'Bəli' }).click();
    // The code is awaited for the new number, not for the one signed in.
    await enterCode(page, await waitForCode(app, NEW_CHILD));
    await page.getByText('Əla!').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Oldu, aydındır' }).click();
    await page.getByTestId(`number-row-${NEW_CHILD}`).waitFor({ timeout: 20_000 });
  });

  it('without the contacts permission says so, and a typed number still goes through Continue', async () => {
    // The permission starts undecided and is refused when the app asks, so the refusal comes
    // through the request itself.
    const page = await openAddNumber({ permission: 'undetermined', onRequest: 'denied' });
    await page.getByTestId('contacts-not-granted').waitFor({ timeout: 20_000 });
    // Has nine digits like the valid numbers here, so Continue appears, and the error comes only
    // after the click.
    await search(page).fill('123456789');
    await page.getByTestId('add-number-continue').click();
    await page.getByText('Nömrə yanlışdır').waitFor();
    // `fill` replaces the old text, so the refused number need not be cleared first.
    await search(page).fill(NEW_CHILD);
    await page.getByTestId('add-number-continue').click();
    // No dialog on this road: the code page comes at once.
    await enterCode(page, await waitForCode(app, NEW_CHILD));
    await page.getByText('Əla!').waitFor({ timeout: 20_000 });
  });
});
