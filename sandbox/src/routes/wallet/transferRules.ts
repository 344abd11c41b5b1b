import type { SandboxState } from '../../state';
import { MAX_AMOUNT, MIN_AMOUNT } from './common';
import type { WalletAccount } from './walletState';

/** The three money calls of this area. */
export const TRANSFER_KINDS = ['air-topup', 'p2p-transfer', 'w2c-transfer'] as const;
export type TransferKind = (typeof TRANSFER_KINDS)[number];

/** Every business code the execution of a top-up or transfer answers with. */
export const TRANSFER_CODES = [
  'no-wallet',
  'bad-recipient',
  'insufficient-funds',
  'otp-required',
  'otp-invalid',
  'transaction-limit-exceeded',
  'receiver-limit-exceeded',
  'daily-limit-exceeded',
  'annual-limit-exceeded',
  'transfer-to-myself',
] as const;
export type TransferCode = (typeof TRANSFER_CODES)[number];

/**
 * An account's transfer rules (amounts in minor units): the per-transaction minimum and maximum,
 * how many top-ups and transfers a day, the sum a year, and the amount above which a transfer
 * to a person or a card needs a one-time code (phone top-ups never do).
 */
export type TransferRules = {
  min: number;
  max: number;
  dailyCount: number;
  annualMax: number;
  otpAbove: number;
};

export const DEFAULT_RULES: TransferRules = {
  min: MIN_AMOUNT,
  max: MAX_AMOUNT,
  dailyCount: 50,
  annualMax: 50_000_000,
  otpAbove: 0,
};

type TransferSettings = {
  rules: TransferRules;
  /** A failure the next execution of a kind answers with, once. */
  failNext: Partial<Record<TransferKind, TransferCode>>;
};

/** The transfer settings of an account, the defaults until a control changes them. */
export function transferSettings(state: SandboxState, msisdn: string): TransferSettings {
  const all = state.slot('wallet-transfers', () => new Map<string, TransferSettings>());
  let settings = all.get(msisdn);
  if (!settings) {
    settings = { rules: { ...DEFAULT_RULES }, failNext: {} };
    all.set(msisdn, settings);
  }
  return settings;
}

/** The failure set for the next execution of `kind`, taken (it answers once). */
export function takeFailure(
  state: SandboxState,
  msisdn: string,
  kind: TransferKind,
): TransferCode | undefined {
  const settings = transferSettings(state, msisdn);
  const code = settings.failNext[kind];
  delete settings.failNext[kind];
  return code;
}

const MOVES = new Set(['p2p', 'w2c', 'airtopup']);

/** The outgoing top-ups and transfers since `since` (seconds). */
function outgoing(a: WalletAccount, since: number) {
  return a.history.filter(
    (h) => h.direction === 'out' && MOVES.has(h.type) && h.timestamp >= since,
  );
}

const dayStart = () => Math.floor(Date.now() / 86_400_000) * 86_400;
const yearStart = () => Math.floor(Date.UTC(new Date().getUTCFullYear(), 0, 1) / 1000);

/** The rules an amount breaks, in the reply's form; the daily count comes first. */
export function brokenRules(
  rules: TransferRules,
  a: WalletAccount,
  amount: number,
): { name: string; amount: number }[] {
  const broken: { name: string; amount: number }[] = [];
  if (outgoing(a, dayStart()).length >= rules.dailyCount) {
    broken.push({ name: 'daily.count', amount: rules.dailyCount });
  }
  if (amount < rules.min) broken.push({ name: 'transaction.min', amount: rules.min });
  if (amount > rules.max) broken.push({ name: 'transaction.max', amount: rules.max });
  const thisYear = outgoing(a, yearStart()).reduce((sum, h) => sum + h.amount, 0);
  if (thisYear + amount > rules.annualMax) {
    broken.push({ name: 'annual.max', amount: rules.annualMax });
  }
  return broken;
}

/** The code an execution is refused with for its amount, or none. */
export function refusalFor(
  rules: TransferRules,
  a: WalletAccount,
  amount: number,
): TransferCode | undefined {
  const broken = brokenRules(rules, a, amount).map((r) => r.name);
  if (broken.includes('daily.count')) return 'daily-limit-exceeded';
  if (broken.includes('transaction.min') || broken.includes('transaction.max')) {
    return 'transaction-limit-exceeded';
  }
  if (broken.includes('annual.max')) return 'annual-limit-exceeded';
  return undefined;
}

/** Whether a transfer of this kind and amount needs a one-time code. */
export function needsOtp(rules: TransferRules, kind: TransferKind, amount: number): boolean {
  return kind !== 'air-topup' && amount > rules.otpAbove;
}
