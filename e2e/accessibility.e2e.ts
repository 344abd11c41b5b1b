/*
 * Walks sign-in, home and the main sections in a browser, once per language, and gathers the
 * accessibility findings of each screen. Every test sets the language first, opens a page, then
 * moves on by taps or in-app links; at each stop it waits for an element of the screen, keeps a
 * picture and adds the findings to the test's own list. The list is judged only at the end, so one
 * failure names the findings of all screens together. A wait that runs out ends the test sooner,
 * and what was gathered until then is not reported.
 */
import { checkScreen, expectNone, follow, LANGS, startIn, text } from './accessibilitySteps';
import { seriousViolations } from './axe';
import { setupE2e } from './harness';
import { PREPAID_MSISDN, openSignedIn } from './signedIn';
import { enterCode, enterNumber, waitForCode } from './signInSteps';
import { describe, it } from './testApi';

const app = setupE2e();

/** The seeded line with a long payment history and no wallet. */
const NO_WALLET_MSISDN = '505550002';
describe('screens a screen reader can use', () => {
  // Runs while the tests are being registered: three tests for each of three languages, nine in
  // all. The language in a title tells which run failed, and in a picture name it keeps the three
  // runs apart.
  for (const lang of LANGS) {
    it(`number entry and passcode entry in ${lang}`, async () => {
      // Must come before the page opens: the language is stored by an init script, which the
      // browser runs ahead of a page's own scripts and only for loads that follow.
      await startIn(app, lang);
      const page = await app.openApp('/');
      await page.getByText(text('welcome', lang), { exact: true }).waitFor({ timeout: 20_000 });
      await app.screenshot(`accessibility-number-entry-${lang}`);
      const problems = await seriousViolations(page, 'number entry');

      await enterNumber(page, PREPAID_MSISDN);
      // The inner wait finishes first, so nothing is typed until the code for this number is
      // there.
      await enterCode(page, await waitForCode(app, PREPAID_MSISDN));
      await page.getByTestId('enter-passcode-page').last().waitFor({ timeout: 20_000 });
      await app.screenshot(`accessibility-passcode-entry-${lang}`);
      problems.push(...(await seriousViolations(page, 'passcode entry')));
      expectNone(problems);
    });

    it(`home, line settings, tariffs, finance and VAT refund in ${lang}`, async () => {
      await startIn(app, lang);
      const page = await openSignedIn(app);
      await page.getByTestId('main-card-first').waitFor({ timeout: 20_000 });
      await page.getByTestId('balance-card').first().waitFor({ timeout: 20_000 });
      await app.screenshot(`accessibility-home-${lang}`);
      const problems = await seriousViolations(page, 'home');

      await page.getByTestId('line-settings-row').click();
      await page.getByTestId('line-settings').getByRole('switch').first().waitFor();
      // Labels without a visible text read in the app language too.
      await page
        .getByTestId('line-settings')
        .getByRole('button', { name: text('accessibility-back', lang), exact: true })
        .waitFor();
      await app.screenshot(`accessibility-line-settings-${lang}`);
      problems.push(...(await seriousViolations(page, 'line settings')));

      await follow(page, 'tariffs');
      await page.getByTestId('TariffsScreen').waitFor({ timeout: 15_000 });
      // Tabs count from zero, so this opens the second one; waiting for a tariff in it keeps the
      // check from running on an empty list.
      await page.getByTestId('TariffsScreen').getByRole('tab').nth(1).click({ timeout: 15_000 });
      await page.getByTestId('TariffsScreen').getByText('Sərbəst 10').first().waitFor();
      await app.screenshot(`accessibility-tariffs-${lang}`);
      problems.push(...(await seriousViolations(page, 'tariffs')));

      await follow(page, 'finance');
      await page.getByTestId('topup-bankcard').waitFor({ timeout: 15_000 });
      await checkScreen(app, page, 'finance', lang, problems);

      await follow(page, 'edv');
      // This tap needs the login screen: had the section opened straight on the receipts, the
      // click would run out after 15 s.
      await page.getByTestId('edv-login').click({ timeout: 15_000 });
      await page.getByTestId('edv-balance').waitFor({ timeout: 20_000 });
      await page.getByTestId('edv-receipt-row').first().waitFor({ timeout: 10_000 });
      await app.screenshot(`accessibility-vat-refund-${lang}`);
      problems.push(...(await seriousViolations(page, 'VAT refund')));
      expectNone(problems);
    });

    it(`the side drawer, the app settings, the expenses and a home without a wallet in ${lang}`, async () => {
      await startIn(app, lang);
      // A line the back end holds no wallet of: its home offers one.
      const page = await openSignedIn(app, { msisdn: NO_WALLET_MSISDN });
      await page.getByTestId('QJMainPage').waitFor({ timeout: 20_000 });
      await page.getByTestId('wallet-banner').waitFor({ timeout: 20_000 });
      // Starts empty because checkScreen returns nothing and adds to the list it is given.
      const problems: string[] = [];
      await checkScreen(app, page, 'home without a wallet', lang, problems);

      await page
        .getByRole('button', { name: text('accessibility-menu', lang), exact: true })
        .click();
      // Named once its opening has ended and it holds the focus.
      await page
        .getByRole('dialog', { name: text('accessibility-menu', lang), exact: true })
        .waitFor({ timeout: 10_000 });
      await checkScreen(app, page, 'side drawer', lang, problems);
      await page.getByTestId('drawer-row-12').click({ timeout: 10_000 });
      await page.getByTestId('AppSettingsScreen').waitFor({ timeout: 10_000 });
      // Checked once the drawer has faded out over it.
      await page.getByTestId('DrawerScreen').waitFor({ state: 'detached' });
      await checkScreen(app, page, 'app settings', lang, problems);

      await follow(page, 'expenses');
      await page.getByTestId('history-table').waitFor({ timeout: 15_000 });
      await checkScreen(app, page, 'finance expenses', lang, problems);
      expectNone(problems);
    });
  }
});
