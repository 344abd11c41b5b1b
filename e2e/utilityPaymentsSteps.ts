import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { catalogueText, type CatalogueText } from '../sandbox/src/routes/wallet/utilityCatalogue';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import builtin from '../src/texts/builtinTable.json';
import type { E2e } from './harness';
import { openCardPage, openWalletWithDeviceKey, reloadSignedIn } from './cardPageSteps';
import { PREPAID_MSISDN } from './signedIn';

/** A text as the subscriber reads it in the start language (English where it has no other). */
export function az(key: keyof typeof builtin): string {
  const record = builtin[key] as { az?: string; en?: string };
  return record.az ?? record.en ?? key;
}

/** A text of the sandbox's catalogue (a category, a form field) as the back end writes it in az. */
export const catalogueAz = (key: CatalogueText): string => catalogueText(key, 'az');

export const START_BALANCE = 42988;

export async function setBalance(app: E2e, balance: number): Promise<void> {
  const reply = await fetch(`${app.origin}/__control/wallet/${PREPAID_MSISDN}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ balance }),
  });
  assert.equal(reply.status, 200);
}

/** Opens the wallet with this browser's device key and a known card balance, signed in again. */
export async function openWallet(app: E2e, page: Page, balance = START_BALANCE): Promise<void> {
  await openWalletWithDeviceKey(app, page);
  await setBalance(app, balance);
  await reloadSignedIn(page);
}

/** Minor units as the wallet writes them: 40408 is "404.08". */
export const readable = (minor: number): string => (minor / 100).toFixed(2);

/** The balance line of the wallet card panel on the utility pages, e.g. "Balans: 404.08 ₼". */
export const balanceLine = (minor: number): string => `${az('balance')}: ${readable(minor)} ₼`;

/**
 * On the card page, as the subscriber reads it: the balance the back end holds now, and the
 * newest history row a utility payment of `paid` minor units (commission included).
 */
export async function cardShowsPayment(app: E2e, page: Page, paid: number): Promise<void> {
  const wallet = walletOf(app.state, PREPAID_MSISDN);
  assert.equal(wallet.history[0]?.type, 'util');
  assert.equal(wallet.history[0]?.amount, paid);
  await page.getByText(az('wallet_card_balance')).last().waitFor();
  await page.getByTestId('card-balance').last().getByText(readable(wallet.card!.balance)).waitFor();
  const list = page.getByTestId('history-list').last();
  await list
    .getByText(`-${readable(paid)} ₼`)
    .first()
    .waitFor();
  await list.getByText(az('history_transfer_utility_subtitle')).first().waitFor();
}

/** From the home page's wallet banner to the utility payments page. */
export async function openServices(page: Page): Promise<void> {
  await openCardPage(page);
  await page.getByText(az('main_feature_button_others_label'), { exact: true }).click();
  await page.getByText(az('utility_payments_button'), { exact: true }).click();
  await page.getByText(az('payment_categories_group_title')).waitFor();
}

/** Types the subscriber number of the open form and looks the subscriber up. */
export async function lookUp(app: E2e, page: Page, serviceId: string, account: string) {
  await page.getByPlaceholder('0123456789').last().fill(account);
  await page.getByTestId('subscriber-continue').last().click();
  await app.waitForRequest(
    (r) => r.method === 'POST' && r.path === `/v1/util/service/${serviceId}/subscriber`,
  );
}

export type RecordedPayment = {
  total: number;
  fee: number;
  services: { serviceId: string; debts: { name: string; value: number }[] }[];
};

/** The payments the sandbox recorded for the account. */
export async function payments(app: E2e): Promise<RecordedPayment[]> {
  const reply = await fetch(`${app.origin}/__control/wallet/${PREPAID_MSISDN}/util-payments`);
  return (await reply.json()) as RecordedPayment[];
}

export const paymentPosts = (app: E2e) =>
  app
    .requests('/v1/util/payment')
    .filter((r) => r.method === 'POST' && r.path === '/v1/util/payment');

/**
 * Console errors besides the one icon the sandbox leaves out on purpose and the browser's own
 * line for a refusal (a 422) the journey asked for.
 */
export const unexpectedErrors = (app: E2e) =>
  app
    .consoleErrors()
    .filter(
      (e) => !(e.location ?? '').includes('/icons/phone.png') && !e.text.includes('status of 422'),
    );

/** Slides a row to the left with the mouse, far enough to open its actions. */
export async function swipeRowLeft(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  // Measured once the row has stopped moving (a page coming back slides in).
  await row.hover({ trial: true });
  const area = await row.boundingBox();
  assert.ok(area);
  const y = area.y + area.height / 2;
  await page.mouse.move(area.x + area.width * 0.9, y);
  await page.mouse.down();
  for (let i = 1; i <= 7; i += 1) await page.mouse.move(area.x + area.width * (0.9 - i * 0.1), y);
  await page.mouse.up();
}
