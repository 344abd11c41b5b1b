/*
 * Takes a signed-in line through its inbox, the app settings, the apps page with one subscription
 * and the bonus page, in each language, looking for serious accessibility findings. A stop waits
 * for an element of its screen, keeps a picture and runs the check; from the inbox on, the app is
 * also left to settle before the picture. The findings of all stops share one list, read at the
 * end.
 */
import { expectNone, follow, LANGS, startIn, text } from './accessibilitySteps';
import { seriousViolations } from './axe';
import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();
describe('the inbox, the app settings, the apps page and the bonus page for a screen reader', () => {
  for (const lang of LANGS) {
    it(`in ${lang}`, async () => {
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });

      await page.getByRole('button', { name: text('notifications', lang), exact: true }).click();
      await page.getByRole('tab', { name: text('referralhistory', lang) }).waitFor();
      // The referral history comes first because it shows without its tab being tapped; a button
      // inside it means there is content to check.
      await page.getByTestId('referral-history').getByRole('button').first().waitFor();
      await app.screenshot(`accessibility-referral-history-${lang}`);
      const problems = await seriousViolations(page, 'referral history');
      await page.getByRole('tab', { name: text('notifications', lang) }).click();
      await page.getByTestId('notifications-inbox').getByRole('button').first().waitFor();
      await app.settled(page);
      await app.screenshot(`accessibility-inbox-${lang}`);
      problems.push(...(await seriousViolations(page, 'inbox')));

      await follow(page, 'settings');
      await page.getByTestId('SettingsPage').waitFor({ timeout: 15_000 });
      await app.settled(page);
      await app.screenshot(`accessibility-app-settings-${lang}`);
      problems.push(...(await seriousViolations(page, 'app settings')));

      await follow(page, 'digitalservices');
      await page.getByTestId('digital-offers').waitFor({ timeout: 15_000 });
      await page.getByTestId('digital-subscriptions').waitFor();
      await app.settled(page);
      await app.screenshot(`accessibility-apps-${lang}`);
      problems.push(...(await seriousViolations(page, 'apps')));

      await page.getByTestId('subscription-3').click();
      await page.getByTestId('subscription-sheet').waitFor();
      await app.settled(page);
      await app.screenshot(`accessibility-apps-sheet-${lang}`);
      problems.push(...(await seriousViolations(page, 'apps: a subscription')));
      await page.keyboard.press('Escape');
      // The sheet must be gone before the next link is followed, or it could still lie over the
      // page being checked. The wait also proves that Escape closes it, which a keyboard user
      // relies on.
      await page.getByTestId('subscription-sheet').waitFor({ state: 'detached' });

      await follow(page, 'bonus');
      await page.getByTestId('referral-offers').waitFor({ timeout: 15_000 });
      await app.settled(page);
      await app.screenshot(`accessibility-bonus-${lang}`);
      problems.push(...(await seriousViolations(page, 'bonus page')));
      expectNone(problems);
    });
  }
});
