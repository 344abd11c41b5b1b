import type { RouteArea } from '../types';
import {
  body,
  fail,
  inWalletScope,
  int,
  MAX_AMOUNT,
  MIN_AMOUNT,
  record,
  validation,
} from './common';
import { nextId, walletData } from './walletState';

/** Topping the wallet up from a card: on the card payment page, or with a saved card. */
export const walletTopUpsArea: RouteArea = {
  name: 'wallet/topUps',
  register(app, ctx) {
    inWalletScope(app, ctx, ({ scope, root, route, withCard }) => {
      // Wallet top-up.
      route('POST', '/wallet-topup/validate', (_a, _m, request) => {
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
          if (!(amount >= MIN_AMOUNT)) return fail(reply, 'transaction-under-limit');
          if (amount > MAX_AMOUNT) return fail(reply, 'annual-limit-exceeded');
          const id = nextId(ctx.state, 't');
          a.topups.set(id, { amount, store: b.store === true, done: false });
          return { url: `${ctx.publicOrigin()}${root}/wallet-topup/page/${id}` };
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

      scope.get(
        `${root}/wallet-topup/page/:id`,
        { config: { skipHeaderChecks: true } },
        async (request, reply) => {
          const id = (request.params as { id: string }).id;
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
          for (const a of walletData(ctx.state).accounts.values()) {
            const topup = a.topups.get(id);
            if (!topup || topup.done) continue;
            topup.done = true;
            if (a.card) a.card.balance += topup.amount;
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
          return reply
            .code(404)
            .type('text/html; charset=utf-8')
            .send('<!doctype html><p>Unknown payment.</p>');
        },
      );
    });
  },
};
