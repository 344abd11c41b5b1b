import type { Frame, Page } from 'playwright-core';

/** The card top-up's bank page opens in a frame after the order is sent and signed. */
const OPENS_WITHIN_MS = 30_000;

/** The bank's page in its frame, once its Pay button is there. */
export async function gatewayFrame(page: Page): Promise<Frame> {
  await page.getByTestId('web-view').waitFor({ timeout: OPENS_WITHIN_MS });
  const frame = await (await page.getByTestId('web-view').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no gateway frame');
  await frame.waitForSelector('#pay', { timeout: OPENS_WITHIN_MS });
  return frame;
}

/** Waits until the bank's page has handed back to the app and its frame is gone. */
export async function gatewayClosed(page: Page): Promise<void> {
  await page.getByTestId('web-view').waitFor({ state: 'detached', timeout: OPENS_WITHIN_MS });
}
