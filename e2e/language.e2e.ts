/*
 * Checks how number entry picks, switches and remembers the app language before anyone signs in.
 * expectNumberEntryIn proves which language is showing, choose changes it through the menu, and
 * storedLang reads what the browser keeps. The choice must survive a reload and go out to the back
 * end as the accept-language header.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';

import { setupE2e } from './harness';
import { describe, it } from './testApi';

const app = setupE2e();

/** Number entry's headline and field label in each language. */
const TEXTS = {
  az: { headline: 'Xoş gəlmisiniz!', label: 'Mobil nömrəniz' },
  ru: { headline: 'Добро пожаловать!', label: 'Ваш мобильный номер' },
  en: { headline: 'Welcome!', label: 'Your mobile number' },
} as const;
type Lang = keyof typeof TEXTS;

/** The language button's label: the shown language, in that language's words. */
const languageLabel = (lang: Lang) =>
  table['accessibility-language'][lang].replace('#replace', lang.toUpperCase());

/**
 * The waits for the wanted texts come first; after them, a count of zero for the other headlines
 * means they were replaced rather than not drawn yet.
 */
async function expectNumberEntryIn(page: Page, lang: Lang): Promise<void> {
  const { headline, label } = TEXTS[lang];
  await page.getByRole('heading', { name: headline }).waitFor({ timeout: 20_000 });
  await page.getByText(label, { exact: true }).waitFor();
  await page.getByRole('button', { name: languageLabel(lang), exact: true }).waitFor();
  for (const other of Object.keys(TEXTS) as Lang[]) {
    if (other === lang) continue;
    assert.equal(await page.getByText(TEXTS[other].headline).count(), 0, `no ${other} headline`);
  }
}

/**
 * The button is named in the language being shown, so the caller has to say which one that is.
 */
async function choose(page: Page, from: Lang, to: Lang): Promise<void> {
  await page.getByRole('button', { name: languageLabel(from), exact: true }).click();
  await page.getByRole('menuitem', { name: to.toUpperCase() }).click();
}

/**
 * The raw stored text: null until a choice is made, then JSON with its quotes.
 */
const storedLang = (page: Page) => page.evaluate(() => window.localStorage.getItem('lang'));

describe('app language', () => {
  it('starts in Azerbaijani, follows the menu, and keeps the choice after a reload', async () => {
    const page = await app.openApp('/');
    await expectNumberEntryIn(page, 'az');
    assert.equal(await storedLang(page), null);

    await choose(page, 'az', 'ru');
    await expectNumberEntryIn(page, 'ru');
    assert.equal(await storedLang(page), '"ru"');

    await choose(page, 'ru', 'en');
    await expectNumberEntryIn(page, 'en');
    assert.equal(await storedLang(page), '"en"');

    // Marks the end of the list so far. With 20 requests before the reload, slice(20) leaves those
    // made since.
    const before = app.requests().length;
    await page.reload({ waitUntil: 'load' });
    await expectNumberEntryIn(page, 'en');

    const after = app.requests().slice(before);
    const version = after.find((r) => r.path.endsWith('/getTranslationsVersion/'));
    assert.ok(version, 'the start-up after the reload asks for the text version');
    assert.equal(version.headers['accept-language'], 'en');
    const backend = after.filter((r) => r.path.startsWith(`/${app.settings.environment}/`));
    // An empty list would let the comparison below pass without checking anything.
    assert.ok(backend.length > 0);
    assert.deepEqual(
      backend.map((r) => r.headers['accept-language']),
      backend.map(() => 'en'),
      'every back-end request after the reload carries the chosen language',
    );
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('leaves the language alone when the menu is closed without a choice', async () => {
    const page = await app.openApp('/');
    await expectNumberEntryIn(page, 'az');
    await page.getByRole('button', { name: languageLabel('az'), exact: true }).click();
    await page.getByRole('menuitem', { name: 'RU' }).waitFor();
    await page.mouse.click(20, 700); // beside the menu
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await expectNumberEntryIn(page, 'az');
    // Opening and closing the menu must not store the default as if it had been chosen.
    assert.equal(await storedLang(page), null);
  });
});
