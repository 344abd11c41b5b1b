import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import builtin from '../src/texts/builtinTable.json';
import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { drawnAtRest, expectNone } from './accessibilitySteps';
import { seriousViolations } from './axe';
import { openCardPage, returnToApp, swipeLeft } from './cardPageSteps';
import { setupE2e } from './harness';
import { openHomeIn, openSignedIn, PREPAID_MSISDN } from './signedIn';
import { signInThroughScreens } from './signInSteps';
import { describe, it } from './testApi';

const app = setupE2e();

type Lang = 'az' | 'ru' | 'en';

/** The seeded transfer to the card ending 5678, as its history row names it. */
const W2C_TITLE: Record<Lang, string> = { az: 'Kart *5678', ru: 'Карта *5678', en: 'Card *5678' };

/** A text of the built-in table in the language. */
function text(lang: Lang, key: keyof typeof builtin): string {
  const record = builtin[key] as Partial<Record<Lang, string>>;
  return record[lang] ?? record.en ?? key;
}

/** Opens the app in the language and signs the seeded number in through the screens. */
async function signInAsNewDevice(lang: Lang): Promise<Page> {
  await app.context.addInitScript((code) => {
    window.localStorage.setItem('lang', JSON.stringify(code));
  }, lang);
  const page = await app.openApp('/');
  await signInThroughScreens(app, page, PREPAID_MSISDN, '1357');
  await page.getByTestId('CoreWidget').waitFor({ timeout: 40_000 });
  return page;
}

/** Opens the card page from the home banner, in the language. */
async function openCard(page: Page, lang: Lang): Promise<void> {
  if (lang === 'az') return openCardPage(page);
  const banner = page.getByTestId('wallet-banner');
  await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
  await banner.click();
  await page.getByText(text(lang, 'wallet_card_balance')).first().waitFor();
}

/** The critical and serious axe findings of the page as it stands, headed by `screen`. */
async function findings(page: Page, screen: string): Promise<string[]> {
  await app.settled(page);
  await drawnAtRest(page);
  return seriousViolations(page, screen);
}

/** The relative luminance of a CSS `rgb()`/`rgba()` colour, as contrast is measured. */
function luminance(css: string): number {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
    const c = Number(part) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  assert.ok(r !== undefined && g !== undefined && b !== undefined, `a colour: ${css}`);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * How the text `label` reads on the fill of the element with the test id: the contrast of
 * the text's colour on that fill, from 1 to 21.
 */
async function contrastOn(page: Page, testId: string, label: string): Promise<number> {
  const box = page.getByTestId(testId);
  const fill = await box.evaluate((el) => getComputedStyle(el).backgroundColor);
  const ink = await box
    .getByText(label, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);
  assert.ok(!/rgba\(.*,\s*0\)$/.test(fill), `${testId} has a fill of its own`);
  const [light, dark] = [luminance(ink), luminance(fill)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The top edge of the element with the test id. */
async function topOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is laid out`);
  return box.y;
}

/** A point on the part of the card the screen shows, low on it (clear of the balance texts). */
async function visibleCardPoint(page: Page): Promise<{ x: number; y: number }> {
  const card = await page.getByTestId('frozen-card').boundingBox();
  const viewport = page.viewportSize();
  assert.ok(card && viewport);
  const right = Math.min(card.x + card.width, viewport.width);
  return { x: (Math.max(card.x, 0) + right) / 2, y: card.y + card.height * 0.85 };
}

describe('the card page faces', () => {
  for (const lang of ['az', 'ru', 'en'] as const) {
    it(`in ${lang} shows a new device its card on the first swipe, with no sign-out`, async () => {
      const page = await signInAsNewDevice(lang);
      await openCard(page, lang);
      await app.settled(page);
      await app.screenshot(`card-faces-balance-${lang}`);

      await swipeLeft(page);
      await app.waitForRequest((r) => r.method === 'GET' && r.path === '/v1/wallet/card-details');
      await page.getByTestId('card-number').waitFor({ timeout: 20_000 });
      await page.getByText(text(lang, 'wallet_card_exp_date')).waitFor();
      await page.getByTestId('card-cvv').click();
      await page.getByTestId('card-cvv-value').getByText('123').waitFor();
      await app.settled(page);
      await app.screenshot(`card-faces-card-${lang}`);
      // The expiry and the code stand level, whatever the length of their captions.
      assert.ok(
        Math.abs((await topOf(page, 'card-exp')) - (await topOf(page, 'card-cvv-value'))) < 1,
        'the expiry date and the code are level',
      );
      const problems = await findings(page, `card face with its code (${lang})`);
      // The copy notice shows for two seconds: long enough to look at it.
      await page.getByTestId('bank-card').click({ delay: 900 });
      await page.getByText(text(lang, 'message_card_number_copied')).waitFor();
      await app.screenshot(`card-faces-copied-${lang}`);
      const notice = await contrastOn(
        page,
        'card-copied',
        text(lang, 'message_card_number_copied'),
      );
      assert.ok(notice >= 4.5, `the copy notice reads at ${notice.toFixed(2)}:1`);
      problems.push(...(await seriousViolations(page, `card number copied (${lang})`)));
      expectNone(problems);
      assert.equal(
        app.requests('trusted-devices').filter((r) => r.method === 'DELETE').length,
        0,
        'the device stays trusted',
      );
      assert.equal(await page.getByTestId('number-field').count(), 0, 'still signed in');
    });
  }

  it('says why before it signs out where the back end holds no key of the device', async () => {
    // Signed in without a login check, on a wallet opened without a key: no key is known.
    const page = await openSignedIn(app);
    await openCardPage(page);
    await swipeLeft(page);
    await page.getByText(text('az', 'card_details_missing_key_message')).waitFor();
    await page.getByTestId('number-field').waitFor({ timeout: 20_000 });
    await app.screenshot('card-faces-missing-key');
  });

  for (const lang of ['az', 'ru', 'en'] as const) {
    it(`in ${lang} names a transfer to a card in the history in that language`, async () => {
      const page = await openHomeIn(app, lang);
      await openCard(page, lang);
      const list = page.getByTestId('history-list');
      const w2c = list.getByText(W2C_TITLE[lang], { exact: true });
      for (let i = 0; i < 6 && (await w2c.count()) === 0; i += 1) {
        await list.hover();
        await page.mouse.wheel(0, 600);
        await app.settled(page);
      }
      await w2c.first().waitFor();
      await app.screenshot(`card-faces-history-${lang}`);
    });
  }

  for (const face of ['balance', 'card'] as const) {
    it(`opens the unfreeze dialog from a tap on the frozen card's ${face} face`, async () => {
      walletOf(app.state, PREPAID_MSISDN).card!.status = 'blocked';
      const page = await openSignedIn(app);
      const banner = page.getByTestId('wallet-banner');
      await banner.getByText(text('az', 'your_card_is_frozen_label')).waitFor({ timeout: 20_000 });
      await banner.click();
      await page.getByTestId('frozen-card').waitFor();
      if (face === 'card') {
        await swipeLeft(page);
        await page.getByTestId('sheet-settings').waitFor();
      }
      await app.settled(page);
      await app.screenshot(`card-faces-frozen-${face}`);
      expectNone(await findings(page, `frozen card, ${face} face`));
      const label = text('az', 'tap_to_unfreeze_card_label');
      const frozen = await contrastOn(page, 'frozen-card', label);
      assert.ok(frozen >= 4.5, `the frozen card's text reads at ${frozen.toFixed(2)}:1`);
      // On the balance face only the card's left fifth shows, at the right edge.
      const point = await visibleCardPoint(page);
      await page.mouse.click(point.x, point.y);
      await page.getByText(text('az', 'card_unfreeze_dialog_name')).waitFor();
    });
  }

  it('shows the balance and the history the back end holds, also after a payment made while away', async () => {
    const page = await openSignedIn(app);
    await openCardPage(page);
    const wallet = walletOf(app.state, PREPAID_MSISDN);
    const money = (minor: number) => (minor / 100).toFixed(2);
    await page.getByTestId('card-balance').getByText(money(wallet.card!.balance)).waitFor();
    const list = page.getByTestId('history-list');
    await list
      .getByText(`${money(wallet.history[0]!.amount)} ₼`)
      .first()
      .waitFor();

    // A payment made on another device: the back end takes it off the card and lists it.
    wallet.card!.balance -= 4321;
    wallet.history.unshift({
      ...wallet.history[0]!,
      id: 'paid-away',
      timestamp: Math.floor(Date.now() / 1000),
      type: 'other',
      direction: 'out',
      amount: 4321,
      counterparty: { merchant: 'Kiosk Away' },
      cashback: { amount: 0 },
    });
    await returnToApp(page);
    await page.getByTestId('card-balance').getByText(money(wallet.card!.balance)).waitFor();
    await list.getByText('Kiosk Away').waitFor();
    await list.getByText('-43.21 ₼').waitFor();
  });
});
