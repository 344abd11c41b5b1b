/*
 * Drives the wallet's card page in a browser and checks it against the card status held in the
 * sandbox's state. Each test opens a signed-in page with a new wallet, its card frozen or not, and
 * then acts by mouse or keyboard. Two of them also make the back end misbehave, once for the
 * unfreeze and once for the wallet read after a freeze, and follow how the page gets out of it.
 * The page's words alone do not settle an outcome: the status in the sandbox does.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { az, openCardPageOfNewWallet, swipeLeft } from './cardPageSteps';
import { FAULTS, injectOn, pageSends, waitForFault } from './faults';
import { setupE2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';

const app = setupE2e();

/**
 * Looked up again at each call, so an assertion sees the status of that moment and not one caught
 * earlier.
 */
const card = () => walletOf(app.state, PREPAID_MSISDN).card!;
/**
 * Serves both the fault and the send counter, so the request that is broken is also the one that
 * is counted.
 */
const UNFREEZE = { path: '/v1/wallet/freeze', method: 'DELETE' } as const;
const WALLET_READ = { path: '/v1/wallet', method: 'GET' } as const;

/** The card page of a wallet opened with this browser's key, its card frozen or not. */
async function cardPage(frozen: boolean): Promise<Page> {
  const page = await openSignedIn(app);
  await openCardPageOfNewWallet(app, page, { frozen });
  return page;
}

/** Drags a short way to the right across the middle of the frozen card, as a swipe does. */
async function swipeAcrossFrozenCard(page: Page): Promise<void> {
  const frozen = await page.getByTestId('frozen-card').boundingBox();
  // The box is null when the element is not visible; stop here rather than drag from nowhere.
  assert.ok(frozen);
  const y = frozen.y + frozen.height / 2;
  const x = frozen.x + frozen.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Four moves of 10 px end 40 px right of the centre. Several moves under a held button look like
  // a drag, not one jump.
  for (let i = 1; i <= 4; i += 1) await page.mouse.move(x + i * 10, y);
  await page.mouse.up();
}

const unfreezeDialog = (page: Page) =>
  page.getByText(az('card_unfreeze_dialog_name'), { exact: true });

describe('the frozen card', () => {
  it('a swipe across it shows the other face and asks nothing; a tap asks to unfreeze', async () => {
    const page = await cardPage(true);
    // The card face is brought up first, so that the balance face appearing later can only be the
    // swipe's work.
    await page.getByRole('tab', { name: az('card_page_show_card_face') }).click();
    await page.getByText(az('card_settings_menu_title')).waitFor();
    await swipeAcrossFrozenCard(page);
    await page.getByTestId('face-balance').waitFor();
    // count() does not wait, so it is read only after the swipe has had its visible effect.
    assert.equal(await unfreezeDialog(page).count(), 0);
    await page.getByTestId('frozen-card').click();
    await unfreezeDialog(page).waitFor();
    await page.getByText(az('cancel_button_dialog'), { exact: true }).click();
    await unfreezeDialog(page).waitFor({ state: 'detached' });
    assert.equal(card().status, 'blocked');
  });

  it('an unfreeze whose connection closed before the back end acted says so on the card, and its check again ends it', async () => {
    const page = await cardPage(true);
    const fault = FAULTS.find((f) => f.name === 'the connection closed before any reply')!;
    // Counting starts before the first tap: the 2 expected at the end is the failed unfreeze plus
    // the repeated one, and the check again between them adds none.
    const sends = pageSends(page, UNFREEZE);
    const injected = injectOn(app, UNFREEZE, fault);
    await page.getByTestId('frozen-card').click();
    await page.getByText(az('unfreeze_button_dialog'), { exact: true }).click();
    await waitForFault(app, injected);
    const frozen = page.getByTestId('frozen-card');
    await frozen.getByText(az('outcome_still_pending')).waitFor({ timeout: 40_000 });
    // Lifted before the card is tapped again, otherwise the second unfreeze could meet the same
    // fault.
    app.clearFaults();
    assert.equal(card().status, 'blocked');
    // The card is the check again: a tap reads the card instead of asking to unfreeze.
    await frozen.getByText(az('outcome_check_again'), { exact: true }).click();
    await page.getByText(az('card_unfreeze_not_done_message')).waitFor({ timeout: 20_000 });
    assert.equal(await unfreezeDialog(page).count(), 0);
    await frozen.getByText(az('tap_to_unfreeze_card_label')).waitFor();
    await frozen.click();
    await page.getByText(az('unfreeze_button_dialog'), { exact: true }).click();
    await page.getByTestId('frozen-card').waitFor({ state: 'detached', timeout: 20_000 });
    assert.equal(card().status, 'active');
    assert.equal(sends(), 2);
  });
});

describe('the card faces from the keyboard', () => {
  it('the page indicator shows the card face and the balance face again', async () => {
    const page = await cardPage(false);
    const cardTab = page.getByRole('tab', { name: az('card_page_show_card_face') });
    const balanceTab = page.getByRole('tab', { name: az('card_page_show_balance_face') });
    assert.equal(await balanceTab.getAttribute('aria-selected'), 'true');
    // Focus and Enter instead of a click, so the tab has to work without a mouse.
    await cardTab.focus();
    await page.keyboard.press('Enter');
    await page.getByText(az('card_settings_menu_title')).waitFor();
    assert.equal(await cardTab.getAttribute('aria-selected'), 'true');
    await balanceTab.focus();
    await page.keyboard.press('Enter');
    await page.getByText(az('card_settings_menu_title')).waitFor({ state: 'detached' });
    assert.equal(await balanceTab.getAttribute('aria-selected'), 'true');
  });
});

describe('a freeze whose wallet read after it fails', () => {
  it('ends with the card frozen and said so, and no spinner stays', async () => {
    const page = await cardPage(false);
    await swipeLeft(page);
    await page.getByText(az('freeze_menu_item_name'), { exact: true }).click();
    // The freeze itself goes through; the wallet read after it answers 503.
    const read = app.injectFault({ ...WALLET_READ, kind: 'status', status: 503, times: 1 });
    await page.getByText(az('freeze_button_dialog'), { exact: true }).click();
    await waitForFault(app, read);
    await page.getByText(az('card_frozen_message')).waitFor({ timeout: 20_000 });
    await page.getByTestId('spinner-dialog').waitFor({ state: 'detached' });
    await page.getByText(az('unfreeze_menu_item_name'), { exact: true }).waitFor();
    assert.equal(card().status, 'blocked');
  });
});
