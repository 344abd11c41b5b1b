import type { RouteArea } from '../types';
import { body, fail, inWalletScope, int, sendWalletOtp, today, walletOtpAccepted } from './common';
import { nextId } from './walletState';

/** Loans: eligibility, pricing, the code, applying, the list, details and repayment. */
export const walletLoansArea: RouteArea = {
  name: 'wallet/loans',
  register(app, ctx) {
    inWalletScope(app, ctx, ({ root, route, withCard }) => {
      // Loans.
      const range = { min: 500, max: 50000 };
      route(
        'GET',
        '/loan/eligibility',
        withCard((a) => {
          const owed = a.loans.filter((l) => l.status !== 'paid').length > 0;
          return { eligibility: !owed, amount: owed ? { min: 0, max: 0 } : range };
        }),
      );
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
          if (a.loans.some((l) => l.status !== 'paid')) return fail(reply, 'is-not-eligible');
          if (!(amount >= range.min && amount <= range.max))
            return fail(reply, 'not-eligible-amount');
          return priced(amount);
        }),
      );
      route(
        'GET',
        '/loan/otp',
        withCard((_a, msisdn, request, reply) => {
          sendWalletOtp(ctx.state, msisdn, 'loan', request);
          return reply.code(204).send();
        }),
      );
      route(
        'POST',
        '/loan',
        withCard((a, msisdn, request, reply) => {
          const b = body(request);
          const amount = int(b['loan-amount']);
          if (a.loans.some((l) => l.status !== 'paid')) return fail(reply, 'is-not-eligible');
          if (!(amount >= range.min && amount <= range.max))
            return fail(reply, 'not-eligible-amount');
          if (!walletOtpAccepted(ctx.state, msisdn, 'loan', b.otp))
            return fail(reply, 'otp-invalid');
          const total = amount + Math.round(amount / 10);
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
              url: `${ctx.publicOrigin()}${root}/documents/LOAN.pdf`,
            },
            'payment-history': loan.repayments,
          };
        }),
      );
      route(
        'POST',
        '/loan/:id/payment',
        withCard((a, _m, request, reply) => {
          const loan = a.loans.find(
            (l) => l.id === (request.params as { id: string }).id && l.status !== 'paid',
          );
          const amount = int(body(request).amount);
          if (!loan) return reply.code(404).send({ error: 'not-found' });
          if (!(amount > 0) || !a.card || a.card.balance < amount)
            return fail(reply, 'insufficient-funds');
          const paid = Math.min(amount, loan.debt);
          a.card.balance -= paid;
          loan.debt -= paid;
          loan.repayments.push({ date: today(), amount: paid });
          if (loan.debt === 0) loan.status = 'paid';
          return reply.code(204).send();
        }),
      );
    });
  },
};
