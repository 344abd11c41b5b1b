/*
 * Serves the money side of a line: balances, invoices, credit limit, payments, usage and small
 * credits. Handlers work on the account and line objects that forTarget hands them, so a credit
 * limit or debt written by one call is seen by later ones. Credit runs through line.debts:
 * requestCredit pushes an accepted offer there, getDebtInfo sums the list, and two debts both
 * empty the offers and refuse another request. The invoice page is the one route that needs no
 * target line.
 */
import { responseContainer, stringResponse } from '../../replies';
import { balanceGroups, unpaidInvoices } from '../../seed/balances';
import { creditDate } from '../../seed/relativeDays';
import { CREDIT_OFFERS } from '../../seed/selfcare';
import type { RouteArea } from '../types';
import { forTarget, forTargetOnce, isPostpaid, round2, inAreaScope } from './common';
import { prepaidUsage } from './usage';

type Segment = { value: string };

/** The credit request's own messages, in the language the app asks in (Azerbaijani otherwise). */
const CREDIT_REPLY_TEXTS = {
  az: {
    granted: 'Kredit verildi',
    owing: 'Əvvəlki krediti ödəyin',
    refused: 'Kredit mümkün deyil',
  },
  ru: {
    granted: 'Кредит предоставлен',
    owing: 'Сначала погасите прежний кредит',
    refused: 'Кредит недоступен',
  },
  en: {
    granted: 'Credit granted',
    owing: 'Pay back the previous credit first',
    refused: 'Credit is not available',
  },
} as const;

function creditReplyTexts(language: string) {
  // Comparing with the literals narrows the path segment to a key of the table; any other segment,
  // such as "de", gets the Azerbaijani texts.
  return language === 'ru' || language === 'en'
    ? CREDIT_REPLY_TEXTS[language]
    : CREDIT_REPLY_TEXTS.az;
}

/** Balance, billing and the emergency credit. */
export const selfCareBalanceArea: RouteArea = {
  name: 'selfcare/balance',
  register(app, ctx) {
    const customer = `${ctx.apiRoot}/CustomerService`;
    const zolvar = `${ctx.apiRoot}/ZolvarService`;
    inAreaScope(app, (api) => {
      api.get(
        `${ctx.apiRoot}/BalanceService/getAdditionalBalanceV2`,
        forTarget(ctx, ({ account, line }) => ({
          GeneralBalanceResponseV2: {
            responseCode: 0,
            responseDescription: 'OK',
            balances: balanceGroups(account, line),
          },
        })),
      );
      api.get(
        `${customer}/getUnpaidInvoices`,
        forTarget(ctx, ({ account }) => ({
          UnpaidInvoiceResponse: {
            unpaidInvoices: isPostpaid(account) ? unpaidInvoices() : [],
          },
        })),
      );
      api.get(
        `${customer}/getInvoiceKey`,
        forTarget(ctx, ({ account }) =>
          stringResponse(isPostpaid(account) ? `INV-${account.msisdn}` : null),
        ),
      );
      api.get(
        `${customer}/invoice/:value`,
        { config: { skipHeaderChecks: true } },
        async (request, reply) => {
          const { value } = request.params as Segment;
          // Only "INV-" and nine digits pass, the form getInvoiceKey builds from the account
          // number, and this is why the value can go into the HTML below without escaping.
          if (!/^INV-\d{9}$/.test(value)) return reply.code(404).send({ error: 'NOT_FOUND' });
          return reply
            .type('text/html; charset=utf-8')
            .send(
              `<!doctype html><meta charset="utf-8"><title>Faktura</title><h1>Faktura ${value}</h1>`,
            );
        },
      );
      api.get(
        `${customer}/changeCreditLimit/:value`,
        forTarget<Segment>(ctx, ({ account, line }, request) => {
          const limit = Number(request.params.value);
          // A segment that is no number becomes NaN and fails the integer check, as do 60.5 and
          // -1.
          if (!isPostpaid(account) || !Number.isInteger(limit) || limit < 0)
            return stringResponse('unexpected');
          // 100 itself is still accepted; 101 gets this code and the stored limit stays as it was.
          if (limit > 100) return stringResponse('error.cannot_increase_for_common_more_100');
          line.creditLimit = limit;
          return stringResponse('ok');
        }),
      );
      api.get(
        `${customer}/getPayments`,
        forTarget(ctx, ({ line }) => ({ PaymentResponse: { payments: line.payments } })),
      );
      api.get(
        `${ctx.envRoot}/ext/prepaidUsage/:from/:to`,
        forTarget<{ from: string; to: string }>(ctx, (_t, request, reply) => {
          const usage = prepaidUsage(request.params.from, request.params.to);
          // A range that prepaidUsage cannot use comes back as null or undefined and turns into a
          // 400.
          return usage ?? reply.code(400).send({ error: 'BAD_RANGE' });
        }),
      );
      api.get(
        `${zolvar}/getAvailableCredits`,
        forTarget(ctx, ({ account, line }) => ({
          Map: isPostpaid(account) || line.debts.length >= 2 ? {} : CREDIT_OFFERS,
        })),
      );
      api.get(
        `${zolvar}/getDebtInfo`,
        forTarget(ctx, ({ line }) => {
          // Sums of decimal fractions drift (0.1 + 0.2 gives 0.30000000000000004), so each sum is
          // rounded, and so is the total made of both.
          const body = round2(line.debts.reduce((sum, d) => sum + d.CreditBody, 0));
          const fee = round2(line.debts.reduce((sum, d) => sum + d.CreditFee, 0));
          return {
            DebtInfo: {
              CreditAmount: body,
              ServiceFee: fee,
              TotalDebtAmount: round2(body + fee),
              Debts: line.debts,
            },
          };
        }),
      );
      // Wrapped in forTargetOnce because a repeated request whose first answer was lost would
      // otherwise add a second debt and pay out twice.
      api.get(
        `${zolvar}/requestCredit/:key/:language`,
        forTargetOnce<{ key: string; language: string }>(ctx, ({ account, line }, request) => {
          const offer = CREDIT_OFFERS[request.params.key];
          const texts = creditReplyTexts(request.params.language);
          if (offer === undefined || isPostpaid(account))
            return responseContainer(texts.refused, 400);
          if (line.debts.length >= 2) return responseContainer(texts.owing, 507);
          // The id is read from the length before the push, so the first debt gets 1 and the
          // second 2; this holds while debts are only appended.
          line.debts.push({
            DebtId: line.debts.length + 1,
            CreditBody: offer.amount,
            CreditFee: offer.fee,
            CurrentAmount: round2(offer.amount + offer.fee),
            Type: offer.type,
            CreditDate: creditDate(new Date()),
          });
          // An offer of type DK is recorded as a debt like the others but adds nothing to the
          // account balance.
          if (offer.type !== 'DK') account.balance = round2(account.balance + offer.amount);
          return responseContainer(texts.granted, 200);
        }),
      );
    });
  },
};
