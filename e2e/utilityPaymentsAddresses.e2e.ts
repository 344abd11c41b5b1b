/*
 * Drives the address side of utility payments in a browser: adding, renaming and deleting an
 * address, folding the list, swiping a row, saving a looked-up service to an address, and
 * recovering when the sections fail to load. Where a test seeds addresses, it does so after
 * `openWallet` and before `openServices`, so the services page loads them on opening. On-screen
 * text shows what the user is told, while `app.requests` and `walletOf` show what was sent and
 * what the back end now holds. The two drag helpers serve the address picker, whose sheet has to
 * stand still before it is measured or pulled.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { walletOf } from '../sandbox/src/routes/wallet/walletState';
import { setupE2e } from './harness';
import { openSignedIn, PREPAID_MSISDN } from './signedIn';
import { describe, it } from './testApi';
import {
  az,
  catalogueAz,
  lookUp,
  openServices,
  openWallet,
  swipeRowLeft,
  unexpectedErrors,
} from './utilityPaymentsSteps';

const app = setupE2e();

/**
 * The id is the caller's because later steps rely on it: the swipe test finds a row as
 * `address-row-x1`, and the picker test expects `x2` in the saved template. The apartment is null
 * here, whereas one left empty in the form is stored as an empty string.
 */
const stored = (id: string, name: string, district = 'Nasimi') => ({
  id,
  name,
  district,
  city: 'Baku',
  street: 'Nizami',
  building: '1',
  apartment: null,
});

/** Where the sheet is once it has come to rest at the page's bottom edge (it slides there). */
async function sheetAtRest(page: Page, sheet: Locator) {
  // Polls until the sheet's bottom is less than one pixel from the window's. The margin lets a
  // fractional position pass, and measuring before this point would return a height on the screen
  // that is still changing.
  await page.waitForFunction(
    (node) => Math.abs(node.getBoundingClientRect().bottom - window.innerHeight) < 1,
    await sheet.elementHandle(),
  );
  // Whole pixels let two measurements be compared with `deepEqual`, as the picker test does before
  // and after a short drag.
  const box = await sheet.boundingBox();
  assert.ok(box);
  return { y: Math.round(box.y), height: Math.round(box.height) };
}

/**
 * Drags from the middle of `from` straight down by `distance` with the mouse, slowly: a step per
 * two frames the page draws, so the release is no fling.
 */
async function dragDown(page: Page, from: Locator, distance: number) {
  // Measured once, before the press. The dragged element may move along with the pointer, so every
  // step is counted from this fixed starting point.
  const box = await from.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal steps, counted from 1 so that the last lands exactly on the full distance: for 200
  // pixels the pointer goes to 20, 40 and so on up to 200.
  for (let i = 1; i <= 10; i += 1) {
    await page.mouse.move(x, y + (distance * i) / 10);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  await page.mouse.up();
}

describe('utility payments: addresses', () => {
  it('creates, renames and deletes an address', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    await openServices(page);
    await page.getByText(az('payment_address_add_address'), { exact: true }).click();
    await page.getByTestId('address-field-name').locator('input').fill('Home');
    await page.getByTestId('address-save').click();
    // Nothing is sent while a required field is empty.
    await page.getByText(az('payment_address_required')).first().waitFor();
    // The error text awaited above shows that the click has been handled; counting requests
    // straight after the click could pass before the form had reacted.
    assert.equal(app.requests('/v1/address').filter((r) => r.method === 'POST').length, 0);
    for (const [field, value] of [
      ['district', 'Nasimi'],
      ['city', 'Baku'],
      ['street', 'Nizami'],
      ['building', '12'],
    ] as const) {
      await page.getByTestId(`address-field-${field}`).locator('input').fill(value);
    }
    await app.screenshot('utility-address-form');
    await page.getByTestId('address-save').click();
    await page.getByText(az('payment_address_created_pop_up_message')).waitFor();
    // The apartment left empty is sent as typed, and the line ends after its comma.
    await page.getByText('Baku, Nasimi, Nizami 12,', { exact: true }).waitFor();
    assert.equal(walletOf(app.state, PREPAID_MSISDN).addresses[0]?.apartment, '');
    await app.screenshot('utility-address-created');

    // A stored address with an empty district can still be renamed.
    walletOf(app.state, PREPAID_MSISDN).addresses[0]!.district = '';
    // The row opens the address's page; its edit button the edit page.
    await page.getByText('Home', { exact: true }).click();
    // Earlier pages can stay in the document beneath the current one, so a label may match more
    // than once. `last()` takes the match that comes latest in the document.
    await page
      .getByRole('button', { name: az('payment_address_edit_address') })
      .last()
      .click();
    // The rename page opens with the address's name in its field.
    const name = page.getByTestId('address-field-name').locator('input').last();
    await name.waitFor();
    assert.equal(await name.inputValue(), 'Home');
    await app.screenshot('utility-address-edit');
    await name.fill('Flat');
    await page.getByTestId('address-save').last().click();
    await page.getByText(az('payment_address_updated_pop_up_message')).waitFor();
    await page.getByText('Flat', { exact: true }).waitFor();
    // The message on screen alone would not prove the rename; this reads the name back from the
    // stored address.
    assert.equal(walletOf(app.state, PREPAID_MSISDN).addresses[0]?.name, 'Flat');

    await page.getByText('Flat', { exact: true }).last().click();
    await page
      .getByRole('button', { name: az('payment_address_edit_address') })
      .last()
      .click();
    await page.getByText(az('payment_address_delete_address')).last().click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: az('delete_button_dialog') })
      .click();
    await page.getByText(az('payment_address_deleted_pop_up_message')).waitFor();
    await page.getByText(az('payment_address_add_address'), { exact: true }).waitFor();
    assert.deepEqual(walletOf(app.state, PREPAID_MSISDN).addresses, []);
    assert.deepEqual(unexpectedErrors(app), []);
  });

  it('shows two addresses, then all with "Show more", and two again with "Show less"', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    // Three addresses are one more than the folded list shows, so `Parents` is the row that has to
    // appear and disappear.
    walletOf(app.state, PREPAID_MSISDN).addresses = [
      stored('x1', 'Home'),
      stored('x2', 'Office'),
      stored('x3', 'Parents'),
    ];
    await openServices(page);
    await page.getByText('Office', { exact: true }).waitFor();
    // `count()` answers at once without waiting. The wait for `Office` comes first so that a zero
    // here means a folded list and not one still loading.
    assert.equal(await page.getByText('Parents', { exact: true }).count(), 0);
    await page.getByText(az('payment_services_show_more')).click();
    await page.getByText('Parents', { exact: true }).waitFor();
    await page.getByText(az('payment_services_show_less')).click();
    await page.getByText('Parents', { exact: true }).waitFor({ state: 'detached' });
  });

  it('a swiped address row offers Edit and Delete', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    walletOf(app.state, PREPAID_MSISDN).addresses = [stored('x1', 'Home'), stored('x2', 'Office')];
    await openServices(page);
    await swipeRowLeft(page, page.getByTestId('address-row-x1'));
    // `first()` goes with the first row, `x1`, and `last()` below with the second, `x2`. If both
    // rows carry these buttons, changing the swiped row means changing the pick as well.
    await page
      .getByRole('button', { name: az('payment_address_item_edit') })
      .first()
      .click();
    // The edit page, with its delete button the add page lacks.
    await page.getByText(az('payment_address_delete_address')).last().waitFor();
    await page.goBack();
    await swipeRowLeft(page, page.getByTestId('address-row-x2'));
    await page
      .getByRole('button', { name: az('payment_address_item_delete') })
      .last()
      .click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: az('delete_button_dialog') })
      .click();
    await page.getByText(az('payment_address_deleted_pop_up_message')).waitFor();
    await page.getByText('Office', { exact: true }).waitFor({ state: 'detached' });
    // Comparing the remaining ids proves that the swiped row was the one deleted, not merely that
    // one address went.
    assert.deepEqual(
      walletOf(app.state, PREPAID_MSISDN).addresses.map((a) => a.id),
      ['x1'],
    );
  });

  it("saves a service to an address from the info page's switch", async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    walletOf(app.state, PREPAID_MSISDN).addresses = [stored('x1', 'Home'), stored('x2', 'Office')];
    await openServices(page);
    await page.getByText(catalogueAz('c1'), { exact: true }).click();
    await page.getByText('Baku Water').click();
    await lookUp(app, page, 's1', '123456');
    await page.getByText(az('payment_service_details_save_to_address')).waitFor();
    // Locators are looked up anew at each use, so this switch and the sheet below serve all three
    // openings of the picker.
    const saveSwitch = page.getByTestId('save-to-address').getByRole('switch');
    const sheet = page.getByRole('dialog', { name: az('payment_service_details_select_address') });
    // A function, so each call reads the requests made so far. The method filter keeps any other
    // kind of request to the same path out of the count.
    const templatePosts = () =>
      app.requests('/v1/util/payment/template').filter((r) => r.method === 'POST');
    /** The picker went without a pick: the switch is off again and no template was asked for. */
    const nothingSaved = async () => {
      assert.equal(await saveSwitch.isChecked(), false);
      assert.deepEqual(templatePosts(), []);
      assert.deepEqual(walletOf(app.state, PREPAID_MSISDN).templates, []);
    };

    // Closed without a choice: the switch goes back off and nothing is saved.
    await saveSwitch.click();
    await sheet.getByText(az('payment_address_create_address_button')).waitFor();
    await sheetAtRest(page, sheet);
    await app.screenshot('utility-address-picker');
    // A click goes to the middle of an element by default, where the sheet may cover the barrier;
    // a point near the top left corner stays clear of it.
    await page.getByTestId('address-picker-barrier').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });
    await nothingSaved();

    // Dragged down a little from a row, the sheet goes back up and nothing is picked; dragged
    // far by its title, it closes without a pick.
    await saveSwitch.click();
    await sheet.getByText(az('payment_address_create_address_button')).waitFor();
    const open = await sheetAtRest(page, sheet);
    // The drag distances follow the sheet's own height. On a sheet 400 pixels high this one is 80
    // pixels, which must not close it, and the later one is 240, which must.
    await dragDown(page, sheet.getByText('Home', { exact: true }), open.height * 0.2);
    assert.deepEqual(await sheetAtRest(page, sheet), open);
    // The drag began and ended with a press and release that started on a row, so this makes sure
    // it was not taken for a tap on `Home`.
    assert.equal(await sheet.locator('[aria-selected="true"]').count(), 0);
    await dragDown(
      page,
      sheet.getByText(az('payment_service_details_select_address')),
      open.height * 0.6,
    );
    await sheet.waitFor({ state: 'detached' });
    await nothingSaved();

    await saveSwitch.click();
    // Every address, then the way to create one.
    await sheet.getByText(az('payment_address_create_address_button')).waitFor();
    // `allInnerTexts()` does not wait for rows, hence the wait for the create button, the last
    // entry, just before it.
    const rows = await sheet.getByRole('button').allInnerTexts();
    assert.deepEqual(
      // Each row's first line of words (the icons draw no letters).
      rows.map((text) => text.split('\n').find((line) => /\w/.test(line))),
      ['Home', 'Office', az('payment_address_create_address_button')],
    );
    await sheet.getByText('Office', { exact: true }).click();
    // The tapped address is highlighted while the sheet hands it over.
    await sheet.locator('[aria-selected="true"]').getByText('Office', { exact: true }).waitFor();
    await app.waitForRequest((r) => r.method === 'POST' && r.path === '/v1/util/payment/template');
    await page.getByText(az('payment_service_details_address_linked_p_title')).waitFor();
    await page.getByTestId('address-linked').getByText('Office').waitFor();
    await app.screenshot('utility-saved-to-address');
    const templates = walletOf(app.state, PREPAID_MSISDN).templates;
    // Three fields tell the whole link: the service looked up, the number typed for it, and `x2`,
    // the id of the tapped `Office`.
    assert.deepEqual(
      templates.map((t) => [t['service-id'], t.parameters, t['address-id']]),
      [['s1', [{ name: 'account', value: '123456' }], 'x2']],
    );
  });

  it('shows the page-wide error when both sections fail, and recovers on retry', async () => {
    const page = await openSignedIn(app);
    await openWallet(app, page);
    // Each fault fires once, so the first load of both sections fails and the retry gets real
    // answers. They are set before the services page is opened, or its first load would miss them.
    app.injectFault({ path: '/v1/address', method: 'GET', kind: 'status', status: 503, times: 1 });
    app.injectFault({
      path: '/v1/util/category',
      method: 'GET',
      kind: 'status',
      status: 503,
      times: 1,
    });
    const banner = page.getByTestId('wallet-banner');
    await banner.getByText('** ').first().waitFor({ timeout: 20_000 });
    await banner.click();
    await page.getByText(az('main_feature_button_others_label'), { exact: true }).click();
    await page.getByText(az('utility_payments_button'), { exact: true }).click();
    await page.getByText(az('payment_services_error_message')).waitFor();
    await app.screenshot('utility-services-error');
    await page.getByText(az('retry'), { exact: true }).click();
    // One item from each section, a category and the add-address entry: a single retry has to
    // reload both.
    await page.getByText(catalogueAz('c1'), { exact: true }).waitFor();
    await page.getByText(az('payment_address_add_address'), { exact: true }).waitFor();
  });
});
