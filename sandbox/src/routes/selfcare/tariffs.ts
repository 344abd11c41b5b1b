import { numberResponse, stringResponse } from '../../replies';
import { RATE_PLANS, ratePlanOf } from '../../seed/ratePlans';
import { packCatalogueReply, runPackCommand } from '../../seed/dataPacks';
import { currentPlanReply } from './customTariffs';
import { RESTRICTED_TARIFFS } from '../../seed';
import type { AreaContext, RouteArea } from '../types';
import {
  type Target,
  bareText,
  bareTextBody,
  forTarget,
  isPostpaid,
  inAreaScope,
  round2,
} from './common';

type Segment = { value: string };

const isRestricted = ({ account }: Target) => RESTRICTED_TARIFFS.includes(account.tariff);

/** Tariffs, data packs and mobile internet; changes stay for the life of the process. */
export const selfCareTariffsArea: RouteArea = {
  name: 'selfcare/tariffs',
  register(app, ctx) {
    const customer = `${ctx.apiRoot}/CustomerService`;
    inAreaScope(app, (api) => {
      api.get(
        `${customer}/getRateplan`,
        forTarget(ctx, ({ account }) => stringResponse(account.tariff)),
      );
      api.get(
        `${customer}/getRateplanV2`,
        forTarget(ctx, ({ account }) => currentPlanReply(account)),
      );
      api.get(
        `${customer}/getAvailableRateplans`,
        forTarget(ctx, (t) => ({
          RateplanInfoResponse: {
            ratePlanInfoList: isRestricted(t)
              ? []
              : RATE_PLANS.filter((plan) => plan.forPostpaid === isPostpaid(t.account)).map(
                  (plan) => plan.wire,
                ),
          },
        })),
      );
      api.get(
        `${customer}/getLeftDaysToBillCycle`,
        forTarget(ctx, ({ account }) => numberResponse(billDays(ctx).get(account.msisdn) ?? 12)),
      );
      api.post(
        `${customer}/changePrepaidRateplan`,
        bareTextBody,
        forTarget(ctx, (t, request, reply) => {
          const key = bareText(request.body);
          const plan = ratePlanOf(key, false);
          if (isRestricted(t) || isPostpaid(t.account)) {
            return reply.code(409).send({ code: 2, description: 'Bu xətt üçün tarif dəyişmir' });
          }
          if (plan === undefined) {
            return reply.code(409).send({ code: 3, description: 'Belə tarif yoxdur' });
          }
          if (t.account.balance < plan.charge) {
            return reply.code(409).send({ code: -1, description: 'Balans kifayət deyil' });
          }
          t.account.balance = round2(t.account.balance - plan.charge);
          t.account.tariff = String(plan.wire.alternativeTitle);
          return { code: 0, description: 'ok' };
        }),
      );
      api.get(
        `${customer}/changePostpaidRateplan/:value`,
        forTarget<Segment>(ctx, (t, request) => {
          const plan = ratePlanOf(request.params.value, true);
          if (!isPostpaid(t.account) || isRestricted(t) || plan === undefined) {
            return stringResponse('Tarif dəyişikliyi mümkün deyil');
          }
          if (plan.wire.alternativeTitle === t.account.tariff) return stringResponse('sametariff');
          t.account.tariff = String(plan.wire.alternativeTitle);
          return stringResponse('ok');
        }),
      );
      api.get(
        `${customer}/getPelorDataPacksList`,
        forTarget(ctx, () => ({ PELORDataPacks: packCatalogueReply() })),
      );
      api.get(
        `${customer}/changePelorSubscription/:value`,
        forTarget<Segment>(ctx, (t, request) =>
          stringResponse(runPackCommand(t.account, t.line, request.params.value)),
        ),
      );
      api.get(
        `${customer}/getInternetStatus`,
        forTarget(ctx, ({ line }) => stringResponse(line.internet ? 'ACTIVE' : 'DEACTIVE')),
      );
      api.get(
        `${customer}/changeInternetStatus/:value`,
        forTarget<Segment>(ctx, ({ line }, request) => {
          if (!['0', '1'].includes(request.params.value)) return stringResponse('Yanlış dəyər');
          line.internet = request.params.value === '1';
          return stringResponse('ok');
        }),
      );
      api.get(
        `${customer}/retrieveADMSettings`,
        forTarget(ctx, () => stringResponse('İnternet tənzimləmələri SMS ilə göndərildi')),
      );
    });
  },
  registerControl(app, ctx) {
    // PUT /__control/tariffs/:msisdn/bill-days {days}: the days left to the line's bill date.
    app.put<{ Params: { msisdn: string }; Body: { days: number } }>(
      '/tariffs/:msisdn/bill-days',
      {
        schema: {
          body: {
            type: 'object',
            required: ['days'],
            properties: { days: { type: 'integer' } },
          },
        },
      },
      async (request) => {
        billDays(ctx).set(request.params.msisdn, request.body.days);
        return { ok: true };
      },
    );
  },
};

/** Days to the bill date set by the test control, per line. */
function billDays(ctx: AreaContext): Map<string, number> {
  return ctx.state.slot('tariffs/billDays', () => new Map<string, number>());
}
