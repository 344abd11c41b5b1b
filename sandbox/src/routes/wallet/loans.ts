/*
 * Serves the borrowing side of the wallet: the offer, the price, the one-time code, taking a loan,
 * listing and inspecting loans, and paying them back. The handlers share the loan list that
 * `loansOf` returns from the account's wallet, so a loan pushed or changed by one request is what
 * the next one reads. Taking a loan credits the card and closes the offer; repaying debits the
 * card, and clearing the debt opens the offer again. Both movements are also recorded in the
 * account's history. A separate control route replaces the stored offer of an account.
 */
import type { RouteArea } from '../types';
import {
  body,
  fail,
  inWalletScope,
  int,
  record,
  repeatsDropped,
  sendWalletOtp,
  today,
  walletOtpAccepted,
} from './common';
import { loansOf, offerOf, setOffer } from './loanScenarios';
import { nextId } from './walletState';

/** The history's name of a borrowing in each language, as the loans list names it. */
const borrowingName = (id: string) => ({
  az: `Borc #${id}`,
  ru: `Займ #${id}`,
  en: `Borrowing #${id}`,
});

/** Loans: eligibility, pricing, the code, applying, the list, details and repayment. */
export const walletLoansArea: RouteArea = {
  name: 'wallet/loans',
  register(app, ctx) {
    inWalletScope(app, ctx, ({ root, route, withCard }) => {
      // Loans: the account's offer (see `loanScenarios.ts`), closed while a borrowing is owed.
      const owes = (msisdn: string) => loansOf(ctx.state, msisdn).some((l) => l.status !== 'paid');
      // Gives the amounts that may be borrowed now, or null when nothing may be. The offer and the
      // absence of unpaid loans must both hold: 552345678 has the default offer but a pending
      // L101, so it gets null. Eligibility, pricing and applying all ask here, which keeps their
      // answers in agreement.
      const rangeOf = (msisdn: string) => {
        const offer = offerOf(ctx.state, msisdn);
        return offer.eligible && !owes(msisdn) ? { min: offer.min, max: offer.max } : null;
      };
      route(
        'GET',
        '/loan/eligibility',
        withCard((_a, msisdn) => {
          const range = rangeOf(msisdn);
          return { eligibility: range !== null, amount: range ?? { min: 0, max: 0 } };
        }),
      );
      // The commission is a tenth of the amount, rounded to a whole number: 10000 costs 1000 and
      // totals 11000, and 505 costs 51 and totals 556. Applying computes the debt with the same
      // formula on its own, so a change to the rate must be made in both places, and in the loan
      // details too.
      const priced = (amount: number) => ({
        amount,
        'total-amount': amount + Math.round(amount / 10),
        'due-date': today(30),
        commission: { amount: Math.round(amount / 10), percentage: 10 },
      });
      route(
        'POST',
        '/loan/calculate',
        withCard((_a, msisdn, request, reply) => {
          const amount = int(body(request)['loan-amount']);
          const range = rangeOf(msisdn);
          if (range === null) return fail(reply, 'is-not-eligible');
          // Written as a negated range so that NaN is refused: both comparisons are false for NaN,
          // and a test for `amount < min || amount > max` would let it through. Both bounds are
          // themselves allowed.
          if (!(amount >= range.min && amount <= range.max))
            return fail(reply, 'not-eligible-amount');
          return priced(amount);
        }),
      );
      route(
        'GET',
        '/loan/otp',
        withCard((_a, msisdn, request, reply) => {
          // The code is filed under the purpose 'loan', the same one that applying checks, so a
          // code sent for a transfer does not pass there. The offer is not consulted at this step.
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
          const range = rangeOf(msisdn);
          if (range === null) return fail(reply, 'is-not-eligible');
          if (!(amount >= range.min && amount <= range.max))
            return fail(reply, 'not-eligible-amount');
          // The code is checked after the offer and the amount, so an application refused on those
          // grounds never presents it and the customer can use the same code again. Nothing has
          // been changed up to this point.
          if (!walletOtpAccepted(ctx.state, msisdn, 'loan', b.otp))
            return fail(reply, 'otp-invalid');
          const total = amount + Math.round(amount / 10);
          const id = nextId(ctx.state, 'L');
          // The array is the wallet's own list, so pushing stores the loan. From here on `rangeOf`
          // returns null for this number until the loan is paid.
          loansOf(ctx.state, msisdn).push({
            id,
            amount,
            debt: total,
            due: today(30),
            status: 'pending',
            applied: today(),
            repayments: [],
          });
          // The card receives the amount without the commission, while the debt includes it:
          // borrowing 10000 adds 10000 to the balance and leaves 11000 to repay.
          if (a.card) a.card.balance += amount;
          record(
            a,
            {
              type: 'other',
              direction: 'in',
              amount,
              counterparty: {},
              merchantIn: borrowingName(id),
              comment: null,
            },
            nextId(ctx.state, 'h'),
          );
          return priced(amount);
        }),
      );
      route(
        'GET',
        '/loan',
        withCard((_a, msisdn) =>
          loansOf(ctx.state, msisdn)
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
        withCard((_a, msisdn, request, reply) => {
          const id = (request.params as { id: string }).id;
          // Paid loans are found here too, unlike in the list, so a closed loan can still be
          // opened by its id.
          const loan = loansOf(ctx.state, msisdn).find((l) => l.id === id);
          if (!loan) return reply.code(404).send({ error: 'not-found' });
          // Loans taken through the route above carry no fee list, so they report an empty one and
          // an unpaid sum of 0.
          const fees = loan.overdueFees ?? [];
          return {
            id: loan.id,
            status: loan.status,
            'application-date': loan.applied,
            'due-date': loan.due,
            ...(loan.status === 'paid' ? { 'close-date': loan.closed ?? today() } : {}),
            'current-debt': loan.debt,
            amount: loan.amount,
            commission: {
              amount: Math.round(loan.amount / 10),
              percentage: 10,
              'overdue-fee-unpaid-sum': fees
                .filter((f) => f.status === 'overdue')
                .reduce((sum, f) => sum + f.amount, 0),
              'overdue-fee': fees,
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
        repeatsDropped(
          ctx.state,
          withCard((a, msisdn, request, reply) => {
            // A paid loan is treated as not found, so a further payment on it gets 404 and cannot
            // touch the card.
            const loan = loansOf(ctx.state, msisdn).find(
              (l) => l.id === (request.params as { id: string }).id && l.status !== 'paid',
            );
            const amount = int(body(request).amount);
            if (!loan) return reply.code(404).send({ error: 'not-found' });
            // `!(amount > 0)` refuses zero, negative amounts and NaN alike. The balance is
            // compared with the amount asked for, before it is capped to the debt.
            if (!(amount > 0) || !a.card || a.card.balance < amount)
              return fail(reply, 'insufficient-funds');
            // Never takes more than is owed: 9000 sent against a debt of 8200 takes 8200. The debt
            // therefore stops at exactly 0, which the closing test below relies on.
            const paid = Math.min(amount, loan.debt);
            a.card.balance -= paid;
            loan.debt -= paid;
            loan.repayments.push({ date: today(), amount: paid });
            record(
              a,
              {
                type: 'other',
                direction: 'out',
                amount: paid,
                counterparty: {},
                merchantIn: borrowingName(loan.id),
                comment: null,
              },
              nextId(ctx.state, 'h'),
            );
            // Closing the loan takes it off the list, gives its details a close date and, if no
            // other loan is owed, opens the offer again.
            if (loan.debt === 0) {
              loan.status = 'paid';
              loan.closed = today();
            }
            return reply.code(204).send();
          }),
        ),
      );
    });
  },
  registerControl(app, ctx) {
    // PUT /__control/wallet/:msisdn/loan-offer {eligible, min, max}: the account's offer while
    // it owes nothing (not eligible without loans, equal bounds, another range).
    app.put(
      '/wallet/:msisdn/loan-offer',
      {
        schema: {
          body: {
            type: 'object',
            required: ['eligible', 'min', 'max'],
            properties: {
              eligible: { type: 'boolean' },
              min: { type: 'integer', minimum: 0 },
              max: { type: 'integer', minimum: 0 },
            },
          },
        },
      },
      async (request) => {
        const b = body(request) as { eligible: boolean; min: number; max: number };
        // The stored offer is replaced as a whole, which is why the schema requires all three
        // fields. An unpaid loan still closes the offer whatever is set here.
        setOffer(ctx.state, (request.params as { msisdn: string }).msisdn, b);
        return { ok: true };
      },
    );
  },
};
