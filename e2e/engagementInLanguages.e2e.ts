import assert from 'node:assert/strict';

import { LANGS, follow, startIn, text } from './accessibilitySteps';
import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

describe('the apps page, the bonus page and the bell in each language', () => {
  for (const lang of LANGS) {
    it(`shows prices and bonus chips in AZN, and titles the notifications page, in ${lang}`, async () => {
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
      assert.equal(await page.getByText(/₼/).count(), 0);
      await app.settled(page);
      await app.screenshot(`engagement-languages-bonus-${lang}`);

      await page.getByTestId('bottom-bar-item-0').click();
      await page.getByTestId('QJMainPage').waitFor();
      const bell = text('notifications', lang);
      await page.getByRole('button', { name: bell, exact: true }).click();
      await page.getByTestId('shell-app-bar').getByText(bell, { exact: true }).waitFor();
      await app.screenshot(`engagement-languages-bell-${lang}`);
    });
  }
});
