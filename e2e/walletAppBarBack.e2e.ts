/*
 * Follows the app bar's back arrow from two places in the wallet: from a category through the
 * services page to the card page, and from the transfer recipients to the card page. Each step
 * waits for a title or text of the page it should have reached, so a press that leads elsewhere
 * ends in a timeout.
 */
import type { Page } from 'playwright-core';

import { az } from './cardPageSteps';
import { setupE2e } from './harness';
import { openSignedIn } from './signedIn';
import { describe, it } from './testApi';
import { catalogueAz, openServices, openWallet } from './utilityPaymentsSteps';

const app = setupE2e();

/** The app bar's back arrow of the page on top. */
const back = (page: Page) =>
  page.getByRole('button', { name: az('accessibility-back'), exact: true });

/** The page's title in its app bar. */
const title = (page: Page, text: string) =>
  page.getByTestId('dabo-app-bar').getByRole('heading', { name: text, exact: true });

describe('app bar back arrows of the wallet pages', () => {
  it('lead from a category back to the services page and on to the card page', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    await openServices(page);
    await title(page, az('utility_payments_title')).waitFor();
    await page.getByTestId('category-c1').click();
    await title(page, catalogueAz('c1')).waitFor();

    // The arrow has the same name on both pages, so the next press has to wait until the services
    // page is back; pressed too early it could hit the category's arrow again. The title proves
    // the bar has changed, the group title that the page's body is there too.
    await back(page).click();
    await title(page, az('utility_payments_title')).waitFor();
    await page.getByText(az('payment_categories_group_title')).waitFor();
    await back(page).click();
    await page.getByText(az('wallet_card_balance')).waitFor();
  });

  it('lead from the transfer recipients back to the card page', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    await page.getByTestId('wallet-banner').click();
    await page.getByText(az('wallet_card_balance')).waitFor();
    await page.getByTestId('main-feature-carousel').getByText(az('transfer_funds_button')).click();
    await title(page, az('transfer_funds_page_title')).waitFor();
    // The contacts prompt comes first; later.
    await page.getByText(az('contacts_access_dialog_dismiss_button'), { exact: true }).click();
    await back(page).click();
    await page.getByText(az('wallet_card_balance')).waitFor();
  });
});
