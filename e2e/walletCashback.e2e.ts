import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import builtin from '../src/texts/builtinTable.json';
import { openWalletWithDeviceKey } from './cardPageSteps';
import { setupE2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/** A text of the built-in table in the start language. */
function az(key: keyof typeof builtin): string {
  const record = builtin[key] as { az?: string; en?: string };
  return record.az ?? record.en ?? key;
}

/** Signs the prepaid number in again after a reload (the sessions live in memory only). */
async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(() => '__selvanikTest' in globalThis, undefined, { timeout: 20_000 });
  await page.evaluate(async (number) => {
    const hooks = (globalThis as { __selvanikTest?: { signIn(m: string): Promise<void> } })
      .__selvanikTest;
    await hooks?.signIn(number);
  }, PREPAID_MSISDN);
}

/** Signed in with the wallet opened by this browser's device key, on the home page. */
async function signedInWithWallet(): Promise<Page> {
  const page = await openSignedIn(app);
  await openWalletWithDeviceKey(app, page);
  await reloadSignedIn(page);
  return page;
}

/** From home: the card page, then its cashback button. */
async function openCashback(page: Page): Promise<void> {
  const banner = page.getByTestId('wallet-banner');
  await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
  await banner.click();
  await page.getByText(az('wallet_card_balance')).waitFor({ timeout: 20_000 });
  await page.getByText(az('main_feature_button_cashback_label')).click();
  await page
    .getByTestId('cashback-balance')
    .getByText('89.20', { exact: true })
    .waitFor({ timeout: 20_000 });
  await page.getByTestId('cashback-balance').getByText('₼', { exact: true }).waitFor();
}

/** Drags with the mouse from one point to another, in small steps, and lets go. */
async function drag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  await page.mouse.move(x, toY, { steps: 12 });
  await page.mouse.up();
}

/** Whether the text's middle is what the subscriber sees there, not something drawn over it. */
async function isUncovered(page: Page, text: string): Promise<boolean> {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  assert.ok(box);
  return page.evaluate(
    ([x, y, wanted]) => document.elementFromPoint(x, y)?.textContent === wanted,
    [box.x + box.width / 2, box.y + box.height / 2, text] as const,
  );
}

/** The console's errors but the browser's own line for the taxi picture the sandbox lacks. */
const unexpectedErrors = () =>
  app
    .consoleErrors()
    .filter((e) => !/status of 404/.test(e.text) || !/taxi\.png/.test(e.location ?? ''));

describe('wallet cashback', () => {
  it('shows the balance, categories and rules, withdraws, and pages the history to a payment', async () => {
    const page = await signedInWithWallet();
    await openCashback(page);
    await page.getByText(az('cashback_page_my_balance').toUpperCase()).waitFor();
    // The balance, its sign raised beside it, stands centred under its caption.
    const captionBox = await page
      .getByText(az('cashback_page_my_balance').toUpperCase())
      .boundingBox();
    const balanceBox = await page.getByTestId('cashback-balance').boundingBox();
    assert.ok(captionBox && balanceBox);
    const off = balanceBox.x + balanceBox.width / 2 - (captionBox.x + captionBox.width / 2);
    assert.ok(Math.abs(off) < 2, `the balance is ${off} px off the middle`);
    await page.getByTestId('cashback-category-1').getByText('5%').waitFor({ timeout: 20_000 });
    await page.getByTestId('cashback-category-3').getByText('1.50%').waitFor();
    await app.screenshot('cashback-info');

    // The panel rests under the balance; dragged up by its edge it opens over the header.
    const caption = az('cashback_page_my_balance').toUpperCase();
    const panel = page.getByTestId('cashback-info-panel');
    const closed = await panel.boundingBox();
    assert.ok(closed);
    assert.equal(await isUncovered(page, caption), true);
    const middle = closed.x + closed.width / 2;
    await drag(page, middle, closed.y + 8, closed.y - 400);
    await page.getByTestId('cashback-info-panel-open').waitFor();
    const header = await page.getByText(caption, { exact: true }).boundingBox();
    const opened = await panel.boundingBox();
    assert.ok(header && opened);
    assert.ok(opened.y <= header.y - 20, `the open panel's top ${opened.y} is over the header`);
    assert.equal(await isUncovered(page, caption), false);
    await page.getByText(az('cashback_max_limit_banner_title')).waitFor();
    await app.screenshot('cashback-info-open');
    // Let go near the bottom, it closes again.
    const viewport = page.viewportSize();
    assert.ok(viewport);
    await drag(page, middle, opened.y + 8, viewport.height - 120);
    await page.getByTestId('cashback-info-panel-closed').waitFor();
    assert.equal(await isUncovered(page, caption), true);
    assert.equal(Math.round((await panel.boundingBox())?.y ?? 0), Math.round(closed.y));

    await page
      .getByTestId('cashback-withdraw')
      .getByText(az('cashback_page_withdraw_button'))
      .click();
    // The withdrawal page, with the whole balance (89.20 ₼) in its amount field.
    await page
      .getByText(az('ecomm_topup_amount_input_cashback_withdraw_page_title'))
      .waitFor({ timeout: 20_000 });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].some((input) => input.value === '89.20'),
    );
    await page.goBack();

    await page.getByRole('button', { name: az('cashback_rules_body_title') }).click();
    await page.getByText(az('cashback_rules_about_first_rule')).waitFor({ timeout: 20_000 });
    await page.getByText(az('cashback_rules_about_faq'), { exact: true }).waitFor();
    await app.screenshot('cashback-rules');
    await page.getByText(az('cashback_rules_ok_button'), { exact: true }).click();
    await page.getByTestId('cashback-balance').waitFor({ timeout: 20_000 });

    // The history: three pages of ten, from page 1, across a year end; the panel opened by its
    // content and scrolled to the end asks for the later pages.
    await page.getByRole('tab', { name: az('cashback_page_total_earned') }).click();
    await page
      .getByTestId('cashback-total')
      .getByText('112.00', { exact: true })
      .waitFor({ timeout: 20_000 });
    await page.getByTestId('cashback-total').getByText('₼', { exact: true }).waitFor();
    const historyPanel = page.getByTestId('cashback-history-panel');
    await historyPanel.getByText(az('cashback_history_item_title_fallback')).first().waitFor();
    // The pages slide sideways into place first.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="cashback-history-panel"]')?.getBoundingClientRect()
          .left === 0,
    );
    const history = await historyPanel.boundingBox();
    assert.ok(history);
    await app.screenshot('cashback-history-closed');
    await drag(page, history.x + history.width / 2, history.y + 50, history.y - 300);
    await page.getByTestId('cashback-history-panel-open').waitFor();
    await app.screenshot('cashback-history-open');
    const list = page.getByTestId('cashback-history-list');
    const asked = () =>
      app.requests('/v1/loyalty/cashback/history').filter((r) => r.method === 'GET').length;
    await app.settled(page);
    // Built as it scrolls: at its top the list has not asked for its last page yet.
    assert.ok(asked() < 3, `${asked()} pages asked for before scrolling`);
    for (let i = 0; i < 10 && asked() < 3; i += 1) {
      await list.hover();
      await page.mouse.wheel(0, 2000);
      await app.settled(page);
    }
    const pages = await app.waitForRequests(
      (r) => r.method === 'GET' && r.path === '/v1/loyalty/cashback/history',
      3,
    );
    assert.deepEqual(
      pages.map((r) => new URL(r.url, app.origin).searchParams.get('page')),
      ['1', '2', '3'],
    );
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await page
      .getByText(/^[^,]+, \d{1,2} \d{2} \d{4}$/)
      .first()
      .waitFor({ timeout: 20_000 });
    await app.screenshot('cashback-history');
    await page.getByText(az('cashback_history_item_title_fallback')).first().waitFor();

    await page.getByText('Günəş Market').first().click();
    await page
      .getByText(az('cashback_history_details_expense_amount'))
      .waitFor({ timeout: 20_000 });
    await app.screenshot('cashback-details');
    assert.deepEqual(unexpectedErrors(), []);
  });

  it('keeps a closed limit banner closed over a reload', async () => {
    const page = await signedInWithWallet();
    await openCashback(page);
    const banner = page.getByTestId('cashback-limit-banner');
    await banner.getByText(az('cashback_max_limit_banner_title')).waitFor({ timeout: 20_000 });
    await banner.getByText(/100 ₼/).waitFor();
    await page.getByTestId('cashback-limit-close').click();
    await banner.waitFor({ state: 'detached' });

    await reloadSignedIn(page);
    await openCashback(page);
    await page.getByTestId('cashback-category-1').waitFor({ timeout: 20_000 });
    await app.settled(page);
    assert.equal(await page.getByTestId('cashback-limit-banner').count(), 0);
    assert.deepEqual(unexpectedErrors(), []);
  });

  for (const lang of ['az', 'ru', 'en'] as const) {
    it(`shows the categories with their pictures and a payment's details in ${lang}`, async () => {
      const text = (key: keyof typeof builtin) => (builtin[key] as Record<string, string>)[lang]!;
      await app.context.addInitScript((code) => {
        window.localStorage.setItem('lang', JSON.stringify(code));
      }, lang);
      const page = await signedInWithWallet();
      const banner = page.getByTestId('wallet-banner');
      await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
      await banner.click();
      await page.getByText(text('main_feature_button_cashback_label')).click({ timeout: 20_000 });
      await page
        .getByTestId('cashback-balance')
        .getByText('89.20', { exact: true })
        .waitFor({ timeout: 20_000 });

      // The categories in the app language, each with its picture; the taxi's is missing.
      const names = { az: 'Supermarketlər', ru: 'Супермаркеты', en: 'Supermarkets' };
      const market = page.getByTestId('cashback-category-1');
      await market.getByText(names[lang]).waitFor({ timeout: 20_000 });
      await market.getByTestId('cashback-category-default').waitFor({ state: 'detached' });
      await page
        .getByTestId('cashback-category-4')
        .getByTestId('cashback-category-default')
        .waitFor();
      // The rules button keeps inside the screen.
      const viewport = page.viewportSize();
      const rules = await page.getByTestId('cashback-rules-button').boundingBox();
      assert.ok(viewport && rules);
      assert.ok(rules.x >= 0 && rules.x + rules.width <= viewport.width, `rules at ${rules.x}`);
      await app.screenshot(`cashback-categories-${lang}`);

      // A payment's details: the picture across the app bar, the card paid with, stay tuned.
      await page.getByRole('tab', { name: text('cashback_page_total_earned') }).click();
      await page.getByTestId('cashback-total').waitFor({ timeout: 20_000 });
      await page.getByText('Günəş Market').first().click({ timeout: 20_000 });
      const details = page.getByTestId('CashbackHistoryDetailsPage');
      await details.getByText(text('cashback_history_details_expense_amount')).waitFor();
      const paidWith = `${text('from_label')}: Orvanta card *`;
      await details.getByText(paidWith, { exact: false }).waitFor();
      await details.getByText(text('fintech_stay_tuned_title')).waitFor();
      // The newest payment, 20.00 ₼ at the supermarket, earned the category's 5 %.
      const rate = text('cashback_history_details_cashback_percentage').replace('#replace', '5');
      await details.getByText(rate, { exact: true }).waitFor();
      await details
        .getByTestId('cashback-details-amount')
        .getByText('1.00', { exact: true })
        .waitFor();
      const avatar = await page.getByTestId('cashback-details-avatar').boundingBox();
      assert.ok(avatar);
      assert.equal(Math.round(avatar.y + avatar.height / 2), 56, 'the picture sits on the bar');
      // The header and the cashback stand centred under the picture, as the picture does.
      const middle = avatar.x + avatar.width / 2;
      for (const shown of [
        details.getByText(names[lang], { exact: true }),
        details.getByTestId('cashback-details-amount'),
      ]) {
        const box = await shown.boundingBox();
        assert.ok(box);
        assert.ok(Math.abs(box.x + box.width / 2 - middle) < 2, `centred at ${box.x}`);
      }
      await app.screenshot(`cashback-details-${lang}`);
      await details.getByText(text('fintech_stay_tuned_title')).click();
      await page.getByTestId('cashback-total').waitFor({ timeout: 20_000 });
      assert.deepEqual(unexpectedErrors(), []);
    });
  }
});
