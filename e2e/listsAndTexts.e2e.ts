/*
 * Covers browser behaviour around lists and labels: pulling a page down to reload it, retrying a
 * failed pack catalogue, Russian texts that must not be cut, and the custom tariff pages. Where a
 * test needs data or a fault, it puts that in place before signing in, so the first load already
 * meets it. Expected labels come mostly from the app's built-in text table, which ties each lookup
 * to the language of the sign-in. The reload tests share pullAndSeeReload, which compares request
 * counts before and after the drag, and the label tests share assertWhole, which measures the
 * drawn text.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { selfCare } from '../sandbox/src/seed/selfcare';

import table from '../src/texts/builtinTable.json';

import type { RecordedRequest } from '../sandbox/src/control';

import { setupE2e } from './harness';
import { PREPAID_MSISDN, openHomeIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();
/**
 * Widened to plain string keys so that texts can be looked up by a variable. The type then no
 * longer checks the keys: a misspelt one is undefined at run time and the lookup of its language
 * throws.
 */
const TEXTS = table as unknown as Record<string, Record<string, string>>;
type Lang = 'az' | 'ru' | 'en';

const signInIn = (lang: Lang, msisdn?: string) => openHomeIn(app, lang, msisdn);

async function openLink(page: Page, link: string): Promise<void> {
  await page.evaluate((address) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the app to notice. The page is not loaded again, and the signed-in state stays.
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, link);
}

/** Drags the page down with the mouse from `from` (its top row), as far as a subscriber pulls. */
async function pullDown(from: Locator): Promise<void> {
  const box = await from.boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the cause.
  assert.ok(box, 'the row to pull is on the page');
  const x = box.x + box.width / 2;
  // Presses near the top of the element but inside it: an element 100 high is taken 30 down, one
  // 40 high at its middle, 20 down.
  const y = box.y + Math.min(30, box.height / 2);
  await from.page().mouse.move(x, y);
  await from.page().mouse.down();
  // Twelve steps of 15 pixels make up the 180, so the page sees a run of moves as in a real drag
  // instead of a single jump.
  await from.page().mouse.move(x, y + 180, { steps: 12 });
  await from.page().mouse.up();
}

/**
 * Pulls the page down from `from` once the first load came, and waits for the request
 * `isReload` picks to arrive once more.
 */
async function pullAndSeeReload(
  from: Locator,
  isReload: (r: RecordedRequest) => boolean,
): Promise<void> {
  // The first load has to be recorded before counting. Otherwise it could arrive after the drag
  // and pass for the reload.
  await app.waitForRequest(isReload, 10_000);
  const before = app.requests().filter(isReload).length;
  await pullDown(from);
  // isReload alone would also accept the first load, so the count must have grown too: with one
  // request before the drag, this passes at the second.
  await app.waitForRequest(
    (r) => isReload(r) && app.requests().filter(isReload).length > before,
    10_000,
  );
}

async function logInAtBank(page: Page): Promise<void> {
  // Finds the button by its Russian text, so the caller must have signed in with ru.
  await page.getByRole('button', { name: TEXTS.edv_service!.ru! }).click();
  await page.getByTestId('edv-login').click({ timeout: 15_000 });
  await page.getByTestId('edv-balance').waitFor({ timeout: 20_000 });
}

describe('pull to refresh in the browser', () => {
  it('reloads home when it is pulled down', async () => {
    const page = await signInIn('ru');
    await pullAndSeeReload(page.getByTestId('QJMainPage'), (r) =>
      r.path.endsWith('/BalanceService/getAdditionalBalanceV2'),
    );
    // Home must still be there after the reload.
    await page.getByTestId('QJMainPage').waitFor({ timeout: 10_000 });
  });

  it('reloads the receipts from their first page when pulled down', async () => {
    const page = await signInIn('ru');
    await logInAtBank(page);
    const rows = page.getByTestId('EdvReceiptsPage').getByTestId('edv-receipt-row');
    await rows.first().waitFor({ timeout: 10_000 });
    // The page number sits in the query, so it is matched on the full url instead of the path. The
    // ending group keeps pageNo=10 or 12 from counting, so a later page fetched while scrolling is
    // not taken for a reload from the start.
    const isFirstPage = (r: RecordedRequest) =>
      r.path.endsWith('/api/v1/receipts') && /pageNo=1(&|$)/.test(r.url);
    await pullAndSeeReload(rows.first(), isFirstPage);
    await rows.first().waitFor({ timeout: 10_000 });
  });

  it('reloads the top-up history when pulled down', async () => {
    // Gives the line one top-up before sign-in, so the history has a row to pull on.
    selfCare(app.state)
      .lines.get(PREPAID_MSISDN)!
      .edvPayments.push({
        id: 'P1',
        status: 'SUCCESS',
        canceledReason: '',
        amount: 1.5,
        phone: { prefix: '50', no: '1234567' },
        paymentDate: '2026-12-20T12:00:00',
      });
    const page = await signInIn('ru');
    await logInAtBank(page);
    await page.getByTestId('EdvPage').getByRole('tab').nth(1).click();
    await page.getByTestId('TopUpPage').getByRole('tab', { name: TEXTS.history!.ru! }).click();
    const history = page.getByTestId('MobilePaymentHistoryAllPage');
    await history.waitFor({ timeout: 10_000 });
    const row = history.getByTestId('edv-payment-row');
    await row.first().waitFor({ timeout: 10_000 });
    await pullAndSeeReload(row.first(), (r) => r.path.endsWith('/api/v1/payments'));
  });

  it('reloads the mobile-payment history when pulled down', async () => {
    // The same preparation for the mobile payments: without an entry there would be no row to
    // drag.
    const line = selfCare(app.state).lines.get(PREPAID_MSISDN)!;
    line.mfsPayments.push({
      requestId: 1,
      transactionId: 'mfs-1',
      companyName: 'Su kanal',
      paymentAmount: 250,
      paymentDate: new Date().toISOString(),
      statusShortDescription: 'Uğurlu',
      statusType: 'SUCCESS',
    });
    const page = await signInIn('ru');
    await openLink(page, '/?linkType=deepLink&page=mobilepayment');
    await page
      .getByTestId('MobilePaymentPage')
      .getByRole('tab', { name: TEXTS.history!.ru! })
      .click({ timeout: 10_000 });
    const row = page.getByTestId('mfs-history-row');
    await row.first().waitFor({ timeout: 10_000 });
    // The method is checked as well, so a request that posts to this path does not count as a
    // reload.
    await pullAndSeeReload(
      row.first(),
      (r) => r.path.endsWith('/my/mfs/payments') && r.method === 'GET',
    );
    await row.first().waitFor();
  });
});

describe('the pack catalogue', () => {
  it('says a failed load failed and loads it again on retry', async () => {
    const catalogue = '/my/api/CustomerService/getPelorDataPacksList';
    // The fault is used up by one request: the first load gets the 500, and the retry reaches the
    // normal answer.
    app.injectFault({ path: catalogue, kind: 'status', status: 500, body: {}, times: 1 });
    const page = await signInIn('en');
    await page.getByTestId('bottom-bar-item-4').click();
    const failed = page.getByTestId('packs-failed');
    await failed.getByText(TEXTS.something_went_wrong_error!.en!).waitFor({ timeout: 15_000 });
    // A failure must not be shown as an empty catalogue.
    assert.equal(await page.getByText(TEXTS.nopacketforaccount!.en!).count(), 0);
    await failed.getByRole('button', { name: TEXTS.retry!.en! }).click();
    await page.getByTestId('pack-catalogue').waitFor({ timeout: 15_000 });
    // One failed load and one retry. A higher count would mean that the app had repeated the
    // request without being asked.
    assert.equal(app.requests(catalogue).length, 2);
  });
});

/**
 * Fails when the text of `text` is cut: its glyphs run past its box (an ellipsis the browser
 * draws leaves the text itself whole, so the glyphs are measured), or past the lines it may take.
 */
async function assertWhole(text: Locator, what: string): Promise<void> {
  await text.waitFor({ timeout: 15_000 });
  // Texts that fit themselves do so once the fonts are in: measure after that and a frame.
  const cut = await text.evaluate(async (element) => {
    // Text measured in a fallback font would have other widths. The second animation frame starts
    // after the first has been laid out, so a size adjusted in the first is already in effect.
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // A range over the contents gives the rectangle of the text itself, which can be larger than
    // the element's own box.
    const range = document.createRange();
    range.selectNodeContents(element);
    const glyphs = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // The same text set free of any cut, on one line when the element keeps to one.
    const style = getComputedStyle(element);
    // The copy hangs directly under body, where it no longer inherits from its old parents; that
    // is why font, spacing and wrapping are copied over. Absolute and hidden, it neither moves the
    // page nor shows. A nowrap text may take its natural width, while a wrapping one keeps the box
    // width and grows downwards.
    const free = element.cloneNode(true) as HTMLElement;
    Object.assign(free.style, {
      position: 'absolute',
      visibility: 'hidden',
      display: 'block',
      overflow: 'visible',
      webkitLineClamp: 'none',
      maxWidth: 'none',
      maxHeight: 'none',
      height: 'auto',
      font: style.font,
      letterSpacing: style.letterSpacing,
      whiteSpace: style.whiteSpace,
      width: style.whiteSpace === 'nowrap' ? 'auto' : `${box.width}px`,
    });
    // Measured and removed in the same run, so the copy never stays behind to match a later text
    // search.
    document.body.appendChild(free);
    const whole = free.getBoundingClientRect();
    free.remove();
    // Scroll sizes are whole pixels, hence the slack of 1. The rectangles are fractional: a box
    // 120 wide with free text of 120.4 counts as cut across, while a height of 40.4 in a box of 40
    // is within the half pixel allowed.
    return {
      across:
        element.scrollWidth > element.clientWidth + 1 ||
        glyphs.width > box.width + 0.01 ||
        whole.width > box.width + 0.01,
      down:
        element.scrollHeight > element.clientHeight + 1 ||
        glyphs.height > box.height + 0.5 ||
        whole.height > box.height + 0.5,
    };
  });
  assert.equal(cut.across, false, `${what} runs past its width`);
  assert.equal(cut.down, false, `${what} runs past its lines`);
}

const ru = (key: string): string => TEXTS[key]!.ru!;

describe('texts that fit at 390 by 844', () => {
  it('shows the broadcast switches of line settings whole in Russian', async () => {
    const page = await signInIn('ru');
    await page.getByTestId('line-settings-row').click();
    const card = page.getByTestId('sms-broadcast-card');
    for (const key of [
      'orvantainreklanyayimi',
      'orvantainxusuikampaniyayayimi',
      'thirdpartyyayimi',
    ]) {
      // The key is passed as the description, so a failure says which of the three texts is cut.
      await assertWhole(card.getByText(ru(key), { exact: true }), key);
    }
    await card.scrollIntoViewIfNeeded();
    await app.screenshot('ru-line-settings-broadcast');
  });

  it("shows the postpaid home's billed amount label whole in Russian", async () => {
    const page = await signInIn('ru', '552345678');
    await assertWhole(
      page.getByTestId('main-card-billed').getByText(ru('fakturaborcu'), { exact: true }),
      'fakturaborcu',
    );
    await app.screenshot('ru-postpaid-home');
  });

  it('shows the network labels of the balance cards whole in Russian', async () => {
    const page = await signInIn('ru');
    const cards = page.getByTestId('balance-card');
    await cards.first().waitFor({ timeout: 15_000 });
    // Several cards can carry this label, so the first is measured.
    await assertWhole(cards.getByText(ru('onnet'), { exact: true }).first(), 'onnet');
    await app.screenshot('ru-home-balance-cards');
  });

  it('shows the fiscal search title whole in Russian', async () => {
    const page = await signInIn('ru');
    await logInAtBank(page);
    await page.getByRole('button', { name: ru('edvaddnewcheck') }).click();
    await page.getByTestId('FiscalPage').waitFor();
    await assertWhole(
      page.getByRole('heading', { name: ru('edvfiscalpagetitle'), exact: true }),
      'edvfiscalpagetitle',
    );
    await app.screenshot('ru-fiscal-search');
  });
});

describe('the tariffs in Russian', () => {
  it('opens from the current tariff box on rounded plan cards', async () => {
    const page = await signInIn('ru');
    await page.getByTestId('main-card-tariff').getByText(ru('caritarif')).click();
    await page.getByTestId('TariffsScreen').waitFor({ timeout: 15_000 });
    // Matches on the start of the test id, so the test does not depend on which plan comes first.
    const card = page.locator('[data-testid^="tariff-card-"]').first();
    await card.waitFor({ timeout: 15_000 });
    // The rounding sits on a box two levels inside the card, so the corner is read there from the
    // computed style.
    const corner = await card
      .locator(':scope > div > div')
      .first()
      .evaluate((box) => getComputedStyle(box).borderTopLeftRadius);
    assert.equal(corner, '20px');
    await app.screenshot('ru-tariffs');
  });

  it('writes the balance of the order summary in its decimal form', async () => {
    // A whole number on purpose: 12 has to appear in the summary as 12.0, with its decimal.
    app.state.account(PREPAID_MSISDN)!.balance = 12;
    const page = await signInIn('ru');
    // Through the shell, as the menu opens the tariffs: on their custom tariff.
    await page.evaluate(() => {
      const hooks = (globalThis as { __selvanikTest?: { openShellPage(i: number): void } })
        .__selvanikTest;
      // If the page lacks this hook, the call does nothing and the wait for the banner fails
      // instead.
      hooks?.openShellPage(17);
    });
    await page.getByTestId('custom-tariff-banner').waitFor({ timeout: 15_000 });
    await page.getByTestId('custom-tariff-design-start').click();
    const design = page.getByTestId('custom-tariff-design-button');
    await design.waitFor({ timeout: 15_000 });
    await app.screenshot('ru-custom-tariff-design');
    await design.click();
    await page.getByTestId('CustomTariffSummaryScreen').waitFor();
    await page.getByTestId('summary-balance').getByText('12.0 ₼').waitFor({ timeout: 10_000 });
    await app.screenshot('ru-custom-tariff-summary');
  });

  it("keeps the designer's end labels clear of the value pill", async () => {
    const page = await signInIn('ru');
    await page.evaluate(() => {
      const hooks = (globalThis as { __selvanikTest?: { openShellPage(i: number): void } })
        .__selvanikTest;
      hooks?.openShellPage(17);
    });
    await page.getByTestId('custom-tariff-design-start').click({ timeout: 15_000 });
    await page.getByTestId('slider-Voice-handle').waitFor({ timeout: 15_000 });
    // No end label of a bar lies under its handle, wherever the handle stands.
    await page
      .getByTestId('slider-Voice')
      .getByRole('button', { name: TEXTS['accessibility-increase']!.ru!, exact: true })
      .click();
    // Goes through each handle on the page after the value was raised by one step, and returns the
    // labels found under one. The handle's name accompanies each text, so a failed comparison
    // shows what overlaps where.
    const covered = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid$="-handle"]')].flatMap((handle) => {
        const id = handle.getAttribute('data-testid') ?? '';
        // Dropping the ending leads from a handle to its bar: slider-Voice-handle belongs to
        // slider-Voice.
        const card = document.querySelector(`[data-testid="${id.replace(/-handle$/, '')}"]`);
        const knob = handle.getBoundingClientRect();
        // Elements without children that hold text are the labels themselves; their containers
        // would overlap the handle anyway. The value written inside the handle is left out, since
        // it belongs there.
        return [...(card?.querySelectorAll('*') ?? [])]
          .filter((el) => el.childElementCount === 0 && (el.textContent ?? '') !== '')
          .filter((el) => !handle.contains(el))
          .filter((el) => {
            // Two boxes overlap when each starts before the other ends, in both directions. The
            // comparison is strict: a label that ends at 100 beside a handle that starts at 100 is
            // clear of it.
            const r = el.getBoundingClientRect();
            return (
              r.left < knob.right &&
              r.right > knob.left &&
              r.top < knob.bottom &&
              r.bottom > knob.top
            );
          })
          .map((el) => `${id}: ${el.textContent ?? ''}`);
      }),
    );
    assert.deepEqual(covered, []);
  });
});
