/*
 * Drives the signed-in home page in a browser: balances, the credit limit, roaming, pull to
 * refresh, an unreadable reply and the demo account. openHome stores a language if one is given,
 * signs a line in and returns once the first balance card is showing. The journeys then check two
 * sides, what the page shows and which requests app has recorded. waitFor retries until its
 * timeout while count() reads the page at once, so a wait for something visible comes before a
 * count of zero.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { invoiceDueDate } from '../sandbox/src/seed/balances';

import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

const PREPAID = '501234567';
const POSTPAID = '552345678';
const CORPORATE = '703456789';

async function openHome(msisdn: string, lang?: 'az' | 'en' | 'ru'): Promise<Page> {
  if (lang) {
    // The script runs in the browser ahead of the page's own code on each load, so it must be
    // added before openSignedIn loads the app. The value is stored as JSON: en is kept as "en",
    // quotes included.
    await app.context.addInitScript((code) => {
      window.localStorage.setItem('lang', JSON.stringify(code));
    }, lang);
  }
  const page = await openSignedIn(app, { msisdn });
  await page.getByTestId('main-card-first').waitFor({ timeout: 20_000 });
  return page;
}

/**
 * Takes the first match, because Playwright rejects a single-element read that finds several. Line
 * breaks and non-breaking spaces both count as \s, so label and amount come out on one line for
 * the patterns below.
 */
const text = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().innerText()).replace(/\s+/g, ' ').trim();

const balanceCalls = () =>
  app.requests().filter((r) => r.path.endsWith('/BalanceService/getAdditionalBalanceV2')).length;

describe('home page', () => {
  it('shows a prepaid line its main balance, tariff, line status and allowances', async () => {
    const page = await openHome(PREPAID, 'en');
    assert.match(await text(page, 'main-card-first'), /Balance\s*12\.45 ₼/);
    await page.getByTestId('main-card-tariff').getByText('Sərbəst 10').waitFor();
    await page.getByTestId('line-status').getByText('Open').waitFor();
    const chips = page.getByTestId('balance-categories');
    for (const label of ['Tariff balance', 'Other balance', 'Campaign balance', 'Internet']) {
      await chips.getByText(label, { exact: true }).first().waitFor();
    }
    const minutes = page.getByTestId('cards-tarifpaketininbalansi').getByTestId('balance-card');
    assert.equal(await minutes.count(), 4);
    assert.match(await minutes.first().innerText(), /MINUTES/);
    const gauge = minutes.first().getByTestId('half-arc-gauge');
    assert.equal(await gauge.getAttribute('aria-valuenow'), '64');
    await chips.getByText('Internet', { exact: true }).first().click();
    await page.getByTestId('cards-internet').getByText('1 GB internet'.toUpperCase()).waitFor();
    assert.equal(await page.getByTestId('main-card-billed').count(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('opens the postpaid details and changes the credit limit', async () => {
    const page = await openHome(POSTPAID, 'en');
    assert.match(await text(page, 'main-card-first'), /Credit remaining\s*92\.75 ₼/);
    assert.match(await text(page, 'main-card-billed'), /Billed amount\s*18\.40 ₼/);
    await page.getByTestId('main-card-first').click();
    const details = page.getByTestId('postpaid-details');
    await details.waitFor();
    assert.match(await details.innerText(), /100\.00 AZN/);
    // The open invoice falls due a few weeks from today, shown as dd/MM/yyyy.
    const [year, month, day] = invoiceDueDate().slice(0, 10).split('-');
    // The date is cut to its ten date characters and turned round from year-month-day, so the
    // check moves along with the day the test runs on.
    assert.ok((await details.innerText()).includes(`${day}/${month}/${year}`));
    await details.getByTestId('more-invoices').click();
    await details.getByTestId('unpaid-invoices').getByText('12.0', { exact: true }).waitFor();
    await app.screenshot('home-postpaid-details');
    await details.getByTestId('change-credit-limit').click();
    const field = page.getByTestId('credit-limit-field');
    await field.waitFor();
    assert.equal(await field.inputValue(), '100');
    await field.fill('1a');
    await page.getByTestId('credit-ok').click();
    await page.getByTestId('credit-limit-error').getByText('Wrong format').waitFor();
    await app.screenshot('home-credit-dialog');
    await field.fill('60');
    await page.getByTestId('credit-ok').click();
    await page.getByText('The operation was successful').waitFor({ timeout: 10_000 });
    await page.getByTestId('credit-dialog').waitFor({ state: 'detached' });
    // Lowering the limit from 100 to 60 takes the same 40 off the remaining credit: 92.75 - 40 =
    // 52.75.
    await page.getByTestId('main-card-first').getByText('52.75 ₼').waitFor({ timeout: 10_000 });
    // Matches on the amount at the end of the path, so a length of 1 means the limit of 60 was
    // sent once and not repeated.
    const sent = app.requests().filter((r) => r.path.endsWith('/changeCreditLimit/60'));
    assert.equal(sent.length, 1);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('switches prepaid roaming on and off from the line settings and lets it settle', async () => {
    const page = await openHome(PREPAID, 'en');
    await page.getByTestId('line-settings-row').click();
    const roaming = page.getByTestId('roaming-switch').getByRole('switch');
    await roaming.waitFor();
    await app.screenshot('home-line-settings');
    assert.equal(await roaming.isChecked(), false);
    await roaming.click();
    // Runs inside the browser, so it reads the DOM and cannot use the locators above. The input
    // must be enabled again as well as checked, or the next click could meet a switch that is
    // still busy.
    await page.waitForFunction(() => {
      const input = document.querySelector<HTMLInputElement>(
        '[data-testid="roaming-switch"] input',
      );
      return input?.checked === true && !input.disabled;
    });
    // Read afresh at each call, in the order sent. The last character of the path is the wanted
    // state: 1 for on, 0 for off.
    const changes = () =>
      app
        .requests()
        .filter((r) => r.path.includes('/changePrepaidRoamingStatus/'))
        .map((r) => r.path.slice(-1));
    assert.deepEqual(changes(), ['1']);
    await roaming.click();
    await page.waitForFunction(() => {
      const input = document.querySelector<HTMLInputElement>(
        '[data-testid="roaming-switch"] input',
      );
      return input?.checked === false && !input.disabled;
    });
    assert.deepEqual(changes(), ['1', '0']);
    await page.getByTestId('roaming-packs').click();
    await page.getByTestId('InternetPage').waitFor();
    // The internet page opens on its roaming packs.
    await page.getByTestId('pack-11').waitFor({ timeout: 15_000 });
    // Checked after pack-11 has appeared, since a count taken on a page still loading could be
    // zero anyway.
    assert.equal(await page.getByTestId('pack-1').count(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('refreshes on a pull from the top without adding to the page history', async () => {
    const page = await openHome(PREPAID, 'en');
    // Taken once the first card is up, so the balance read that filled it is already counted and
    // the refresh must add exactly one.
    const before = balanceCalls();
    const historyLength = await page.evaluate(() => window.history.length);
    const box = await page.getByTestId('home-main-card').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Drags 120 pixels down, from 40 to 160 below the card's top edge. The eight steps send moves
    // in between instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
    await page.mouse.up();
    // The card already on the page could satisfy the next wait straight away, so a sign of loading
    // has to be seen first.
    await page.getByTestId('main-card-loading').or(page.getByRole('progressbar').first()).waitFor();
    await page.getByTestId('main-card-first').waitFor({ timeout: 10_000 });
    assert.equal(balanceCalls(), before + 1);
    assert.equal(await page.evaluate(() => window.history.length), historyLength);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('shows an error with a retry when the balance reply cannot be read', async () => {
    // Set up before signing in, because the first balance read happens while the home page opens.
    // The status is 200, so the error must come from what the body holds; times: 1 leaves the
    // retry to the usual reply.
    app.injectFault({
      path: `/${app.settings.environment}/api/BalanceService/getAdditionalBalanceV2`,
      kind: 'status',
      status: 200,
      body: {
        GeneralBalanceResponseV2: {
          balances: [
            {
              type: 'MAIN',
              units: {
                monetaryBalanceItems: {
                  items: [{ id: 'prepaid_main_balance', value: { remaining: '12.45' } }],
                },
              },
            },
          ],
        },
      },
      times: 1,
    });
    // openHome does not fit here: it waits for the main card, which this journey expects only
    // after the retry.
    const page = await openSignedIn(app, { msisdn: PREPAID });
    await page.getByTestId('balance-failure').waitFor({ timeout: 20_000 });
    await page.getByTestId('balance-retry').click();
    await page.getByTestId('main-card-first').getByText('12.45 ₼').waitFor({ timeout: 10_000 });
  });

  it("shows the demo account the demo layer's figures without asking the back end", async () => {
    const demo = app.settings.demoMsisdn;
    const page = await openHome(demo, 'en');
    await page.getByTestId('main-card-first').getByText('20.00 ₼').waitFor();
    await page.getByTestId('balance-categories').getByText('Tariff balance').waitFor();
    const asked = app
      .requests()
      .filter((r) => r.path.endsWith('/BalanceService/getAdditionalBalanceV2'));
    assert.deepEqual(asked, []);
    assert.deepEqual(app.consoleErrors(), []);
  });

  for (const [msisdn, line] of [
    [PREPAID, 'prepaid'],
    [POSTPAID, 'postpaid'],
    [CORPORATE, 'corporate'],
  ] as const) {
    for (const lang of ['az', 'ru', 'en'] as const) {
      it(`shows the ${line} line's home page in ${lang} without raw text keys`, async () => {
        const page = await openHome(msisdn, lang);
        await page.getByTestId('balance-categories').waitFor();
        await page.getByTestId('line-status').waitFor();
        await app.settled();
        await app.screenshot(`home-${line}-${lang}`);
        // The text is read once, with no retry, hence the waits for the chips, the status and
        // app.settled() before it.
        const shown = await page.getByTestId('QJMainPage').innerText();
        for (const key of RAW_KEYS) {
          assert.ok(!shown.includes(key), `${line} ${lang} shows the key ${key}`);
        }
        assert.deepEqual(app.consoleErrors(), []);
      });
    }
  }
});

/**
 * Declared after the journeys that use it. That works because their bodies run after this module
 * has finished loading; reading it while the journeys are being registered would throw.
 */
const RAW_KEYS = [
  'fakturasizxett',
  'fakturalixett',
  'caritarif',
  'istifadeimkani',
  'tarifpaketininbalansi',
  'elavebalans',
  'main_screen_line_settings',
  'switch_sim',
];
