/*
 * Answers the HTTP calls of a mobile wallet by reading and changing the WalletAccount kept for the
 * caller's number. A request first resolves its session to an account, then in many routes passes
 * a test for an open wallet with a card, and then reaches its handler. Handlers that move money
 * run their checks, change the balance, and in most cases add a history entry. Some calls depend
 * on earlier ones: a PDF upload yields the file id for customer registration, which yields the fin
 * and pass for opening a wallet, and an otp call arms a flag that a later transfer or loan uses
 * up.
 */
import { constants, createPublicKey, publicDecrypt, publicEncrypt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireSession } from '../../sessions';
import type { AreaContext, RouteArea } from '../types';
import { nextId, walletData, walletOf, type HistoryItem, type WalletAccount } from './walletState';

/** Batches of numbers the back end takes in one request. */
export const MAX_BATCH = 1000;
/**
 * Both bounds are inclusive: 100 and 500000 pass limitRules, while 99 and 500001 each break a
 * rule.
 */
const MIN_AMOUNT = 100;
const MAX_AMOUNT = 500_000;

/**
 * Values stay unknown on purpose of typing, so each handler has to narrow a field before it relies
 * on it.
 */
type Body = Record<string, unknown>;
/**
 * What a handler returns becomes the response, unless it has already answered through reply, in
 * which case it returns reply itself.
 */
type Handler = (
  a: WalletAccount,
  msisdn: string,
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown;

/** A business failure of the wallet back end. */
function fail(reply: FastifyReply, error: string, details = error) {
  // 422 keeps a refusal by wallet rules apart from the 400 used for malformed input. Without its
  // own details text the error code is sent twice.
  return reply.code(422).send({ error, details });
}

/**
 * A missing or primitive body turns into an empty object, so reading a field gives undefined
 * instead of throwing. An array passes through unchanged.
 */
const body = (request: FastifyRequest): Body =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {};
/**
 * NaN marks anything that is not a whole number, such as "100" or 12.5. Comparisons with NaN are
 * false, which is why callers write !(amount >= MIN) where they want to refuse it.
 */
const int = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : NaN;
/**
 * Gives YYYY-MM-DD in UTC, shifted by whole days of 86,400,000 ms, so the day changes at UTC
 * midnight and not at local midnight.
 */
const today = (offset = 0) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/**
 * Links are built from the host the client itself used, so they lead back to an address it can
 * reach. The loopback address covers a request with no Host header.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Throws when the bytes are not a DER-encoded SubjectPublicKeyInfo. Opening a wallet uses that
 * throw as its key check.
 */
function spki(base64: string) {
  return createPublicKey({ key: Buffer.from(base64, 'base64'), format: 'der', type: 'spki' });
}

/**
 * Writes the history entry and nothing else; the caller has to move the balance itself. The Omit
 * type keeps callers from passing the fields that are filled in here, and the id comes from
 * outside because nextId needs the shared state.
 */
function record(
  a: WalletAccount,
  item: Omit<HistoryItem, 'id' | 'timestamp' | 'currency' | 'card' | 'cashback' | 'splittable'>,
  id: string,
) {
  // Adding at the front keeps the newest entry first, the order in which the history route cuts
  // its pages.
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
function limitRules(amount: number): { name: string; amount: number }[] {
  // At most one rule comes back, since an amount cannot be under the minimum and over the maximum
  // at once.
  if (amount < MIN_AMOUNT) return [{ name: 'transaction.min', amount: MIN_AMOUNT }];
  if (amount > MAX_AMOUNT) return [{ name: 'transaction.max', amount: MAX_AMOUNT }];
  return [];
}

/**
 * Both outcomes are returned as ordinary data, not as a 422. The authorization value tells the
 * client whether to ask for a code; it does not arm one.
 */
function validation(amount: number, fee: number, otp: boolean) {
  const rules = limitRules(amount);
  return rules.length > 0
    ? { failure: { rules } }
    : { success: { fee, authorization: otp ? 'otp' : 'none' } };
}

/**
 * Luhn check: from the right, every second digit is doubled and 9 is taken off when the result
 * exceeds 9. For "59" that is 9 + (10 - 9) = 10, which passes; "95" gives 5 + (18 - 9) = 14, which
 * fails. An empty string sums to 0 and would pass, so the caller has to check the length first.
 */
const luhn = (digits: string) => {
  let sum = 0;
  [...digits].reverse().forEach((c, i) => {
    // The index counts from the right because the digits were reversed, so the last digit has
    // index 0 and is not doubled.
    let d = Number(c);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  });
  return sum % 10 === 0;
};

/**
 * A one-page PDF that the documents route sends for whatever name is asked. Latin1 maps each
 * character to one byte.
 */
export const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

export const walletArea: RouteArea = {
  name: 'wallet',
  register(app: FastifyInstance, ctx: AreaContext) {
    const root = ctx.walletRoot;
    // Fastify gives a registered plugin its own scope, so the body parser added below applies to
    // these routes and not to the surrounding app.
    void app.register(async (scope) => {
      // Hands the raw bytes on as a Buffer, which is what the terms upload tests for. Without a
      // parser for this type Fastify would refuse the request before the handler ran.
      scope.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_r, b, done) =>
        done(null, b),
      );

      /** A signed-in call of the main account the token belongs to. */
      const signed = (handle: Handler) => async (request: FastifyRequest, reply: FastifyReply) => {
        const session = requireSession(ctx.state, request.headers, reply);
        // With no session there is no number to look an account up by, so the handler is not run
        // and the reply passed to requireSession stands as the answer.
        if (!session) return reply;
        // The session's parent number both selects the account and reaches the handler as msisdn,
        // so transfers take the sender from the session and not from the body.
        return handle(walletOf(ctx.state, session.parent), session.parent, request, reply);
      };
      /** A call that needs an open wallet with its card. */
      const withCard =
        (handle: Handler): Handler =>
        (a, m, req, rep) =>
          a.state === 'missing' || !a.card ? fail(rep, 'no-wallet') : handle(a, m, req, rep);

      // Adds the root prefix and the session check in one place. A withCard wrapper sits inside
      // signed, so a missing session is reported before a missing wallet.
      const route = (
        method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
        path: string,
        handle: Handler,
      ) => scope.route({ method, url: `${root}${path}`, handler: signed(handle) });

      // The list becomes an object of the form { fintech: { enabled: true }, ... }. It is the same
      // for each account, yet still needs a session.
      route('GET', '/feature-flag', () =>
        Object.fromEntries(
          [
            'fintech',
            'createCard',
            'utilPayments',
            'paymentsW2C',
            'loan',
            'loyalty',
            'wallet-apple',
            'wallet-google',
          ].map((k) => [k, { enabled: true }]),
        ),
      );

      // Wallet and card.
      route('GET', '/wallet', (a) => ({
        state: a.state,
        wallet: a.card ? { cards: [{ ...a.card, number: undefined, cvc2: undefined }] } : null,
      }));
      // Resets the state and the card; history, loans, saved cards and the customer record stay on
      // the account. From then on withCard routes answer no-wallet until a wallet is opened again.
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
          // withCard has already made sure of the card, but TypeScript does not carry that into
          // this callback, hence the repeated test here and in later handlers. Cashback withdrawal
          // looks for the 'blocked' value.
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
          // A missing page, text or 0 falls back to 1 through the || 1, and Math.max lifts
          // negative numbers to 1.
          const page = Math.max(
            1,
            Number((request.query as Record<string, string>).page ?? 1) || 1,
          );
          const size = 10;
          // An empty history still reports one page. With 25 entries there are 3 pages: page 3
          // takes slice(20, 30) and gets 5 entries, and page 4 gets an empty list.
          const pages = Math.max(1, Math.ceil(a.history.length / size));
          return {
            page: {
              'current-page': page,
              'page-size': size,
              'total-items': a.history.length,
              'total-pages': pages,
            },
            transactions: a.history.slice((page - 1) * size, page * size),
          };
        }),
      );
      route(
        'GET',
        '/wallet/card-details',
        withCard((a, _m, _q, reply) => {
          // The key is stored when the wallet is opened, or through the control route.
          if (!a.publicKey || !a.card) return fail(reply, 'missing-public-key');
          // This is where the full number and the cvc2 leave the account. GET /wallet sets both to
          // undefined, and JSON drops undefined fields.
          const plain = JSON.stringify({
            pan: a.card.number,
            cvc2: a.card.cvc2,
            expiredDate: '1129',
          });
          // Encrypting with the stored public key means the holder of the matching private key can
          // read the answer. PKCS#1 v1.5 padding takes at least 11 bytes, so the JSON must fit
          // into the key size minus 11: 117 bytes for a 1024-bit key.
          const data = publicEncrypt(
            { key: spki(a.publicKey), padding: constants.RSA_PKCS1_PADDING },
            Buffer.from(plain, 'latin1'),
          );
          return { data: data.toString('base64') };
        }),
      );
      route(
        'PUT',
        '/wallet/pin',
        withCard((a, _m, request, reply) => {
          const pin = body(request).pin;
          // Tested before the try block so that a missing key gets its own error and is not
          // reported as a bad PIN.
          if (!a.publicKey) return fail(reply, 'missing-public-key');
          try {
            // The reverse of card-details: the client encrypts with its private key and the stored
            // public key opens the block. A block made with another key fails on the padding and
            // ends in the catch.
            const opened = publicDecrypt(
              { key: spki(a.publicKey), padding: constants.RSA_PKCS1_PADDING },
              Buffer.from(typeof pin === 'string' ? pin : '', 'base64'),
            ).toString('utf8');
            // The PIN stays a string, so leading zeros survive: "0042" is stored as four
            // characters.
            if (!/^\d{4}$/.test(opened)) return fail(reply, 'invalid-pin', 'A PIN has four digits');
            a.pin = opened;
            return reply.code(204).send();
          } catch {
            return fail(reply, 'invalid-pin', 'The PIN block does not open with the device key');
          }
        }),
      );
      route(
        'POST',
        '/wallet/replace',
        withCard((a, _m, request, reply) => {
          // The field has to be present as a string, but its content is not read.
          if (typeof body(request)['personal-info'] !== 'string')
            return reply.code(400).send({ error: 'bad-request' });
          // Wallet and card change together. withCard refuses just the 'missing' state, so routes
          // behind it still answer during a replacement.
          a.state = 'replacing';
          if (a.card) a.card.status = 'replacing';
          return reply.code(204).send();
        }),
      );

      // Onboarding.
      route('GET', '/terms-and-conditions', (_a, _m, request) => {
        // The type ends up as a file name in the URL, so it is percent-encoded below; a slash in
        // it would otherwise change the path.
        const type = String((request.query as Record<string, string>).type ?? 'ONBOARDING_FINTECH');
        return {
          version: 'v3',
          url: `${originOf(request)}${root}/documents/${encodeURIComponent(type)}.pdf`,
        };
      });
      route('POST', '/load-tac-document', (a, _m, request, reply) => {
        // A body that did not come through the octet-stream parser counts as empty and gets the
        // same 400 as bytes without the %PDF- signature.
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        if (bytes.length === 0 || bytes.subarray(0, 5).toString('latin1') !== '%PDF-') {
          return reply.code(400).send({ error: 'bad-request', details: 'Not a PDF' });
        }
        const id = nextId(ctx.state, 'file-');
        // Remembered on this account, so customer registration accepts the id from the same caller
        // and refuses one uploaded by someone else.
        a.uploads.add(id);
        return { 'file-id': id };
      });
      route('POST', '/customer', (a, msisdn, request, reply) => {
        // The ?. on the next line lets a body without this object fall through to invalid-tc
        // instead of throwing.
        const signedTerms = body(request)['terms-conditions-signed'] as Body | undefined;
        const fileId = signedTerms?.['file-id'];
        if (typeof fileId !== 'string' || !a.uploads.has(fileId)) return fail(reply, 'invalid-tc');
        // One fixed number gets this refusal, after its file id has been accepted, so a client can
        // reach the invalid-fin case on demand.
        if (msisdn === '703456789') return fail(reply, 'invalid-fin');
        // Opening a wallet must repeat both values. The fin takes the last six digits of the
        // number: 501234567 gives F234567. The pass is padded with zeros and cut to six
        // characters, so an id of "P7" would become "P70000".
        a.customer = {
          fin: `F${msisdn.slice(-6)}`,
          pass: nextId(ctx.state, 'P').padEnd(6, '0').slice(0, 6),
        };
        return { pass: a.customer.pass, fin: a.customer.fin, 'first-name': 'Leyla' };
      });
      route('POST', '/wallet', (a, msisdn, request, reply) => {
        const { fin, pass } = body(request);
        const key = body(request)['public-key'];
        // The checks run from the wallet state to the registration, the pass and the key, and the
        // account is not changed until all four have passed.
        if (a.state !== 'missing') return fail(reply, 'wallet-exists');
        if (!a.customer || a.customer.fin !== fin) return fail(reply, 'wrong-status');
        if (a.customer.pass !== pass) return fail(reply, 'pass-mismatch');
        try {
          // Thrown so that a missing key and an unreadable one end in the same 400 answer.
          if (typeof key !== 'string') throw new Error('no key');
          // Called for its throw alone; the parsed key is dropped and the base64 text is what gets
          // stored.
          spki(key);
        } catch {
          return reply
            .code(400)
            .send({ error: 'bad-request', details: 'public-key is no SPKI key' });
        }
        a.publicKey = key;
        a.state = 'active';
        // Here pan holds the last four digits for display, and number holds the full one. For
        // 501234567 that is 416973881 + 234567 + 0 = 4169738812345670, 16 digits that start with
        // the bin.
        a.card = {
          id: nextId(ctx.state, 'card-'),
          network: 'visa',
          bin: '416973',
          pan: msisdn.slice(-4),
          exp: '2030-12',
          currency: 'AZN',
          balance: 0,
          status: 'active',
          number: `416973881${msisdn.slice(-6)}0`.slice(0, 16),
          cvc2: '321',
        };
        return reply.code(204).send();
      });
      route(
        'PUT',
        '/wallet',
        withCard((a, msisdn, request, reply) => {
          // The field is required but not stored; the answer carries the caller's own number.
          if (typeof body(request)['personal-info'] !== 'string')
            return reply.code(400).send({ error: 'bad-request' });
          return reply.send({ msisdn });
        }),
      );

      // Transfers and phone top-up.
      route('GET', '/card-bin/:digits/info', (_a, _m, request, reply) => {
        const digits = (request.params as { digits: string }).digits;
        // From 6 digits, enough for a bin, up to 19. The country then depends on the first four
        // digits: 416973 gives AZ, 545454 gives TR.
        if (!/^\d{6,19}$/.test(digits)) return fail(reply, 'no-card');
        return { country: digits.startsWith('4169') ? 'AZ' : 'TR' };
      });
      for (const kind of ['air-topup', 'p2p-transfer', 'w2c-transfer'] as const) {
        // The fee of 50 must stay equal to the 50 that the w2c-transfer route adds to its debit.
        // Air top-up reports authorization 'none' because its route does not call checkOtp.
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
          withCard((a, _m, _q, reply) => {
            // One flag serves both transfer kinds and the loan. Asking twice leaves a single armed
            // flag, and the code itself comes from the settings.
            a.pendingOtp = true;
            return reply.code(204).send();
          }),
        );
      }
      // Takes no money despite its name: it tests the amount and the balance. On false it has
      // already sent the error, so the caller must return reply and send nothing more; on true the
      // caller subtracts the amount itself.
      const spend = (a: WalletAccount, amount: number, reply: FastifyReply): boolean => {
        // Catches the NaN from int(), so a missing or fractional amount gives 400 and not a wallet
        // refusal.
        if (!Number.isSafeInteger(amount) || amount <= 0) {
          void reply.code(400).send({ error: 'bad-request' });
          return false;
        }
        if (amount > MAX_AMOUNT) {
          void fail(reply, 'transaction-limit-exceeded');
          return false;
        }
        // An amount equal to the balance passes and leaves 0.
        if (!a.card || a.card.balance < amount) {
          void fail(reply, 'insufficient-funds');
          return false;
        }
        return true;
      };
      // Sends its own error on false, under the same agreement with the caller as spend.
      const checkOtp = (a: WalletAccount, otp: unknown, reply: FastifyReply): boolean => {
        // A missing code has its own error, so the client can tell "ask for a code" from "the code
        // was wrong".
        if (otp === null || otp === undefined) {
          void fail(reply, 'otp-required');
          return false;
        }
        // Needs both an earlier otp call and the right code. A wrong code leaves the flag set, so
        // the user can try again without a new otp call.
        if (!a.pendingOtp || otp !== ctx.settings.otpCode) {
          void fail(reply, 'otp-invalid');
          return false;
        }
        // Used up on success, so one otp call covers one operation.
        a.pendingOtp = false;
        return true;
      };
      route(
        'POST',
        '/air-topup',
        withCard((a, _m, request, reply) => {
          const b = body(request);
          // The recipient must be a known account but needs no wallet, because airtime does not go
          // to a card.
          if (typeof b.msisdn !== 'string' || !ctx.state.account(b.msisdn))
            return fail(reply, 'bad-recipient');
          // spend has already answered, so reply is passed back without sending anything further.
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
          // Without this test sender and recipient would be the same account, debited and credited
          // in one transfer.
          if (to === msisdn) return fail(reply, 'transfer-to-myself');
          // The wallet is looked up just for numbers that have an account; an unknown number and a
          // number without an open wallet both end as bad-recipient.
          const recipient = ctx.state.account(to) ? walletOf(ctx.state, to) : undefined;
          if (!recipient?.card || recipient.state === 'missing')
            return fail(reply, 'bad-recipient');
          // The recipient is settled before this line, so a wrong number does not use up the code.
          // The code is checked before the funds, so a transfer refused by spend needs a new otp
          // call.
          if (!checkOtp(a, b.otp, reply) || !spend(a, int(b.amount), reply)) return reply;
          const amount = int(b.amount);
          // Debit, credit and both history entries run without an await between them, so no other
          // request sees a half-finished transfer.
          if (a.card) a.card.balance -= amount;
          recipient.card.balance += amount;
          const comment = (b.comment as string) ?? null;
          record(
            a,
            { type: 'p2p', direction: 'out', amount, counterparty: { msisdn: to }, comment },
            nextId(ctx.state, 'h'),
          );
          // Each side gets its own entry and id. The recipient's entry has direction 'in' and
          // names the sender as counterparty.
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
        withCard((a, _m, request, reply) => {
          const b = body(request);
          // An id that matches no stored card gives undefined, and the request is then judged by
          // its pan.
          const stored =
            typeof b['stored-card-id'] === 'string'
              ? a.storedCards.find((c) => c.id === b['stored-card-id'])
              : undefined;
          const pan = typeof b.pan === 'string' ? b.pan : '';
          // Without a stored card the pan needs exactly 16 digits and a valid Luhn sum. The
          // pattern comes first because luhn does not check length or characters.
          if (!stored && !(/^\d{16}$/.test(pan) && luhn(pan))) return fail(reply, 'bad-recipient');
          // Funds and limit are tested on the amount plus the fee: 1000 needs a balance of 1050,
          // and 499950 is the largest amount that stays within 500000.
          if (!checkOtp(a, b.otp, reply) || !spend(a, int(b.amount) + 50, reply)) return reply;
          if (a.card) a.card.balance -= int(b.amount) + 50;
          // A typed number is cut to its last four digits, so 4169738812345670 appears as *5670 in
          // the history and in the stored list.
          const shown = stored?.card ?? `*${pan.slice(-4)}`;
          // Saves a newly typed card when store is exactly true; a card that was picked from the
          // list is not added again.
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
          // The entry shows the amount without the fee, while the balance fell by the amount plus
          // 50.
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

      // Wallet top-up.
      route('POST', '/wallet-topup/validate', (_a, _m, request) => {
        // Reuses the shared limits but passes on the fee alone, leaving out the authorization
        // field.
        const { success, failure } = validation(int(body(request).amount), 0, false) as {
          success?: { fee: number };
          failure?: unknown;
        };
        return success ? { success: { fee: success.fee } } : { failure };
      });
      route(
        'POST',
        '/wallet-topup',
        withCard((a, _m, request, reply) => {
          const b = body(request);
          const amount = int(b.amount);
          // The negated comparison also refuses NaN; amount < MIN_AMOUNT would be false for it and
          // let it through.
          if (!(amount >= MIN_AMOUNT)) return fail(reply, 'transaction-under-limit');
          if (amount > MAX_AMOUNT) return fail(reply, 'annual-limit-exceeded');
          const id = nextId(ctx.state, 't');
          // No money moves yet. The entry waits with done: false until the payment page is
          // submitted under this id, and store decides then whether the card is saved.
          a.topups.set(id, { amount, store: b.store === true, done: false });
          return { url: `${originOf(request)}${root}/wallet-topup/page/${id}` };
        }),
      );
      route(
        'POST',
        '/wallet/ecomm-topup/stored',
        withCard((a, _m, request, reply) => {
          const b = body(request);
          const amount = int(b.amount);
          if (!(amount >= MIN_AMOUNT)) return fail(reply, 'transaction-under-limit');
          if (amount > MAX_AMOUNT) return fail(reply, 'annual-limit-exceeded');
          // The card must belong to this account and still be active. Unlike the page top-up, the
          // balance is credited at once.
          const method = a.savedCards.find(
            (c) => c.id === b['payment-method-id'] && c.status === 'active',
          );
          if (!method) return fail(reply, 'no-method');
          if (a.card) a.card.balance += amount;
          record(
            a,
            {
              type: 'c2c',
              direction: 'in',
              amount,
              counterparty: { card: method.card },
              comment: null,
            },
            nextId(ctx.state, 'h'),
          );
          return reply.code(204).send();
        }),
      );

      // Saved and stored cards.
      for (const [path, list] of [
        ['/payment-method', (a: WalletAccount) => a.savedCards],
        ['/stored-card', (a: WalletAccount) => a.storedCards],
      ] as const) {
        // list is a function because the account is known just when a request arrives. One loop
        // body thus serves both card lists.
        route(
          'GET',
          path,
          withCard((a) => list(a)),
        );
        route(
          'PATCH',
          `${path}/:id`,
          withCard((a, _m, request, reply) => {
            const card = list(a).find((c) => c.id === (request.params as { id: string }).id);
            const alias = body(request).alias;
            if (!card) return fail(reply, 'invalid-method');
            // Anything but a string clears the alias to null, which is how a client removes a
            // name.
            card.alias = typeof alias === 'string' ? alias : null;
            return reply.code(204).send();
          }),
        );
        route(
          'DELETE',
          `${path}/:id`,
          withCard((a, _m, request, reply) => {
            // The two lists have different element types, so the cast narrows them to the id they
            // share. It is still the account's own array, and splice changes it in place.
            const cards = list(a) as { id: string }[];
            const index = cards.findIndex((c) => c.id === (request.params as { id: string }).id);
            if (index < 0) return fail(reply, 'invalid-method');
            cards.splice(index, 1);
            return reply.code(204).send();
          }),
        );
      }

      // Wallet and operator checks.
      const batch = (
        request: FastifyRequest,
        reply: FastifyReply,
        answer: (n: string) => boolean,
      ) => {
        const numbers = Array.isArray(request.body) ? request.body : null;
        // One entry that is not a string refuses the whole batch, so no partial answer has to be
        // matched up.
        if (!numbers || numbers.some((n) => typeof n !== 'string'))
          return reply.code(400).send({ error: 'bad-request' });
        // Exactly 1000 numbers pass; 1001 are refused.
        if (numbers.length > MAX_BATCH)
          return reply
            .code(400)
            .send({ error: 'too-many-numbers', details: `At most ${MAX_BATCH}` });
        // Answers keep the order and length of the request, duplicates included, so the client
        // matches them by position.
        return numbers.map((n) => answer(n as string));
      };
      // Both users of this test first ask whether the account exists, so it is not run for unknown
      // numbers.
      const hasWallet = (n: string) => walletOf(ctx.state, n).state !== 'missing';
      route('GET', '/available-wallet', (_a, _m, request) => {
        const n = String((request.query as Record<string, string>).msisdn ?? '');
        return ctx.state.account(n) && hasWallet(n)
          ? { exist: true, name: 'Orvanta customer' }
          : { exist: false };
      });
      route('POST', '/available-wallet', (_a, _m, request, reply) =>
        batch(request, reply, (n) => !!ctx.state.account(n) && hasWallet(n)),
      );
      // Lies under envRoot and not under the wallet root, so these two routes go through scope and
      // signed directly. They ask just whether the account exists, whatever the state of its
      // wallet.
      const subscriber = `${ctx.envRoot}/ext/vespar/api/v1/subscriber`;
      scope.get(
        subscriber,
        signed((_a, _m, request) => ({
          exist: !!ctx.state.account(
            String((request.query as Record<string, string>).msisdn ?? ''),
          ),
        })),
      );
      scope.post(
        subscriber,
        signed((_a, _m, request, reply) => batch(request, reply, (n) => !!ctx.state.account(n))),
      );

      // Addresses and templates.
      route('GET', '/address', (a) => a.addresses);
      route('POST', '/address', (a, _m, request, reply) => {
        // The id comes after the spread, so an id in the body cannot replace the generated one.
        a.addresses.push({
          ...(body(request) as Record<string, string | null>),
          id: nextId(ctx.state, 'addr-'),
        });
        return reply.code(201).send();
      });
      route('PUT', '/address/:id', (a, _m, request, reply) => {
        const id = (request.params as { id: string }).id;
        const index = a.addresses.findIndex((x) => x.id === id);
        if (index < 0) return reply.code(404).send({ error: 'not-found' });
        // Replaces the whole address: fields left out of the new body are gone. The id from the
        // path wins over one in the body.
        a.addresses[index] = { ...(body(request) as Record<string, string | null>), id };
        return reply.code(204).send();
      });
      route('DELETE', '/address/:id', (a, _m, request, reply) => {
        // Templates tied to the address go with it, as they would otherwise point to an address
        // that no longer exists. An unknown id changes nothing and still gives 204.
        a.addresses = a.addresses.filter((x) => x.id !== (request.params as { id: string }).id);
        a.templates = a.templates.filter(
          (t) => t['address-id'] !== (request.params as { id: string }).id,
        );
        return reply.code(204).send();
      });
      route('GET', '/util/payment/template', (a, _m, request) => {
        const q = request.query as Record<string, string | undefined>;
        // An address filter wins over has-address, and with neither set each template is returned.
        // For has-address, 'true' keeps templates with an address and any other value keeps those
        // without.
        return a.templates.filter((t) =>
          q.address !== undefined
            ? t['address-id'] === q.address
            : q['has-address'] === undefined
              ? true
              : (t['address-id'] !== null) === (q['has-address'] === 'true'),
        );
      });
      route('POST', '/util/payment/template', (a, _m, request, reply) => {
        const b = body(request);
        // A null address-id means the template is tied to no address, which is what the
        // has-address filter tests.
        a.templates.push({
          id: nextId(ctx.state, 'tpl-'),
          'service-id': String(b['service-id']),
          parameters: Array.isArray(b.parameters) ? b.parameters : [],
          'address-id': typeof b['address-id'] === 'string' ? b['address-id'] : null,
        });
        return reply.code(201).send();
      });
      route('DELETE', '/util/payment/template/:id', (a, _m, request, reply) => {
        a.templates = a.templates.filter((t) => t.id !== (request.params as { id: string }).id);
        return reply.code(204).send();
      });

      // Utility payments.
      const categories = [
        {
          id: 'c1',
          'icon-url': '/icons/utilities.png',
          color: '#FDDECE',
          title: 'Utilities',
          active: true,
        },
        {
          id: 'c2',
          'icon-url': '/icons/internet.png',
          color: '#D9F3FA',
          title: 'Internet',
          active: true,
        },
        {
          id: 'c3',
          'icon-url': '/icons/tv.png',
          color: '#E5E2EF',
          title: 'Television',
          active: false,
        },
      ];
      // Each category-id refers to an id in categories. Both lists are built once at registration
      // and shared by all accounts.
      const services = [
        { id: 's1', 'icon-url': '/icons/water.png', 'category-id': 'c1', title: 'Baku Water' },
        { id: 's2', 'icon-url': '/icons/gas.png', 'category-id': 'c1', title: 'City Gas' },
        { id: 's3', 'icon-url': '/icons/net.png', 'category-id': 'c2', title: 'Home Internet' },
      ];
      route('GET', '/util/category', () => categories);
      route('GET', '/util/service', (_a, _m, request) => {
        const category = (request.query as Record<string, string | undefined>).category ?? '';
        // A missing or empty category returns the full list, and an unknown one returns an empty
        // list.
        return category === '' ? services : services.filter((s) => s['category-id'] === category);
      });
      route('GET', '/util/service/:id/subscriber', (_a, _m, request, reply) => {
        if (!services.some((s) => s.id === (request.params as { id: string }).id))
          return reply.code(404).send({ error: 'not-found' });
        // Describes the form the client draws. The pattern sent for account is the same one the
        // POST below applies, so the two have to change together.
        return {
          parameters: [
            {
              name: 'account',
              type: 'text',
              title: 'Subscriber number',
              required: true,
              extra: {
                keyboard: 'number',
                placeholder: '0123456789',
                filters: { regexp: '^\\d{6,10}$' },
              },
            },
            {
              name: 'region',
              type: 'option',
              title: 'Region',
              required: false,
              extra: {
                options: [
                  { title: 'Baku', value: 'BAK' },
                  { title: 'Ganja', value: 'GNJ' },
                ],
              },
            },
          ],
        };
      });
      route('POST', '/util/service/:id/subscriber', (_a, _m, request, reply) => {
        if (!services.some((s) => s.id === (request.params as { id: string }).id))
          return fail(reply, 'invalid-service');
        const params =
          (body(request).parameters as { name: string; value: string }[] | undefined) ?? [];
        // A missing account parameter becomes an empty string, which the pattern refuses, so it
        // ends as invalid-subscriber.
        const account = params.find((p) => p.name === 'account')?.value ?? '';
        if (!/^\d{6,10}$/.test(account)) return fail(reply, 'invalid-subscriber');
        // The minimum, maximum and 1 percent fee repeat the figures the payment route enforces; if
        // they drift apart, the client offers amounts that are then refused.
        return {
          info: [{ title: 'Subscriber', value: `No. ${account}` }],
          debts: [
            {
              name: 'debt',
              title: 'Debt',
              type: 'debt',
              required: true,
              value: { current: 2550, suggested: 2550 },
            },
          ],
          payment: { min: 10, max: 50000, fee: { percent: 1 } },
          transient: { ref: `sub-${account}` },
        };
      });
      route(
        'POST',
        '/util/payment',
        withCard((a, _m, request, reply) => {
          const requests = Array.isArray(request.body) ? (request.body as Body[]) : [];
          // Flattens the debts of all requests into one list, so the whole payment is checked and
          // charged as one: a single bad value refuses everything.
          const amounts = requests.flatMap((r) =>
            ((r.debts as { value: number }[] | undefined) ?? []).map((d) => int(d.value)),
          );
          // The limits hold for each debt and not for the sum. The negated comparison also catches
          // NaN from int().
          if (amounts.some((x) => !(x >= 10) || x > 50000)) return fail(reply, 'limits-exceeded');
          const total = amounts.reduce((s, x) => s + x, 0);
          // One percent, rounded once on the sum: a debt of 2550 gives 25.5, rounded to 26, so
          // 2576 is debited. Two such debts give 5100 and a fee of 51, not 52.
          const fee = Math.round(total / 100);
          if (!a.card || a.card.balance < total + fee) return fail(reply, 'insufficient-funds');
          a.card.balance -= total + fee;
          record(
            a,
            {
              type: 'util',
              direction: 'out',
              amount: total + fee,
              counterparty: { utilService: 'Utility payment' },
              comment: null,
            },
            nextId(ctx.state, 'h'),
          );
          return reply.code(204).send();
        }),
      );

      // Loans.
      const range = { min: 500, max: 50000 };
      route(
        'GET',
        '/loan/eligibility',
        withCard((a) => {
          // A loan that is not fully paid, pending ones included, blocks a new one and brings the
          // offered range down to 0.
          const owed = a.loans.filter((l) => l.status !== 'paid').length > 0;
          return { eligibility: !owed, amount: owed ? { min: 0, max: 0 } : range };
        }),
      );
      // The commission is a tenth, rounded: 505 gives 50.5, so 51, and a total of 556. The same
      // sum is worked out again when a loan is taken and when one is shown, so the three must stay
      // equal.
      const priced = (amount: number) => ({
        amount,
        'total-amount': amount + Math.round(amount / 10),
        'due-date': today(30),
        commission: { amount: Math.round(amount / 10), percentage: 10 },
      });
      route(
        'POST',
        '/loan/calculate',
        withCard((a, _m, request, reply) => {
          const amount = int(body(request)['loan-amount']);
          // Comes before the amount check, so a caller with an open loan gets is-not-eligible
          // whatever amount was sent.
          if (a.loans.some((l) => l.status !== 'paid')) return fail(reply, 'is-not-eligible');
          // Both ends are allowed, 500 and 50000, and NaN fails the comparison and is refused.
          if (!(amount >= range.min && amount <= range.max))
            return fail(reply, 'not-eligible-amount');
          return priced(amount);
        }),
      );
      route(
        'GET',
        '/loan/otp',
        withCard((a, _m, _q, reply) => {
          // Sets the same flag as the transfer otp routes, so whichever operation succeeds first
          // uses it up.
          a.pendingOtp = true;
          return reply.code(204).send();
        }),
      );
      route(
        'POST',
        '/loan',
        withCard((a, _m, request, reply) => {
          const b = body(request);
          const amount = int(b['loan-amount']);
          if (a.loans.some((l) => l.status !== 'paid')) return fail(reply, 'is-not-eligible');
          if (!(amount >= range.min && amount <= range.max))
            return fail(reply, 'not-eligible-amount');
          // Tested last, so a refusal over eligibility or amount leaves the code usable. A missing
          // code also counts as otp-invalid here.
          if (!a.pendingOtp || b.otp !== ctx.settings.otpCode) return fail(reply, 'otp-invalid');
          a.pendingOtp = false;
          const total = amount + Math.round(amount / 10);
          // The debt includes the commission while the card receives the bare amount: for 1000 the
          // debt is 1100 and the balance grows by 1000.
          a.loans.push({
            id: nextId(ctx.state, 'L'),
            amount,
            debt: total,
            due: today(30),
            status: 'pending',
            applied: today(),
            repayments: [],
          });
          if (a.card) a.card.balance += amount;
          return priced(amount);
        }),
      );
      route(
        'GET',
        '/loan',
        withCard((a) =>
          a.loans
            .filter((l) => l.status !== 'paid')
            .map((l) => ({
              id: l.id,
              'current-debt': l.debt,
              'due-date': l.due,
              status: l.status,
            })),
        ),
      );
      route(
        'GET',
        '/loan/:id',
        withCard((a, _m, request, reply) => {
          const loan = a.loans.find((l) => l.id === (request.params as { id: string }).id);
          // The search runs within the caller's own loans, so another account's loan id also gives
          // 404.
          if (!loan) return reply.code(404).send({ error: 'not-found' });
          return {
            id: loan.id,
            status: loan.status,
            'application-date': loan.applied,
            'due-date': loan.due,
            ...(loan.status === 'paid' ? { 'close-date': today() } : {}),
            'current-debt': loan.debt,
            amount: loan.amount,
            commission: {
              amount: Math.round(loan.amount / 10),
              percentage: 10,
              'overdue-fee-unpaid-sum': 0,
              'overdue-fee': [],
            },
            'terms-conditions': {
              version: 'v3',
              url: `${originOf(request)}${root}/documents/LOAN.pdf`,
            },
            'payment-history': loan.repayments,
          };
        }),
      );
      route(
        'POST',
        '/loan/:id/payment',
        withCard((a, _m, request, reply) => {
          // A loan already paid off counts as not found, so it cannot be paid again.
          const loan = a.loans.find(
            (l) => l.id === (request.params as { id: string }).id && l.status !== 'paid',
          );
          const amount = int(body(request).amount);
          if (!loan) return reply.code(404).send({ error: 'not-found' });
          if (!(amount > 0) || !a.card || a.card.balance < amount)
            return fail(reply, 'insufficient-funds');
          // Caps the payment at what is owed: with a debt of 300 and an amount of 500, 300 is
          // taken. The debt therefore cannot fall below 0, and the test for 0 below is reached
          // exactly.
          const paid = Math.min(amount, loan.debt);
          a.card.balance -= paid;
          loan.debt -= paid;
          loan.repayments.push({ date: today(), amount: paid });
          // From here the loan leaves the open list, and once no other loan is open the account is
          // eligible again.
          if (loan.debt === 0) loan.status = 'paid';
          return reply.code(204).send();
        }),
      );

      // Cashback.
      route(
        'GET',
        '/loyalty/cashback/balance',
        withCard((a) => ({
          balance: a.cashback,
          limit: {
            reached: false,
            'advanced-amount': 100,
            'advanced-percentage': '5',
            'regular-percentage': '1',
          },
        })),
      );
      route('GET', '/loyalty/cashback/categories', (_a, _m, request, reply) => {
        // Reads the two letters at the start of the header: "en-US,en;q=0.9" gives "en" and
        // passes, "de" is refused. Without a header, or with one such as "*", nothing matches and
        // the answer is sent.
        const lang = /^[a-z]{2}\b/i.exec(String(request.headers['accept-language'] ?? ''))?.[0];
        if (lang !== undefined && !['az', 'en', 'ru'].includes(lang.toLowerCase()))
          return fail(reply, 'unsupported-language');
        return [
          {
            'category-id': '1',
            'icon-url': '/icons/market.png',
            title: 'Supermarkets',
            percentage: '5',
          },
          {
            'category-id': '2',
            'icon-url': '/icons/other.png',
            title: 'Other categories',
            percentage: '1',
          },
        ];
      });
      route(
        'GET',
        '/loyalty/cashback/history',
        withCard((a, _m, request) => {
          const page = Math.max(
            1,
            Number((request.query as Record<string, string>).page ?? 1) || 1,
          );
          // Filtered before paging, so the totals count just entries with cashback. record()
          // writes a cashback of 0, so the entries made by these handlers do not appear.
          const items = a.history
            .filter((h) => h.cashback.amount > 0)
            .map((h) => ({
              id: h.id,
              timestamp: h.timestamp,
              amount: h.amount,
              currency: 'AZN',
              cashback: h.cashback,
              card: h.card,
              'category-id': '2',
              'icon-url': '/icons/other.png',
              counterparty: { merchant: 'Corner shop' },
            }));
          return {
            page: {
              'current-page': page,
              'page-size': 10,
              'total-items': items.length,
              'total-pages': Math.max(1, Math.ceil(items.length / 10)),
            },
            transactions: items.slice((page - 1) * 10, page * 10),
          };
        }),
      );
      route(
        'POST',
        '/loyalty/cashback/withdraw',
        withCard((a, _m, request, reply) => {
          const amount = int(body(request).amount);
          // A frozen card is reported ahead of any problem with the amount.
          if (a.card?.status === 'blocked') return fail(reply, 'card-frozen');
          // NaN, zero and negative amounts are refused here too; withdrawing the exact balance is
          // allowed.
          if (!(amount > 0) || amount > a.cashback.current)
            return fail(reply, 'annual-limit-exceeded', 'More than the cashback balance');
          // Moves the amount from the cashback balance to the card, so the sum of the two stays
          // the same.
          a.cashback.current -= amount;
          if (a.card) a.card.balance += amount;
          record(
            a,
            { type: 'cashback', direction: 'in', amount, counterparty: {}, comment: null },
            nextId(ctx.state, 'h'),
          );
          return reply.code(204).send();
        }),
      );

      // Phone wallets.
      route(
        'POST',
        '/google-pay/activate',
        withCard(() => ({ opaqueBody: 'eyJhbGciOiJSU0EtT0FFUCJ9.a2V5.aXY.Y2lwaGVy.dGFn' })),
      );
      // Like the Google Pay call, this returns a fixed body once the card test has passed and
      // changes nothing on the account.
      route(
        'POST',
        '/apple-pay/activate',
        withCard(() => ({
          encryptedPassData: 'ZW5jcnlwdGVk',
          activationData: 'YWN0aXZhdGU=',
          ephemeralPublicKey: 'BA==',
        })),
      );

      // Pages the app opens itself.
      scope.get(
        `${root}/documents/:name`,
        { config: { skipHeaderChecks: true } },
        async (_request, reply) => reply.type('application/pdf').send(PDF),
      );
      // Not wrapped in signed: the link opens as a plain page, and the id in the path is what ties
      // it to a top-up.
      scope.get(
        `${root}/wallet-topup/page/:id`,
        { config: { skipHeaderChecks: true } },
        async (request, reply) => {
          const id = (request.params as { id: string }).id;
          // Showing the form changes nothing and does not look the id up. Percent-encoding keeps
          // quotes and angle brackets in the id from breaking out of the action attribute.
          return reply
            .type('text/html; charset=utf-8')
            .send(
              `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Card payment</title></head><body style="font-family:sans-serif;padding:24px"><h1>Card payment</h1><form method="post" action="${root}/wallet-topup/page/${encodeURIComponent(id)}"><input name="card" value="4169738812345675" aria-label="Card number"><button type="submit">Pay</button></form></body></html>`,
            );
        },
      );
      scope.post(
        `${root}/wallet-topup/page/:id`,
        { config: { skipHeaderChecks: true } },
        async (request, reply) => {
          const id = (request.params as { id: string }).id;
          // There is no session to name the account, so the accounts are searched for the one that
          // holds this top-up id.
          for (const a of walletData(ctx.state).accounts.values()) {
            const topup = a.topups.get(id);
            // A top-up already done is passed over, so sending the form twice credits the card
            // once and the second try ends in the 404 below.
            if (!topup || topup.done) continue;
            topup.done = true;
            if (a.card) a.card.balance += topup.amount;
            // The choice made when the top-up was started. The saved card can then pay through the
            // stored top-up route, which needs its id and an active status.
            if (topup.store)
              a.savedCards.push({
                id: nextId(ctx.state, 'pm-'),
                alias: null,
                card: '*5675',
                status: 'active',
                network: 'visa',
              });
            record(
              a,
              {
                type: 'c2c',
                direction: 'in',
                amount: topup.amount,
                counterparty: { card: '*5675' },
                comment: null,
              },
              nextId(ctx.state, 'h'),
            );
            return reply
              .type('text/html; charset=utf-8')
              .send('<!doctype html><p>Payment done. You can return to the app.</p>');
          }
          // Reached for an unknown id and also for one that was settled earlier.
          return reply
            .code(404)
            .type('text/html; charset=utf-8')
            .send('<!doctype html><p>Unknown payment.</p>');
        },
      );
    });
  },
  // The number comes from the path and no session is asked for, so a test can prepare any account
  // directly.
  registerControl(app: FastifyInstance, ctx: AreaContext) {
    // Sets a wallet's public key or card status for a test run.
    app.put('/wallet/:msisdn', async (request) => {
      const a = walletOf(ctx.state, (request.params as { msisdn: string }).msisdn);
      const b = body(request);
      // Each field is applied on its own when its type fits. Status and balance need a card and
      // are skipped without one, and the answer is ok either way.
      if (typeof b.publicKey === 'string') a.publicKey = b.publicKey;
      if (typeof b.status === 'string' && a.card) a.card.status = b.status as never;
      // Sets the balance outright instead of adding to it, and leaves no history entry.
      if (typeof b.balance === 'number' && a.card) a.card.balance = b.balance;
      return { ok: true };
    });
  },
};
