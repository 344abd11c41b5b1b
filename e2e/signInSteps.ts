import type { Page } from 'playwright-core';

import { auth } from '../sandbox/src/routes/signIn/authState';
import type { E2e } from './harness';

/** The newest one-time code the sandbox sent to a number. */
export function latestCode(app: E2e, msisdn: string): string {
  let code: string | undefined;
  for (const entry of auth(app.state).otps.values()) if (entry.msisdn === msisdn) code = entry.code;
  if (code === undefined) throw new Error(`no code was sent to ${msisdn}`);
  return code;
}

/** Waits until the sandbox has sent a code to the number (after `before` codes). */
export async function waitForCode(app: E2e, msisdn: string, before = 0): Promise<string> {
  for (let waited = 0; waited < 15_000; waited += 100) {
    const codes = [...auth(app.state).otps.values()].filter((e) => e.msisdn === msisdn);
    const last = codes[codes.length - 1];
    if (codes.length > before && last) return last.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code reached ${msisdn}`);
}

export function codeCount(app: E2e, msisdn: string): number {
  return [...auth(app.state).otps.values()].filter((e) => e.msisdn === msisdn).length;
}

/** Types the number on number entry and presses Continue. */
export async function enterNumber(page: Page, msisdn: string): Promise<void> {
  const field = page.getByTestId('number-field');
  await field.waitFor({ timeout: 20_000 });
  await field.fill(msisdn);
  await page.getByTestId('number-continue').click();
}

/** Types a code into the code screen and confirms it. */
export async function enterCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('otp-field');
  await field.waitFor({ timeout: 20_000 });
  await field.fill(code);
  await page.getByTestId('otp-confirm').click();
}

/** Presses the passcode's digits on the keypad of the page on top. */
export async function typePasscode(page: Page, passcode: string): Promise<void> {
  for (const digit of passcode) {
    await page.getByTestId(`key-${digit}`).last().click();
  }
}

/** Number, code and passcode on a new device, up to the shell. */
export async function signInThroughScreens(
  app: E2e,
  page: Page,
  msisdn: string,
  passcode: string,
): Promise<void> {
  await enterNumber(page, msisdn);
  await enterCode(page, await waitForCode(app, msisdn));
  await page.getByTestId('enter-passcode-page').last().waitFor({ timeout: 20_000 });
  await typePasscode(page, passcode);
}

const BIOMETRICS_CHANGED = 'selvanik-e2e-biometrics';

/**
 * Chooses the biometric stand-in's answers before the app loads; kept across reloads, with
 * what `changeBiometrics` changed in this tab since.
 */
export async function chooseBiometrics(
  app: E2e,
  script: { kinds: string[]; canCheck?: boolean; deviceSupported?: boolean; outcome?: unknown },
): Promise<void> {
  const full = {
    canCheck: true,
    deviceSupported: true,
    outcome: true,
    prefersFace: false,
    ...script,
  };
  await app.context.addInitScript(
    ({ chosen, key }) => {
      let changed: object = {};
      try {
        changed = JSON.parse(window.sessionStorage.getItem(key) ?? '{}') as object;
      } catch {
        // A page without storage of its own (about:blank) keeps the first choice.
      }
      (globalThis as { __selvanikBiometrics?: object }).__selvanikBiometrics = {
        ...chosen,
        ...changed,
      };
    },
    { chosen: full, key: BIOMETRICS_CHANGED },
  );
}

/** Changes the stand-in's answers now and after the next reloads of this tab. */
export async function changeBiometrics(
  page: Page,
  patch: { kinds?: string[]; outcome?: unknown },
): Promise<void> {
  await page.evaluate(
    ({ change, key }) => {
      const changed = { ...JSON.parse(window.sessionStorage.getItem(key) ?? '{}'), ...change };
      window.sessionStorage.setItem(key, JSON.stringify(changed));
      const live = globalThis as { __selvanikBiometrics?: object };
      live.__selvanikBiometrics = { ...live.__selvanikBiometrics, ...change };
    },
    { change: patch, key: BIOMETRICS_CHANGED },
  );
}

/**
 * The stored face and fingerprint choices that turn biometric unlock on, by storage key: a key
 * naming the choice whose value holds `true` (on its own, or for some number in a map).
 */
export function biometricChoices(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const found: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i) ?? '';
      const value = window.localStorage.getItem(key) ?? '';
      if (/use_(face|fingerprint)_auth/.test(key) && /\btrue\b/.test(value)) found[key] = value;
    }
    return found;
  });
}

/** Waits until some stored choice turns biometric unlock on (`on`), or none does. */
async function waitForBiometricChoice(page: Page, on: boolean, timeout: number): Promise<void> {
  await page
    .waitForFunction(
      (wanted) => {
        let any = false;
        for (let i = 0; i < window.localStorage.length; i += 1) {
          const key = window.localStorage.key(i) ?? '';
          const value = window.localStorage.getItem(key) ?? '';
          if (/use_(face|fingerprint)_auth/.test(key) && /\btrue\b/.test(value)) any = true;
        }
        return any === wanted;
      },
      on,
      { timeout },
    )
    .catch(async () => {
      const stored = JSON.stringify(await biometricChoices(page));
      throw new Error(on ? 'no biometric choice was stored' : `biometric choices kept: ${stored}`);
    });
}

/** Waits until no face or fingerprint choice turns biometric unlock on. */
export function waitForNoBiometricChoice(page: Page, timeout = 10_000): Promise<void> {
  return waitForBiometricChoice(page, false, timeout);
}

/**
 * Signs in on a new device through the screens with the fingerprint stand-in enrolled and
 * takes the fingerprint offer; resolves on the shell with the choice stored.
 */
export async function signInWithFingerprint(
  app: E2e,
  msisdn: string,
  passcode: string,
): Promise<Page> {
  await chooseBiometrics(app, { kinds: ['fingerprint'] });
  const page = await app.openApp('/');
  await signInThroughScreens(app, page, msisdn, passcode);
  await page.getByTestId('fingerprint-offer').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Touch ID istifadə et', exact: true }).click();
  await page.getByTestId('CoreWidget').waitFor({ timeout: 20_000 });
  await waitForBiometricChoice(page, true, 10_000);
  return page;
}
