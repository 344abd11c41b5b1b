import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import builtin from '../src/texts/builtinTable.json';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import type { E2e } from './harness';
import { PREPAID_MSISDN } from './signedIn';

/** A text of the built-in table in the start language. */
export function az(key: keyof typeof builtin): string {
  const record = builtin[key] as { az?: string; en?: string };
  return record.az ?? record.en ?? key;
}

/** Opens the wallet with this browser's device key, as the onboarding would. */
export async function openWalletWithDeviceKey(app: E2e, page: Page): Promise<void> {
  const customer = { fin: 'F234567', pass: 'P00001' };
  walletOf(app.state, PREPAID_MSISDN).customer = customer;
  await page.evaluate(
    async ([fin, pass]) => {
      const controls = (
        globalThis as {
          __selvanikWallet?: Record<string, (...a: unknown[]) => Promise<unknown>>;
        }
      ).__selvanikWallet;
      if (!controls) throw new Error('the build has no wallet test controls');
      await controls.resetWallet!();
      await controls.openWalletWithDeviceKey!(fin, pass);
    },
    [customer.fin, customer.pass] as const,
  );
}

/** Drags across the card area from its right part to its left. */
export async function swipeLeft(page: Page): Promise<void> {
  const area = await page.getByTestId('card-area').boundingBox();
  assert.ok(area);
  const y = area.y + area.height / 2;
  await page.mouse.move(area.x + area.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i += 1) await page.mouse.move(area.x + area.width * (0.8 - i * 0.1), y);
  await page.mouse.up();
}

/** Signs the prepaid number in again after a reload (the sessions live in memory only). */
export async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(() => '__selvanikTest' in globalThis, undefined, { timeout: 20_000 });
  await page.evaluate(async (number) => {
    const hooks = (globalThis as { __selvanikTest?: { signIn(m: string): Promise<void> } })
      .__selvanikTest;
    await hooks?.signIn(number);
  }, PREPAID_MSISDN);
}

/** Opens the card page from the home banner. */
export async function openCardPage(page: Page): Promise<void> {
  const banner = page.getByTestId('wallet-banner');
  await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
  await banner.click();
  await page.getByText(az('wallet_card_balance')).waitFor();
}

/**
 * Opens the card page of a wallet opened with this browser's key, its card frozen first when
 * asked (the banner of a frozen card shows no balance, so it is waited for by its label).
 */
export async function openCardPageOfNewWallet(
  app: E2e,
  page: Page,
  { frozen }: { readonly frozen: boolean },
): Promise<void> {
  await openWalletWithDeviceKey(app, page);
  if (frozen) walletOf(app.state, PREPAID_MSISDN).card!.status = 'blocked';
  await reloadSignedIn(page);
  if (!frozen) {
    await openCardPage(page);
    return;
  }
  const banner = page.getByTestId('wallet-banner');
  await banner.getByText(az('your_card_is_frozen_label')).waitFor({ timeout: 20_000 });
  await banner.click();
  await page.getByText(az('wallet_card_balance')).waitFor();
}

/** The tab is hidden and shown again: the app comes back to the foreground. */
export function returnToApp(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const set = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  })()`);
}
