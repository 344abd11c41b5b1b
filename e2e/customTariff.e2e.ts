/*
 * Walks through the custom tariff in a browser: designing and ordering it, redesigning it, a
 * refused order, a failed load, its details, and its texts in other languages. A test that needs
 * another starting state sets it through the sandbox's control address before it opens the tariffs
 * page. The helpers then work the sliders by mouse or by their step buttons, and the orders are
 * read back from the requests the harness recorded. Most expected texts are literal English, so
 * the page opens in English unless a test asks for another language.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setupE2e } from './harness';
import { PREPAID_MSISDN, openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/** The back button's label in each language of the text table. */
const BACK = { az: 'Geri', ru: 'Назад', en: 'Back' } as const;

/**
 * Replaces the prepaid line's tariff state in the sandbox. Call it before the page is opened, so
 * that the page's first load already sees the new state.
 */
async function control(body: unknown): Promise<void> {
  const reply = await fetch(`${app.origin}/__control/custom-tariffs/${PREPAID_MSISDN}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Without this a rejected setup would show up later as a puzzling failure on the page.
  assert.equal(reply.status, 200);
}

async function goToTariffs(page: Page): Promise<void> {
  await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
  // Through the shell, as the menu opens it: the address stays "/" (an address with a link's
  // query would open that link again whenever the history comes back to it).
  await page.evaluate(() => {
    const hooks = (globalThis as { __selvanikTest?: { openShellPage(i: number): void } })
      .__selvanikTest;
    // A missing hook is passed over in silence here; the wait for the screen below is what then
    // fails.
    hooks?.openShellPage(17);
  });
  await page.getByTestId('TariffsScreen').waitFor({ timeout: 15_000 });
}

async function openTariffs(lang: 'az' | 'en' | 'ru' = 'en'): Promise<Page> {
  // An init script runs before the page's own scripts on each load, so the language is in storage
  // by the time the app starts. It has to be added before the page opens. The value is stored as
  // JSON, with its quotes: "en".
  await app.context.addInitScript((code) => {
    window.localStorage.setItem('lang', JSON.stringify(code));
  }, lang);
  const page = await openSignedIn(app);
  await goToTariffs(page);
  return page;
}

const slider = (page: Page, name: string) => page.getByTestId(`slider-${name}`);
const handle = (page: Page, name: string) => page.getByTestId(`slider-${name}-handle`);
const designButton = (page: Page) => page.getByTestId('custom-tariff-design-button');
/**
 * Reduces the recorded requests to the names of the order calls, in the order they were sent. The
 * paths end in a slash, so splitting one leaves an empty last part and the name is the second from
 * the end.
 */
const orders = () =>
  app
    .requests()
    .filter((r) => /\/(fullAssignToppings|assignToppings)\/$/.test(r.path))
    .map((r) => r.path.split('/').at(-2));

/** Drags a slider's handler with the mouse to a share (0 to 1) of its bar. */
async function drag(page: Page, name: string, share: number): Promise<void> {
  const knob = await handle(page, name).boundingBox();
  const bar = await slider(page, name).getByRole('slider').boundingBox();
  // Either box is null when its element is not visible.
  assert.ok(knob && bar);
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  // The knob's centre can travel only the bar's width less its own. With a bar of 300 px and a
  // knob of 60, the travel is 240, and a share of 0.3 puts the centre at 30 + 72 = 102 px from the
  // bar's left. A share of 1 gives 270, where the knob's right edge meets the bar's end.
  const travel = bar.width - knob.width;
  const target = bar.x + knob.width / 2 + travel * share;
  // Twelve steps give the slider a run of move events to follow instead of a single jump.
  await page.mouse.move(target, y, { steps: 12 });
  await page.mouse.up();
}

/** The slider's step buttons as English reads them. */
const STEP = { add: 'Increase', remove: 'Decrease' } as const;

async function press(page: Page, name: string, button: 'add' | 'remove', times = 1) {
  for (let i = 0; i < times; i += 1) {
    // A click waits for the button to be enabled, so asking for more presses than there are stops
    // ends in a timeout, not in a silent stop.
    await slider(page, name).getByRole('button', { name: STEP[button], exact: true }).click();
  }
}

/** Scrolls the first scrolling box inside the element with `testId` to `top`; gives the offset. */
async function scrollInside(page: Page, testId: string, top: number): Promise<number> {
  return page.evaluate(
    ({ id, y }) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      // Tries the element itself first and then its descendants in document order. A box counts
      // when its content is taller than it is and its style lets it scroll; the first test alone
      // would also accept clipped boxes.
      const box = [root, ...(root?.querySelectorAll('*') ?? [])].find(
        (el): el is Element =>
          el !== null &&
          el.scrollHeight > el.clientHeight &&
          ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
      );
      if (box === undefined) throw new Error(`nothing scrolls inside ${id}`);
      box.scrollTop = y;
      // The browser clamps the offset to what the content allows, so the value read back can be
      // smaller than the one asked for. Callers compare the two.
      return box.scrollTop;
    },
    { id: testId, y: top },
  );
}

async function openDetails(page: Page): Promise<void> {
  await page.getByTestId('custom-tariff-details-link').click({ timeout: 15_000 });
  await page.getByTestId('CustomTariffDetailsScreen').waitFor();
}

describe('the custom tariff', () => {
  it('is designed from the empty state, ordered and then shown as its card', async () => {
    const page = await openTariffs();
    await page.getByTestId('custom-tariff-banner').waitFor({ timeout: 15_000 });
    await page.getByTestId('custom-tariff-empty-state').waitFor();
    await app.screenshot('custom-tariff-empty-en');
    await page.getByTestId('custom-tariff-design-start').click();
    await page.getByText('Design your tariff').waitFor({ timeout: 15_000 });
    // The tariff's own 50 minutes are in the Voice labels; one press of add enables remove.
    assert.equal(await handle(page, 'Voice').innerText(), '50 MIN');
    const remove = slider(page, 'Voice').getByRole('button', { name: STEP.remove, exact: true });
    assert.equal(await remove.isDisabled(), true);
    // Each press moves one stop: from 50 to 150, then to 300 minutes. The single remove after it
    // goes back to 150.
    await press(page, 'Voice', 'add', 2);
    assert.equal(await handle(page, 'Voice').innerText(), '300 MIN');
    await press(page, 'Voice', 'remove');
    assert.equal(await handle(page, 'Voice').innerText(), '150 MIN');
    await drag(page, 'Data', 0.3);
    // Polls until the handle shows the stop the drag ended on; reading the text once could catch
    // it on the way.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="slider-Data-handle"]')?.textContent === '3.5 GB',
    );
    // A one-size option has a single stop and both buttons off.
    assert.equal(await handle(page, 'TikTok').innerText(), '1 GB');
    await app.screenshot('custom-tariff-design-en');
    // Accepts a comma or a point in the price, so the number format is not what is tested here.
    assert.match(await designButton(page).innerText(), /Continue · 11[.,]00 ₼/);
    await designButton(page).click();

    await page.getByTestId('CustomTariffSummaryScreen').waitFor();
    assert.equal(await page.getByTestId('summary-Voice').getByText('150 min').count(), 1);
    // An option left where it started is not listed in the summary, nor does it appear in the
    // order's body below.
    assert.equal(await page.getByTestId('summary-Youtube').count(), 0);
    await page.getByTestId('summary-balance').getByText('12.45 ₼').waitFor();
    await app.screenshot('custom-tariff-summary-en');
    // One press, one order, however fast the second press comes.
    await page.getByTestId('custom-tariff-order').dblclick();
    await page.getByText('Your tariff is ready').waitFor({ timeout: 10_000 });
    // Compares the whole list, so a second order or one of the other kind fails as well.
    assert.deepEqual(orders(), ['fullAssignToppings']);
    const sent = app.requests().find((r) => r.path.endsWith('/fullAssignToppings/'));
    // The recorded body may be text or already parsed; both end up as an object here.
    const body: unknown = typeof sent?.body === 'string' ? JSON.parse(sent.body) : sent?.body;
    // The codes name what is added to the tariff, not the total on the handle: the 150 minutes
    // shown are the tariff's own 50 plus VOICE_100.
    assert.deepEqual(body, {
      Voice: 'VOICE_100',
      Data: 'DATA_3072',
      TikTok: 'TIKTOK_1024',
    });
    await app.screenshot('custom-tariff-success-en');
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await goToTariffs(page);
    const card = page.getByTestId('custom-tariff-card');
    await card.waitFor({ timeout: 15_000 });
    await card.getByText('Current tariff').waitFor();
    // The card takes the banner's place. The count does not wait, so it comes after the card has
    // appeared.
    assert.equal(await page.getByTestId('custom-tariff-banner').count(), 0);
    await card.getByTestId('custom-tariff-redesign').waitFor();
    await app.screenshot('custom-tariff-card-en');
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('is redesigned from its card only once something moved', async () => {
    await control({ mode: 'redesign' });
    const page = await openTariffs();
    await page.getByTestId('custom-tariff-redesign').click({ timeout: 15_000 });
    await page.getByText('Redesign your tariff').waitFor({ timeout: 15_000 });
    // The sliders start at this month's choice; nothing moved, nothing to order.
    assert.equal(await handle(page, 'Voice').innerText(), '150 MIN');
    assert.equal(await designButton(page).isDisabled(), true);
    await press(page, 'Voice', 'add');
    assert.equal(await designButton(page).isDisabled(), false);
    // Back at 150 minutes the design equals this month's again. The button goes by the values and
    // not by whether a slider was touched.
    await press(page, 'Voice', 'remove');
    assert.equal(await designButton(page).isDisabled(), true);
    await drag(page, 'Youtube', 1);
    // Polls because isDisabled() reads the state once and could run before the page has taken in
    // the end of the drag.
    await page.waitForFunction(() => {
      const button = document.querySelector('[data-testid="custom-tariff-design-button"]');
      return button?.getAttribute('aria-disabled') !== 'true';
    });
    await designButton(page).click();
    await page.getByText('Change accepted').waitFor({ timeout: 10_000 });
    // A redesign goes to a different call than the first order, which uses fullAssignToppings.
    assert.deepEqual(orders(), ['assignToppings']);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('is refused with the code that has pages of its own, and edited back as set', async () => {
    // Prepares a refusal for the order sent further down; loading the page and designing the
    // tariff are left to work as usual.
    await control({ failNextOrderWith: { code: 30107, description: 'Insufficient balance' } });
    const page = await openTariffs();
    await page.getByTestId('custom-tariff-design-start').click({ timeout: 15_000 });
    // Three stops up from 50 minutes: 150, 300, then the 550 that must still be set after the
    // refusal.
    await press(page, 'Voice', 'add', 3);
    await drag(page, 'Facebook', 1);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="slider-Facebook-handle"]')?.textContent === '3 GB',
    );
    await designButton(page).click();
    await page.getByTestId('custom-tariff-order').click();
    await page.getByText('Not enough on your balance').waitFor({ timeout: 10_000 });
    await page.getByText('Top up your balance or pick less').waitFor();
    await page.getByText('Top up balance').waitFor();
    await app.screenshot('custom-tariff-refused-en');
    await page.getByRole('button', { name: 'Edit tariff', exact: true }).click();
    await page.getByTestId('CustomTariffDesignScreen').waitFor();
    // Editing leads back to the design with the summary gone, and the slider values below must
    // have outlived the refusal.
    assert.equal(await page.getByTestId('CustomTariffSummaryScreen').count(), 0);
    assert.equal(await handle(page, 'Voice').innerText(), '550 MIN');
    assert.equal(await handle(page, 'Facebook').innerText(), '3 GB');
    assert.deepEqual(orders(), ['fullAssignToppings']);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('shows an error with a retry when the design cannot be loaded', async () => {
    const page = await openTariffs();
    await page.getByTestId('custom-tariff-empty-state').waitFor({ timeout: 15_000 });
    // Set once the tariffs page is up, so that opening the design is what meets the 503.
    await page.route('**/getTariffToppings/', (route) => route.fulfill({ status: 503, body: '' }));
    await page.getByTestId('custom-tariff-design-start').click();
    await page.getByTestId('custom-tariff-design-failed').waitFor({ timeout: 15_000 });
    // Removed before the retry, which then gets the real answer.
    await page.unroute('**/getTariffToppings/');
    await page.getByTestId('custom-tariff-design-retry').click();
    await handle(page, 'Voice').waitFor({ timeout: 15_000 });
  });

  it('shows its details, moves the title to the bar and opens the social packs', async () => {
    await control({ mode: 'redesign' });
    const page = await openTariffs();
    await openDetails(page);
    const screen = page.getByTestId('CustomTariffDetailsScreen');
    await screen.getByText('You can redesign the tariff').waitFor();
    await screen.getByText(/^Changes take effect on \d{1,2} \w+ \d{4}\. Until then/).waitFor();
    const table = page.getByTestId('custom-tariff-details-price-table');
    await table.getByText('If monthly fee is not paid', { exact: false }).waitFor();
    // The wildcard spans line breaks, since the price and its unit may stand on separate lines of
    // the table.
    assert.match(await table.innerText(), /0\.20 ₼[\s\S]*1 MB/);
    // The redesign state offers neither button; the last argument tells which one appeared if this
    // fails.
    for (const absent of ['add-more', 'top-up']) {
      assert.equal(await page.getByTestId(`custom-tariff-details-${absent}`).count(), 0, absent);
    }
    assert.equal(await page.getByTestId('custom-tariff-renew-failed').count(), 0);
    const text = await screen.innerText();
    // A text missing from the table would show as its key, so no key prefix may be visible.
    assert.ok(!/custom-tariff-|customTariff/.test(text), 'raw key on the details screen');
    await app.screenshot('custom-tariff-details-en');

    // The title comes at 144 px of scrolling and goes again at 143.
    assert.equal(await scrollInside(page, 'CustomTariffDetailsScreen', 144), 144);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="custom-tariff-details-toolbar-title"]')
          ?.textContent === 'My tariff',
    );
    assert.equal(await scrollInside(page, 'CustomTariffDetailsScreen', 143), 143);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="custom-tariff-details-toolbar-title"]')
          ?.textContent === '',
    );

    await page.getByTestId('custom-tariff-internet-packs').click();
    await page.getByTestId('pack-catalogue').waitFor({ timeout: 15_000 });
    await page.getByTestId('pack-13').getByText('Social networks 5 GB').waitFor();
    assert.equal(await page.getByTestId('CustomTariffDetailsScreen').count(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('tells a suspended tariff why and tops up from its details', async () => {
    await control({ mode: 'suspended' });
    const page = await openTariffs();
    await openDetails(page);
    const screen = page.getByTestId('CustomTariffDetailsScreen');
    await screen.getByText('Not renewed', { exact: true }).waitFor();
    // Any amount with two decimals will do; the end anchor makes sure nothing follows the
    // sentence.
    assert.match(
      await page.getByTestId('custom-tariff-renew-failed').innerText(),
      /The tariff was not renewed\. Next month needs \d+\.\d{2} ₼ on your balance\.$/,
    );
    await page
      .getByTestId('custom-tariff-details-price-table')
      .getByText('The monthly fee was not taken; these prices apply:')
      .waitFor();
    await page.getByTestId('custom-tariff-details-redesign').waitFor();
    await app.screenshot('custom-tariff-details-suspended-en');
    await page.getByTestId('custom-tariff-details-top-up').click();
    await page.getByTestId('FinancePage').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('CustomTariffDetailsScreen').count(), 0);
  });

  // The other tests read the page in English, so these two cover the remaining languages. They
  // look at the card, the details and the design for keys left in place of words.
  for (const lang of ['az', 'ru'] as const) {
    it(`reads in ${lang} from the downloaded texts`, async () => {
      await control({ mode: 'addMore' });
      const page = await openTariffs(lang);
      const card = page.getByTestId('custom-tariff-card');
      await card.waitFor({ timeout: 15_000 });
      await app.screenshot(`custom-tariff-card-${lang}`);
      assert.ok(!(await card.innerText()).includes('custom-tariff-'), 'raw key on the card');
      await openDetails(page);
      const details = page.getByTestId('CustomTariffDetailsScreen');
      await details.getByTestId('custom-tariff-details-add-more').waitFor();
      await app.screenshot(`custom-tariff-details-${lang}`);
      assert.ok(!/custom-tariff-|customTariff/.test(await details.innerText()), 'raw key');
      await details.getByRole('button', { name: BACK[lang], exact: true }).click();
      // The details have to be gone before the button on the card is pressed.
      await details.waitFor({ state: 'detached' });
      await page.getByTestId('custom-tariff-add-more').click();
      await page.getByTestId('CustomTariffDesignScreen').waitFor();
      await handle(page, 'Voice').waitFor({ timeout: 15_000 });
      await app.screenshot(`custom-tariff-design-${lang}`);
      const text = await page.getByTestId('CustomTariffDesignScreen').innerText();
      assert.ok(!text.includes('custom-tariff-'), 'raw key on the design screen');
    });
  }
});
