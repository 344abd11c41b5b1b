import type { FastifyReply } from 'fastify';

import type { RouteArea } from '../types';
import { binCountry } from './cardBins';
import {
  body,
  fail,
  inWalletScope,
  int,
  MAX_AMOUNT,
  record,
  sendWalletOtp,
  validation,
  walletOtpAccepted,
} from './common';
import { nextId, walletOf, type WalletAccount } from './walletState';

const luhn = (digits: string) => {
  let sum = 0;
  [...digits].reverse().forEach((c, i) => {
    let d = Number(c);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  });
  return sum % 10 === 0;
};

/** What one wallet may send in a day, and receive from transfers in a day (minor units). */
export const DAILY_LIMIT = 1_000_000;
export const RECEIVER_DAILY_LIMIT = 800_000;

const MOVES = new Set(['p2p', 'w2c', 'airtopup']);

/** The transfers and top-ups of today (UTC) in one direction. */
function movedToday(a: WalletAccount, direction: 'in' | 'out'): number {
  const dayStart = Math.floor(Date.now() / 86_400_000) * 86_400;
  return a.history
    .filter((h) => h.direction === direction && MOVES.has(h.type) && h.timestamp >= dayStart)
    .reduce((sum, h) => sum + h.amount, 0);
}

/** Transfers to a person or a card and phone top-ups, with their checks and one-time codes. */
export const walletTransfersArea: RouteArea = {
  name: 'wallet/transfers',
  register(app, ctx) {
    inWalletScope(app, ctx, ({ route, withCard }) => {
      // Transfers and phone top-up.
      route('GET', '/card-bin/:digits/info', (_a, _m, request, reply) => {
        const digits = (request.params as { digits: string }).digits;
        const country = /^\d{6,19}$/.test(digits) ? binCountry(digits) : null;
        return country === null ? fail(reply, 'no-card') : { country };
      });
      for (const kind of ['air-topup', 'p2p-transfer', 'w2c-transfer'] as const) {
        route('POST', `/${kind}/validate`, (_a, _m, request) =>
          validation(
            int(body(request).amount),
            kind === 'w2c-transfer' ? 50 : 0,
            kind !== 'air-topup',
          ),
        );
      }
      for (const kind of ['p2p-transfer', 'w2c-transfer'] as const) {
        route(
          'POST',
          `/${kind}/otp`,
          withCard((_a, msisdn, request, reply) => {
            sendWalletOtp(ctx.state, msisdn, kind, request);
            return reply.code(204).send();
          }),
        );
      }
      const spend = (
        a: WalletAccount,
        amount: number,
        reply: FastifyReply,
        recipient?: WalletAccount,
      ): boolean => {
        if (!Number.isSafeInteger(amount) || amount <= 0) {
          void reply.code(400).send({ error: 'bad-request' });
          return false;
        }
        if (amount > MAX_AMOUNT) {
          void fail(reply, 'transaction-limit-exceeded');
          return false;
        }
        if (movedToday(a, 'out') + amount > DAILY_LIMIT) {
          void fail(reply, 'daily-limit-exceeded');
          return false;
        }
        if (recipient && movedToday(recipient, 'in') + amount > RECEIVER_DAILY_LIMIT) {
          void fail(reply, 'receiver-limit-exceeded');
          return false;
        }
        if (!a.card || a.card.balance < amount) {
          void fail(reply, 'insufficient-funds');
          return false;
        }
        return true;
      };
      const checkOtp = (
        msisdn: string,
        kind: 'p2p-transfer' | 'w2c-transfer',
        otp: unknown,
        reply: FastifyReply,
      ): boolean => {
        if (otp === null || otp === undefined) {
          void fail(reply, 'otp-required');
          return false;
        }
        if (!walletOtpAccepted(ctx.state, msisdn, kind, otp)) {
          void fail(reply, 'otp-invalid');
          return false;
        }
        return true;
      };
      route(
        'POST',
        '/air-topup',
        withCard((a, _m, request, reply) => {
          const b = body(request);
          if (typeof b.msisdn !== 'string' || !ctx.state.account(b.msisdn))
            return fail(reply, 'bad-recipient');
          if (!spend(a, int(b.amount), reply)) return reply;
          if (a.card) a.card.balance -= int(b.amount);
          record(
            a,
            {
              type: 'airtopup',
              direction: 'out',
              amount: int(b.amount),
              counterparty: { msisdn: b.msisdn },
              comment: (b.comment as string) ?? null,
            },
            nextId(ctx.state, 'h'),
          );
          return reply.code(204).send();
        }),
      );
      route(
        'POST',
        '/p2p-transfer',
        withCard((a, msisdn, request, reply) => {
          const b = body(request);
          const to = typeof b.msisdn === 'string' ? b.msisdn : '';
          if (to === msisdn) return fail(reply, 'transfer-to-myself');
          const recipient = ctx.state.account(to) ? walletOf(ctx.state, to) : undefined;
          if (!recipient?.card || recipient.state === 'missing')
            return fail(reply, 'bad-recipient');
          if (
            !checkOtp(msisdn, 'p2p-transfer', b.otp, reply) ||
            !spend(a, int(b.amount), reply, recipient)
          )
            return reply;
          const amount = int(b.amount);
          if (a.card) a.card.balance -= amount;
          recipient.card.balance += amount;
          const comment = (b.comment as string) ?? null;
          record(
            a,
            { type: 'p2p', direction: 'out', amount, counterparty: { msisdn: to }, comment },
            nextId(ctx.state, 'h'),
          );
          record(
            recipient,
            { type: 'p2p', direction: 'in', amount, counterparty: { msisdn }, comment },
            nextId(ctx.state, 'h'),
          );
          return reply.code(204).send();
        }),
      );
      route(
        'POST',
        '/w2c-transfer',
        withCard((a, msisdn, request, reply) => {
          const b = body(request);
          const stored =
            typeof b['stored-card-id'] === 'string'
              ? a.storedCards.find((c) => c.id === b['stored-card-id'])
              : undefined;
          const pan = typeof b.pan === 'string' ? b.pan : '';
          if (!stored && !(/^\d{16}$/.test(pan) && luhn(pan))) return fail(reply, 'bad-recipient');
          if (
            !checkOtp(msisdn, 'w2c-transfer', b.otp, reply) ||
            !spend(a, int(b.amount) + 50, reply)
          )
            return reply;
          if (a.card) a.card.balance -= int(b.amount) + 50;
          const shown = stored?.card ?? `*${pan.slice(-4)}`;
          if (!stored && b.store === true) {
            a.storedCards.push({
              id: nextId(ctx.state, 'sc-'),
              alias: null,
              card: shown,
              status: 'active',
              network: pan.startsWith('5') ? 'mastercard' : 'visa',
              'contact-msisdn': null,
            });
          }
          record(
            a,
            {
              type: 'w2c',
              direction: 'out',
              amount: int(b.amount),
              counterparty: { card: shown },
              comment: (b.comment as string) ?? null,
            },
            nextId(ctx.state, 'h'),
          );
          return reply.code(204).send();
        }),
      );
    });
  },
};
