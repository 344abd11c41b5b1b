/*
 * Carries out phone top-ups and transfers to a person or a card on the sandbox's wallets. A client
 * validates an amount, asks for a one-time code if the reply calls for one, then executes; the
 * execution repeats the rule checks instead of relying on the validation. It looks for a forced
 * failure first, then checks the recipient, the code where one applies, the limits and the
 * balance, and only then moves money and writes history. The daily and annual limits are counted
 * from that history, so an unrecorded payment would not count. A control route sets an account's
 * rules and forced failures.
 */
import type { FastifyReply } from 'fastify';

import type { RouteArea } from '../types';
import { binCountry } from './cardBins';
import {
  body,
  fail,
  inWalletScope,
  int,
  record,
  repeatsDropped,
  sendWalletOtp,
  walletOtpAccepted,
} from './common';
import {
  brokenRules,
  needsOtp,
  refusalFor,
  takeFailure,
  TRANSFER_CODES,
  TRANSFER_KINDS,
  transferSettings,
  type TransferCode,
  type TransferKind,
  type TransferRules,
} from './transferRules';
import { nextId, walletOf, type WalletAccount } from './walletState';

/**
 * Luhn check: from the right, every second digit is doubled, less 9 when that passes 9, and the
 * sum must be a multiple of 10. For 4539578763621486 the plain digits give 43 and the doubled ones
 * 37, so 80 passes. The length is not checked here; the caller tests for 16 digits first.
 */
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
/** The fee of a transfer to a card (minor units); the others are free. */
export const W2C_FEE = 50;

/** What the fee line of a transfer to a card says, in the language the history is read in. */
const FEE_LINE = { az: 'Köçürmə komissiyası', ru: 'Комиссия за перевод', en: 'Transfer fee' };

/**
 * The fee line has the type `other`, so fees do not use up the daily limits.
 */
const MOVES = new Set(['p2p', 'w2c', 'airtopup']);

/** The transfers and top-ups of today (UTC) in one direction. */
function movedToday(a: WalletAccount, direction: 'in' | 'out'): number {
  // History timestamps are in seconds, the clock in milliseconds: 90,000,000 ms floors to day 1,
  // which starts at second 86,400.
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
        // Malformed digits and a number without a known country both end as null, and so give the
        // same `no-card`.
        const country = /^\d{6,19}$/.test(digits) ? binCountry(digits) : null;
        return country === null ? fail(reply, 'no-card') : { country };
      });
      // The account's rules decide: the limits broken, else the fee and whether a code is needed.
      for (const kind of ['air-topup', 'p2p-transfer', 'w2c-transfer'] as const) {
        route('POST', `/${kind}/validate`, (a, msisdn, request) => {
          const amount = int(body(request).amount);
          const { rules } = transferSettings(ctx.state, msisdn);
          // Only the account's rules are tested here. The recipient, the balance and the two fixed
          // daily limits wait for the execution, which can still refuse an amount that validated.
          const broken = brokenRules(rules, a, amount);
          if (broken.length > 0) return { failure: { rules: broken } };
          return {
            success: {
              fee: kind === 'w2c-transfer' ? W2C_FEE : 0,
              authorization: needsOtp(rules, kind, amount) ? 'otp' : 'none',
            },
          };
        });
      }
      for (const kind of ['p2p-transfer', 'w2c-transfer'] as const) {
        route(
          'POST',
          `/${kind}/otp`,
          withCard((_a, msisdn, request, reply) => {
            // The code is sent for one number and one kind, the same pair `checkOtp` tests it
            // against. Top-ups have no such route because `needsOtp` is false for them.
            sendWalletOtp(ctx.state, msisdn, kind, request);
            return reply.code(204).send();
          }),
        );
      }
      // Checks whether the payment may go ahead and moves nothing; the caller changes the
      // balances. On false the reply has already been sent, so the caller must return it and send
      // no other. The order of the checks decides which code is answered when several fail.
      const spend = (
        a: WalletAccount,
        msisdn: string,
        amount: number,
        reply: FastifyReply,
        recipient?: WalletAccount,
        fee = 0,
      ): boolean => {
        // Needed whatever the rules say, since a control may set the minimum to 0. A negative
        // amount would pass the balance check and then add money to the payer's card.
        if (!Number.isSafeInteger(amount) || amount <= 0) {
          void reply.code(400).send({ error: 'bad-request' });
          return false;
        }
        const refusal = refusalFor(transferSettings(ctx.state, msisdn).rules, a, amount);
        if (refusal) {
          void fail(reply, refusal);
          return false;
        }
        // A fixed ceiling on top of the account's own rules. With 900,000 already sent today,
        // 100,000 more just fits and 100,001 is refused.
        if (movedToday(a, 'out') + amount > DAILY_LIMIT) {
          void fail(reply, 'daily-limit-exceeded');
          return false;
        }
        // Only a transfer to a person passes a recipient, so the other two kinds skip this limit.
        if (recipient && movedToday(recipient, 'in') + amount > RECEIVER_DAILY_LIMIT) {
          void fail(reply, 'receiver-limit-exceeded');
          return false;
        }
        // The fee must be covered too: 750 with a fee of 50 needs a balance of at least 800. A
        // missing card gets the same answer.
        if (!a.card || a.card.balance < amount + fee) {
          void fail(reply, 'insufficient-funds');
          return false;
        }
        return true;
      };
      /** A failure set by the control for this call, answered once. */
      const forced = (msisdn: string, kind: TransferKind, reply: FastifyReply): boolean => {
        // Reading the failure also removes it. The handlers call this before their own checks, so
        // it is used up even by a request they would have refused anyway.
        const code = takeFailure(ctx.state, msisdn, kind);
        if (code === undefined) return false;
        void fail(reply, code);
        return true;
      };
      const checkOtp = (
        msisdn: string,
        kind: 'p2p-transfer' | 'w2c-transfer',
        amount: number,
        otp: unknown,
        reply: FastifyReply,
      ): boolean => {
        // At or below the threshold the `otp` field is not looked at, even if one was sent.
        if (!needsOtp(transferSettings(ctx.state, msisdn).rules, kind, amount)) return true;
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
      // No code confirms a top-up, and this is the one execution wrapped in `repeatsDropped`. With
      // the transfers, a repeated request is stopped by its code, which is no longer accepted.
      route(
        'POST',
        '/air-topup',
        repeatsDropped(
          ctx.state,
          withCard((a, msisdn, request, reply) => {
            if (forced(msisdn, 'air-topup', reply)) return reply;
            const b = body(request);
            // An account is enough here, with or without a card, because nothing is credited to
            // the recipient's wallet.
            if (typeof b.msisdn !== 'string' || !ctx.state.account(b.msisdn))
              return fail(reply, 'bad-recipient');
            if (!spend(a, msisdn, int(b.amount), reply)) return reply;
            // `spend` has already refused a wallet without a card. Nothing is awaited between its
            // balance check and this subtraction, so no other request can use the same money in
            // between; keep it that way.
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
        ),
      );
      route(
        'POST',
        '/p2p-transfer',
        withCard((a, msisdn, request, reply) => {
          if (forced(msisdn, 'p2p-transfer', reply)) return reply;
          const b = body(request);
          const to = typeof b.msisdn === 'string' ? b.msisdn : '';
          // Without this the payer's own card would be debited and credited, and both history
          // lines would count towards the limits.
          if (to === msisdn) return fail(reply, 'transfer-to-myself');
          const recipient = ctx.state.account(to) ? walletOf(ctx.state, to) : undefined;
          // The money goes onto the recipient's card, so an account without one cannot be paid.
          // This comes before the code is checked, so a wrong recipient does not cost the payer a
          // code.
          if (!recipient?.card || recipient.state === 'missing')
            return fail(reply, 'bad-recipient');
          // The order matters: `spend` runs only once the code has passed, so a single refusal is
          // sent.
          if (
            !checkOtp(msisdn, 'p2p-transfer', int(b.amount), b.otp, reply) ||
            !spend(a, msisdn, int(b.amount), reply, recipient)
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
          // This incoming line is what the receiver's daily limit is counted from.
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
          if (forced(msisdn, 'w2c-transfer', reply)) return reply;
          const b = body(request);
          // The id is looked up among the payer's own stored cards. An unknown id counts as none,
          // and the request then needs a valid `pan`.
          const stored =
            typeof b['stored-card-id'] === 'string'
              ? a.storedCards.find((c) => c.id === b['stored-card-id'])
              : undefined;
          const pan = typeof b.pan === 'string' ? b.pan : '';
          if (!stored && !(/^\d{16}$/.test(pan) && luhn(pan))) return fail(reply, 'bad-recipient');
          if (
            !checkOtp(msisdn, 'w2c-transfer', int(b.amount), b.otp, reply) ||
            !spend(a, msisdn, int(b.amount), reply, undefined, W2C_FEE)
          )
            return reply;
          // The same sum `spend` compared with the balance, so the card cannot go below zero.
          if (a.card) a.card.balance -= int(b.amount) + W2C_FEE;
          // History and stored cards keep only the masked form: 4539578763621486 becomes *1486.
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
          // The fee is a line of its own, so that the lines add up to what left the card.
          record(
            a,
            {
              type: 'other',
              direction: 'out',
              amount: W2C_FEE,
              counterparty: { card: shown },
              merchantIn: FEE_LINE,
              comment: null,
            },
            nextId(ctx.state, 'h'),
          );
          // Written after the fee, so the transfer is the newer of the two lines. It carries the
          // amount alone, and it is the one the limits count.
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
  registerControl(app, ctx) {
    // PUT /__control/wallet-transfers/:msisdn {rules?, failNext?}: the account's transfer rules
    // (any of min, max, dailyCount, annualMax, otpAbove in minor units or a count) and, per
    // kind ("air-topup", "p2p-transfer", "w2c-transfer"), a business code its next execution
    // answers with once.
    const amount = { type: 'integer', minimum: 0 };
    // One schema serves all five rules, so 0 is allowed for each: a `dailyCount` of 0 blocks every
    // payment.
    app.put(
      '/wallet-transfers/:msisdn',
      {
        schema: {
          body: {
            type: 'object',
            additionalProperties: false,
            properties: {
              rules: {
                type: 'object',
                additionalProperties: false,
                properties: {
                  min: amount,
                  max: amount,
                  dailyCount: amount,
                  annualMax: amount,
                  otpAbove: amount,
                },
              },
              failNext: {
                type: 'object',
                additionalProperties: false,
                properties: Object.fromEntries(
                  TRANSFER_KINDS.map((kind) => [
                    kind,
                    { type: 'string', enum: [...TRANSFER_CODES] },
                  ]),
                ),
              },
            },
          },
        },
      },
      async (request) => {
        const settings = transferSettings(ctx.state, (request.params as { msisdn: string }).msisdn);
        const b = request.body as {
          rules?: Partial<TransferRules>;
          failNext?: Partial<Record<TransferKind, TransferCode>>;
        };
        // Merged into the live settings: sending only `max` leaves the other rules as they were.
        // The defaults were copied for this account, so other accounts do not change.
        Object.assign(settings.rules, b.rules ?? {});
        // A new failure replaces a waiting one of the same kind; kinds not named keep theirs.
        Object.assign(settings.failNext, b.failNext ?? {});
        return { rules: settings.rules, failNext: settings.failNext };
      },
    );
  },
};
