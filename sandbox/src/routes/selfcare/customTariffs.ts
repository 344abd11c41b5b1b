/*
 * Serves the self-designed tariff: plan, config, toppings and balance reads, two order routes, and
 * a control route that forces a line into a chosen state. The handlers share one record per
 * msisdn, kept in the context's state, and the seed functions work on that record together with
 * the account. Orders and control calls therefore affect what later reads return. The tariff rules
 * live in the seed module, while this code finds the record and shapes the replies.
 */
import { ratePlanIdOf } from '../../seed/ratePlans';
import { balanceGroups } from '../../seed/balances';
import {
  CUSTOM_PLAN,
  type CustomLine,
  type CustomMode,
  FLEXIBLE_TARIFF_IDS,
  changeCustomTariff,
  createCustomTariff,
  customTariffGroup,
  newCustomLine,
  setCustomMode,
  toppingsReply,
} from '../../seed/customTariffs';
import type { Account } from '../../state';
import type { AreaContext, RouteArea } from '../types';
import { type Target, forTarget, inAreaScope } from './common';

/**
 * The key is the account's msisdn. Go through this accessor so that the app routes and the control
 * route see the same map.
 */
const lines = (ctx: AreaContext) =>
  ctx.state.slot('customTariffs', () => new Map<string, CustomLine>());

/**
 * Creates the record on first use, even for a plain read. The stored object itself is returned, so
 * changes made to it last without another `set`.
 */
function lineOf(ctx: AreaContext, msisdn: string): CustomLine {
  const all = lines(ctx);
  let line = all.get(msisdn);
  if (line === undefined) {
    line = newCustomLine();
    all.set(msisdn, line);
  }
  return line;
}

/** The current plan reply, for the custom plan too. */
export function currentPlanReply(account: Account) {
  // The plan is recognised by its name alone, and that one test decides both the id and
  // `isFlexible`. The custom name never reaches `ratePlanIdOf`.
  const custom = account.tariff === CUSTOM_PLAN.name;
  return {
    CurrentTariffResponse: {
      responseMessage: 'ok',
      name: account.tariff,
      id: custom ? CUSTOM_PLAN.id : ratePlanIdOf(account.tariff),
      isFlexible: custom,
    },
  };
}

/**
 * A refusal is reported in the body: code 0 gives SUCCESS, while any other code, such as 30107,
 * gives FAILURE.
 */
const orderReply = (reply: { code: number; description: string }, t: Target) => ({
  CommonAssignToppingsResponse: {
    code: reply.code,
    key: reply.code === 0 ? 'SUCCESS' : 'FAILURE',
    description: reply.description,
    transID: `CT${t.account.msisdn}${Date.now()}`,
  },
});

/**
 * Feeds the control route's schema. The type rejects a wrong entry but not a missing one, so a new
 * mode must be added here too or the control route will refuse it.
 */
const MODES: readonly CustomMode[] = ['new', 'addMore', 'redesign', 'suspended', 'none'];

/** The self-designed tariff on the newer connection (its addresses end in "/"). */
export const selfCareCustomTariffsArea: RouteArea = {
  name: 'selfcare/customTariffs',
  register(app, ctx) {
    const customer = `${ctx.apiRoot}/CustomerService`;
    inAreaScope(app, (api) => {
      api.get(
        `${customer}/getRateplanV2/`,
        forTarget(ctx, ({ account }) => currentPlanReply(account)),
      );
      // Unlike its neighbours, this address has no closing "/". The ids go out twice: 900 and 901
      // become the text "900,901" and the list [900, 901].
      api.get(
        `${customer}/getConfig/FLEXIBLE_TARIFFS`,
        forTarget(ctx, () => ({
          ConfigElementResponse: {
            configElements: [
              {
                key: 'FLEXIBLE_TARIFFS',
                value: FLEXIBLE_TARIFF_IDS.join(','),
                configValueAsList: FLEXIBLE_TARIFF_IDS,
              },
            ],
          },
        })),
      );
      api.get(
        `${customer}/getTariffToppings/`,
        forTarget(ctx, ({ account }) => ({
          TariffToppingsResponse: toppingsReply(lineOf(ctx, account.msisdn)),
        })),
      );
      api.get(
        `${ctx.apiRoot}/BalanceService/getAdditionalBalanceV2/`,
        forTarget(ctx, ({ account, line }) => {
          const custom = lineOf(ctx, account.msisdn);
          // With a null status the seeded groups go out unchanged. Otherwise only the TARIFF group
          // is swapped for the custom one, and the others keep their place.
          const groups = balanceGroups(account, line);
          return {
            GeneralBalanceResponseV2: {
              responseCode: 0,
              responseDescription: 'OK',
              balances:
                custom.status === null
                  ? groups
                  : groups.map((g) => (g['type'] === 'TARIFF' ? customTariffGroup(custom) : g)),
            },
          };
        }),
      );
      // No schema is attached here, so the body reaches `createCustomTariff` unchecked, and its
      // result code decides the reply.
      api.post(
        `${customer}/fullAssignToppings/`,
        forTarget(ctx, (t, request) =>
          orderReply(createCustomTariff(t.account, lineOf(ctx, t.account.msisdn), request.body), t),
        ),
      );
      api.post(
        `${customer}/assignToppings/`,
        forTarget(ctx, (t, request) =>
          orderReply(changeCustomTariff(t.account, lineOf(ctx, t.account.msisdn), request.body), t),
        ),
      );
    });
  },
  registerControl(app, ctx) {
    // PUT /__control/custom-tariffs/:msisdn {mode?, failNextOrderWith?: {code, description?}}
    app.put<{
      Params: { msisdn: string };
      Body: { mode?: CustomMode; failNextOrderWith?: { code: number; description?: string } };
    }>(
      '/custom-tariffs/:msisdn',
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              mode: { type: 'string', enum: [...MODES] },
              failNextOrderWith: {
                type: 'object',
                required: ['code'],
                properties: {
                  code: { type: 'integer' },
                  description: { type: 'string', maxLength: 200 },
                },
              },
            },
          },
        },
      },
      async (request, reply) => {
        // The account is looked up first, so an unknown number gets a 404 without leaving a record
        // in the map.
        const account = ctx.state.account(request.params.msisdn);
        if (account === undefined) return reply.code(404).send({ error: 'unknown line' });
        const line = lineOf(ctx, account.msisdn);
        // The mode is applied before the failure is armed, so a call with both sets the failure on
        // the line in its new mode.
        if (request.body.mode !== undefined) setCustomMode(account, line, request.body.mode);
        const failure = request.body.failNextOrderWith;
        // Leaving this field out does not clear a failure armed earlier. Without a description,
        // the text is "Refused".
        if (failure !== undefined) {
          line.failNext = { code: failure.code, description: failure.description ?? 'Refused' };
        }
        return { ok: true, status: line.status, modifyForToday: line.modifyForToday };
      },
    );
  },
};
