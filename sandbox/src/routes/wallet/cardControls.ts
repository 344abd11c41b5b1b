import type { SandboxState } from '../../state';
import type { RouteArea } from '../types';
import { body, today } from './common';
import { type Card, type Loan, nextId, walletOf } from './walletState';

/** Cards an account holds besides its first one, set by a test. */
export function extraCardsOf(state: SandboxState, msisdn: string): Card[] {
  return state.slot('wallet-extra-cards', () => new Map<string, Card[]>()).get(msisdn) ?? [];
}

const BORROWINGS = ['none', 'open', 'overdue'] as const;
type Borrowing = (typeof BORROWINGS)[number];

function borrowing(state: SandboxState, kind: Borrowing): Loan[] {
  if (kind === 'none') return [];
  const overdue = kind === 'overdue';
  return [
    {
      id: nextId(state, 'L'),
      amount: 10000,
      debt: 11000,
      due: today(overdue ? -3 : 12),
      status: overdue ? 'overdue' : 'pending',
      applied: today(overdue ? -33 : -18),
      repayments: [],
    },
  ];
}

/**
 * Test controls of the card page (loopback only, under /__control):
 * - GET /wallet/:msisdn/pin: the digits of the last PIN block the back end opened, or null;
 * - PUT /wallet/:msisdn/cards {count}: the account holds this many cards (the first one kept);
 * - PUT /wallet/:msisdn/borrowing {kind}: no borrowing (so one is offered while the card is
 *   open), an open one, or an overdue one.
 */
export const walletCardControlsArea: RouteArea = {
  name: 'wallet/card-controls',
  register() {},
  registerControl(app, ctx) {
    app.get('/wallet/:msisdn/pin', async (request) => ({
      pin: walletOf(ctx.state, (request.params as { msisdn: string }).msisdn).pin,
    }));
    app.put(
      '/wallet/:msisdn/cards',
      {
        schema: {
          body: {
            type: 'object',
            required: ['count'],
            properties: { count: { type: 'integer', minimum: 1, maximum: 5 } },
          },
        },
      },
      async (request, reply) => {
        const msisdn = (request.params as { msisdn: string }).msisdn;
        const first = walletOf(ctx.state, msisdn).card;
        if (!first) return reply.code(409).send({ error: 'no-card' });
        const count = body(request).count as number;
        const extras = Array.from({ length: count - 1 }, (_, i): Card => {
          const pan = String(1000 + i * 1111).slice(-4);
          return { ...first, id: `card-extra-${i + 1}`, pan, number: first.bin + '000000' + pan };
        });
        ctx.state.slot('wallet-extra-cards', () => new Map<string, Card[]>()).set(msisdn, extras);
        return { ok: true };
      },
    );
    app.put(
      '/wallet/:msisdn/borrowing',
      {
        schema: {
          body: {
            type: 'object',
            required: ['kind'],
            properties: { kind: { type: 'string', enum: [...BORROWINGS] } },
          },
        },
      },
      async (request) => {
        const a = walletOf(ctx.state, (request.params as { msisdn: string }).msisdn);
        a.loans = borrowing(ctx.state, body(request).kind as Borrowing);
        return { ok: true };
      },
    );
  },
};
