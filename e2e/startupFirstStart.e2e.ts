/*
 * Starts the app with nothing put into storage and follows it to number entry, then checks the
 * language header of the text table's version request. The order of splash and greeting is noted
 * inside the page by a script that has to be installed before `openApp`, and is read back once the
 * number field shows.
 */
import assert from 'node:assert/strict';

import { setupE2e } from './harness';
import { describe, it } from './testApi';

const app = setupE2e();

/**
 * Records, from the first frame on, the order in which the given texts appear in the page. A
 * plain script text, so that nothing of the test's own compiled code reaches the page.
 */
function recordAppearance(texts: string[]): string {
  // `JSON.stringify` makes the texts a valid literal, so quotes in them cannot break the script. A
  // text is noted at its first sight and stays noted after it leaves the page, so the splash is
  // still known later.
  return `
    (() => {
      const texts = ${JSON.stringify(texts)};
      const seen = [];
      window.__seen = seen;
      const look = () => {
        const shown = document.body ? document.body.innerText : '';
        for (const text of texts) if (!seen.includes(text) && shown.includes(text)) seen.push(text);
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
    })();
  `;
}

describe('first start', () => {
  it('shows the splash and then number entry', async () => {
    await app.context.addInitScript(recordAppearance(['Orvanta', 'Xoş gəlmisiniz!']));
    const page = await app.openApp('/');
    await page.getByTestId('number-field').waitFor({ timeout: 20_000 });
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    assert.deepEqual(seen, ['Orvanta', 'Xoş gəlmisiniz!']);
    assert.equal(await page.getByTestId('SplashScreen').count(), 0, 'splash gone');
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.title(), 'Orvanta');
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('downloads the text table in the background with the stored language', async () => {
    const page = await app.openApp('/');
    await page.getByTestId('number-field').waitFor({ timeout: 20_000 });
    const version = await app.waitForRequest((r) => r.path.includes('getTranslationsVersion'));
    assert.equal((version.headers as Record<string, string>)['accept-language'], 'az');
  });
});
