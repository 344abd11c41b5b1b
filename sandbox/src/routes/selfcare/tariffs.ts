import { numberResponse, stringResponse } from '../../replies';
import { RATE_PLANS, type SeedRatePlan, ratePlanIn, ratePlanOf } from '../../seed/ratePlans';
import { hasInvoiceDebt } from './lineServices';
import { packCatalogueReply, runPackCommand } from '../../seed/dataPacks';
import { currentPlanReply } from './customTariffs';
import { RESTRICTED_TARIFFS } from '../../seed';
import { onSite } from '../siteAddresses';
import type { AreaContext, RouteArea } from '../types';
import {
  type Target,
  bareText,
  bareTextBody,
  forTarget,
  forTargetOnce,
  isPostpaid,
  inAreaScope,
  languageOf,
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
        forTarget(ctx, (t, request) => ({
          RateplanInfoResponse: {
            ratePlanInfoList: isRestricted(t)
              ? []
              : RATE_PLANS.filter((plan) => plan.forPostpaid === isPostpaid(t.account)).map(
                  (plan) =>
                    onSite(ratePlanIn(plan, languageOf(request.headers)), ctx.publicOrigin()),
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
          const refused = prepaidRefusal(t, bareText(request.body));
          // -1 is the closed line's refusal; any other code carries its message code.
          if (refused !== null) return reply.code(409).send(refused);
          const plan = ratePlanOf(bareText(request.body), false);
          if (plan === undefined) return reply.code(409).send(refusal('rateplan_not_selected'));
          t.account.balance = round2(t.account.balance - plan.charge);
          t.account.tariff = String(plan.wire.alternativeTitle);
          return { code: 0, description: 'ok' };
        }),
      );
      api.get(
        `${customer}/changePostpaidRateplan/:value`,
        forTarget<Segment>(ctx, (t, request) => {
          const plan = ratePlanOf(request.params.value, true);
          const code = postpaidOutcome(ctx, t, plan);
          if (code === 'ok' && plan !== undefined) {
            t.account.tariff = String(plan.wire.alternativeTitle);
            postpaidChanges(ctx).add(t.account.msisdn);
          }
          return stringResponse(code);
        }),
      );
      api.get(
        `${customer}/getPelorDataPacksList`,
        forTarget(ctx, () => ({
          PELORDataPacks: onSite(packCatalogueReply(), ctx.publicOrigin()),
        })),
      );
      api.get(
        `${customer}/changePelorSubscription/:value`,
        forTargetOnce<Segment>(ctx, (t, request) =>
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
          if (!['0', '1'].includes(request.params.value)) return stringResponse('err.bad_request');
          line.internet = request.params.value === '1';
          return stringResponse('ok');
        }),
      );
      api.get(
        `${customer}/retrieveADMSettings`,
        forTarget(ctx, () => stringResponse('success')),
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

/** A refused prepaid change: its code and the message code the app shows. */
const refusal = (description: string, code = 1) => ({ code, description });

/** Why a prepaid line may not change to the plan, or null. */
function prepaidRefusal(t: Target, key: string): { code: number; description: string } | null {
  if (isPostpaid(t.account)) return refusal('err.not_allowed');
  if (isRestricted(t)) return refusal('restricted');
  if (t.line.lineStatus !== 'active') return refusal('err.charging', -1);
  const plan = ratePlanOf(key, false);
  if (plan === undefined) return refusal('rateplan_not_selected');
  // A second change to the plan the line is on (sent twice, or from two tabs) charges nothing.
  if (String(plan.wire.alternativeTitle) === t.account.tariff) return refusal('sametariff', 5);
  if (t.account.balance < plan.charge) return refusal('NotEnoughBalance');
  return null;
}

/**
 * The answer to a postpaid change, by the line's state: a debt, a credit limit below the
 * plan's fee, a second change in one bill cycle, or a change near the bill date (queued for
 * the next cycle) are refused with their codes.
 */
function postpaidOutcome(ctx: AreaContext, t: Target, plan: SeedRatePlan | undefined): string {
  if (!isPostpaid(t.account)) return 'err.not_allowed';
  if (isRestricted(t)) return 'restricted';
  if (plan === undefined) return 'rateplan_not_selected';
  if (plan.wire.alternativeTitle === t.account.tariff) return 'sametariff';
  if (hasInvoiceDebt(ctx, t)) return 'existingdebt';
  if (plan.charge > t.line.creditLimit) return 'tariffcreditlimit';
  if (postpaidChanges(ctx).has(t.account.msisdn)) return 'postpaidtarifflimit';
  if ((billDays(ctx).get(t.account.msisdn) ?? 12) <= QUEUED_WITHIN_DAYS) return 'addedToQueue';
  return 'ok';
}

/** Within these days of the bill date a postpaid change waits for the next bill cycle. */
const QUEUED_WITHIN_DAYS = 5;

/** The postpaid lines that changed their plan in this bill cycle (one change a cycle). */
function postpaidChanges(ctx: AreaContext): Set<string> {
  return ctx.state.slot('tariffs/postpaidChanges', () => new Set<string>());
}

/** Days to the bill date set by the test control, per line. */
function billDays(ctx: AreaContext): Map<string, number> {
  return ctx.state.slot('tariffs/billDays', () => new Map<string, number>());
}
