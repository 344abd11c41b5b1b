/*
 * Plays a VAT-refund service in memory: sign-in at the bank, receipts, payments and mobile top-ups
 * paid from the refund balance. The sign-in page issues a one-time code bound to a challenge, and
 * the refresh endpoint trades it for a login, kept as edvSession on the line plus an entry in
 * bankTokens. The data endpoints pass signedIn first, while refreshAtBank renews or ends the
 * login. Receipts, payments and the refund balance sit on the line, so a change shows in the next
 * call. The control routes work on the same state to expire or end a login or to queue top-ups.
 */
import { randomBytes, createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

import { UNREGISTERED_RECEIPTS, selfCare } from '../../seed/selfcare';
import type { SandboxState } from '../../state';
import type { AreaContext, RouteArea } from '../types';
import {
  type Target,
  forTarget,
  inAreaScope,
  inLanguage,
  nextId,
  objectBody,
  round2,
  text,
} from './common';

/**
 * Query of the receipt and payment lists, as text from the URL. The page function insists on
 * pageSize alone; pageNo falls back to 1, and a missing date or status is not filtered on.
 */
type ListQuery = {
  pageSize?: string;
  pageNo?: string;
  dateFrom?: string;
  dateTo?: string;
  status?: string;
};
type AuthQuery = {
  response_type?: string;
  client_id?: string;
  redirect_uri?: string;
  code_challenge?: string;
  code_challenge_method?: string;
};
type Grant = {
  grant_type?: unknown;
  code_verifier?: unknown;
  code?: unknown;
  redirect_uri?: unknown;
};

/** The bank's authorization endpoint, served by the sandbox on the app's own origin. */
export const BANK_AUTH_PATH = '/auth/realms/open-banking/protocol/openid-connect/auth';

/** The states of a top-up from the refund balance the bank answers with (the app shows their texts). */
export const EDV_PAYMENT_STATUSES = {
  done: 'COMPLETED',
  cancelled: 'CANCELED',
  queued: 'QUEUED',
} as const;

/**
 * Replaces the five characters special in HTML with numeric references (& becomes number 38), so
 * that a URL can stand inside the login page's markup.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** "dd-MM-yyyy" to a comparable "yyyyMMdd". */
const dayKey = (text: string) => {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return match ? `${match[3]}${match[2]}${match[1]}` : null;
};
/**
 * "2026-03-05T10:00:00.000Z" gives "20260305", the same form dayKey makes of "05-03-2026". As both
 * have eight digits, comparing them as text compares the days.
 */
const isoDayKey = (iso: string) => iso.slice(0, 10).replace(/-/g, '');

/**
 * Filters a list by day and status, then cuts out one page. Null means unusable paging numbers,
 * which the callers answer with BAD_QUERY: a missing pageSize turns into NaN and is refused, as
 * are 0 and 1.5. Items keep the order of the stored list.
 */
function page<T extends { createdAt?: string; paymentDate?: string; status: string }>(
  items: T[],
  query: ListQuery,
): T[] | null {
  const size = Number(query.pageSize);
  const pageNo = query.pageNo === undefined ? 1 : Number(query.pageNo);
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(pageNo) || pageNo < 1) return null;
  const from = query.dateFrom === undefined ? null : dayKey(query.dateFrom);
  const to = query.dateTo === undefined ? null : dayKey(query.dateTo);
  const filtered = items.filter((item) => {
    const day = isoDayKey(item.createdAt ?? item.paymentDate ?? '');
    if (from !== null && day < from) return false;
    if (to !== null && day > to) return false;
    return query.status === undefined || item.status === query.status;
  });
  // Page 2 with size 10 takes the indexes 10 to 19. A page past the end is an empty list, not an
  // error.
  return filtered.slice((pageNo - 1) * size, pageNo * size);
}

/**
 * The bank's tokens the VAT-refund gateway holds for a line: a single-use refresh token and
 * whether the access token has run out.
 */
export type BankTokens = { refreshToken: string; accessExpired: boolean };

/** How long the bank takes to answer a refresh: refreshes sent together overlap. */
export const BANK_REFRESH_MS = 20;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const newRefreshToken = () => `rt-${randomBytes(16).toString('hex')}`;

/**
 * Bank tokens by msisdn. The handlers, the control routes and the tests reach the map through this
 * function, so the slot name stands in one place.
 */
export const bankTokens = (state: SandboxState) =>
  state.slot('selfcare/bankTokens', () => new Map<string, BankTokens>());

/** A VAT-refund call answers 401 until the line has signed in at the bank, and when its access has run out. */
function signedIn(ctx: AreaContext, t: Target, reply: FastifyReply): boolean {
  // A missing entry does not count as run out: a line with edvSession set but no tokens passes
  // here, though refreshAtBank refuses it.
  const tokens = bankTokens(ctx.state).get(t.account.msisdn);
  if (t.line.edvSession && tokens?.accessExpired !== true) return true;
  // The 401 goes out here, so a caller that gets false must return the reply and send nothing
  // more.
  void reply.code(401).send({ code: 'UNAUTHORIZED' });
  return false;
}

/**
 * A refresh at the bank with the line's current refresh token. Each refresh spends the token
 * and gives a new one; a token that was spent meanwhile (two refreshes in flight) is a reuse,
 * on which the bank ends the whole login.
 */
async function refreshAtBank(ctx: AreaContext, t: Target): Promise<boolean> {
  const tokens = bankTokens(ctx.state);
  const presented = t.line.edvSession ? tokens.get(t.account.msisdn)?.refreshToken : undefined;
  if (presented === undefined) return false;
  // Other requests run during this wait, so the entry is read again afterwards; by then it may
  // hold another token or be gone.
  await sleep(BANK_REFRESH_MS);
  const current = tokens.get(t.account.msisdn);
  // With three refreshes sent together, each presents the same token. The first finds it still
  // stored and replaces it, the second finds the replacement, deletes the entry and ends the
  // session, and the third finds no entry: true, false, false. A logout or lapse during the wait
  // also ends up here.
  if (current === undefined || current.refreshToken !== presented) {
    tokens.delete(t.account.msisdn);
    t.line.edvSession = false;
    return false;
  }
  current.refreshToken = newRefreshToken();
  current.accessExpired = false;
  return true;
}

/** The product's web address that ends the bank login. */
export const EDV_RETURN_PATH = '/my/edv';

/** The service's own codes: not found (the bank checks later) and already entered. */
export const RECEIPT_NOT_FOUND = 'IBAM-EDV-BIZ-001';
export const RECEIPT_ALREADY_ADDED = 'IBAM-EDV-BIZ-002';

/** The VAT-refund service, its bank side, and the bank's sign-in page. */
export const selfCareVatRefundArea: RouteArea = {
  name: 'selfcare/vatRefund',
  register(app, ctx) {
    const edv = `${ctx.envRoot}/ext/vovivadiz-api/api/v1`;
    const bank = `${ctx.envRoot}/ext/bank-edvgerial-api`;
    // Read once at registration, so a missing page fails the start and not a later request.
    const loginPage = readFileSync(
      path.join(ctx.repoRoot, 'sandbox', 'static', 'auth', 'login.html'),
      'utf8',
    );
    const codes = () =>
      ctx.state.slot(
        'selfcare/bankCodes',
        () => new Map<string, { challenge: string; redirectUri: string }>(),
      );

    inAreaScope(app, (api) => {
      // The product's page the bank sends the login back to; the app's web view stops on it.
      api.get(EDV_RETURN_PATH, { config: { skipHeaderChecks: true } }, async (_request, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html lang="az"><meta charset="utf-8"><title>ƏDV</title></html>'),
      );
      api.get(BANK_AUTH_PATH, { config: { skipHeaderChecks: true } }, async (request, reply) => {
        const q = request.query as AuthQuery;
        let redirect: URL;
        try {
          redirect = new URL(q.redirect_uri ?? '');
        } catch {
          return reply.code(400).send({ error: 'invalid_request', message: 'redirect_uri' });
        }
        // Only back to the origin the page was opened from: no open redirect.
        const sameOrigin =
          redirect.host === request.headers.host && /^https?:$/.test(redirect.protocol);
        // A SHA-256 digest has 32 bytes, which base64url writes as 43 characters without padding.
        // A challenge of another length could not match the digest computed at the exchange.
        const valid =
          q.response_type === 'code' &&
          typeof q.client_id === 'string' &&
          q.client_id !== '' &&
          q.code_challenge_method === 'S256' &&
          /^[A-Za-z0-9_-]{43}$/.test(q.code_challenge ?? '');
        if (!sameOrigin || !valid) return reply.code(400).send({ error: 'invalid_request' });
        const code = randomBytes(16).toString('hex');
        // Stored before the code is added to the URL, so the address kept for the exchange is the
        // one the client asked for.
        codes().set(code, { challenge: q.code_challenge ?? '', redirectUri: redirect.toString() });
        redirect.searchParams.set('code', code);
        return reply
          .type('text/html; charset=utf-8')
          .send(loginPage.replace('{{REDIRECT}}', escapeHtml(redirect.toString())));
      });

      api.post(
        `${edv}/auth/refresh`,
        objectBody({
          grant_type: { type: ['string', 'null'], maxLength: 64 },
          code_verifier: { type: ['string', 'null'], maxLength: 256 },
          code: { type: ['string', 'null'], maxLength: 256 },
          redirect_uri: { type: ['string', 'null'], maxLength: 2048 },
        }),
        forTarget<unknown, Grant>(ctx, async (t, request, reply) => {
          const { line } = t;
          const grant = request.body ?? {};
          if (grant.grant_type === 'refresh_token') {
            return (await refreshAtBank(ctx, t))
              ? { code: 'OK' }
              : reply.code(401).send({ code: 'SESSION_EXPIRED' });
          }
          const issued = typeof grant.code === 'string' ? codes().get(grant.code) : undefined;
          const verifier = typeof grant.code_verifier === 'string' ? grant.code_verifier : '';
          // The verifier ties the exchange to the sign-in request: its digest must equal the
          // challenge stored with the code.
          const challenge = createHash('sha256').update(verifier).digest('base64url');
          // The addresses are compared without their queries, so a stored ".../my/edv?x=1" matches
          // ".../my/edv" in the body.
          if (
            grant.grant_type !== 'authorization_code' ||
            issued === undefined ||
            issued.challenge !== challenge ||
            issued.redirectUri.split('?')[0] !== String(grant.redirect_uri ?? '').split('?')[0]
          ) {
            return reply.code(400).send({ code: 'INVALID_GRANT' });
          }
          // Removed once the checks have passed, so a second exchange of the same code gets
          // INVALID_GRANT.
          codes().delete(String(grant.code));
          line.edvSession = true;
          bankTokens(ctx.state).set(t.account.msisdn, {
            refreshToken: newRefreshToken(),
            accessExpired: false,
          });
          return { code: 'OK' };
        }),
      );

      api.get(
        `${edv}/auth/info`,
        forTarget(ctx, (t, _request, reply) =>
          signedIn(ctx, t, reply)
            ? { code: 'OK', data: { edvLogin: `${t.account.name} ${t.account.surname}` } }
            : reply,
        ),
      );
      api.post(
        `${edv}/auth/logout`,
        forTarget(ctx, ({ account, line }) => {
          // Flag and tokens are cleared together. No sign-in is asked for, so logging out twice
          // gives the same answer.
          line.edvSession = false;
          bankTokens(ctx.state).delete(account.msisdn);
          return {};
        }),
      );
      api.get(
        `${bank}/info`,
        forTarget(ctx, (t, _request, reply) => {
          if (!signedIn(ctx, t, reply)) return reply;
          const sum = (status: string) =>
            round2(
              t.line.receipts
                .filter((r) => r.status === status)
                .reduce((s, r) => s + r.returnAmount, 0),
            );
          const count = (status: string) =>
            t.line.receipts.filter((r) => r.status === status).length;
          return {
            totalWaitingCount: count('WAITING'),
            totalRefundedCount: count('REFUNDED'),
            totalCanceledCount: count('CANCELED'),
            totalWaitingAmount: String(sum('WAITING')),
            totalRefundedAmount: String(sum('REFUNDED')),
            totalCanceledAmount: String(sum('CANCELED')),
            balance: String(t.line.edvBalance),
          };
        }),
      );
      api.get(
        `${edv}/receipts`,
        forTarget<unknown, unknown, ListQuery>(ctx, (t, request, reply) => {
          if (!signedIn(ctx, t, reply)) return reply;
          const items = page(t.line.receipts, request.query);
          if (items === null) return reply.code(400).send({ code: 'BAD_QUERY' });
          // The isUnreadable marker is not sent. A marked receipt goes out with text in place of
          // its amount, while the stored one stays unchanged.
          return items.map(({ isUnreadable, ...receipt }) =>
            isUnreadable === true ? { ...receipt, amount: 'unreadable' } : receipt,
          );
        }),
      );
      api.get(
        `${edv}/payments`,
        forTarget<unknown, unknown, ListQuery>(ctx, (t, request, reply) => {
          if (!signedIn(ctx, t, reply)) return reply;
          const items = page(t.line.edvPayments, request.query);
          return items ?? reply.code(400).send({ code: 'BAD_QUERY' });
        }),
      );
      api.get(
        `${edv}/receipts/:value`,
        forTarget<{ value: string }>(ctx, (t, request, reply) => {
          if (!signedIn(ctx, t, reply)) return reply;
          const fiscalId = request.params.value;
          // Comes before the lookup, because adding a receipt does not take it out of
          // UNREGISTERED_RECEIPTS and it would be found there again.
          if (t.line.receipts.some((r) => r.fiscalId === fiscalId)) {
            return reply.code(400).send({ code: RECEIPT_ALREADY_ADDED });
          }
          const found = UNREGISTERED_RECEIPTS[fiscalId];
          return found === undefined
            ? reply.code(400).send({ code: RECEIPT_NOT_FOUND })
            : { data: { fiscalId, ...found } };
        }),
      );
      api.post(
        `${edv}/receipts`,
        objectBody({ fiscalId: text(256) }),
        forTarget<unknown, { fiscalId?: unknown }>(ctx, (t, request, reply) => {
          if (!signedIn(ctx, t, reply)) return reply;
          const fiscalId = request.body?.fiscalId;
          const found = typeof fiscalId === 'string' ? UNREGISTERED_RECEIPTS[fiscalId] : undefined;
          if (typeof fiscalId !== 'string' || found === undefined) {
            return reply.code(400).send({ code: RECEIPT_NOT_FOUND });
          }
          if (t.line.receipts.some((r) => r.fiscalId === fiscalId)) {
            return reply.code(400).send({ code: RECEIPT_ALREADY_ADDED });
          }
          // Put at the front, so the newest receipt opens page 1. createdAt is the moment of
          // entry, which the date filter uses; the found record's own createdAt is kept as
          // transactionDate.
          t.line.receipts.unshift({
            id: nextId(t.data, 'rc-'),
            fiscalId,
            status: 'WAITING',
            storeName: found.storeName,
            storeAddress: found.storeAddress,
            amount: found.amount,
            returnAmount: found.returnAmount,
            createdAt: new Date().toISOString(),
            transactionDate: found.createdAt,
          });
          return reply.code(201).send({ code: 'created' });
        }),
      );
      api.post(
        `${bank}/payments/mobile/orvanta`,
        objectBody({
          amount: { type: 'number' },
          phone: { type: 'object', properties: { prefix: text(8), no: text(16) } },
        }),
        forTarget<unknown, { amount?: unknown; phone?: { prefix?: unknown; no?: unknown } }>(
          ctx,
          (t, request, reply) => {
            if (!signedIn(ctx, t, reply)) return reply;
            const key = request.headers['x-idempotency-key'];
            if (typeof key !== 'string' || key === '')
              return reply.code(400).send({ code: 'IDEMPOTENCY_KEY' });
            // A repeated key answers with the payment it made the first time and moves no money.
            // The payment is looked up in the line's own list.
            const earlier = t.data.edvIdempotencyKeys.get(key);
            const already = t.line.edvPayments.find((p) => p.id === earlier);
            if (already !== undefined)
              return {
                id: already.id,
                status: already.status,
                canceledReason: already.canceledReason,
              };
            const { amount, phone } = request.body ?? {};
            const prefix = typeof phone?.prefix === 'string' ? phone.prefix : '';
            const no = typeof phone?.no === 'string' ? phone.no : '';
            // The prefix keeps its leading zero, as in "050" with "1234567". Missing phone parts
            // have become empty strings above and are refused here.
            if (
              typeof amount !== 'number' ||
              amount <= 0 ||
              !/^0\d{2}$/.test(prefix) ||
              !/^\d{7}$/.test(no)
            ) {
              return reply.code(400).send({ code: 'BAD_REQUEST' });
            }
            const enough = amount <= t.line.edvBalance;
            // The bank may take a top-up for later: it is paid, and settles in a while.
            const queued = enough && queuedLines(ctx).has(t.account.msisdn);
            // With a balance of 20, a top-up of 5 is COMPLETED, or QUEUED if the control has
            // marked the line; 20 still passes and leaves 0; 25 is CANCELED with a reason, marked
            // or not.
            const payment = {
              id: nextId(t.data, 'edv-'),
              status: queued
                ? EDV_PAYMENT_STATUSES.queued
                : enough
                  ? EDV_PAYMENT_STATUSES.done
                  : EDV_PAYMENT_STATUSES.cancelled,
              // Shown to the subscriber as it arrives.
              canceledReason: enough ? '' : inLanguage(request.headers, SHORT_REFUND_BALANCE),
              amount,
              phone: { prefix, no },
              paymentDate: new Date().toISOString(),
            };
            // Completed and queued top-ups both take the money now; a cancelled one leaves the
            // balance alone. Rounding clears floating-point leftovers such as 0.3 - 0.1 =
            // 0.19999999999999998.
            if (enough) {
              t.line.edvBalance = round2(t.line.edvBalance - amount);
              // Accounts are looked up without the leading zero: "050" and "1234567" give
              // "501234567". If the sandbox has no such account, nothing is credited but the
              // payment stands.
              const receiver = ctx.state.account(`${prefix.slice(1)}${no}`);
              if (receiver !== undefined) receiver.balance = round2(receiver.balance + amount);
            }
            t.line.edvPayments.unshift(payment);
            // Cancelled payments are recorded under their key too, so a new attempt needs a new
            // key.
            t.data.edvIdempotencyKeys.set(key, payment.id);
            return {
              id: payment.id,
              status: payment.status,
              canceledReason: payment.canceledReason,
            };
          },
        ),
      );
    });
  },
  registerControl(app, ctx) {
    // POST /__control/vat-refund/:msisdn/expire: the line's bank access runs out (a refresh renews it).
    app.post<{ Params: { msisdn: string } }>(
      '/vat-refund/:msisdn/expire',
      async (request, reply) => {
        const tokens = bankTokens(ctx.state).get(request.params.msisdn);
        if (tokens === undefined) {
          return reply
            .code(404)
            .send({ error: 'NOT_SIGNED_IN', message: 'No bank sign-in for this line.' });
        }
        // The refresh token and the session flag stay as they are, which is why a refresh can
        // still renew the access.
        tokens.accessExpired = true;
        return { ok: true };
      },
    );
    // POST /__control/vat-refund/:msisdn/lapse: the bank ends the line's login (a refresh is
    // refused; only a new login at the bank opens the calls again).
    app.post<{ Params: { msisdn: string } }>(
      '/vat-refund/:msisdn/lapse',
      async (request, reply) => {
        const { msisdn } = request.params;
        const line = selfCare(ctx.state).lines.get(msisdn);
        // The delete is part of the condition: it runs only when the session is open, and gives
        // false when there was no entry. After one lapse the flag is off, so a second call gets
        // 404.
        if (line?.edvSession !== true || !bankTokens(ctx.state).delete(msisdn)) {
          return reply
            .code(404)
            .send({ error: 'NOT_SIGNED_IN', message: 'No bank sign-in for this line.' });
        }
        line.edvSession = false;
        return { ok: true };
      },
    );
    // PUT /__control/vat-refund/:msisdn/queue {on}: the line's top-ups end "QUEUED".
    app.put<{ Params: { msisdn: string }; Body: { on: boolean } }>(
      '/vat-refund/:msisdn/queue',
      {
        schema: {
          body: { type: 'object', required: ['on'], properties: { on: { type: 'boolean' } } },
        },
      },
      async (request) => {
        if (request.body.on) queuedLines(ctx).add(request.params.msisdn);
        else queuedLines(ctx).delete(request.params.msisdn);
        return { ok: true };
      },
    );
  },
};

/** Why a top-up over the refund balance was cancelled, in the app's language. */
export const SHORT_REFUND_BALANCE = {
  az: 'ƏDV geri alma balansında kifayət qədər vəsait yoxdur',
  en: 'There is not enough money on the VAT refund balance',
  ru: 'На балансе возврата НДС недостаточно средств',
};

/** The lines whose VAT-refund top-ups the bank queues (set by the test control). */
function queuedLines(ctx: AreaContext): Set<string> {
  // Starts empty, so top-ups are not queued until the control route adds the line.
  return ctx.state.slot('selfcare/edvQueued', () => new Set<string>());
}
