import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { generatedPhoneBook, type PhoneBookScript } from '../src/platform/contacts/fake';
import table from '../src/texts/builtinTable.json';
import { setupE2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

const TEXTS = table as unknown as Record<string, Record<string, string>>;
const az = (key: string) => TEXTS[key]!.az!;

type ListSeen = { state: string; count?: number; flagged?: number; error?: string };
type Lists = { operator: ListSeen; wallet: ListSeen; children: ListSeen };

/** Runs one of the wallet's test controls in the page. */
function control<T>(page: Page, name: string): Promise<T> {
  return page.evaluate(async (method) => {
    const controls = (globalThis as { __selvanikWallet?: Record<string, () => Promise<unknown>> })
      .__selvanikWallet;
    if (!controls) throw new Error('the build has no wallet test controls');
    return controls[method]!();
  }, name) as Promise<T>;
}

/** Sets the browser's stand-in phone book (each new object is taken once). */
function phoneBook(page: Page, script: Partial<PhoneBookScript>): Promise<void> {
  return page.evaluate((chosen) => {
    (globalThis as { __selvanikContacts?: unknown }).__selvanikContacts = chosen;
  }, script);
}

/** The home page, found by what the subscriber reads on it. */
async function onHome(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: az('accessibility-menu'), exact: true })
    .first()
    .waitFor({ timeout: 20_000 });
}

async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(() => '__selvanikTest' in globalThis, undefined, { timeout: 20_000 });
  await page.evaluate(async (number) => {
    const hooks = (globalThis as { __selvanikTest?: { signIn(m: string): Promise<void> } })
      .__selvanikTest;
    await hooks?.signIn(number);
  }, PREPAID_MSISDN);
  await onHome(page);
}

const BOOK_SIZE = 2500;
const book = generatedPhoneBook(BOOK_SIZE);
/** The nine digits of each generated entry, in phone-book order. */
const numbers = book.map((entry) => entry.phoneNumbers[0]!.replace(/\D/g, '').slice(-9));
// The sandbox knows every generated number as the operator's; those ending in an even digit
// have a wallet. The signed-in number is left out of the wallet list.
const others = numbers.filter((n) => n !== PREPAID_MSISDN);
const withWallet = others.filter((n) => Number(n.slice(-1)) % 2 === 0).length;

const batchPosts = (path: string) =>
  app.requests(path).filter((r) => r.method === 'POST' && r.path === path).length;
const operatorChecks = () => batchPosts('/my/ext/vespar/api/v1/subscriber');
const walletChecks = () => batchPosts('/v1/available-wallet');

describe('the wallet contact lists in the browser', () => {
  it('checks the phone book in batches, keeps the lists over a reload and hides them while access is withdrawn', async () => {
    const page = await openSignedIn(app);
    await onHome(page);
    assert.ok(numbers.includes(PREPAID_MSISDN), 'the signed-in number is in the phone book');
    await phoneBook(page, { permission: 'granted', entries: book });

    const first = await control<Lists>(page, 'contactLists');
    assert.deepEqual(first.operator, { state: 'success', count: BOOK_SIZE, flagged: BOOK_SIZE });
    assert.deepEqual(first.wallet, {
      state: 'success',
      count: BOOK_SIZE - 1,
      flagged: withWallet,
    });
    // The seeded account has no child numbers: nothing to ask.
    assert.deepEqual(first.children, { state: 'success', count: 0, flagged: 0 });
    // 2500 numbers are three requests of at most 1000 for each check.
    assert.equal(operatorChecks(), 3);
    assert.equal(walletChecks(), 3);

    await reloadSignedIn(page);
    await phoneBook(page, { permission: 'granted', entries: book });
    assert.deepEqual(await control<Lists>(page, 'contactLists'), first);
    assert.equal(operatorChecks(), 3, 'the stored lists are shown without asking again');
    assert.equal(walletChecks(), 3);

    await phoneBook(page, { permission: 'denied' });
    const hidden = await control<Lists>(page, 'contactLists');
    assert.deepEqual(
      [hidden.operator.count, hidden.wallet.count],
      [0, 0],
      'no stored contact shows without access',
    );

    await phoneBook(page, { permission: 'granted', entries: book });
    await control(page, 'reloadContactLists');
    const back = await control<Lists>(page, 'contactLists');
    assert.deepEqual(back.operator, first.operator);
    assert.deepEqual(back.wallet, first.wallet);
    assert.equal(operatorChecks(), 6, 'granted again, the lists are checked anew');
  });
});
