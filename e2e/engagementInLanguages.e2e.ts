/*
 * Walks one signed-in session per language through the apps page, the bonus page and the
 * notifications page, with a screenshot at each. The tests check how texts from the table meet
 * data: amounts are written with AZN, the ₼ sign is absent from the bonus page, and a
 * recommendation has its markers filled. The language is set before sign-in, so the whole walk
 * runs in it.
 */
import assert from 'node:assert/strict';

import { LANGS, follow, startIn, text, type Lang } from './accessibilitySteps';
import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/** A text of the table with its "#replace" markers filled in order. */
const filled = (key: string, lang: Lang, ...items: string[]) =>
  items.reduce((sentence, item) => sentence.replace('#replace', item), text(key, lang));

describe('the apps page, the bonus page and the bell in each language', () => {
  for (const lang of LANGS) {
    it(`shows prices and bonus chips in AZN, titles the notifications page and fills every recommendation, in ${lang}`, async () => {
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });

      await page.getByTestId('bottom-bar-item-1').click();
      await page.getByText(text('digitaloffers', lang), { exact: true }).waitFor({
        timeout: 15_000,
      });
      await page.getByRole('tab', { name: text('monthly', lang), exact: true }).click();
      await page.getByTestId('offer-1').getByText('5.99 AZN', { exact: true }).waitFor();
      await app.settled(page);
      await app.screenshot(`engagement-languages-apps-${lang}`);

      await follow(page, 'bonus');
      await page.getByTestId('BonusPage').waitFor({ timeout: 15_000 });
      const chip = page.getByRole('tab', { name: '1.00 AZN', exact: true });
      await chip.waitFor({ timeout: 15_000 });
      assert.equal(await chip.getAttribute('aria-selected'), 'true');
      // Zero also holds on a page that is not drawn yet, so this count follows the wait for the
      // chip.
      assert.equal(await page.getByText(/₼/).count(), 0);
      await app.settled(page);
      await app.screenshot(`engagement-languages-bonus-${lang}`);

      await page.getByTestId('bottom-bar-item-0').click();
      await page.getByTestId('QJMainPage').waitFor();
      const bell = text('notifications', lang);
      // One text serves both as the bell's accessible name and as the title of the page it opens.
      await page.getByRole('button', { name: bell, exact: true }).click();
      await page.getByTestId('shell-app-bar').getByText(bell, { exact: true }).waitFor();
      // A friend's recommendation of a service sold without a period names it as the catalogue does.
      const service = `${text('busuu', lang)} (${text('busuudesc', lang)})`;
      // Replacing by a plain string hits just the first marker left, so the order of the items
      // matters: service, then category, then 4.50.
      const other = text('othercategory', lang);
      await page
        .getByText(filled('subscribereferralbody', lang, service, other, '4.50'), { exact: true })
        .waitFor({ timeout: 15_000 });
      await app.screenshot(`engagement-languages-bell-${lang}`);
    });
  }
});
