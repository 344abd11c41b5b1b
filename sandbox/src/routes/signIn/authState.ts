import { randomBytes, randomInt } from 'node:crypto';

import { linkedNumbers } from '../../sessions';
import type { SandboxState } from '../../state';

/** What a one-time code is for; a code checked for one purpose never serves another. */
export type OtpPurpose = SignInPurpose | WalletOtpPurpose;
/** The codes of signing in, signing up, a passcode change and a linked number. */
export type SignInPurpose = 'login' | 'signup' | 'passcode' | 'child';
/** The wallet's codes: a transfer to a person or to a card, a loan. */
export type WalletOtpPurpose = 'p2p-transfer' | 'w2c-transfer' | 'loan';

export type OtpEntry = {
  readonly id: string;
  readonly msisdn: string;
  readonly code: string;
  readonly purpose: OtpPurpose;
  /** The signed-in number that asked to add `msisdn` (purpose "child"). */
  readonly parent?: string;
  readonly deviceId: string;
  readonly expiresAt: number;
  used: boolean;
  wrongTries: number;
};

export type ProceedGrant = {
  readonly msisdn: string;
  readonly purpose: 'login' | 'signup' | 'passcode';
  readonly deviceId: string;
};

export type TrustedDevice = {
  readonly deviceId: string;
  systemOS: string;
  ip: string;
  deviceModel: string;
  appVersion: string;
};

export type SessionInfo = { readonly msisdn: string; readonly deviceId: string };

/** Lifetime of a one-time code. */
export const OTP_LIFETIME_MS = 120_000;
/** Wrong passcodes in a row before the lock-out, and how long it lasts. */
export const PASSCODE_TRIES = 3;
export const LOCKOUT_SECONDS = 300;
/** Codes one number may ask for within the window, and the window. */
export const OTP_REQUESTS_PER_WINDOW = 10;
export const OTP_WINDOW_MS = 600_000;
/** Wrong tries of one code before it is spent. */
export const OTP_TRIES = 5;
export const MAX_CHILDREN = 4;
/** Passcode changes one number may make within a day. */
export const PASSCODE_CHANGES_PER_DAY = 3;
export const PASSCODE_CHANGE_WINDOW_MS = 86_400_000;
/** Codes for adding numbers one account may ask for in a day. */
export const CHILD_OTP_REQUESTS_PER_DAY = 5;
/** How long adding numbers stays blocked after a code was mistyped too often. */
export const CHILD_BLOCK_MS = 3 * 3_600_000;

/** A number the back end refuses: the blocked page. */
export const BLOCKED_MSISDN = '779999999';

export type AuthData = {
  /** Every one-time code sent, the wallet's too, by its id. */
  readonly otps: Map<string, OtpEntry>;
  /** Times of the sign-in code requests per number, for the request limit. */
  readonly otpRequests: Map<string, number[]>;
  /** Times of the passcode changes per number, for their daily limit. */
  readonly passcodeChanges: Map<string, number[]>;
  /** Times of the codes asked for adding numbers, per asking account. */
  readonly childOtpRequests: Map<string, number[]>;
  /** Until when an account may not add numbers (a code mistyped too often). */
  readonly childBlockedUntil: Map<string, number>;
  readonly proceedKeys: Map<string, ProceedGrant>;
  /** The device public key per number and device ("msisdn deviceId"). */
  readonly publicKeys: Map<string, string>;
  readonly trusted: Map<string, Map<string, TrustedDevice>>;
  readonly failures: Map<string, { count: number; lockedUntil: number }>;
  readonly blocked: Set<string>;
  readonly signedTerms: Map<string, number>;
  latestTerms: number;
  /** Access tokens this area handed out, with the device that signed in. */
  readonly sessions: Map<string, SessionInfo>;
};

/** The other device every seeded account is signed in on, so the list has more than this one. */
export const SEEDED_OTHER_DEVICE: TrustedDevice = {
  deviceId: 'sbx-tablet-0001',
  systemOS: 'android',
  ip: '10.20.30.40',
  deviceModel: 'Tablet T10',
  appVersion: '5.2.0',
};

export function authSeed(state: SandboxState): AuthData {
  const trusted = new Map<string, Map<string, TrustedDevice>>();
  const signedTerms = new Map<string, number>();
  for (const account of state.accounts.values()) {
    trusted.set(
      account.msisdn,
      new Map([[SEEDED_OTHER_DEVICE.deviceId, { ...SEEDED_OTHER_DEVICE }]]),
    );
    signedTerms.set(account.msisdn, 1);
  }
  return {
    otps: new Map(),
    otpRequests: new Map(),
    passcodeChanges: new Map(),
    childOtpRequests: new Map(),
    childBlockedUntil: new Map(),
    proceedKeys: new Map(),
    publicKeys: new Map(),
    trusted,
    failures: new Map(),
    blocked: new Set([BLOCKED_MSISDN]),
    signedTerms,
    latestTerms: 1,
    sessions: new Map(),
  };
}

export function auth(state: SandboxState): AuthData {
  return state.slot('signIn', authSeed);
}

export const newToken = (prefix: string) => `${prefix}${randomBytes(16).toString('hex')}`;

/** A fresh six-digit code. */
export function freshCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function deviceKey(msisdn: string, deviceId: string): string {
  return `${msisdn} ${deviceId}`;
}

/** The numbers a main account manages, in the order they were linked. */
export function childrenOf(state: SandboxState, msisdn: string): string[] {
  return [...(linkedNumbers(state).get(msisdn) ?? [])];
}

/** The main accounts that manage a number. */
export function parentsOf(state: SandboxState, msisdn: string): string[] {
  return [...linkedNumbers(state).entries()]
    .filter(([, children]) => children.has(msisdn))
    .map(([parent]) => parent);
}
