/*
 * Runs the in-app web view in a real browser and checks the ways it closes: on reaching the return
 * page, from its close button, and not on a message that only claims the return page was reached.
 * Each test opens the gallery, goes through openDocument to a framed document, acts on that frame
 * or on the page around it, then reads the outcome from the gallery's result text.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setupE2e } from './harness';
import { describe, it } from './testApi';

const app = setupE2e();

const RETURN_TYPE = 'selvanik:webview-return';

async function openDocument(page: Page) {
  await page.getByTestId('dev-gallery').waitFor({ timeout: 30_000 });
  // Starting from "none" means an address seen here later was set by this opening.
  await page.getByTestId('web-result').filter({ hasText: 'Web view result: none' }).waitFor();
  await page.getByTestId('open-document').click();
  const frame = page.frameLocator('iframe[data-testid="web-view"]');
  await frame.locator('#doc-title').waitFor();
  return frame;
}

describe('in-app web view', () => {
  it('closes on the return page with the address reached as its result', async () => {
    const page = await app.openApp('/dev/kit');
    const frame = await openDocument(page);
    await frame.locator('#accept').click();

    const result = `${app.origin}/webview/return.html?accepted=1#done`;
    await page
      .getByTestId('web-result')
      .filter({ hasText: `Web view result: ${result}` })
      .waitFor();
    // count() reads the page at once without waiting, so it must follow the wait for the result.
    assert.equal(await page.locator('iframe[data-testid="web-view"]').count(), 0);
    // The list is compared whole, so a second load of either page, or the reverse order, fails
    // too.
    assert.deepEqual(
      app.requests('/webview/').map((r) => [r.path, r.status]),
      [
        ['/webview/doc.html', 200],
        ['/webview/return.html', 200],
      ],
    );
    assert.deepEqual(app.consoleErrors(), []);
  });

  it('is not closed by a return message that the framed page did not send', async () => {
    const page = await app.openApp('/dev/kit');
    const frame = await openDocument(page);
    // The query differs from the real return's accepted=1, so a result taken from this message
    // could not pass for the genuine one.
    const forged = `${app.origin}/webview/return.html?forged=1`;
    // The app's own window claims that the frame reached the close address.
    await page.evaluate(
      ([type, href]) => window.postMessage({ type, href }, window.location.origin),
      [RETURN_TYPE, forged],
    );
    // The framed page reports an address that is not the close address.
    await frame
      .locator('body')
      .evaluate(
        (_body, [type, href]) => window.parent.postMessage({ type, href }, window.location.origin),
        [RETURN_TYPE, `${app.origin}/webview/doc.html`],
      );
    // The next check reads the page at once; made before the messages were handled, it would pass
    // without proving anything.
    await app.settled();
    assert.equal(await frame.locator('#doc-title').count(), 1, 'the document is still shown');

    // The messages above were handled before this navigation; only the real one counts.
    await frame.locator('#accept').click();
    const result = `${app.origin}/webview/return.html?accepted=1#done`;
    await page
      .getByTestId('web-result')
      .filter({ hasText: `Web view result: ${result}` })
      .waitFor();
  });

  it('closes without a result from its close button', async () => {
    const page = await app.openApp('/dev/kit');
    await openDocument(page);
    await page.getByRole('button', { name: 'Bağla', exact: true }).click();
    await page.getByTestId('web-result').filter({ hasText: 'Web view result: none' }).waitFor();
    assert.equal(await page.locator('iframe[data-testid="web-view"]').count(), 0);
  });
});
