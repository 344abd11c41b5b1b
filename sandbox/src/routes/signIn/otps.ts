import type { AuthData, OtpEntry, OtpPurpose, SignInPurpose } from './authState';
import {
  freshCode,
  newToken,
  OTP_LIFETIME_MS,
  OTP_REQUESTS_PER_WINDOW,
  OTP_TRIES,
  OTP_WINDOW_MS,
} from './authState';

/** An error reply of the sign-in back end: HTTP status, and the body's status, code and result. */
export type Refusal = { readonly status: number; readonly code: string; readonly result?: number };

export const refusal = (status: number, code: string, result?: number): Refusal =>
  result === undefined ? { status, code } : { status, code, result };

export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && 'code' in value && 'status' in value;
}

function quiet(): boolean {
  return process.env.NODE_ENV === 'test' || process.env.SANDBOX_QUIET === '1';
}

type OtpRequest = { msisdn: string; purpose: OtpPurpose; deviceId: string; parent?: string };

/**
 * Makes a fresh six-digit code for a number, valid for `OTP_LIFETIME_MS`. The code is printed, so
 * a person running the sandbox reads it there, and kept for the loopback control
 * (`GET /__control/otp/:msisdn`).
 */
export function mintOtp(data: AuthData, request: OtpRequest, now = Date.now()): OtpEntry {
  const entry: OtpEntry = {
    id: newToken('otp-'),
    code: freshCode(),
    expiresAt: now + OTP_LIFETIME_MS,
    used: false,
    wrongTries: 0,
    ...request,
  };
  data.otps.set(entry.id, entry);
  if (!quiet()) {
    console.log(
      `[sandbox] one-time code for ${request.msisdn} (${request.purpose}): ${entry.code}`,
    );
  }
  return entry;
}

/**
 * A sign-in code (`mintOtp`), or a refusal once the number asked for too many within the window
 * ("send_otp_overlimit" with the seconds until it may ask again).
 */
export function issueOtp(
  data: AuthData,
  request: OtpRequest & { purpose: SignInPurpose },
  now = Date.now(),
): OtpEntry | Refusal {
  const recent = (data.otpRequests.get(request.msisdn) ?? []).filter(
    (at) => now - at < OTP_WINDOW_MS,
  );
  if (recent.length >= OTP_REQUESTS_PER_WINDOW) {
    const wait = Math.ceil((OTP_WINDOW_MS - (now - (recent[0] ?? now))) / 1000);
    return refusal(400, 'send_otp_overlimit', wait);
  }
  data.otpRequests.set(request.msisdn, [...recent, now]);
  return mintOtp(data, request, now);
}

/** The newest code of a number for a purpose (the sign-up and child codes carry no id). */
export function latestOtp(
  data: AuthData,
  msisdn: string,
  purpose: OtpPurpose,
): OtpEntry | undefined {
  let found: OtpEntry | undefined;
  for (const entry of data.otps.values()) {
    if (entry.msisdn === msisdn && entry.purpose === purpose) found = entry;
  }
  return found;
}

/**
 * Checks a typed code against its entry: accepted once, within its lifetime, for its purpose.
 * A wrong code counts against the entry; too many spend it.
 */
export function checkOtp(
  entry: OtpEntry | undefined,
  typed: unknown,
  now = Date.now(),
): true | Refusal {
  if (!entry || entry.used) return refusal(400, 'wrong_otp');
  if (entry.wrongTries >= OTP_TRIES) return refusal(400, 'verify_otp_overlimit');
  if (typeof typed !== 'string' || typed !== entry.code) {
    entry.wrongTries += 1;
    return refusal(400, entry.wrongTries >= OTP_TRIES ? 'verify_otp_overlimit' : 'wrong_otp');
  }
  if (now > entry.expiresAt) return refusal(400, 'otpnotfound');
  entry.used = true;
  return true;
}
