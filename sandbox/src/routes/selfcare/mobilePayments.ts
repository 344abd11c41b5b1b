import { COMPANIES, OTP_CODE } from '../../seed/selfcare';
import type { RouteArea } from '../types';
import { forTarget, nextId, inAreaScope, objectBody, text } from './common';

type Parameters = { parameters?: unknown };

const ok = (transactionId: string) => ({ statusCode: 200, statusDescription: 'OK', transactionId });
const company = (id: string) => COMPANIES.find((c) => String(c.id) === id);
const commissionOf = (c: (typeof COMPANIES)[number], amount: number) =>
  c.comission.percent === 0
    ? 0
    : Math.max(c.comission.min, Math.round((amount * c.comission.percent) / 100));

/** Payments to companies from the phone balance; amounts are in qapik. */
export const selfCareMobilePaymentsArea: RouteArea = {
  name: 'selfcare/mobilePayments',
  register(app, ctx) {
    const mfs = `${ctx.envRoot}/mfs`;
    const otps = () => ctx.state.slot('selfcare/mfsOtp', () => new Set<string>());
    inAreaScope(app, (api) => {
      api.get(
        `${mfs}/menu`,
        forTarget(ctx, ({ data }) => {
          const folders = [...new Set(COMPANIES.map((c) => c.folder))].map((name, i) => ({
            id: i + 1,
            name,
            companies: COMPANIES.filter((c) => c.folder === name).map(({ id, img, name: n }) => ({
              id,
              img,
              name: n,
            })),
          }));
          return { ...ok(nextId(data, 'mfs-')), folders };
        }),
      );
      api.get(
        `${mfs}/payments/balance`,
        forTarget(ctx, ({ line }, request, reply) =>
          request.headers.msisdn === undefined
            ? reply.code(400).send({ statusCode: 400, statusDescription: 'msisdn' })
            : { balance: line.mfsBalance },
        ),
      );
      api.get(
        `${mfs}/companies/:id`,
        forTarget<{ id: string }>(ctx, ({ data }, request, reply) => {
          const found = company(request.params.id);
          if (found === undefined)
            return reply.code(404).send({ statusCode: 404, statusDescription: 'Şirkət tapılmadı' });
          const { customers: _, folder: __, ...details } = found;
          return { ...ok(nextId(data, 'mfs-')), company: details };
        }),
      );
      api.get(
        `${mfs}/companies/:id/customers`,
        forTarget<{ id: string }, unknown, Record<string, string | undefined>>(
          ctx,
          ({ data }, request, reply) => {
            const found = company(request.params.id);
            const account = request.query.account ?? '';
            const name = found?.customers[account];
            if (found === undefined || name === undefined) {
              return reply.code(409).send({
                statusCode: 409,
                statusDescription: 'Abonent tapılmadı',
                transactionId: nextId(data, 'mfs-'),
              });
            }
            return {
              ...ok(nextId(data, 'mfs-')),
              data: [
                { key: 'name', value: name },
                { key: 'debt', value: '0' },
              ],
              paymentPurpose: { id: 1, name: 'Aylıq ödəniş' },
            };
          },
        ),
      );
      api.get(
        `${mfs}/payments/commission`,
        forTarget<unknown, unknown, { companyId?: string; amount?: string }>(
          ctx,
          ({ data }, request, reply) => {
            const found = company(request.query.companyId ?? '');
            const amount = Number(request.query.amount);
            if (found === undefined || !Number.isInteger(amount) || amount <= 0) {
              return reply.code(400).send({ statusCode: 400, statusDescription: 'Yanlış sorğu' });
            }
            return {
              ...ok(nextId(data, 'mfs-')),
              companyId: found.id,
              amount,
              commissionAmount: commissionOf(found, amount),
            };
          },
        ),
      );
      api.post(
        `${mfs}/payments/otp/request`,
        forTarget(ctx, ({ account, data }, _request, reply) => {
          otps().add(account.msisdn);
          return reply.code(202).send({
            transactionId: nextId(data, 'mfs-'),
            statusCode: 202,
            statusDescription: `Təsdiq kodu göndərildi (${OTP_CODE})`,
          });
        }),
      );
      api.post(
        `${mfs}/payments`,
        objectBody({
          parameters: {
            type: 'array',
            maxItems: 100,
            items: {
              type: 'object',
              properties: {
                title: text(256),
                value: { type: ['string', 'number'], maxLength: 1024 },
              },
            },
          },
        }),
        forTarget<unknown, Parameters>(ctx, ({ account, line, data }, request, reply) => {
          const list = Array.isArray(request.body?.parameters)
            ? (request.body.parameters as unknown[])
            : [];
          const values = new Map(
            list
              .filter(
                (p): p is { title: string; value: string } => typeof p === 'object' && p !== null,
              )
              .map((p) => [String(p.title), String(p.value)]),
          );
          const fail = (status: number, description: string) =>
            reply.code(status).send({
              statusCode: status,
              statusDescription: description,
              transactionId: nextId(data, 'mfs-'),
            });
          const target = COMPANIES.find(
            (c) => c.customers[values.get('account') ?? ''] !== undefined,
          );
          const amount = Number(values.get('amount'));
          if (!otps().has(account.msisdn) || values.get('otpCode') !== OTP_CODE)
            return fail(400, 'Təsdiq kodu yanlışdır');
          if (target === undefined) return fail(409, 'Abonent tapılmadı');
          if (!Number.isInteger(amount) || amount < target.minSum || amount > target.maxSum) {
            return fail(400, 'Məbləğ hədlərdən kənardır');
          }
          const total = amount + commissionOf(target, amount);
          if (total > line.mfsBalance) return fail(400, 'Balans kifayət deyil');
          otps().delete(account.msisdn);
          line.mfsBalance -= total;
          account.balance = line.mfsBalance / 100;
          const payment = {
            requestId: line.mfsPayments.length + 1,
            transactionId: nextId(data, 'mfs-'),
            applicationId: 'DABO',
            companyName: target.name,
            customerBalance: line.mfsBalance,
            paymentAmount: amount,
            paymentDate: new Date().toISOString(),
            statusShortDescription: 'OK',
            statusDescription: 'Ödəniş uğurla tamamlandı',
            statusType: 'SUCCESS',
            statusCode: 200,
            statusDesc: 'SUCCESS',
            parameters: [...values]
              .filter(([k]) => k !== 'otpCode')
              .map(([title, value]) => ({ title, value })),
          };
          line.mfsPayments.unshift(payment);
          return payment;
        }),
      );
      api.get(
        `${mfs}/payments`,
        forTarget<unknown, unknown, { 'for-customer'?: string; 'days-earlier'?: string }>(
          ctx,
          ({ line, data }, request) => {
            const days = Number(request.query['days-earlier'] ?? 30);
            const since = Date.now() - days * 86_400_000;
            const payments = line.mfsPayments.filter(
              (p) => Date.parse(String(p.paymentDate)) >= since,
            );
            return {
              ...ok(nextId(data, 'mfs-')),
              systemStatus: 'OK',
              systemType: 'MFS',
              errorCode: 0,
              payments,
            };
          },
        ),
      );
    });
  },
};
