import type { Page } from 'playwright-core';

/** The action of a message shown over the app, in each language. */
export const MESSAGE_ACTION = /İndi bax|Посмотреть|Check now/;

/**
 * Opens a page the way a tapped notification does: its route, by the action of the message the
 * app shows.
 */
export async function openByMessage(
  page: Page,
  route: Record<string, unknown>,
  message: { readonly title: string; readonly body: string } = {
    title: 'Borrowing',
    body: 'About your borrowing.',
  },
): Promise<void> {
  await page.evaluate(
    (data) => {
      const feed = (
        globalThis as { __selvanikPush?: Record<'open', (d: Record<string, string>) => void> }
      ).__selvanikPush;
      if (!feed) throw new Error('the build has no push feed');
      feed.open(data);
    },
    { ...message, route: JSON.stringify(route) },
  );
  await page.getByRole('button', { name: MESSAGE_ACTION }).click();
}
