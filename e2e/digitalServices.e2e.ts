/*
 * Tests the digital services in a browser: subscribing, stopping a renewal, links to a product,
 * answers that come late, pictures, and referral links between two subscribers. What the page
 * shows is checked together with the requests it sent and, where money or subscriptions change,
 * with the sandbox's own record of the line, read through its control address. Links are opened
 * inside the running app so that the signed-in session goes on. Several tests hold back or repeat
 * a step to prove that one decision sends one subscribe and makes one charge.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';

import { serveMediaPictures, setupE2e } from './harness';
import { PREPAID_MSISDN, openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/** A seeded line with balance enough for the friend's subscription. */
const FRIEND_MSISDN = '703456789';

/**
 * Throws on a key without an Azerbaijani text, so a gap in the table is reported by its key and
 * not as a search for undefined.
 */
const az = (key: keyof typeof table): string => {
  const text = (table[key] as { az?: string }).az;
  if (text === undefined) throw new Error(`no az text for ${key}`);
  return text;
};

/** Capitals as the app writes them: in Azerbaijani every "i" becomes a dotted "İ". */
const capitals = (text: string): string => text.replace(/i/g, 'İ').toUpperCase();

const OFFERS = '/my/api/DigitalOffersService';

/**
 * Amounts are whole qapik, a hundredth of a manat: the offer priced 5.99 AZN is charged as 599.
 */
type OffersOfLine = {
  balanceQapik: number;
  subscriptions: string[];
  charges: { offerId: string; qapik: number }[];
};

/** What the sandbox holds of the line's digital services. */
async function offersOf(msisdn: string): Promise<OffersOfLine> {
  // Asks the sandbox directly and not through the page, so it can confirm or contradict what the
  // page claims.
  const reply = await fetch(`${app.origin}/__control/offers/${msisdn}`);
  assert.equal(reply.status, 200);
  return (await reply.json()) as OffersOfLine;
}

/** Opens an address inside the running app, as a link opened in it. */
async function openLink(page: Page, link: string): Promise<void> {
  await page.evaluate((address) => {
    // pushState fires no popstate event by itself, so one is dispatched for the app to notice the
    // new address. Loading the address instead would restart the app and lose the session, which
    // lives in memory.
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, link);
}

async function openApps(msisdn = PREPAID_MSISDN): Promise<Page> {
  const page = await openSignedIn(app, { msisdn });
  await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
  // Opens the page from the bottom bar. The wait for the heading after it makes sure the content
  // is there and not just the frame.
  await page.getByTestId('bottom-bar-item-1').click();
  await page.getByTestId('DigitalServicesPage').waitFor({ timeout: 15_000 });
  await page.getByText(az('digitaloffers'), { exact: true }).waitFor({ timeout: 15_000 });
  return page;
}

/** The legacy dialogs draw over the page; their texts and buttons are found on it. */
const dialog = (page: Page) => page;
const chip = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** The share sheet of the browser, recording what it is handed. */
async function recordShares(context: BrowserContext): Promise<void> {
  // Call this before the page opens, because the replacement is put in place as a page loads. Its
  // share() resolves at once, so the app takes the sharing as done, and the texts stay in
  // window.sharedTexts for the test to read.
  await context.addInitScript({
    content: `
      window.sharedTexts = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: function (data) { window.sharedTexts.push(data.text); return Promise.resolve(); },
      });`,
  });
}

describe('the apps page', () => {
  it('changes category, subscribes once and shows the new subscription in the strip', async () => {
    // Read before anything is bought; the fall in balance at the end is measured from here.
    const before = await offersOf(PREPAID_MSISDN);
    const page = await openApps();
    const strip = page.getByTestId('digital-subscriptions');
    await strip.getByText(az('digitalsubscriptions'), { exact: true }).waitFor();
    // The seeded trial, the suspended one and the one renewing within the hour.
    await strip.getByText(az('trial'), { exact: false }).first().waitFor();
    await page.getByTestId('subscription-6').getByText(az('stopped')).waitFor();
    await page.getByTestId('subscription-2').getByText(/\d+/).first().waitFor();
    // Offers without category are "Digər"; one of them is free.
    await chip(page, az('othercategory')).click();
    await page.getByTestId('offer-5').getByText(az('free'), { exact: true }).waitFor();
    // Offer 1 is a monthly one, so it must be hidden in this category. The count comes after offer
    // 5 is on the page, when the list has surely changed.
    assert.equal(await page.getByTestId('offer-1').count(), 0);
    await chip(page, az('monthly')).click();
    const row = page.getByTestId('offer-1');
    await row.getByText('5.99 AZN', { exact: true }).waitFor();
    await app.screenshot('apps-az');
    await row.getByRole('button').last().click();
    await dialog(page).getByText(az('digitalservicepurchaseconfirmation')).waitFor();
    await dialog(page)
      .getByRole('button', { name: az('yes'), exact: true })
      .click();
    await page.getByText(az('success'), { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByTestId('subscription-1').waitFor({ timeout: 10_000 });
    const subscribes = app.requests(`${OFFERS}/subscribeToDigitalOffer`);
    assert.equal(subscribes.length, 1);
    assert.equal(String(subscribes[0]?.body), '1');
    // A plain purchase carries no referral header; the referral tests below expect one.
    assert.equal(subscribes[0]?.headers['referral-id'], undefined);
    const after = await offersOf(PREPAID_MSISDN);
    // The whole list is compared, so a second charge would fail. The balance must fall by the same
    // 599.
    assert.deepEqual(after.charges, [{ offerId: '1', qapik: 599 }]);
    assert.equal(before.balanceQapik - after.balanceQapik, 599);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('stops a renewal from the detail sheet after asking', async () => {
    const page = await openApps();
    await page.getByTestId('subscription-3').click();
    const sheet = page.getByTestId('subscription-sheet');
    // The Azerbaijani locale turns "i" into the dotted "İ", as the sheet writes it; a plain
    // toUpperCase would give "I".
    await sheet.getByText(az('caripaket').toLocaleUpperCase('az')).waitFor();
    await sheet.getByTestId('stop-renewal').click();
    await dialog(page).getByText(az('areyousure'), { exact: true }).waitFor();
    // The question's buttons are written in capitals.
    await dialog(page)
      .getByRole('button', { name: capitals(az('yes')), exact: true })
      .click();
    // Waits for the request first, so a row that disappears without one does not pass.
    await app.waitForRequest((r) => r.path === `${OFFERS}/unsubscribeFromDigitalOffer`);
    await page.getByTestId('subscription-3').waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(
      app.requests(`${OFFERS}/unsubscribeFromDigitalOffer`).map((r) => String(r.body)),
      ['3'],
    );
    assert.ok(!(await offersOf(PREPAID_MSISDN)).subscriptions.includes('3'));
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('opens the purchase of the product a link names, in its category', async () => {
    const page = await openSignedIn(app);
    await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
    await openLink(page, '/?linkType=deepLink&page=digitalservices&product=2&action=PURCHASE');
    await page.getByTestId('DigitalServicesPage').waitFor({ timeout: 15_000 });
    const question = dialog(page);
    // The question names the category, the product and its description, which shows that product 2
    // of the link was found in the catalogue.
    await question
      .getByText(`${az('weekly')} "${az('nntvweekly200plus')} (${az('nntvdesc')})"`)
      .waitFor();
    // The link gives no category, so the page has to select the product's own.
    assert.equal(await chip(page, az('weekly')).getAttribute('aria-selected'), 'true');
    await question.getByRole('button', { name: az('yes'), exact: true }).click();
    // The line has this one already: the back end's refusal is shown in words.
    await page.getByText(az('dsalreadyexists'), { exact: true }).waitFor({ timeout: 10_000 });
    assert.deepEqual(
      app.requests(`${OFFERS}/subscribeToDigitalOffer`).map((r) => String(r.body)),
      ['2'],
    );
    // A refused subscribe leaves no charge behind.
    assert.deepEqual((await offersOf(PREPAID_MSISDN)).charges, []);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('changes nothing for a link to a product the catalogue does not have', async () => {
    const page = await openSignedIn(app);
    await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
    await openLink(page, '/?linkType=deepLink&page=digitalservices&product=99&action=PURCHASE');
    await page.getByTestId('offer-1').waitFor({ timeout: 15_000 });
    // The question could still come after the offers are drawn. Only once the app has settled does
    // a count of zero mean that it is not asked.
    await app.settled();
    assert.equal(await page.getByText(az('digitalservicepurchaseconfirmation')).count(), 0);
    assert.equal(await chip(page, az('monthly')).getAttribute('aria-selected'), 'true');
  });
});

describe("the services' pictures", () => {
  it('load from the development back end on the apps page and the bonus page', async () => {
    // Without the journeys' stand-in pictures: what a user of the development back end sees.
    await app.context.unroute('**/media/html/images/*.png');
    const page = await openApps();
    await chip(page, az('monthly')).click();
    const offer = page.getByTestId('offer-1');
    // The picture has to be in the page first. Waiting straight away for the icon to be gone would
    // also pass while the offer is not drawn yet.
    await offer.locator('img').first().waitFor({ state: 'attached' });
    await offer.getByTestId('safe-image-icon').waitFor({ state: 'detached', timeout: 15_000 });
    await openLink(page, '/?linkType=deepLink&page=bonus');
    const referral = page.getByTestId('referral-offer-1');
    await referral.waitFor({ timeout: 15_000 });
    await referral.getByTestId('safe-image-icon').waitFor({ state: 'detached', timeout: 15_000 });
    const pictures = app.requests('/media/html/images/ivi.png');
    // every() is true for an empty list, so the length is checked too.
    assert.ok(pictures.length > 0 && pictures.every((r) => r.status === 200));
  });
});

describe('a subscribe answer that comes late', () => {
  /** Holds the next subscribe answer long enough to leave the page that asked. */
  const holdSubscribe = () =>
    app.injectFault({
      path: `${OFFERS}/subscribeToDigitalOffer`,
      method: 'POST',
      kind: 'delay',
      delayMs: 4000,
      times: 1,
    });

  it('still tells its outcome on the page the subscriber went on to', async () => {
    const page = await openApps();
    // The delay has to be in place before the purchase is confirmed and covers one answer of 4
    // seconds.
    holdSubscribe();
    await chip(page, az('monthly')).click();
    await page.getByTestId('offer-1').getByRole('button').last().click();
    await dialog(page)
      .getByRole('button', { name: az('yes'), exact: true })
      .click();
    // Leaves the page only after the request is on its way, so that the answer arrives when the
    // page that asked is gone.
    await app.waitForRequest((r) => r.path === `${OFFERS}/subscribeToDigitalOffer`);
    await page.getByTestId('bottom-bar-item-0').click();
    await page.getByTestId('QJMainPage').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('DigitalServicesPage').count(), 0);
    await page.getByText(az('success'), { exact: true }).waitFor({ timeout: 15_000 });
    // The message on the other page stands for one real charge.
    assert.deepEqual((await offersOf(PREPAID_MSISDN)).charges, [{ offerId: '1', qapik: 599 }]);
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('sends one subscribe for a referral however the tabs are switched meanwhile', async () => {
    const page = await openSignedIn(app);
    await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: az('notifications'), exact: true }).click();
    const historyTab = page.getByRole('tab', { name: az('referralhistory') });
    await historyTab.waitFor({ timeout: 20_000 });
    // The friend's recommendation of the first offer, as the row reads it.
    const row = page
      .getByTestId('referral-history')
      .getByText(`${az('ivi')} (${az('ividesc')})`, { exact: false });
    // A locator is looked up again at each use, so this one and the row above still work after the
    // tabs have been switched and the list drawn anew.
    const subscribe = dialog(page).getByRole('button', {
      name: az('subscribereferralbutton'),
      exact: true,
    });
    holdSubscribe();
    await row.click();
    await subscribe.click();
    // The first subscribe must be under way before the tabs are switched, since the second attempt
    // below is meant to fall within its delay.
    await app.waitForRequest((r) => r.path === `${OFFERS}/subscribeToDigitalOffer`);

    await page.getByRole('tab', { name: az('notifications') }).click();
    // Proves that the other tab was really shown, so that going back builds the history again.
    await page.getByText('Bildiriş 1', { exact: true }).waitFor({ timeout: 20_000 });
    await historyTab.click();
    await row.click();
    await subscribe.click();
    await page.getByText(az('success'), { exact: true }).waitFor({ timeout: 15_000 });
    // Gives a second request time to turn up before the requests are counted.
    await app.settled(page);
    const subscribes = app.requests(`${OFFERS}/subscribeToDigitalOffer`);
    assert.equal(subscribes.length, 1);
    assert.equal(subscribes[0]?.headers['referral-id'], 'R-100');
    assert.deepEqual((await offersOf(PREPAID_MSISDN)).charges, [{ offerId: '1', qapik: 599 }]);
    assert.deepEqual(app.consoleErrors(), []);
  });
});

describe('the bonus page and referral links', () => {
  it('shares a link that a friend accepts, pays the maker and refuses the maker', async () => {
    // Has to come before the page is opened, or the page would load with the browser's own share
    // function.
    await recordShares(app.context);
    const maker = await openSignedIn(app);
    await maker.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
    await openLink(maker, '/?linkType=deepLink&page=bonus');
    await maker.getByTestId('BonusPage').waitFor({ timeout: 15_000 });
    await maker.getByText(az('bannersummer'), { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await chip(maker, '1.00 AZN').getAttribute('aria-selected'), 'true');
    await app.screenshot('bonus-az');
    await maker.getByTestId('referral-offer-1').getByRole('button').click();
    await dialog(maker).getByText(az('getbonustitle'), { exact: true }).waitFor();
    await dialog(maker)
      .getByRole('button', { name: az('sharenow'), exact: true })
      .click();
    // Sharing happens some time after the press, so wait until a text has been recorded.
    await maker.waitForFunction('window.sharedTexts.length > 0');
    const [shared] = (await maker.evaluate('window.sharedTexts')) as string[];
    // The shared text has two lines, the invitation and then the link.
    const [invitation, link] = (shared ?? '').split('\n');
    assert.equal(invitation, az('digitalmediatext'));
    assert.ok(link?.includes('referralId='), link);
    assert.equal(app.requests('/my/api/ReferralService/createReferral/az').length, 1);
    // Taken after the link is made and before the friend accepts it, so the later difference is
    // the reward alone.
    const start = (await offersOf(PREPAID_MSISDN)).balanceQapik;

    // The friend, on another line in a browser of their own, opens the link and accepts.
    const browser = app.context.browser();
    // browser() may give null, and the friend's context cannot be made without it.
    assert.ok(browser);
    // A context of its own keeps the friend's storage and session apart from the maker's, so both
    // can be signed in at the same time.
    const friendContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      baseURL: app.origin,
    });
    // Routes belong to one context, so the picture route has to be set up again for this one.
    await serveMediaPictures(friendContext);
    try {
      const friend = await friendContext.newPage();
      await friend.goto('/', { waitUntil: 'load' });
      await friend.getByTestId('number-field').waitFor({ timeout: 20_000 });
      await friend.evaluate(async (number) => {
        const hooks = (globalThis as { __selvanikTest?: { signIn(m: string): Promise<void> } })
          .__selvanikTest;
        await hooks?.signIn(number);
      }, FRIEND_MSISDN);
      await friend.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
      // Only the path and the query are passed on, since openLink moves within the app that is
      // already running.
      await openLink(friend, new URL(link ?? '').pathname + new URL(link ?? '').search);
      const offer = dialog(friend);
      await offer.getByText(az('subscribereferraltitle'), { exact: true }).waitFor({
        timeout: 15_000,
      });
      await offer.getByRole('button', { name: az('subscribereferralbutton'), exact: true }).click();
      await friend.getByText(az('success'), { exact: true }).waitFor({ timeout: 10_000 });
    } finally {
      // Closed even when a step above fails, so the friend's browser context does not outlive the
      // test.
      await friendContext.close();
    }
    const subscribes = app.requests(`${OFFERS}/subscribeToDigitalOffer`);
    assert.equal(subscribes.length, 1);
    assert.equal(String(subscribes[0]?.body), '1');
    // The id is made when the link is created, so only its beginning can be known here.
    assert.ok(String(subscribes[0]?.headers['referral-id']).startsWith('REF'));
    assert.deepEqual((await offersOf(FRIEND_MSISDN)).charges, [{ offerId: '1', qapik: 599 }]);
    // The maker gains 100 qapik, the 1.00 AZN of the tab that was selected when the link was
    // shared.
    assert.equal((await offersOf(PREPAID_MSISDN)).balanceQapik - start, 100);

    // The maker's own link is refused in words, and nothing is offered.
    await openLink(maker, new URL(link ?? '').pathname + new URL(link ?? '').search);
    await maker.getByText(az('referraluserisowner'), { exact: true }).waitFor({ timeout: 15_000 });
    await app.settled(maker);
    assert.equal(await maker.getByText(az('subscribereferraltitle')).count(), 0);
    // Still the friend's one subscribe: opening the maker's own link sent none.
    assert.equal(app.requests(`${OFFERS}/subscribeToDigitalOffer`).length, 1);
    assert.deepEqual(app.consoleErrors(), []);
  });
});
