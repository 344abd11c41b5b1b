import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import table from '../src/texts/builtinTable.json';
import {
  copyReached,
  FAULTS,
  type FaultCase,
  injectOn,
  messageWait,
  received,
  sentOnce,
  type Step,
  table as faultTable,
  waitForFault,
} from './faults';
import { setupE2e } from './harness';
import { codeCount, enterCode, enterNumber, typePasscode, waitForCode } from './signInSteps';

const app = setupE2e();
const A = '501234567';
const PASSCODE = '1357';

const LOGIN_CHECK: Step = { path: '/my/ext/auth/public/v2/user/login-check/', method: 'POST' };
const CODE_CHECK: Step = { path: '/my/ext/auth/public/v2/user/otp-verification/', method: 'POST' };
const LOGIN: Step = { path: '/my/ext/auth/public/v1/user/login', method: 'POST' };

/** Texts of the built-in table in the start language. */
const T = {
  unexpected: table.unexpectederror.az,
  verification: table.verificationtitle.az,
  enterPasscode: table.enterpasscodetitle.az,
  /** What a code the back end took already is answered. */
  wrongCode: table.wrong_otp.az,
  /** What a login with a proceed key the back end spent is answered. */
  refusedKey: table.invalid_proceed_key.az,
};

async function dotsFilled(page: Page): Promise<number> {
  return page.getByTestId('passcode-dots').last().getByTestId('dot-filled').count();
}

/** Up to the shell (or the offer of biometric unlock that comes first on a new device). */
async function reachesHome(page: Page): Promise<void> {
  await page
    .getByTestId('fingerprint-offer')
    .or(page.getByTestId('face-offer'))
    .or(page.getByTestId('CoreWidget'))
    .first()
    .waitFor({ timeout: 20_000 });
}

/** Presses the button that sends a new code, then types it and the passcode, up to the shell. */
async function throughNewCode(page: Page, button: string): Promise<void> {
  const codes = codeCount(app, A);
  await page.getByTestId(button).click();
  await enterCode(page, await waitForCode(app, A, codes));
  await page.getByTestId('enter-passcode-page').last().waitFor({ timeout: 20_000 });
  await typePasscode(page, PASSCODE);
  await reachesHome(page);
}

type Flow = {
  readonly name: string;
  readonly step: Step;
  /** Runs the sign-in up to the step with the fault waiting on it, and on through the fault. */
  readonly trial: (page: Page, fault: FaultCase) => Promise<void>;
};

const FLOWS: readonly Flow[] = [
  {
    name: 'sign-in: number entry (the login check)',
    step: LOGIN_CHECK,
    async trial(page, fault) {
      const injected = injectOn(app, LOGIN_CHECK, fault, { wrongTypes: { result: 'LOGIN_FLOW' } });
      await enterNumber(page, A);
      await waitForFault(app, injected);
      if (fault.outcome === 'copied') {
        // The browser's copy of the check was answered: the code page opens for the number.
        await enterCode(page, await waitForCode(app, A));
        copyReached(app, LOGIN_CHECK, injected);
        await page.getByTestId('enter-passcode-page').last().waitFor({ timeout: 20_000 });
        await typePasscode(page, PASSCODE);
        await reachesHome(page);
        return;
      }
      await page
        .getByTestId('number-entry-error')
        .getByText(T.unexpected)
        .waitFor({ timeout: messageWait(fault) });
      await app.settled();
      // Number entry stays with the number, and no code page opened for a code never sent.
      assert.equal(await page.getByTestId('number-field').inputValue(), A);
      assert.equal(await page.getByTestId('otp-field').count(), 0, 'no code page');
      sentOnce(app, LOGIN_CHECK, injected, fault);
      app.clearFaults();

      // Once the fault is lifted, Continue goes on through the code and the passcode.
      await throughNewCode(page, 'number-continue');
    },
  },
  {
    name: 'sign-in: the one-time code',
    step: CODE_CHECK,
    async trial(page, fault) {
      await enterNumber(page, A);
      const code = await waitForCode(app, A);
      const injected = injectOn(app, CODE_CHECK, fault, { wrongTypes: { result: ['key'] } });
      await enterCode(page, code);
      await waitForFault(app, injected);
      if (fault.outcome === 'copied') {
        // The first check used the code; the browser's copy is refused for it. No read can tell
        // a code check, so the refusal is shown; a new code goes on, and no passcode page
        // opened without a proceed key.
        await page
          .getByTestId('otp-error')
          .getByText(T.wrongCode)
          .waitFor({ timeout: messageWait(fault) });
        copyReached(app, CODE_CHECK, injected);
        assert.equal(await page.getByTestId('enter-passcode-page').count(), 0);
        await throughNewCode(page, 'otp-resend');
        return;
      }
      await page
        .getByTestId('otp-error')
        .getByText(T.unexpected)
        .waitFor({ timeout: messageWait(fault) });
      await app.settled();
      // The code page stays with the code typed; no passcode page opened without a proceed key.
      assert.equal(await page.getByTestId('otp-field').inputValue(), code);
      assert.equal(await page.getByTestId('enter-passcode-page').count(), 0);
      sentOnce(app, CODE_CHECK, injected, fault);
      app.clearFaults();

      // Confirming again goes on; a code the back end took before the fault is spent, and a
      // new one is asked for.
      if (fault.after) {
        const codes = codeCount(app, A);
        await page.getByTestId('otp-resend').click();
        await enterCode(page, await waitForCode(app, A, codes));
      } else {
        await page.getByTestId('otp-confirm').click();
      }
      const passcodePage = page.getByTestId('enter-passcode-page').last();
      await passcodePage.waitFor({ timeout: 20_000 });
      await typePasscode(page, PASSCODE);
      await reachesHome(page);
    },
  },
  {
    name: 'sign-in: the passcode',
    step: LOGIN,
    async trial(page, fault) {
      await enterNumber(page, A);
      await enterCode(page, await waitForCode(app, A));
      await page.getByTestId('enter-passcode-page').last().waitFor({ timeout: 20_000 });
      const injected = injectOn(app, LOGIN, fault, { wrongTypes: { result: { loginDetails: 7 } } });
      await typePasscode(page, PASSCODE);
      await waitForFault(app, injected);
      if (fault.outcome === 'copied') {
        // The first login was taken and spent the proceed key; the browser's copy was refused
        // for it. The app logs in as the known device it is now, and never goes back to number
        // entry nor says the key was refused.
        await reachesHome(page);
        const [dropped, copy, known, ...more] = received(app, LOGIN);
        assert.equal(dropped?.faultId, injected.id, 'the first login met the drop');
        assert.ok(copy !== undefined && copy.faultId === undefined, "the browser's copy reached");
        assert.equal((known?.body as { proceedKey?: string }).proceedKey, '', 'then one without');
        assert.equal(more.length, 0);
        assert.equal(await page.getByText(T.refusedKey).count(), 0, 'no refusal shown');
        assert.equal(await page.getByTestId('number-field').count(), 0, 'no number entry');
        return;
      }
      await page
        .getByText(T.unexpected)
        .first()
        .waitFor({ timeout: messageWait(fault) });
      await app.settled();
      // Passcode entry stays for the same number with its dots cleared and the keypad usable.
      // (Number entry stays beneath it, as it was before the passcode.)
      assert.ok(
        (await page.getByTestId('enter-passcode-page').count()) > 0,
        'passcode entry stays, not replaced by number entry',
      );
      assert.equal(await dotsFilled(page), 0, 'the dots are cleared');
      sentOnce(app, LOGIN, injected, fault);
      app.clearFaults();

      // Typing the passcode again signs in, also where the back end took the first login and
      // spent the code's proceed key (the device is known to it then): no number entry again.
      const before = received(app, LOGIN).length;
      await typePasscode(page, PASSCODE);
      await reachesHome(page);
      const again = received(app, LOGIN).slice(before);
      assert.ok(again.length >= 1);
      assert.ok(
        again.every((r) => (r.body as { msisdn?: string }).msisdn === A),
        'the logins after the fault are for the same number',
      );
    },
  },
];

faultTable(FLOWS, FAULTS, async (flow, fault) => {
  const page = await app.openApp('/');
  await page.getByTestId('number-field').waitFor({ timeout: 20_000 });
  await flow.trial(page, fault);
  assert.deepEqual(
    app.consoleErrors().filter((e) => e.text.startsWith('Uncaught')),
    [],
    'no page error',
  );
});
