import assert from 'node:assert/strict';

import builtin from '../src/texts/builtinTable.json';
import { setupE2e } from './harness';
import { openHomeIn } from './signedIn';
import { describe, it } from './testApi';
import { openAmountPageOn, SAMPLES, typeAmount } from './walletTransfersSteps';

const app = setupE2e();

const TEXTS = builtin as unknown as Record<string, Record<string, string>>;

describe('transfer pages in each language', () => {
  for (const lang of ['az', 'ru', 'en'] as const) {
    const t = (key: string) => TEXTS[key]![lang]!;

    it(`${lang}: the recipients show initials without a photo, the card fee shows manat`, async () => {
      // The phone book may be read: its people are listed.
      await app.context.addInitScript(() => {
        (globalThis as { __selvanikContacts?: object }).__selvanikContacts = {
          permission: 'granted',
        };
      });
      const page = await openHomeIn(app, lang);
      await page.evaluate(() => {
        const hooks = (globalThis as { __selvanikTest?: { openPage(name: string): void } })
          .__selvanikTest;
        hooks?.openPage('wallet/topup-phone');
      });
      const list = page.getByTestId('TopupPhonePage');
      await list.getByText(t('contact_list'), { exact: true }).waitFor({ timeout: 20_000 });
      // "Rauf" has no photo in the phone book: his row shows his initial on the disc.
      const rauf = list.getByRole('button').filter({ hasText: 'Rauf' }).first();
      await rauf.getByText('R', { exact: true }).waitFor();
      assert.equal(await rauf.getByTestId('contact-photo').count(), 0);
      // Nigar's photo is one the browser cannot draw: her initial stays, never an empty disc.
      const nigar = list.getByRole('button').filter({ hasText: 'Nigar' }).first();
      await nigar.getByText('N', { exact: true }).waitFor();
      await app.screenshot(`transfer-recipients-${lang}`);

      await openAmountPageOn(page, SAMPLES.card, t('amount_input_w2c_page_title'));
      await typeAmount(app, page, 'w2c-transfer', '7.5');
      const fee = page.getByTestId('transfer-commission');
      const expected = t('ecomm_topup_amount_fee_prm').replace('#replace', '0.50\u00a0₼');
      await fee.getByText(expected.replace('\u00a0', ' ')).waitFor();
      // The figure and the sign stay together: a line may not break between them.
      assert.equal(await fee.textContent(), expected);
      await app.screenshot(`transfer-card-amount-${lang}`);
      assert.deepEqual(app.consoleErrors(), []);
    });
  }
});
