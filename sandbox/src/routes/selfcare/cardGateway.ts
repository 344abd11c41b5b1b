/*
 * Plays a card payment from order to result. The order call checks its input, stores a payment in
 * state "created" under a new id and remembers the return address in a separate map; the page is
 * then shown and its form posted under that id. The post fixes the outcome, credits the receiver
 * if paid, and redirects to the return address, while the transaction call reports the outcome to
 * the app. A payment can be answered once, because both page routes accept only the state
 * "created".
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { selfCare } from '../../seed/selfcare';
import type { RouteArea } from '../types';
import { forTarget, inAreaScope, inLanguage, nextId, round2 } from './common';
import { localNow } from '../../seed/paymentHistory';

type Opening = { number: string; prefix: string; amount: string };

/**
 * What the stand-in page can make of a payment, and the transaction state the gateway then
 * reports (in lower case, as the app reads it): paid, declined by the bank, declined for want
 * of funds (error data "RSN_INSUFFICIENT_FUND"), or left pending.
 */
const OUTCOMES: Readonly<
  Record<string, { state: string; errorType: string | null; errorData: string | null }>
> = {
  pay: { state: 'completed', errorType: null, errorData: null },
  decline: { state: 'error', errorType: 'CARD_DECLINED', errorData: 'RSN_DECLINED' },
  insufficient: { state: 'error', errorType: 'CARD_DECLINED', errorData: 'RSN_INSUFFICIENT_FUND' },
  pending: { state: 'pending', errorType: null, errorData: null },
};

export const CARD_MIN_AMOUNT = 1;
export const CARD_MAX_AMOUNT = 500;
/** The stand-in of the gateway's payment page. */
export const CARD_PAGE_PATH = '/payment/card';

/** The gateway's own texts of a refused order. */
export const CARD_DATA_WRONG = {
  az: 'Kart məlumatları yanlışdır',
  en: 'Card data is wrong',
  ru: 'Данные карты неверны',
};
const AMOUNT_TOO_SMALL = {
  az: 'Məbləğ azdır',
  en: 'The amount is too small',
  ru: 'Сумма слишком мала',
};
const AMOUNT_TOO_LARGE = {
  az: 'Məbləğ çoxdur',
  en: 'The amount is too large',
  ru: 'Сумма слишком велика',
};

/**
 * Each special character becomes its numeric entity, so "&" turns into "&#38;" and the value
 * cannot end the attribute or text it is put in.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The operator's card-payment gateway and a stand-in of its payment page. */
export const selfCareCardGatewayArea: RouteArea = {
  name: 'selfcare/cardGateway',
  register(app, ctx) {
    const varnik = `${ctx.envRoot}/ext/varnik`;
    // Read once while the routes are registered: a missing template stops the start instead of a
    // payment, and an edited template shows after a restart.
    const pageHtml = readFileSync(
      path.join(ctx.repoRoot, 'sandbox', 'static', 'payment', 'card.html'),
      'utf8',
    );
    // The slot is asked for on each use instead of being kept in a constant, so the handlers work
    // with whatever map the state holds at that moment.
    const callbacks = () =>
      ctx.state.slot('selfcare/cardCallbacks', () => new Map<string, string>());

    inAreaScope(app, (api) => {
      api.get(
        `${varnik}/:number/:prefix/:amount`,
        forTarget<Opening, unknown, { callbackURL?: string }>(ctx, ({ data }, request, reply) => {
          const { number, prefix } = request.params;
          const amount = Number(request.params.amount);
          const base = { msisdn: number, minAmount: CARD_MIN_AMOUNT, maxAmount: CARD_MAX_AMOUNT };
          let callback: URL | null = null;
          try {
            // A missing callbackURL becomes the empty string, which the URL constructor rejects,
            // so it ends up with the malformed addresses.
            callback = new URL(request.query.callbackURL ?? '');
          } catch {
            callback = null;
          }
          // A malformed order (number, card prefix, amount or return address): the gateway's
          // service error, whose text the app shows in its own language.
          const malformed =
            !/^\d{9}$/.test(number) ||
            !/^\d{6}$/.test(prefix) ||
            !Number.isFinite(amount) ||
            callback === null ||
            !/^https?:$/.test(callback.protocol);
          // The second null test repeats the one inside malformed so that the type of callback is
          // narrowed to URL for the code below.
          if (malformed || callback === null) {
            return reply.code(400).send({
              ...base,
              status: 400,
              error: 'VARNIK_SERVICE_ERROR',
              message: inLanguage(request.headers, CARD_DATA_WRONG),
            });
          }
          // The limits come after the malformed check because NaN compares false with both of them
          // and would pass as a valid amount.
          if (amount < CARD_MIN_AMOUNT) {
            return reply.code(400).send({
              ...base,
              status: 400,
              error: 'AMOUNT_LESS',
              message: inLanguage(request.headers, AMOUNT_TOO_SMALL),
            });
          }
          // Both limits are inclusive: 1 and 500 are accepted, 0.5 and 900 are not.
          if (amount > CARD_MAX_AMOUNT) {
            return reply.code(400).send({
              ...base,
              status: 400,
              error: 'AMOUNT_EXCEEDS',
              message: inLanguage(request.headers, AMOUNT_TOO_LARGE),
            });
          }
          const transactionId = nextId(data, 'VRN');
          // The amount is stored rounded to two places, after the limits were tested on the value
          // as sent, so 0.999 is refused and not rounded up to 1.
          data.cardPayments.set(transactionId, {
            msisdn: number,
            amount: round2(amount),
            state: 'created',
          });
          callbacks().set(transactionId, callback.toString());
          return {
            ...base,
            processingCenterUrl: `${ctx.publicOrigin()}${CARD_PAGE_PATH}/${transactionId}`,
            transactionId,
            status: 200,
            error: null,
            message: null,
          };
        }),
      );
      api.get(
        `${varnik}/transaction/:id`,
        forTarget<{ id: string }>(ctx, ({ data }, request, reply) => {
          // The lookup is by id alone and not tied to the line that opened the payment.
          const payment = data.cardPayments.get(request.params.id);
          if (payment === undefined) return reply.code(404).send({ error: 'NOT_FOUND' });
          // A payment whose page has not answered yet is still pending at the gateway.
          const outcome = payment.outcome ?? OUTCOMES.pending;
          return {
            transactionId: request.params.id,
            state: outcome?.state ?? 'pending',
            errorType: outcome?.errorType ?? null,
            errorData: outcome?.errorData ?? null,
          };
        }),
      );

      // The payment page the app's web view opens; it returns to the callback address.
      api.get(
        `${CARD_PAGE_PATH}/:id`,
        { config: { skipHeaderChecks: true } },
        async (request, reply) => {
          const { id } = request.params as { id: string };
          const payment = selfCare(ctx.state).cardPayments.get(id);
          if (payment === undefined || payment.state !== 'created') {
            return reply.code(404).type('text/plain; charset=utf-8').send('Ödəniş tapılmadı');
          }
          // The template's placeholders are filled with escaped values; the amount shows two
          // decimals, so 2.5 reads "2.50", and the form posts back to this same path.
          const html = pageHtml
            .replace('{{MSISDN}}', escapeHtml(payment.msisdn))
            .replace('{{AMOUNT}}', escapeHtml(payment.amount.toFixed(2)))
            .replace('{{ACTION}}', escapeHtml(`${CARD_PAGE_PATH}/${id}`));
          return reply.type('text/html; charset=utf-8').send(html);
        },
      );
      api.post(
        `${CARD_PAGE_PATH}/:id`,
        { config: { skipHeaderChecks: true } },
        async (request, reply) => {
          const { id } = request.params as { id: string };
          const data = selfCare(ctx.state);
          const payment = data.cardPayments.get(id);
          const callback = callbacks().get(id);
          if (payment === undefined || callback === undefined || payment.state !== 'created') {
            return reply.code(404).type('text/plain; charset=utf-8').send('Ödəniş tapılmadı');
          }
          // The form is parsed here from the raw body text; a body that arrives as anything but a
          // string counts as empty.
          const chosen = new URLSearchParams(
            typeof request.body === 'string' ? request.body : '',
          ).get('outcome');
          // A missing or unknown choice is treated as declined, so a bad form post cannot credit
          // anyone.
          const outcome = OUTCOMES[chosen ?? ''] ?? OUTCOMES.decline;
          payment.outcome = outcome;
          // Set before the credit below, and it makes a second post of the same form answer 404
          // instead of paying again.
          payment.state = 'answered';
          if (outcome?.state === 'completed') {
            const receiver = ctx.state.account(payment.msisdn);
            // Nine digits are enough to open an order, so the number may belong to no sandbox
            // account; the payment then completes without crediting anyone.
            if (receiver !== undefined)
              receiver.balance = round2(receiver.balance + payment.amount);
            data.lines
              .get(payment.msisdn)
              ?.payments.push({ payDate: localNow(), amount: payment.amount });
          }
          const back = new URL(callback);
          // Setting the parameter through the URL keeps a query the return address already has and
          // replaces any transactionId in it.
          back.searchParams.set('transactionId', id);
          // Status 303 makes the browser fetch the return address with GET after the form's POST.
          return reply.redirect(back.toString(), 303);
        },
      );
    });
  },
};
