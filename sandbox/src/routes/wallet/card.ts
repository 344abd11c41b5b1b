import { constants, publicDecrypt, publicEncrypt } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { SandboxState } from '../../state';
import { auth, deviceKey } from '../signIn/authState';
import { header } from '../signIn/session';
import type { RouteArea } from '../types';
import { languageOf } from '../selfcare/common';
import { extraCardsOf } from './cardControls';
import { body, fail, inWalletScope, spki } from './common';
import {
  CUSTOMER_REFUSALS,
  type CustomerRefusal,
  FEATURE_FLAGS,
  type FeatureFlag,
  WALLET_STATES,
  type WalletState,
  type WalletAccount,
  walletOf,
} from './walletState';
import { historyItemIn } from './utilityState';

/**
 * The key the card's secrets are sealed with: the public key of the device the call's session
 * signed in on (its login check sent it), else the key the wallet was opened with. A key that is
 * no public key counts as none.
 */
function cardKeyOf(
  state: SandboxState,
  a: WalletAccount,
  msisdn: string,
  request: FastifyRequest,
): ReturnType<typeof spki> | null {
  const data = auth(state);
  const token = header(request, 'x-access-token');
  const deviceId =
    (token === undefined ? undefined : data.sessions.get(token)?.deviceId) ??
    header(request, 'x-device-id');
  const candidates = [
    deviceId === undefined ? undefined : data.publicKeys.get(deviceKey(msisdn, deviceId)),
    a.publicKey,
  ];
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      return spki(candidate);
    } catch {
      // Not a key: the next one is tried.
    }
  }
  return null;
}

/** Forgets every key the back end holds for the number: the wallet's and each device's. */
function forgetKeys(state: SandboxState, a: WalletAccount, msisdn: string): void {
  a.publicKey = null;
  const keys = auth(state).publicKeys;
  for (const key of [...keys.keys()]) if (key.startsWith(`${msisdn} `)) keys.delete(key);
}

/** The wallet and its card: flags, state, freezing, history, card details, PIN, replacement, phone wallets. */
export const walletCardArea: RouteArea = {
  name: 'wallet/card',
  register(app, ctx) {
    inWalletScope(app, ctx, ({ route, withCard }) => {
      route('GET', '/feature-flag', (a) =>
        Object.fromEntries(FEATURE_FLAGS.map((k) => [k, { enabled: !a.flagsOff.has(k) }])),
      );

      // Wallet and card.
      route('GET', '/wallet', (a, msisdn) => ({
        state: a.state,
        wallet: a.card
          ? {
              cards: [a.card, ...extraCardsOf(ctx.state, msisdn)].map((c) => ({
                ...c,
                number: undefined,
                cvc2: undefined,
              })),
            }
          : null,
      }));
      route('DELETE', '/wallet', (a, _m, _q, reply) => {
        if (a.state === 'missing') return fail(reply, 'unexpected-wallet-state');
        a.state = 'missing';
        a.card = null;
        return reply.code(204).send();
      });
      route(
        'PUT',
        '/wallet/freeze',
        withCard((a, _m, _q, reply) => {
          if (a.card) a.card.status = 'blocked';
          return reply.code(204).send();
        }),
      );
      route(
        'DELETE',
        '/wallet/freeze',
        withCard((a, _m, _q, reply) => {
          if (a.card) a.card.status = 'active';
          return reply.code(204).send();
        }),
      );
      route(
        'GET',
        '/wallet/history',
        withCard((a, _m, request) => {
          const page = Math.max(
            1,
            Number((request.query as Record<string, string>).page ?? 1) || 1,
          );
          const size = 10;
          const pages = Math.max(1, Math.ceil(a.history.length / size));
          return {
            page: {
              'current-page': page,
              'page-size': size,
              'total-items': a.history.length,
              'total-pages': pages,
            },
            transactions: a.history
              .slice((page - 1) * size, page * size)
              .map((item) => historyItemIn(a, item, languageOf(request.headers))),
          };
        }),
      );
      route(
        'GET',
        '/wallet/card-details',
        withCard((a, msisdn, request, reply) => {
          const key = cardKeyOf(ctx.state, a, msisdn, request);
          if (!key || !a.card) return fail(reply, 'missing-public-key');
          const plain = JSON.stringify({
            pan: a.card.number,
            cvc2: a.card.cvc2,
            expiredDate: '1129',
          });
          const data = publicEncrypt(
            { key, padding: constants.RSA_PKCS1_PADDING },
            Buffer.from(plain, 'latin1'),
          );
          return { data: data.toString('base64') };
        }),
      );
      route(
        'PUT',
        '/wallet/pin',
        withCard((a, msisdn, request, reply) => {
          const pin = body(request).pin;
          const key = cardKeyOf(ctx.state, a, msisdn, request);
          if (!key) return fail(reply, 'missing-public-key');
          try {
            const opened = publicDecrypt(
              { key, padding: constants.RSA_PKCS1_PADDING },
              Buffer.from(typeof pin === 'string' ? pin : '', 'base64'),
            ).toString('utf8');
            if (!/^\d{4}$/.test(opened)) return reply.code(400).send({ error: 'bad-request' });
            a.pin = opened;
            return reply.code(204).send();
          } catch {
            // Not made with the key the wallet was opened with: the back end has no public key
            // of this device.
            return fail(
              reply,
              'missing-public-key',
              'The PIN block does not open with the device key',
            );
          }
        }),
      );
      route(
        'POST',
        '/wallet/replace',
        withCard((a, _m, request, reply) => {
          if (typeof body(request)['personal-info'] !== 'string')
            return reply.code(400).send({ error: 'bad-request' });
          a.state = 'replacing';
          if (a.card) a.card.status = 'replacing';
          return reply.code(204).send();
        }),
      );

      // Phone wallets.
      route(
        'POST',
        '/google-pay/activate',
        withCard(() => ({ opaqueBody: 'eyJhbGciOiJSU0EtT0FFUCJ9.a2V5.aXY.Y2lwaGVy.dGFn' })),
      );
      route(
        'POST',
        '/apple-pay/activate',
        withCard(() => ({
          encryptedPassData: 'ZW5jcnlwdGVk',
          activationData: 'YWN0aXZhdGU=',
          ephemeralPublicKey: 'BA==',
        })),
      );
    });
  },
  registerControl(app, ctx) {
    // PUT /__control/wallet/:msisdn {publicKey?, status?, balance?, state?, flagsOff?,
    // customerRefusal?, registerFin?, historyItems?}: a wallet's key (null: the back end forgets
    // the wallet's key and every device's key of the number), card status and balance,
    // the wallet's state, the feature flags switched off for the account, how its customer check
    // ends, the person's FIN in the register, and how many of its history items stay.
    app.put(
      '/wallet/:msisdn',
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              publicKey: { type: ['string', 'null'], maxLength: 4096 },
              status: { type: 'string', maxLength: 32 },
              balance: { type: 'integer' },
              state: { type: 'string', enum: [...WALLET_STATES] },
              flagsOff: { type: 'array', items: { type: 'string', enum: [...FEATURE_FLAGS] } },
              customerRefusal: { type: ['string', 'null'], enum: [...CUSTOMER_REFUSALS, null] },
              registerFin: { type: ['string', 'null'], maxLength: 16 },
              historyItems: { type: 'integer', minimum: 0, maximum: 1000 },
            },
          },
        },
      },
      async (request) => {
        const a = walletOf(ctx.state, (request.params as { msisdn: string }).msisdn);
        const b = body(request);
        const msisdn = (request.params as { msisdn: string }).msisdn;
        if (typeof b.publicKey === 'string') a.publicKey = b.publicKey;
        if (b.publicKey === null) forgetKeys(ctx.state, a, msisdn);
        if (typeof b.status === 'string' && a.card) a.card.status = b.status as never;
        if (typeof b.balance === 'number' && a.card) a.card.balance = b.balance;
        if (typeof b.state === 'string') a.state = b.state as WalletState;
        if (Array.isArray(b.flagsOff)) a.flagsOff = new Set(b.flagsOff as FeatureFlag[]);
        if (b.registerFin !== undefined) a.registerFin = b.registerFin as string | null;
        // Fewer items than the app has paged through changes the history's totals under it.
        if (typeof b.historyItems === 'number') a.history = a.history.slice(0, b.historyItems);
        if (b.customerRefusal !== undefined) {
          a.customerRefusal = b.customerRefusal as CustomerRefusal | null;
        }
        return { ok: true };
      },
    );
  },
};
