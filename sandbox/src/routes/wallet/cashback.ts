/*
 * Answers a wallet's cashback calls (balance, categories, paged history, withdrawal) and gives
 * tests a control over the scenario behind them. The figures come from two places: the scenario
 * holds the history and the limit flag, while the amount left to withdraw is kept on the wallet
 * account. A withdrawal moves money from that amount to the card and adds a row to the wallet's
 * history, but leaves the cashback history alone, so the earned totals stay as they were.
 */
import { languageOf } from '../selfcare/common';
import { logoOf } from '../selfcare/mobilePayments';
import type { RouteArea } from '../types';
import { body, fail, inWalletScope, int, record, repeatsDropped } from './common';
import { cashbackOf } from './loanScenarios';
import { CASHBACK_CATEGORIES, cashbackEarned, REGULAR_PERCENTAGE } from './cashbackSeed';
import { serveIcons } from './icons';
import { nextId } from './walletState';

/** Cashback: the balance, the categories, the history and withdrawals. */
export const walletCashbackArea: RouteArea = {
  name: 'wallet/cashback',
  register(app, ctx) {
    // The icons' route (no app headers), which has no taxi picture.
    serveIcons(app, []);
    inWalletScope(app, ctx, ({ route, withCard }) => {
      // Cashback.
      route(
        'GET',
        '/loyalty/cashback/balance',
        withCard((a, msisdn) => {
          const scenario = cashbackOf(ctx.state, msisdn);
          // What was earned is what the history lists; what is left is kept with the wallet.
          const earned = cashbackEarned(scenario.history, Math.floor(Date.now() / 1000));
          return {
            balance: { current: a.cashback.current, ...earned },
            limit: {
              reached: scenario.limitReached,
              'advanced-amount': 100,
              'advanced-percentage': '5',
              'regular-percentage': REGULAR_PERCENTAGE,
            },
          };
        }),
      );
      route('GET', '/loyalty/cashback/categories', (_a, _m, request, reply) => {
        // Only the first language of the header counts: "en-US,ru" gives "en", and "de-DE" gives
        // "de", which is refused. A missing header or "*" matches nothing and is left to
        // languageOf.
        const lang = /^[a-z]{2}\b/i.exec(String(request.headers['accept-language'] ?? ''))?.[0];
        if (lang !== undefined && !['az', 'en', 'ru'].includes(lang.toLowerCase()))
          return fail(reply, 'unsupported-language');
        const language = languageOf(request.headers);
        return CASHBACK_CATEGORIES.map((c) => ({
          'category-id': c.id,
          // Pictures in the reply itself, as the mobile-payment logos; the taxi's is missing.
          'icon-url': c.icon === null ? `${ctx.publicOrigin()}/icons/taxi.png` : logoOf(c.icon),
          title: c.title[language],
          percentage: c.percentage,
        }));
      });
      route(
        'GET',
        '/loyalty/cashback/history',
        withCard((a, msisdn, request) => {
          // A missing page, text such as "abc" and "0" all become 1, and the outer maximum lifts
          // negative numbers to 1.
          const page = Math.max(
            1,
            Number((request.query as Record<string, string>).page ?? 1) || 1,
          );
          const items = cashbackOf(ctx.state, msisdn).history.map((h) => ({
            id: h.id,
            timestamp: h.timestamp,
            amount: h.amount,
            currency: 'AZN',
            cashback: { amount: h.cashback },
            card: a.card?.pan ?? '',
            'category-id': h.categoryId,
            counterparty: h.merchant === null ? {} : { merchant: h.merchant },
          }));
          // With 25 items there are 3 pages: page 3 cuts rows 20 to 24, and page 4 gets an empty
          // list, not an error. An empty history still reports one page.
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
        repeatsDropped(
          ctx.state,
          withCard((a, _m, request, reply) => {
            // Anything but a safe integer becomes NaN here. NaN fails every comparison, so the
            // negated test below refuses it together with zero and negatives; written as "amount
            // <= 0" it would let NaN through.
            const amount = int(body(request).amount);
            if (a.card?.status === 'blocked') return fail(reply, 'card-frozen');
            if (!(amount > 0)) return reply.code(400).send({ error: 'bad-request' });
            // An amount equal to the balance passes, so the cashback can be withdrawn down to
            // zero.
            if (amount > a.cashback.current)
              return fail(reply, 'insufficient-funds', 'More than the cashback balance');
            // Nothing is awaited between the check above and these changes, so no other request
            // can run in between and spend the same cashback. The card gains exactly what the
            // cashback loses, and the row recorded next carries the same amount.
            a.cashback.current -= amount;
            if (a.card) a.card.balance += amount;
            record(
              a,
              { type: 'cashback', direction: 'in', amount, counterparty: {}, comment: null },
              nextId(ctx.state, 'h'),
            );
            return reply.code(204).send();
          }),
        ),
      );
    });
  },
  registerControl(app, ctx) {
    // PUT /__control/wallet/:msisdn/cashback {limitReached?, historyItems?}: whether the raised
    // limit is reached, and how many history items stay (fewer changes the totals between pages).
    app.put(
      '/wallet/:msisdn/cashback',
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              limitReached: { type: 'boolean' },
              historyItems: { type: 'integer', minimum: 0, maximum: 1000 },
            },
          },
        },
      },
      async (request) => {
        const scenario = cashbackOf(ctx.state, (request.params as { msisdn: string }).msisdn);
        const b = body(request);
        if (typeof b.limitReached === 'boolean') scenario.limitReached = b.limitReached;
        // The type is tested rather than the truth of the value, so that 0 empties the history
        // instead of being ignored.
        if (typeof b.historyItems === 'number') {
          // The front of the list stays, and the cut is lasting: asking for 3 and later for 10
          // still leaves 3.
          scenario.history = scenario.history.slice(0, b.historyItems);
        }
        return { ok: true };
      },
    );
  },
};
