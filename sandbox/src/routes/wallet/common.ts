import { createPublicKey } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireSession } from '../../sessions';
import type { SandboxState } from '../../state';
import { auth, type WalletOtpPurpose } from '../signIn/authState';
import { checkOtp, latestOtp, mintOtp } from '../signIn/otps';
import { onceWhileUnanswered } from '../repeats';
import type { AreaContext } from '../types';
import { walletOf, type HistoryItem, type WalletAccount } from './walletState';

/** Batches of numbers the back end takes in one request. */
export const MAX_BATCH = 1000;
export const MIN_AMOUNT = 100;
export const MAX_AMOUNT = 500_000;

export type Body = Record<string, unknown>;
export type Handler = (
  a: WalletAccount,
  msisdn: string,
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown;

/** A business failure of the wallet back end. */
export function fail(reply: FastifyReply, error: string, details = error) {
  return reply.code(422).send({ error, details });
}

export const body = (request: FastifyRequest): Body =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {};
export const int = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : NaN;
export const today = (offset = 0) =>
  new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

export function spki(base64: string) {
  return createPublicKey({ key: Buffer.from(base64, 'base64'), format: 'der', type: 'spki' });
}

export function record(
  a: WalletAccount,
  item: Omit<HistoryItem, 'id' | 'timestamp' | 'currency' | 'card' | 'cashback' | 'splittable'>,
  id: string,
) {
  a.history.unshift({
    id,
    timestamp: Math.floor(Date.now() / 1000),
    currency: 'AZN',
    card: a.card?.pan ?? '',
    cashback: { amount: 0 },
    splittable: false,
    ...item,
  });
}

/** The rules a transfer or top-up amount breaks. */
export function limitRules(amount: number): { name: string; amount: number }[] {
  if (amount < MIN_AMOUNT) return [{ name: 'transaction.min', amount: MIN_AMOUNT }];
  if (amount > MAX_AMOUNT) return [{ name: 'transaction.max', amount: MAX_AMOUNT }];
  return [];
}

export function validation(amount: number, fee: number, otp: boolean) {
  const rules = limitRules(amount);
  return rules.length > 0
    ? { failure: { rules } }
    : { success: { fee, authorization: otp ? 'otp' : 'none' } };
}

/**
 * Sends a wallet one-time code: a fresh six-digit code for the account and purpose, made, printed
 * and kept as the sign-in codes are (readable at `GET /__control/otp/:msisdn`). It replaces the
 * account's earlier code for that purpose.
 */
export function sendWalletOtp(
  state: SandboxState,
  msisdn: string,
  purpose: WalletOtpPurpose,
  request: FastifyRequest,
): void {
  const data = auth(state);
  for (const [id, entry] of data.otps) {
    if (entry.msisdn === msisdn && entry.purpose === purpose) data.otps.delete(id);
  }
  const deviceId = request.headers['x-device-id'];
  mintOtp(data, { msisdn, purpose, deviceId: typeof deviceId === 'string' ? deviceId : '' });
}

/**
 * Whether a typed code is the account's code for the purpose: sent for it, within its 120 s, not
 * used before (it is used now), and not spent by too many wrong tries.
 */
export function walletOtpAccepted(
  state: SandboxState,
  msisdn: string,
  purpose: WalletOtpPurpose,
  typed: unknown,
): boolean {
  return checkOtp(latestOtp(auth(state), msisdn, purpose), typed) === true;
}

/**
 * A wallet money call carried out once while its answer is lost (`onceWhileUnanswered`): the
 * platform's own copy of it gets the first one's answer and moves nothing.
 */
export function repeatsDropped(state: SandboxState, handle: Handler): Handler {
  return (a, msisdn, request, reply) =>
    onceWhileUnanswered(state, msisdn, request, reply, () => handle(a, msisdn, request, reply));
}

/** What an area's routes are added with: its scope, the wallet root and the session wrappers. */
export type WalletScope = {
  readonly scope: FastifyInstance;
  /** Root of the wallet back end, "/v1". */
  readonly root: string;
  /** A signed-in call of the main account the token belongs to. */
  signed(handle: Handler): (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
  /** A call that needs an open wallet with its card. */
  withCard(handle: Handler): Handler;
  /** A signed-in route below the wallet root. */
  route(method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', path: string, handle: Handler): void;
};

/**
 * Registers a wallet area's routes in a scope of their own, where a body sent as
 * "application/octet-stream" (the signed terms) is read as its bytes.
 */
export function inWalletScope(
  app: FastifyInstance,
  ctx: AreaContext,
  add: (wallet: WalletScope) => void,
): void {
  const root = ctx.walletRoot;
  void app.register(async (scope) => {
    scope.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_r, b, done) =>
      done(null, b),
    );

    /** A signed-in call of the main account the token belongs to. */
    const signed = (handle: Handler) => async (request: FastifyRequest, reply: FastifyReply) => {
      const session = requireSession(ctx.state, request.headers, reply);
      if (!session) return reply;
      return handle(walletOf(ctx.state, session.parent), session.parent, request, reply);
    };
    /** A call that needs an open wallet with its card. */
    const withCard =
      (handle: Handler): Handler =>
      (a, m, req, rep) =>
        a.state === 'missing' || !a.card ? fail(rep, 'no-wallet') : handle(a, m, req, rep);

    const route = (
      method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
      path: string,
      handle: Handler,
    ) => void scope.route({ method, url: `${root}${path}`, handler: signed(handle) });

    add({ scope, root, signed, withCard, route });
  });
}
