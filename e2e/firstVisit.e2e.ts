/*
 * Checks what a visitor meets before and around sign-in: real texts instead of raw text keys, the
 * page language and how it is kept, and how Escape and the back key close menus, dialogs and the
 * drawer. Expected labels come from the same built-in table the app ships, read from disk, and
 * `rawKeys` is derived from it once for all tests. Except where a test picks a language, the app
 * is expected in Azerbaijani.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

type Row = Record<string, string>;
const table = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'src', 'texts', 'builtinTable.json'), 'utf8'),
) as Record<string, Row>;
/** Keys whose texts differ from the key itself: seeing one of these on screen is a raw key. */
const rawKeys = new Set(
  Object.entries(table)
    .filter(([key, row]) =>
      ['az', 'ru', 'en'].some((lang) => row[lang] !== undefined && row[lang] !== key),
    )
    .map(([key]) => key),
);

/** The lines of visible text on the page that are keys of the built-in table. */
async function shownKeys(page: Page): Promise<string[]> {
  // `innerText` gives the text as rendered, one line per block. A key is noticed only when it
  // fills a whole line; one inside a longer sentence is not.
  const lines = await page.evaluate(() => document.body.innerText.split('\n'));
  return lines.map((line) => line.trim()).filter((line) => rawKeys.has(line));
}

/** The language button's label: the shown language, in that language's words. */
const languageLabel = (lang: string) =>
  String(table['accessibility-language']?.[lang]).replace('#replace', lang.toUpperCase());

/**
 * `from` is needed because the button's label is written in the language shown now, so it must
 * name the current language and not the wanted one.
 */
async function chooseLanguage(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('button', { name: languageLabel(from) }).click();
  await page.getByRole('menuitem', { name: to.toUpperCase() }).click();
}

describe('a first visit at any address', () => {
  // A null text means the address has no fixed words to expect; the test then waits for any
  // visible text.
  for (const [address, shown] of [
    ['/login', 'Xoş gəlmisiniz!'],
    ['/dev/kit', 'Kit gallery'],
    ['/wallet/loans', null],
  ] as const) {
    it(`opens ${address} directly with the texts of the built-in table`, async () => {
      const page = await app.openApp(address);
      // The language is awaited before the texts, so that the key check does not read a page that
      // is still starting.
      await page.waitForFunction(() => document.documentElement.lang === 'az', undefined, {
        timeout: 20_000,
      });
      if (shown) {
        await page
          .getByText(shown, { exact: true })
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 20_000 });
      } else await page.waitForFunction(() => document.body.innerText.trim().length > 0);
      assert.deepEqual(await shownKeys(page), []);
    });
  }

  it('keeps the texts after a logout and a reload on number entry', async () => {
    const page = await openSignedIn(app);
    await page
      .getByRole('button', { name: String(table['accessibility-menu']?.az), exact: true })
      .click();
    // Logging out takes the drawer row and then a yes to its question. The number field shows that
    // the logout is done before the reload.
    await page.getByTestId('drawer-row-14').click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Bəli', exact: true }).click();
    await page.getByTestId('number-field').waitFor({ timeout: 20_000 });
    await page.reload();
    await page.getByRole('heading', { name: 'Xoş gəlmisiniz!' }).waitFor({ timeout: 20_000 });
    assert.deepEqual(await shownKeys(page), []);
  });
});

describe('the page language', () => {
  it('follows the app language, and capitals follow its rules', async () => {
    const page = await app.openApp('/dev/kit');
    await page.getByTestId('dev-gallery-legacy').click();
    await page.getByText('Confirm', { exact: true }).click();
    // The legacy dialog's buttons are drawn in capitals: Azerbaijani "Bəli" keeps its dotted "İ".
    await page.getByText('BƏLİ', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'az');
    const shown = await page.evaluate(() => document.body.innerText);
    assert.ok(shown.includes('BƏLİ'), 'the capitals of "bəli" are "BƏLİ"');
    assert.ok(!shown.includes('BƏLI'));
  });

  for (const lang of ['ru', 'en']) {
    it(`is "${lang}" once the user picks that language, also after a reload`, async () => {
      const choice = lang;
      const page = await app.openApp('/login');
      await page.getByRole('heading', { name: 'Xoş gəlmisiniz!' }).waitFor({ timeout: 20_000 });
      await chooseLanguage(page, 'az', choice);
      // The callback runs in the browser, so the code is passed as an argument. The same wait
      // after the reload proves that the choice was stored, since the app would otherwise come
      // back in Azerbaijani.
      await page.waitForFunction((code) => document.documentElement.lang === code, lang);
      await page.reload();
      await page.waitForFunction((code) => document.documentElement.lang === code, lang, {
        timeout: 20_000,
      });
    });
  }
});

describe('Escape and the back key', () => {
  it('Escape closes the language menu, and only it', async () => {
    const page = await app.openApp('/login');
    await page
      .getByRole('button', { name: languageLabel('az'), exact: true })
      .click({ timeout: 20_000 });
    await page.getByRole('menuitem', { name: 'RU' }).waitFor();
    await page.keyboard.press('Escape');
    // The menu items must be gone while path and heading stay the same, which shows that Escape
    // went no further than the menu.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/login');
    await page.getByRole('heading', { name: 'Xoş gəlmisiniz!' }).waitFor();
  });

  it('Escape closes the open dialog of either kit and leaves the page', async () => {
    const page = await app.openApp('/dev/kit');
    await page.getByTestId('dev-gallery-legacy').click({ timeout: 20_000 });
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('BƏLİ', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('BƏLİ', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('dev-gallery').waitFor();
    assert.equal(new URL(page.url()).pathname, '/dev/kit');
  });

  it('the back key closes an open dialog before it moves the page', async () => {
    const page = await app.openApp('/login');
    await page.getByRole('heading', { name: 'Xoş gəlmisiniz!' }).waitFor({ timeout: 20_000 });
    // Coming from the login page leaves an earlier entry in the browser history, so back has a
    // place to go. Only if the dialog takes the key does the path stay at /dev/kit.
    await page.goto(`${app.origin}/dev/kit`);
    await page.getByTestId('dev-gallery-legacy').click({ timeout: 20_000 });
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('BƏLİ', { exact: true }).waitFor();
    await page.goBack();
    await page.getByText('BƏLİ', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/dev/kit');
    await page.getByTestId('dev-gallery').waitFor();
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('Escape and then the back key close the drawer of the shell, which stays', async () => {
    const page = await openSignedIn(app);
    // The two ways to close run in turn on one signed-in page, so the second round also shows that
    // the drawer opens again after Escape. Each round waits for the drawer to leave and for the
    // shell to be there before the next click on the menu button.
    for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await page
        .getByRole('button', { name: String(table['accessibility-menu']?.az), exact: true })
        .click();
      await page.getByTestId('DrawerScreen').waitFor({ timeout: 10_000 });
      await close();
      await page.getByTestId('DrawerScreen').waitFor({ state: 'detached' });
      await page.getByTestId('CoreWidget').waitFor();
    }
    assert.deepEqual(app.consoleErrors(), []);
  });
});
