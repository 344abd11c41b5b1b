import { stringResponse } from '../../replies';
import { localNow } from '../../seed/paymentHistory';
import type { RouteArea } from '../types';
import { forTarget, inAreaScope, round2 } from './common';

/** The path of the callback address the card gateway returns to (on the app's own origin). */
export const CARD_CALLBACK_PATH = '/my';

const VOUCHER_CODE = /^\d{13}$/;

/** The page the gateway's payment page returns to: a plain "payment finished" page. */
const CALLBACK_PAGE = `<!doctype html>
<html lang="az">
  <head><meta charset="utf-8" /><title>Ödəniş</title></head>
  <body style="font-family: sans-serif; margin: 2rem; color: #250231">
    <p>Ödəniş başa çatdı. Tətbiqə qayıdılır…</p>
  </body>
</html>`;

/**
 * Voucher top-up (answered with the message codes the app maps: "success",
 * "err.vouchernotfound" for an unknown or used code, "blocked", "err.wrongvoucherformat"), and
 * the operator's account page that the card gateway returns to.
 */
export const selfCareTopUpArea: RouteArea = {
  name: 'selfcare/topUp',
  register(app, ctx) {
    const customer = `${ctx.apiRoot}/CustomerService`;
    inAreaScope(app, (api) => {
      api.get(
        `${customer}/uploadVoucher/:code/:number`,
        forTarget<{ code: string; number: string }>(ctx, ({ data }, request) => {
          const { code, number } = request.params;
          if (!VOUCHER_CODE.test(code)) return stringResponse('err.wrongvoucherformat');
          const receiver = ctx.state.account(number);
          if (receiver === undefined) return stringResponse('err.not_found');
          const voucher = data.vouchers.get(code);
          if (voucher === undefined || voucher.state === 'used') {
            return stringResponse('err.vouchernotfound');
          }
          if (voucher.state === 'blocked') return stringResponse('blocked');
          voucher.state = 'used';
          receiver.balance = round2(receiver.balance + voucher.amount);
          data.lines.get(number)?.payments.push({ payDate: localNow(), amount: voucher.amount });
          return stringResponse('success');
        }),
      );
    });
    app.get(CARD_CALLBACK_PATH, { config: { skipHeaderChecks: true } }, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(CALLBACK_PAGE),
    );
  },
};
