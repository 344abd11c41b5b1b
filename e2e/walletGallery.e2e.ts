/*
 * Drives the `/dev/wallet` page in the browser: rows that swipe open, copy and paste, sharing, and
 * the pause and resume log. Each journey loads the page through `openGallery` and finds its
 * controls by the texts of the built-in table, in the `az` column unless the journey switches the
 * language. Permissions and replaced browser functions are set on the context before the page
 * opens, because an init script only affects documents loaded after it is added. Swipes go through
 * `mouseDrag`, which sends raw mouse events with chosen times, so distance and speed can be tested
 * apart.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';

import { setupE2e } from './harness';
import { describe, it } from './testApi';

const app = setupE2e();

/**
 * The cast lets a text be looked up by a plain string key. The compiler therefore no longer
 * notices a misspelt key: `az` throws on it at run time, when it reads `.az` of undefined.
 */
const TEXTS = table as unknown as Record<string, Record<string, string>>;
/** A text of the built-in table in the start language, as a subscriber reads it. */
const az = (key: string) => TEXTS[key]!.az!;

const COPY = az('copytoclipboard');
const PASTE = az('clipboard_paste');
const SHARE = az('share');
const DELETE = az('delete_button_dialog');

/**
 * Has to equal the gallery's own sample letter for letter: the clipboard and the shared data are
 * compared with it exactly.
 */
const SAMPLE_TEXT = 'Card number: 4169 0000 0000 1234';

/**
 * Waits for the Home row's label, so a caller can measure and drag rows as soon as this returns.
 * Context permissions and init scripts belong before the call.
 */
async function openGallery(): Promise<Page> {
  const page = await app.openApp('/dev/wallet');
  await page.getByText('Home', { exact: true }).waitFor();
  return page;
}

const row = (page: Page, id: string) => page.getByTestId(`wallet-gallery-row-${id}`);

/**
 * Drags a row sideways with the mouse by `dx`, `stepMs` between moves, and lets go `holdMs`
 * after the last move. The moves carry their own times, so the drag's speed is the one asked
 * for, however fast the browser takes them.
 */
async function mouseDrag(
  page: Page,
  id: string,
  dx: number,
  { steps = 10, stepMs = 16, holdMs = 0 } = {},
): Promise<void> {
  // The box is null while the row is not visible; the assertion then names the row instead of
  // letting the arithmetic fail.
  const box = await row(page, id).boundingBox();
  assert.ok(box, `row ${id} is laid out`);
  // The press lands at 80% of the row's width, which leaves room for a drag to the left. On a row
  // 400 pixels wide, a drag of -150 runs from 320 to 170 and stays inside the row.
  const [x, y] = [box.x + box.width * 0.8, box.y + box.height / 2];
  // Playwright's own mouse calls take no timestamps, so the events are sent over the DevTools
  // protocol, which only Chromium offers.
  const cdp = await app.context.newCDPSession(page);
  // The protocol counts time in seconds, while `stepMs` and `holdMs` are milliseconds: `at(40)` is
  // `start + 0.04`.
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mousePressed',
    x,
    y,
    button: 'left',
    buttons: 1,
    clickCount: 1,
    timestamp: at(0),
  });
  // Each position is worked out from the starting point, so rounding does not add up and the last
  // move lands on `x + dx`. With `dx` -60, 10 steps and 40 ms, the pointer covers 6 pixels every
  // 40 ms, or 150 pixels a second.
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseMoved',
      x: x + (dx * i) / steps,
      y,
      button: 'left',
      buttons: 1,
      timestamp: at(i * stepMs),
    });
  }
  // Released where the last move ended, so only time passes during the hold. Ten steps of 40 ms
  // with a hold of 200 put the release at 600 ms, 200 ms after the last movement. `buttons` is 0
  // because no button is down any more.
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mouseReleased',
    x: x + dx,
    y,
    button: 'left',
    buttons: 0,
    clickCount: 1,
    timestamp: at(steps * stepMs + holdMs),
  });
  // Every drag opens its own protocol session, so it also closes it.
  await cdp.detach();
}

/** Reads the browser's own clipboard (the context has the permission). */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describe('wallet gallery', () => {
  it('drags rows open and closed with the mouse, one row open at a time', async () => {
    const page = await openGallery();
    // The delete button stands for the state of its row: visible means open, hidden means closed.
    // Locators search again at each use, so these two stay valid while the rows move.
    const homeDelete = row(page, 'home').getByRole('button', { name: DELETE });
    const officeDelete = row(page, 'office').getByRole('button', { name: DELETE });

    // Slowly, less than half of the actions, then held: the row glides back closed.
    await mouseDrag(page, 'home', -60, { stepMs: 40, holdMs: 200 });
    await homeDelete.waitFor({ state: 'hidden' });
    // Slowly, past half of them, then held: it glides open.
    await mouseDrag(page, 'home', -120, { stepMs: 40, holdMs: 200 });
    await homeDelete.waitFor();

    // A short quick flick opens the other row, and the first one closes.
    await mouseDrag(page, 'office', -40, { steps: 4, stepMs: 10 });
    // 40 pixels in 40 ms is 1000 pixels a second. The distance is shorter than the slow drag of 60
    // that fell back closed, so here the speed decides.
    await officeDelete.waitFor();
    await homeDelete.waitFor({ state: 'hidden' });

    // An action runs and closes its row.
    await officeDelete.click();
    // Waits for the label to leave the document, not just to be hidden: the action removes the row
    // itself.
    await page.getByText('Office', { exact: true }).waitFor({ state: 'detached' });
    // `count` does not wait, so it comes after the waits above. Home was closed by the flick and
    // Office is gone, which leaves no delete button within reach.
    assert.equal(await page.getByRole('button', { name: DELETE }).count(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('copies a text and reads it back', async () => {
    // Writing serves the copy buttons; reading serves both the paste button and `clipboardText`.
    // The grant covers the app's origin only.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.origin,
    });
    const page = await openGallery();
    const clipboard = page.getByTestId('wallet-gallery-clipboard');

    // Searched inside the clipboard section, because the rows have a copy action with the same
    // name.
    await clipboard.getByRole('button', { name: COPY }).click();
    await page.getByText(az('copiedtoclipboard'), { exact: true }).waitFor();
    assert.equal(await clipboardText(page), SAMPLE_TEXT);

    // A row's copy action, read back through the gallery's own paste button.
    await mouseDrag(page, 'home', -150, { steps: 5, stepMs: 10 });
    await row(page, 'home').getByRole('button', { name: COPY }).click();
    await row(page, 'home').getByRole('button', { name: COPY }).waitFor({ state: 'hidden' });
    await clipboard.getByRole('button', { name: PASTE }).click();
    // The clipboard held the sample text before, so seeing the address here proves that the row's
    // copy replaced it.
    await page.getByText('Read back: Home, 28 Sample Street, flat 4', { exact: true }).waitFor();
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('speaks the chosen language', async () => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.origin,
    });
    const page = await openGallery();
    // The button's name is a template: `#replace` stands where the code of the current language
    // goes, here `AZ`.
    await page
      .getByRole('button', {
        name: table['accessibility-language'].az.replace('#replace', 'AZ'),
        exact: true,
      })
      .click();
    await page.getByRole('menuitem', { name: 'RU' }).click();
    const clipboard = page.getByTestId('wallet-gallery-clipboard');
    await clipboard.getByRole('button', { name: TEXTS.copytoclipboard!.ru! }).click();
    await page.getByText(TEXTS.copiedtoclipboard!.ru!, { exact: true }).waitFor();
    await page.getByRole('button', { name: TEXTS.share!.ru! }).waitFor();
    // The row is found by its test id, which does not depend on the language; the action it
    // uncovers is then looked up by its Russian name.
    await mouseDrag(page, 'home', -150, { steps: 5, stepMs: 10 });
    await row(page, 'home')
      .getByRole('button', { name: TEXTS.delete_button_dialog!.ru! })
      .waitFor();
    assert.equal(await clipboardText(page), SAMPLE_TEXT);
  });

  it('copies the text with a notice where the browser has no share sheet', async () => {
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.origin,
    });
    // Headless Chromium has none; the journey makes sure of it.
    await app.context.addInitScript(() => {
      // `share` lives on the prototype, so it has to be deleted there for `navigator.share` to
      // become undefined.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    const page = await openGallery();
    // Confirms the precondition, as the notice below is expected only without a share function.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');

    await page.getByRole('button', { name: SHARE }).click();
    await page.getByText(az('share_copied_instead'), { exact: true }).waitFor();
    assert.equal(await clipboardText(page), SAMPLE_TEXT);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('hands the text to the share sheet where the browser has one', async () => {
    // Scripts as text: the page runs them as they are written.
    await app.context.addInitScript({
      content: `
        window.sharedTexts = [];
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: function (data) { window.sharedTexts.push(data); return Promise.resolve(); },
        });`,
    });
    const page = await openGallery();
    await page.getByRole('button', { name: SHARE }).click();
    // The click can return before the page has called `share`, so the recorded list is polled
    // first.
    await page.waitForFunction('window.sharedTexts.length > 0');
    // The strict comparison allows exactly one call with `text` alone: a second call, or an added
    // title or address, would fail it.
    assert.deepEqual(await page.evaluate('window.sharedTexts'), [{ text: SAMPLE_TEXT }]);
    // The sheet was seen: nothing more is said.
    assert.equal(await page.getByText(az('share_copied_instead')).count(), 0);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('says so in words when the browser refuses the share sheet and the clipboard', async () => {
    await app.context.addInitScript({
      content: `
        function refuse() { return Promise.reject(new DOMException('refused', 'NotAllowedError')); }
        Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: refuse });
        Object.defineProperty(Navigator.prototype, 'clipboard', {
          configurable: true,
          get: function () { return { writeText: refuse, readText: refuse }; },
        });`,
    });
    const page = await openGallery();

    // Each of the three refused actions has its own message, so a failed share, copy and paste can
    // be told apart.
    await page.getByRole('button', { name: SHARE }).click();
    await page.getByText(az('share_failed'), { exact: true }).waitFor();
    const clipboard = page.getByTestId('wallet-gallery-clipboard');
    await clipboard.getByRole('button', { name: COPY }).click();
    await page.getByText(az('clipboard_copy_failed'), { exact: true }).waitFor();
    await clipboard.getByRole('button', { name: PASTE }).click();
    await page.getByText(az('clipboard_read_failed'), { exact: true }).waitFor();
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('logs a pause when the page is hidden and a resume when it shows again', async () => {
    const page = await openGallery();
    const events = page.getByTestId('wallet-gallery-events');
    await events.getByText('Events: none yet', { exact: true }).waitFor();

    // Headless Chromium keeps every page visible: the page is turned as a switch of tabs would.
    const turn = (state: 'hidden' | 'visible') =>
      page.evaluate(`
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: function () { return '${state}'; },
        });
        Object.defineProperty(document, 'hidden', {
          configurable: true,
          get: function () { return ${state === 'hidden'}; },
        });
        document.dispatchEvent(new Event('visibilitychange'));`);

    // The script puts own properties on `document` that hide the built-in getters. They are
    // configurable, so the second call can define them again with the other state.
    await turn('hidden');
    await events.getByText('Events: paused', { exact: true }).waitFor();
    await turn('visible');
    // The log grows in order and the match is exact, so a repeated or swapped event would not
    // pass.
    await events.getByText('Events: paused, resumed', { exact: true }).waitFor();
    assert.deepEqual(app.consoleErrors(), []);
  });
});
