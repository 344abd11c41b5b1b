import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import builtin from '../src/texts/builtinTable.json';
import type { E2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';

const TEXTS = builtin as unknown as Record<string, Record<string, string>>;
/** A text of the built-in table in the start language, as a subscriber reads it. */
export const az = (key: string) => TEXTS[key]!.az!;

/** The gallery's recipients of the three payments from the wallet. */
export const SAMPLES = {
  topUp: 'Top up 552345678',
  person: 'Transfer to Samir',
  card: 'Transfer to 4169 7383 1234 5675',
} as const;

/**
 * Opens the amount page of a gallery recipient on a page already signed in (the prepaid number,
 * whose seeded wallet has a card with 429.88 ₼); resolves once the balance shows.
 */
export async function openAmountPageOn(page: Page, sample: string, title: string): Promise<void> {
  await page.evaluate(() => {
    const hooks = (globalThis as { __selvanikTest?: { openPage(name: string): void } })
      .__selvanikTest;
    hooks?.openPage('dev/wallet');
  });
  const button = page.getByTestId('wallet-gallery-transfers').getByText(sample, { exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.getByText(title, { exact: true }).first().waitFor();
  // The balance shows once the wallet is read: the amount is tested against it.
  await page
    .getByTestId('transfer-balance')
    .getByText(/\d+\.\d\d ₼/)
    .waitFor();
}

/** Signs the prepaid number in and opens the amount page of a gallery recipient. */
export async function openAmountPage(app: E2e, sample: string, title: string): Promise<Page> {
  const page = await openSignedIn(app);
  await openAmountPageOn(page, sample, title);
  return page;
}

/** Types an amount and waits for its test with the back end. */
export async function typeAmount(app: E2e, page: Page, kind: string, text: string): Promise<void> {
  const validations = () =>
    app.requests(`/v1/${kind}/validate`).filter((r) => r.method === 'POST').length;
  const before = validations();
  await page.getByTestId('transfer-amount-input').pressSequentially(text);
  await app.waitForRequests(
    (r) => r.method === 'POST' && r.path === `/v1/${kind}/validate`,
    before + 1,
  );
}

/** The code the sandbox sent to the signed-in number, as the subscriber reads it in the SMS. */
export async function sentCode(app: E2e): Promise<string> {
  const reply = await fetch(`${app.origin}/__control/otp/${PREPAID_MSISDN}`);
  assert.equal(reply.status, 200);
  return ((await reply.json()) as { code: string }).code;
}

/** Types a code on the code screen; `confirm` presses its button. */
export async function typeCode(page: Page, code: string, { confirm = true } = {}): Promise<void> {
  await page.getByText(az('verificationtitle')).first().waitFor();
  await page.getByTestId('otp-field').fill(code);
  if (confirm) await page.getByText(az('confirm_button'), { exact: true }).click();
}
