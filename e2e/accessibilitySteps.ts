import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';
import { fontFamilies } from '../src/ui/fonts/fontFamilies';
import { seriousViolations } from './axe';
import type { E2e } from './harness';

const TEXTS = table as unknown as Record<string, Record<string, string>>;

/** The app's languages, each screen checked in all of them. */
export const LANGS = ['az', 'ru', 'en'] as const;
export type Lang = (typeof LANGS)[number];

/** A text of the built-in table in `lang`; a key without it fails the journey. */
export function text(key: string, lang: Lang): string {
  const found = TEXTS[key]?.[lang];
  if (found === undefined) throw new Error(`the table has no ${lang} text for ${key}`);
  return found;
}

/** Starts the next page of the test's context in `lang`. */
export async function startIn(app: E2e, lang: Lang): Promise<void> {
  await app.context.addInitScript((code) => {
    window.localStorage.setItem('lang', JSON.stringify(code));
  }, lang);
}

/** Follows an in-app link to a named page, as a dynamic link would. */
export async function follow(page: Page, name: string): Promise<void> {
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/?linkType=deepLink&page=${name}`);
}

/** Fails with every screen's critical and serious axe violations together. */
export function expectNone(problems: string[]): void {
  assert.ok(
    problems.length === 0,
    `critical or serious accessibility violations\n${problems.join('\n')}`,
  );
}

/**
 * Waits until no element's style changed for three frames (a colour easing to its end), or
 * at most 30 frames where something keeps moving (a spinner): what axe measures is then what
 * the subscriber sees at rest.
 */
export function drawnAtRest(page: Page): Promise<void> {
  // Passed as text: the test build names inner functions with a helper the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    let quiet = 0;
    let frames = 0;
    const observer = new MutationObserver(() => {
      quiet = 0;
    });
    observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
    const tick = () => {
      quiet += 1;
      frames += 1;
      if (quiet >= 3 || frames >= 30) {
        observer.disconnect();
        resolve();
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}

/**
 * The visible texts of the page (text nodes, and what fields show) drawn in a face other than
 * the app's own: the browser's system font where a style named none. Icon glyphs (private-use
 * characters) are drawn in their icon font and left out. One line per text, with the face.
 */
export async function systemFontTexts(page: Page): Promise<string[]> {
  // Passed as text: the test build names inner functions with a helper the page lacks.
  return page.evaluate(`(() => {
    const appFaces = new Set(${JSON.stringify(Object.values(fontFamilies))});
    const icons = /^[\\u{E000}-\\u{F8FF}\\u{F0000}-\\u{10FFFD}\\s]*$/u;
    const found = [];
    const check = (element, shown) => {
      if (shown === '' || icons.test(shown)) return;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      const face = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/["']/g, '');
      if (!appFaces.has(face)) found.push('"' + shown.slice(0, 40) + '" in ' + face);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement) check(node.parentElement, node.textContent.trim());
    }
    for (const field of document.querySelectorAll('input, textarea')) {
      check(field, (field.value || field.placeholder || '').trim());
    }
    return [...new Set(found)];
  })()`);
}

/**
 * One screen as it stands once it has come to rest: its picture kept, its blocking findings
 * added to `problems`.
 */
export async function checkScreen(
  app: E2e,
  page: Page,
  name: string,
  lang: Lang,
  problems: string[],
): Promise<void> {
  await app.settled(page);
  await drawnAtRest(page);
  await app.screenshot(`accessibility-${name.replace(/\W+/g, '-')}-${lang}`);
  problems.push(...(await seriousViolations(page, name)));
  const fallbacks = await systemFontTexts(page);
  if (fallbacks.length > 0)
    problems.push(`${name}: texts in a system font\n  ${fallbacks.join('\n  ')}`);
}

/** Types into a field key by key after reading that it opens empty. */
export async function typeInto(
  page: Page,
  field: ReturnType<Page['locator']>,
  value: string,
): Promise<void> {
  if ((await field.inputValue()) !== '') throw new Error('the field does not open empty');
  await field.click();
  await page.keyboard.type(value);
}
