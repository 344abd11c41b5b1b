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

/** Chooses the biometric stand-in's answers before the app loads (kept across reloads). */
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
  await app.context.addInitScript(`globalThis.__selvanikBiometrics = ${JSON.stringify(full)};`);
}
