import { createFanOut } from './fanOut';
import type { OneTimeCodeFieldProps, SmsCodeSource } from './types';

/**
 * In the browser a code comes from the one-time-code credential (where the browser has it, the
 * SMS ends with the site's origin line), and the code field carries the one-time-code autofill
 * hint. Builds with the test controls also take texts from `globalThis.__selvanikSms.deliver`,
 * standing in for an SMS that arrived.
 */
const fanOut = createFanOut();
let asking = false;

type OtpCredential = { readonly code?: string };
type OtpCredentialsContainer = {
  get: (options: { otp: { transport: string[] } }) => Promise<OtpCredential | null>;
};

function otpCredentials(): OtpCredentialsContainer | null {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
  const container = (navigator as { credentials?: unknown }).credentials;
  return container ? (container as OtpCredentialsContainer) : null;
}

async function askBrowser(credentials: OtpCredentialsContainer): Promise<void> {
  if (asking) return;
  asking = true;
  try {
    const credential = await credentials.get({ otp: { transport: ['sms'] } });
    if (credential?.code) fanOut.deliver(credential.code);
  } catch {
    // Refused, dismissed or timed out: the code is typed by hand.
  } finally {
    asking = false;
  }
}

export const smsCodeSource: SmsCodeSource = {
  start: async () => {
    const credentials = otpCredentials();
    if (credentials) void askBrowser(credentials);
  },
  subscribe: (onText) => fanOut.subscribe(onText),
  // A browser reads a code from an SMS whose last line names the site's host.
  appSignature: async () =>
    typeof window === 'undefined' || !window.location ? null : `@${window.location.host}`,
};

export const oneTimeCodeFieldProps: OneTimeCodeFieldProps = {
  textContentType: 'oneTimeCode',
  autoComplete: 'one-time-code',
};

// On the written-in value, so builds without the test controls drop this branch.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  (globalThis as { __selvanikSms?: { deliver: (text: string) => void } }).__selvanikSms = {
    deliver: (text) => fanOut.deliver(text),
  };
}

export type { OneTimeCodeFieldProps, SmsCodeSource, Unsubscribe } from './types';
