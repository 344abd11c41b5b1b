/*
 * Exercises four features against the sandbox back end: the bell's page, the rating prompt, the
 * online chat and the game row. The tests act through the browser, then compare what is drawn,
 * which requests the app sent, and what the sandbox state or browser storage holds. Most texts are
 * looked up by key in the built-in table, so those checks follow its wording. Config changes come
 * before sign-in, and a fault is injected just before the call it should hit.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { selfCare } from '../sandbox/src/seed/selfcare';
import table from '../src/texts/builtinTable.json';

import { setupE2e } from './harness';
import { PREPAID_MSISDN, openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();
const TEXTS = table as unknown as Record<string, Record<string, string>>;
/**
 * A missing or empty text fails here with its key named, instead of reaching a locator as
 * undefined or as an empty name.
 */
const az = (key: string) => {
  const text = TEXTS[key]?.az;
  assert.ok(text, `no Azerbaijani text for ${key}`);
  return text;
};
const POSTPAID_MSISDN = '552345678';
const INBOX = '/my/ext/ntf/submissions';

/** Signed in on home, then the bell: the promotion page on its first tab. */
async function openBell(msisdn = PREPAID_MSISDN): Promise<Page> {
  const page = await openSignedIn(app, { msisdn });
  await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: az('notifications'), exact: true }).click();
  await page.getByRole('tab', { name: az('referralhistory') }).waitFor({ timeout: 20_000 });
  return page;
}

/** The inbox tab, once its first page is drawn. */
async function openInbox(page: Page) {
  await page.getByRole('tab', { name: az('notifications') }).click();
  await page.getByText('Bildiriş 1', { exact: true }).waitFor({ timeout: 20_000 });
}

/**
 * Gives the page numbers as strings. DELETE uses the same path, hence the method filter, and the
 * origin serves as a base because a logged url can be a bare path, which URL cannot parse alone.
 */
const inboxPages = () =>
  app
    .requests(INBOX)
    .filter((r) => r.method === 'GET')
    .map((r) => new URL(r.url, app.origin).searchParams.get('page'));

/** Drags a row with the mouse from its end towards its start. */
async function dragToStart(page: Page, title: string) {
  const box = await page.getByText(title, { exact: true }).boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const row = await page.getByTestId('notifications-inbox').boundingBox();
  assert.ok(row);
  // The height comes from the title and the horizontal run from the inbox: with an inbox 400
  // pixels wide at x 0, the pointer goes from 380 to 20. The 15 steps send intermediate moves, so
  // the list sees a drag and not one jump.
  await page.mouse.move(row.x + row.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(row.x + 20, y, { steps: 15 });
  await page.mouse.up();
}

describe('the bell', () => {
  it('opens on the referral history, then pages the inbox by scrolling', async () => {
    const page = await openBell();
    // The page is titled as the bell that opened it.
    await page
      .getByTestId('shell-app-bar')
      .getByText(az('notifications'), { exact: true })
      .waitFor();
    assert.deepEqual(inboxPages(), [], 'the inbox waits for its tab');
    await openInbox(page);
    assert.deepEqual(inboxPages(), ['1']);
    await page.getByText('Bildiriş 15', { exact: true }).scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    // The trailing "&" keeps the prefix from matching a page such as 20.
    await app.waitForRequest((r) => r.url.startsWith(`${INBOX}?page=2&`));
    await page.getByText('Bildiriş 22', { exact: true }).waitFor();
    // Settling first gives an unwanted request for a third page time to show up in the list.
    await app.settled(page);
    assert.deepEqual(inboxPages(), ['1', '2'], 'a short second page ends paging');
  });

  it('follows a purchase route to the digital services page', async () => {
    const page = await openBell();
    await openInbox(page);
    await page.getByText('Bildiriş 1', { exact: true }).click();
    await page.getByText(az('interactwithproduct'), { exact: true }).click();
    await page.getByText(az('digitalservices'), { exact: true }).first().waitFor();
  });

  it('deletes a row swiped away after a yes, and keeps it when the back end refuses', async () => {
    const page = await openBell();
    await openInbox(page);
    await dragToStart(page, 'Bildiriş 2');
    await page.getByText(az('areyousure')).waitFor();
    // The label is upper-cased by Azerbaijani rules, where "i" becomes "İ" and not "I".
    await page.getByRole('button', { name: az('yes').toLocaleUpperCase('az') }).click();
    const deleted = await app.waitForRequest((r) => r.method === 'DELETE' && r.path === INBOX);
    // Row 2 carries id 102 and row 3 id 103, so the body shows that the swiped row is the one
    // deleted.
    assert.deepEqual(deleted.body, { ids: [102] });
    await page.getByText('Bildiriş 2', { exact: true }).waitFor({ state: 'detached' });

    // Injected after the first DELETE has been seen and its row has gone; with times at 1 it is
    // spent on the second, which gets status 500.
    app.injectFault({ path: INBOX, method: 'DELETE', kind: 'status', status: 500, times: 1 });
    await dragToStart(page, 'Bildiriş 3');
    await page.getByText(az('areyousure')).waitFor();
    await page.getByRole('button', { name: az('yes').toLocaleUpperCase('az') }).click();
    // The 2 counts the earlier DELETE as well, so this waits for the refused one.
    await app.waitForRequests((r) => r.method === 'DELETE' && r.path === INBOX, 2);
    await app.settled(page);
    assert.equal(await page.getByText('Bildiriş 3', { exact: true }).count(), 1);
    // The row must survive both on the screen and in the sandbox, whose notifications are read
    // directly.
    const line = selfCare(app.state).lines.get(PREPAID_MSISDN);
    assert.ok(line?.notifications.some((n) => n.history_id === 103));
  });
});

describe('the rating prompt', () => {
  // The thresholds are set as strings before sign-in; the rating tests rely on them for the prompt
  // to appear within its 20 second wait.
  const lowered = () => {
    app.state.config.SMART_RATING_MINIMUM_HOURS = '0';
    app.state.config.SMART_RATING_INACTIVE_DURATION = '1';
  };
  /** The reviews the sandbox took for the line. */
  const reviews = () => [...(selfCare(app.state).lines.get(PREPAID_MSISDN)?.reviews ?? [])];

  // Holds the name, the stars, the comment typed and the content expected. A null comment leaves
  // the field untouched, and the review then carries an empty string, not null.
  const posts: [string, number, string | null, string][] = [
    ['five stars', 5, null, ''],
    ['two stars with a comment', 2, 'Daha sürətli olsun', 'Daha sürətli olsun'],
  ];
  for (const [name, stars, comment, sent] of posts)
    it(`sends ${name} and thanks`, async () => {
      lowered();
      const page = await openSignedIn(app);
      await page.getByText(az('smartratingtitle')).waitFor({ timeout: 20_000 });
      await page.getByTestId(`star-${stars}`).click();
      if (comment !== null) await page.getByLabel(az('smartratinghint')).fill(comment);
      await page
        .getByRole('button', { name: az('smartratingbuttonpost').toLocaleUpperCase('az') })
        .click();
      await app.waitForRequest((r) => r.path.endsWith('/submitCustomerReview'));
      await app.settled(page);
      // The whole list is compared, so a review posted twice would fail too.
      assert.deepEqual(reviews(), [
        { rating: stars, content: sent, action: 'REVIEWED', method: 'DURATION_TRIGGER' },
      ]);
      await page.getByText(az('smartratingfeedback')).waitFor({ timeout: 10_000 });
    });

  it('answers "Later" with no rating and no thanks', async () => {
    lowered();
    const page = await openSignedIn(app);
    await page.getByText(az('smartratingtitle')).waitFor({ timeout: 20_000 });
    // Neither Escape nor a click near the page's corner may dismiss the prompt; its title must
    // still be there afterwards.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await app.settled(page);
    assert.equal(
      await page.getByText(az('smartratingtitle')).count(),
      1,
      'only a button closes it',
    );
    await page
      .getByRole('button', { name: az('smartratingbuttonlater').toLocaleUpperCase('az') })
      .click();
    await app.waitForRequest((r) => r.path.endsWith('/submitCustomerReview'));
    await app.settled(page);
    // "Later" is posted as a review too, with rating 0 and NOT_NOW, where a star rating gives
    // REVIEWED.
    assert.deepEqual(reviews(), [
      { rating: 0, content: '', action: 'NOT_NOW', method: 'DURATION_TRIGGER' },
    ]);
    await app.settled(page);
    assert.equal(await page.getByText(az('smartratingfeedback')).count(), 0);
  });
});

describe('the online chat', () => {
  it('asks before leaving, ends the session in the page and shows the page before', async () => {
    const page = await openBell();
    await page.getByRole('button', { name: az('accessibility-menu'), exact: true }).click();
    await page.getByTestId('drawer-row-7').click({ timeout: 10_000 });
    const frame = page.frameLocator('iframe[data-testid="web-view"]');
    // The innerText reads below do not retry until a value fits, so the wait is for the filled-in
    // name and not just for the element.
    await frame
      .locator('#chat-first-name')
      .filter({ hasText: 'MOBILE-' })
      .waitFor({ timeout: 20_000 });
    assert.equal(await frame.locator('#chat-cwid').innerText(), 'az');
    assert.equal(await frame.locator('#chat-first-name').innerText(), `MOBILE-${PREPAID_MSISDN}`);
    const chat = page.getByTestId('chat-route');
    await chat.getByText(az('onlinechat')).waitFor();

    await chat.getByRole('button', { name: az('accessibility-back'), exact: true }).click();
    await page.getByText(az('exitdialogchat')).waitFor();
    // Declining comes first: the dialog goes and the storage key is still null, so the session has
    // not been ended.
    await page.getByRole('button', { name: az('imtina').toLocaleUpperCase('az') }).click();
    await page.getByText(az('exitdialogchat')).waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => localStorage.getItem('sandbox.chat.closed')), null);

    await chat.getByRole('button', { name: az('accessibility-back'), exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('tab', { name: az('referralhistory') }).waitFor({ timeout: 20_000 });
    // After OK the key holds a query string with the same two values that the frame showed.
    const pressed = await page.evaluate(() => localStorage.getItem('sandbox.chat.closed'));
    assert.equal(pressed, `?cwid=az&firstName=MOBILE-${PREPAID_MSISDN}`);
    assert.equal(await page.locator('iframe[data-testid="web-view"]').count(), 0);
  });

  it("asks on the browser's own Back as on the app bar's arrow", async () => {
    const page = await openBell();
    await page.getByRole('button', { name: az('accessibility-menu'), exact: true }).click();
    await page.getByTestId('drawer-row-7').click({ timeout: 10_000 });
    const frame = page.frameLocator('iframe[data-testid="web-view"]');
    await frame.locator('#chat-first-name').filter({ hasText: 'MOBILE-' }).waitFor({
      timeout: 20_000,
    });
    const chat = page.getByTestId('chat-route');
    // Steps back from inside the page. Unlike page.goBack it does not wait for a navigation, so
    // the test can go on to the dialog.
    const browserBack = () => page.evaluate(() => window.history.back());

    await browserBack();
    await page.getByText(az('exitdialogchat')).waitFor();
    await page.getByRole('button', { name: az('imtina').toLocaleUpperCase('az') }).click();
    await page.getByText(az('exitdialogchat')).waitFor({ state: 'detached' });
    await app.settled(page);
    await chat.getByText(az('onlinechat')).waitFor();
    // A declined Back must leave the frame in place and the session open, the same outcome as
    // declining from the arrow.
    assert.equal(await page.locator('iframe[data-testid="web-view"]').count(), 1);
    assert.equal(await page.evaluate(() => localStorage.getItem('sandbox.chat.closed')), null);

    await browserBack();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('tab', { name: az('referralhistory') }).waitFor({ timeout: 20_000 });
    const pressed = await page.evaluate(() => localStorage.getItem('sandbox.chat.closed'));
    assert.equal(pressed, `?cwid=az&firstName=MOBILE-${PREPAID_MSISDN}`);
    assert.equal(await page.locator('iframe[data-testid="web-view"]').count(), 0);
  });
});

describe('the game row', () => {
  // Holds the kind, the number and the text key of the tile that goes with that kind; the loyalty
  // game is opened for both.
  const lines: [string, string, string][] = [
    ['prepaid', PREPAID_MSISDN, 'game_tile_design_tariff'],
    ['postpaid', POSTPAID_MSISDN, 'game_tile_sharegain'],
  ];
  for (const [kind, msisdn, other] of lines)
    it(`a ${kind} line gets the game and its own tile; the game gets the token intact`, async () => {
      const page = await openSignedIn(app, { msisdn });
      await page.getByText(az('benefits_rewards')).waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: az(other) }).waitFor();
      await page.getByRole('button', { name: az('game_tile_loyalty') }).click();
      const frame = page.frameLocator('iframe[data-testid="web-view"]');
      await frame.locator('#game-msisdn').filter({ hasText: msisdn }).waitFor({ timeout: 20_000 });
      // For 552345678 the 9 digits and "~~?" make 12 bytes, so 16 base64 characters without
      // padding, ending in "fn4/". The token thus contains "+", "/" and "=", which test the
      // escaping in the address.
      const token = `lg+${Buffer.from(`${msisdn}~~?`).toString('base64')}Pw==`;
      // The game page is handed the token in its address, and never writes it on the page.
      const address = await frame.locator('body').evaluate(() => window.location.search);
      // URLSearchParams reads a bare "+" as a space, so the two are equal only if the app escaped
      // it as "%2B".
      assert.equal(new URLSearchParams(address).get('token'), token);
      assert.equal(await frame.locator('#game-token').innerText(), 'received');
      assert.ok(!(await frame.locator('body').innerText()).includes(token));
      assert.equal(await frame.locator('#game-lang').innerText(), 'az');
    });
});
