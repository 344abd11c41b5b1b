/*
 * Credits a wallet from a payment card in two ways. The page way first stores a pending top-up on
 * the account and returns the page's address; the money moves only when that page's form is posted
 * with a valid card and a successful outcome. The saved-card way credits within one call. Both add
 * to the balance and record a history row. Settings kept per number in the sandbox state decide
 * the fee, and the outcome where the page names none; the control route changes them.
 */
import type { FastifyReply } from 'fastify';

import type { AreaContext, RouteArea } from '../types';
import {
  body,
  fail,
  inWalletScope,
  int,
  MAX_AMOUNT,
  MIN_AMOUNT,
  record,
  repeatsDropped,
  today,
  validation,
} from './common';
import { nextId, walletData, walletOf, type WalletAccount } from './walletState';

/**
 * A top-up begun on the card page, with its amount in minor units. While end is undefined the
 * payment is open; afterwards it holds the query of the return address, which later posts are
 * given again.
 */
type Topup = { amount: number; store: boolean; done: boolean; end?: string };

/** Topping the wallet up from a card: on the card payment page, or with a saved card. */
export const walletTopUpsArea: RouteArea = {
  name: 'wallet/topUps',
  register(app, ctx) {
    inWalletScope(app, ctx, ({ scope, root, route, withCard }) => {
      // The card page posts its form as a browser does.
      scope.addContentTypeParser(
        'application/x-www-form-urlencoded',
        { parseAs: 'string' },
        (_request, text, done) => done(null, text),
      );
      // Wallet top-up.
      route('POST', '/wallet-topup/validate', (_a, msisdn, request) => {
        // The fee is worked out before the amount is validated, and only the fee is passed on from
        // a success; a failure goes out as validation built it.
        const amount = int(body(request).amount);
        const { success, failure } = validation(amount, feeOf(ctx, msisdn, amount), false) as {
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
          // Written as a negated comparison so that NaN is refused too: NaN < MIN_AMOUNT would be
          // false and let it through.
          if (!(amount >= MIN_AMOUNT)) return fail(reply, 'transaction-under-limit');
          if (amount > MAX_AMOUNT) return fail(reply, 'annual-limit-exceeded');
          const id = nextId(ctx.state, 't');
          // Only a literal true asks for the card to be saved. The id is the sole link between the
          // page and this entry.
          a.topups.set(id, { amount, store: b.store === true, done: false });
          return { url: `${ctx.publicOrigin()}${root}/wallet-topup/page/${id}` };
        }),
      );
      route(
        'POST',
        '/wallet/ecomm-topup/stored',
        repeatsDropped(
          ctx.state,
          withCard((a, _m, request, reply) => {
            const b = body(request);
            const amount = int(b.amount);
            if (!(amount >= MIN_AMOUNT)) return fail(reply, 'transaction-under-limit');
            if (amount > MAX_AMOUNT) return fail(reply, 'annual-limit-exceeded');
            // An unknown id and a card that is not active end in the same no-method answer. All
            // refusals come before the balance is touched, so a refused call moves nothing.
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
        ),
      );

      // The page is opened by a browser, which sends none of the app's headers, so the header
      // checks are skipped and the account is found from the payment id alone.
      scope.get(
        `${root}/wallet-topup/page/:id`,
        { config: { skipHeaderChecks: true } },
        async (request, reply) => {
          const id = (request.params as { id: string }).id;
          const found = topupOf(ctx, id);
          if (!found) return unknownPayment(reply);
          return reply
            .type('text/html; charset=utf-8')
            .send(paymentPage(`${root}/wallet-topup/page/${encodeURIComponent(id)}`, found, ''));
        },
      );
      scope.post(
        `${root}/wallet-topup/page/:id`,
        { config: { skipHeaderChecks: true } },
        async (request, reply) => {
          const id = (request.params as { id: string }).id;
          const found = topupOf(ctx, id);
          if (!found) return unknownPayment(reply);
          const { account, topup, msisdn } = found;
          const form = formOf(request.body);
          // Status 303 makes the browser follow with a GET, so the form is not posted again to the
          // return page.
          const end = (query: string) =>
            reply.redirect(`${ctx.publicOrigin()}${RETURN_PAGE}?${query}`, 303);
          // A payment ends once: a second post ends where the first did, moving nothing.
          if (topup.end !== undefined) return end(topup.end);
          // Cancel is handled before the card number is looked at, so it works with an empty card
          // field.
          if (form.action === 'cancel') {
            topup.done = true;
            topup.end = `${RESULT}=fail`;
            return end(topup.end);
          }
          // Spaces are dropped, so 4169 7388 1234 5670 is accepted as typed.
          const digits = (form.card ?? '').replace(/\s+/g, '');
          // The page is shown again and end stays undefined, so the customer can correct the
          // number and pay on the same page.
          if (!passesCheckDigit(digits)) {
            return reply
              .code(200)
              .type('text/html; charset=utf-8')
              .send(
                paymentPage(
                  `${root}/wallet-topup/page/${encodeURIComponent(id)}`,
                  found,
                  'The card number is not valid.',
                ),
              );
          }
          // The page's choice wins. A missing or unknown value falls back to the outcome set by
          // the control for this number.
          const outcome = outcomeOf(form.outcome) ?? controlsOf(ctx, msisdn).outcome;
          topup.done = true;
          // Eight X stand in the middle whatever the card's length: 4169738812345670 becomes
          // 4169XXXXXXXX5670. Only this form goes to the return address, the saved card and the
          // history.
          const masked = `${digits.slice(0, 4)}XXXXXXXX${digits.slice(-4)}`;
          if (outcome === 'refused') {
            topup.end = `${RESULT}=fail&orvanta.wallet-topup.error-code=51`;
            return end(topup.end);
          }
          if (outcome === 'refusedWithoutCode') {
            topup.end = `${RESULT}=fail`;
            return end(topup.end);
          }
          if (account.card) account.card.balance += topup.amount;
          let query = `${RESULT}=success&orvanta.wallet-topup.card=${masked}`;
          if (topup.store) {
            // The card is saved only after a successful payment, and its new id is handed to the
            // app in the return address.
            const methodId = nextId(ctx.state, 'pm-');
            account.savedCards.push({
              id: methodId,
              alias: null,
              card: masked,
              status: 'active',
              network: digits.startsWith('5') ? 'mastercard' : 'visa',
            });
            query += `&payment-method-id=${methodId}`;
          }
          record(
            account,
            {
              type: 'c2c',
              direction: 'in',
              amount: topup.amount,
              counterparty: { card: masked },
              comment: null,
            },
            nextId(ctx.state, 'h'),
          );
          // Nothing is awaited between the check of topup.end and this line, so two posts of one
          // page cannot both credit the account. An await added in between would open that gap.
          topup.end = query;
          return end(query);
        },
      );
    });
  },
  registerControl(app, ctx) {
    // PUT /__control/wallet/:msisdn/top-ups {outcome?, fee?, savedCards?, loans?, cashback?}: how
    // the card payment page ends when the page does not choose, the top-up fee in minor units
    // (validations of at least 10.00 carry it), and the account's saved cards, loans to repay
    // and cashback balance.
    app.put(
      '/wallet/:msisdn/top-ups',
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              outcome: { type: 'string', enum: [...OUTCOMES] },
              fee: { type: 'integer', minimum: 0 },
              savedCards: {
                type: 'array',
                items: {
                  type: 'object',
                  required: ['id', 'card', 'status'],
                  properties: {
                    id: { type: 'string', maxLength: 64 },
                    alias: { type: ['string', 'null'], maxLength: 64 },
                    card: { type: 'string', maxLength: 32 },
                    status: { type: 'string', maxLength: 16 },
                    network: { type: 'string', maxLength: 16 },
                  },
                },
              },
              loans: {
                type: 'array',
                items: {
                  type: 'object',
                  required: ['id', 'debt'],
                  properties: {
                    id: { type: 'string', maxLength: 64 },
                    debt: { type: 'integer', minimum: 0 },
                  },
                },
              },
              cashback: { type: 'integer', minimum: 0 },
            },
          },
        },
      },
      async (request) => {
        const msisdn = (request.params as { msisdn: string }).msisdn;
        const a = walletOf(ctx.state, msisdn);
        const b = body(request) as {
          outcome?: Outcome;
          fee?: number;
          savedCards?: {
            id: string;
            alias?: string | null;
            card: string;
            status: string;
            network?: string;
          }[];
          loans?: { id: string; debt: number }[];
          cashback?: number;
        };
        // This is the live object in the sandbox state, so the assignments below take effect for
        // later requests. Fields left out of the body keep their values.
        const controls = controlsOf(ctx, msisdn);
        if (b.outcome) controls.outcome = b.outcome;
        // Compared with undefined because 0 is a valid fee, which a truth test would ignore. The
        // cashback below needs the same.
        if (b.fee !== undefined) controls.fee = b.fee;
        if (b.savedCards) {
          // Replaces the whole list instead of merging; an empty array is truthy and so clears it.
          // A missing alias becomes null and a missing network visa.
          a.savedCards = b.savedCards.map((c) => ({
            id: c.id,
            alias: c.alias ?? null,
            card: c.card,
            status: c.status,
            network: c.network ?? 'visa',
          }));
        }
        if (b.loans) {
          // Each loan starts with nothing repaid: the given debt serves as both its amount and its
          // open debt. The previous loans are replaced.
          a.loans = b.loans.map((l) => ({
            id: l.id,
            amount: l.debt,
            debt: l.debt,
            due: today(30),
            status: 'pending' as const,
            applied: today(),
            repayments: [],
          }));
        }
        if (b.cashback !== undefined) a.cashback.current = b.cashback;
        return { ok: true };
      },
    );
  },
};

/**
 * These constants stand below the area that uses them. That works because its functions read them
 * only when they are called, after the module has been evaluated.
 */
const RESULT = 'orvanta.wallet-topup.result';
/** The return page of the browser build, on the public origin. */
const RETURN_PAGE = '/webview/return.html';
/** Top-ups from this amount on carry the account's fee. */
const FEE_FROM = 1000;

/**
 * The one list behind the Outcome type, the control's schema and the check of the form's value, so
 * a new outcome starts here. The page's post handler needs a branch for it too, since it treats
 * whatever is not a refusal as success.
 */
const OUTCOMES = ['success', 'refused', 'refusedWithoutCode'] as const;
type Outcome = (typeof OUTCOMES)[number];
type Controls = { outcome: Outcome; fee: number };

/**
 * Creates the settings of a number on first use, with success and no fee, and returns the stored
 * object itself so that callers can change it.
 */
function controlsOf(ctx: AreaContext, msisdn: string): Controls {
  const all = ctx.state.slot('walletTopUpControls', () => new Map<string, Controls>());
  let controls = all.get(msisdn);
  if (!controls) {
    controls = { outcome: 'success', fee: 0 };
    all.set(msisdn, controls);
  }
  return controls;
}

function feeOf(ctx: AreaContext, msisdn: string, amount: number): number {
  // With a fee of 150 set, 999 gives 0 and 1000 gives 150. NaN compares false and gives 0.
  return amount >= FEE_FROM ? controlsOf(ctx, msisdn).fee : 0;
}

/**
 * Narrows free text from the form to a known outcome; anything else gives undefined, which lets
 * the caller fall back.
 */
const outcomeOf = (value: string | undefined): Outcome | undefined =>
  OUTCOMES.find((outcome) => outcome === value);

/** The Luhn check digit test of a card number of 12 to 19 digits. */
export function passesCheckDigit(digits: string): boolean {
  // Besides the length, this guarantees that Number below sees digits only.
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  // Walks from the right, where the check digit is at i = 0, so the doubled positions do not
  // depend on the card's length.
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Same as adding the two digits of the product: 7 doubles to 14 and counts as 5. For
      // 4169738812345670 the sum is 70, so it passes.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

type Found = { account: WalletAccount; msisdn: string; topup: Topup };

/**
 * Searches every account, since the page's address carries no number. It relies on ids being
 * unique across accounts and returns the stored objects, so changes made by the caller persist.
 */
function topupOf(ctx: AreaContext, id: string): Found | undefined {
  for (const [msisdn, account] of walletData(ctx.state).accounts) {
    const topup = account.topups.get(id) as Topup | undefined;
    if (topup) return { account, msisdn, topup };
  }
  return undefined;
}

/**
 * The form parser leaves the body as text, which is split here; a repeated field keeps its last
 * value. A body already parsed to an object is taken as it is, and anything else counts as an
 * empty form.
 */
function formOf(raw: unknown): Record<string, string | undefined> {
  if (typeof raw === 'string') return Object.fromEntries(new URLSearchParams(raw));
  return typeof raw === 'object' && raw !== null ? (raw as Record<string, string>) : {};
}

const unknownPayment = (reply: FastifyReply) =>
  reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><p>Unknown payment.</p>');

/**
 * A single pass, so the ampersands it inserts are not escaped again. Single quotes are left alone,
 * which fits the double-quoted attributes of the page.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The bank's card page: card entry, the outcome to end with, pay and cancel. */
function paymentPage(action: string, { topup }: Found, error: string): string {
  // Minor units to a decimal amount: 2000 is shown as 20.00.
  const amount = (topup.amount / 100).toFixed(2);
  // Success is preselected, so a browser posting this page sends an outcome even if the person
  // touches none; the control's outcome then applies only to posts without that field.
  const option = (value: Outcome, label: string) =>
    `<label><input type="radio" name="outcome" value="${value}"${value === 'success' ? ' checked' : ''}> ${label}</label><br>`;
  // Both buttons share the name action, and a browser sends only the value of the one pressed; the
  // post handler tells pay from cancel by it.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Card payment</title></head><body style="font-family:sans-serif;padding:24px"><h1>Card payment</h1><p>Amount: ${amount} AZN</p>${error ? `<p role="alert" style="color:#C23E37">${escape(error)}</p>` : ''}<form method="post" action="${escape(action)}"><p><input name="card" inputmode="numeric" autocomplete="cc-number" aria-label="Card number" placeholder="Card number"></p><fieldset><legend>Outcome</legend>${option('success', 'Approve')}${option('refused', 'Decline with a code')}${option('refusedWithoutCode', 'Decline without a code')}</fieldset><p><button type="submit" name="action" value="pay">Pay</button> <button type="submit" name="action" value="cancel">Cancel</button></p></form></body></html>`;
}
