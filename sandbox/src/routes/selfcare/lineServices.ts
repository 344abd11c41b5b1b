import { stringResponse } from '../../replies';
import { selfCare } from '../../seed/selfcare';
import type { AreaContext, RouteArea } from '../types';
import {
  type Incoming,
  type Target,
  forTarget,
  isPostpaid,
  inAreaScope,
  objectBody,
  text,
} from './common';

type Segment = { value: string };
type OptIns = { n9008?: unknown; n5008?: unknown; n5010?: unknown };
type Language = { language?: unknown };

const LANGUAGES = ['AZ', 'EN', 'RU'];
const INT_LINE: Record<string, (current: string) => string> = {
  oil: (c) => (c === 'none' ? 'int' : c),
  cil: () => 'none',
  orm: () => 'roam',
  crm: (c) => (c === 'roam' ? 'int' : c),
};

/**
 * Reads that still answer the old state after an accepted change, per line. The operator's
 * switches are slow: call waiting answers "call later" for a while, prepaid roaming once or
 * twice, and the SIM-menu service keeps its old status for a few reads.
 */
export type Pending = {
  callWaitingLater: number;
  roamingLater: number;
  arvelloStale: number;
  /** What the SIM-menu status answers while it is stale. */
  arvelloBefore: boolean;
  /** Set by the test control: changes are accepted but never take. */
  neverTakes: boolean;
};

/** Reads answering "call later" after a call-waiting change. */
export const CALL_WAITING_LATER_READS = 2;
/** Reads keeping the old SIM-menu status after a change. */
export const ARVELLO_STALE_READS = 3;

export function pendingOf(ctx: AreaContext, msisdn: string): Pending {
  const all = ctx.state.slot('lineServices/pending', () => new Map<string, Pending>());
  let pending = all.get(msisdn);
  if (pending === undefined) {
    pending = {
      callWaitingLater: 0,
      roamingLater: 0,
      arvelloStale: 0,
      arvelloBefore: false,
      neverTakes: false,
    };
    all.set(msisdn, pending);
  }
  return pending;
}

/** The flags of a postpaid suspension-status reply (each sent as "Y" when set). */
export const SUSPENSION_FLAGS = [
  'ssr',
  'sin',
  'sfr',
  'sfc',
  'sci',
  'soc',
  'sor',
  'sbi',
  'dea',
] as const;
export type SuspensionFlag = (typeof SUSPENSION_FLAGS)[number];

/**
 * The suspension flags a postpaid line answers: an overdue fee ("sfr") until a test sets
 * others, e.g. "sin" or "soc" for a line suspended for an unpaid invoice.
 */
function suspensionFlagsOf(ctx: AreaContext, msisdn: string): SuspensionFlag[] {
  const all = ctx.state.slot('lineServices/suspension', () => new Map<string, SuspensionFlag[]>());
  let flags = all.get(msisdn);
  if (flags === undefined) {
    flags = ['sfr'];
    all.set(msisdn, flags);
  }
  return flags;
}

/** A postpaid line suspended for debt or for an unpaid invoice. */
export function hasInvoiceDebt(ctx: AreaContext, { account, line }: Target): boolean {
  if (!isPostpaid(account) || line.postpaidCode === null) return false;
  const flags = suspensionFlagsOf(ctx, account.msisdn);
  return line.postpaidCode === 'DBT' || flags.includes('sin') || flags.includes('soc');
}

/** Opt-in keys the back end sends per line: the corporate line's reply lacks the third. */
function optInsOf(account: Target['account'], optIns: Target['line']['optIns']) {
  if (account.customerType !== 'CORPORATE') return { ...optIns };
  const { n5010: _left, ...sent } = optIns;
  return sent;
}

/** Line state and line services: switches kept per line for the life of the process. */
export const selfCareLineServicesArea: RouteArea = {
  name: 'selfcare/lineServices',
  register(app, ctx) {
    const customer = `${ctx.apiRoot}/CustomerService`;
    inAreaScope(app, (api) => {
      api.get(
        `${customer}/lineStatus`,
        forTarget(ctx, ({ line }) => stringResponse(line.lineStatus)),
      );
      api.get(
        `${customer}/getSuspensionStatus`,
        forTarget(ctx, ({ account, line }) => {
          if (line.postpaidCode === null) return {};
          if (!isPostpaid(account)) return { code: line.postpaidCode };
          // "sfr": the balance's SFR debt is the amount to pay; "sin"/"soc": the invoice debt.
          const flags = suspensionFlagsOf(ctx, account.msisdn);
          return {
            code: line.postpaidCode,
            ...Object.fromEntries(flags.map((flag) => [flag, 'Y'])),
          };
        }),
      );
      api.get(
        `${customer}/openLine`,
        forTarget(ctx, ({ line }) => {
          line.lineStatus = 'active';
          if (line.postpaidCode !== null) line.postpaidCode = 'ACTIVE';
          return stringResponse('ok');
        }),
      );
      api.get(
        `${customer}/closeLine`,
        forTarget(ctx, ({ line }) => {
          // Closed at the subscriber's own request: suspended, and opened again from the app
          // (a line closed by the operator, "cr", only the customer care opens).
          line.lineStatus = 'slf';
          if (line.postpaidCode !== null) line.postpaidCode = 'SUSPENDED';
          return stringResponse('ok');
        }),
      );
      api.get(
        `${customer}/intLineStatus`,
        forTarget(ctx, ({ line }) => stringResponse(line.intLine)),
      );
      api.get(
        `${ctx.apiRoot}/CorporateService/intLine/:value`,
        forTarget<Segment>(ctx, ({ account, line }, request) => {
          const change = INT_LINE[request.params.value];
          if (change === undefined) return stringResponse('err.bad_request');
          if (account.customerType === 'PREPAID') return stringResponse('err.not_allowed');
          if (!pendingOf(ctx, account.msisdn).neverTakes) line.intLine = change(line.intLine);
          return stringResponse('ok');
        }),
      );
      api.get(
        `${customer}/getPaymentDate`,
        forTarget(ctx, ({ line }) => stringResponse(line.paymentDate)),
      );
      api.get(
        `${customer}/getPrepaidRoamingStatus`,
        forTarget(ctx, ({ account, line }) => {
          const pending = pendingOf(ctx, account.msisdn);
          if (pending.roamingLater > 0) {
            pending.roamingLater -= 1;
            return stringResponse('call later');
          }
          return stringResponse(line.prepaidRoaming);
        }),
      );
      api.get(
        `${customer}/changePrepaidRoamingStatus/:value`,
        forTarget<Segment>(ctx, ({ account, line }, request) => {
          if (isPostpaid(account)) return stringResponse('err.not_allowed');
          if (!['0', '1'].includes(request.params.value)) return stringResponse('err.bad_request');
          const pending = pendingOf(ctx, account.msisdn);
          const open = request.params.value === '1';
          // Opening settles after two "call later" reads, closing after one.
          pending.roamingLater = open ? 2 : 1;
          if (!pending.neverTakes) line.prepaidRoaming = open ? 'OPEN' : 'CLOSED';
          return stringResponse('ok');
        }),
      );
      api.get(
        `${customer}/getCallWaiting`,
        forTarget(ctx, ({ account, line }) => {
          const pending = pendingOf(ctx, account.msisdn);
          if (pending.callWaitingLater > 0) {
            pending.callWaitingLater -= 1;
            return stringResponse('call later');
          }
          return stringResponse(line.callWaiting ? 'ACTIVE' : 'DEACTIVE');
        }),
      );
      api.get(
        `${customer}/setCallWaiting/:value`,
        forTarget<Segment>(ctx, ({ account, line }, request) => {
          if (!['0', '1'].includes(request.params.value)) return stringResponse('err.bad_request');
          const pending = pendingOf(ctx, account.msisdn);
          const on = request.params.value === '1';
          pending.callWaitingLater = CALL_WAITING_LATER_READS;
          if (!pending.neverTakes) line.callWaiting = on;
          return stringResponse(on ? 'activated' : 'deactivated');
        }),
      );
      api.get(
        `${customer}/getArvelloStatus`,
        forTarget(ctx, ({ account, line }) => {
          const pending = pendingOf(ctx, account.msisdn);
          let on = line.arvello;
          if (pending.arvelloStale > 0) {
            pending.arvelloStale -= 1;
            on = pending.arvelloBefore;
          }
          return stringResponse(on ? 'activated' : 'deactivated');
        }),
      );
      api.get(
        `${customer}/changeArvello/:value`,
        forTarget<Segment>(ctx, ({ account, line }, request) => {
          if (!['0', '3'].includes(request.params.value)) return stringResponse('err.bad_request');
          const pending = pendingOf(ctx, account.msisdn);
          pending.arvelloBefore = line.arvello;
          pending.arvelloStale = ARVELLO_STALE_READS;
          if (!pending.neverTakes) line.arvello = request.params.value === '3';
          return stringResponse('ok');
        }),
      );
      api.get(
        `${customer}/getAdStatus`,
        forTarget(ctx, ({ account, line }) => ({
          AdvertisementServiceStatus: optInsOf(account, line.optIns),
        })),
      );
      api.post(
        `${customer}/setAdvertisementServicesStatus`,
        objectBody({
          n9008: { type: ['integer', 'null'] },
          n5008: { type: ['integer', 'null'] },
          n5010: { type: ['integer', 'null'] },
        }),
        forTarget<Segment, OptIns>(ctx, ({ account, line }, request, reply) => {
          const body = request.body ?? {};
          for (const key of ['n9008', 'n5008', 'n5010'] as const) {
            const value = body[key];
            if (value === null || value === undefined) continue;
            if (value !== 0 && value !== 1)
              return reply.code(400).send(stringResponse('err.bad_request'));
            if (!pendingOf(ctx, account.msisdn).neverTakes) line.optIns[key] = value;
          }
          return { AdvertisementServiceStatus: optInsOf(account, line.optIns) };
        }),
      );
      api.get(
        `${customer}/getNotificationsLanguage`,
        forTarget(ctx, ({ line }) => stringResponse(line.smsLanguage)),
      );
      const setLanguage =
        (which: 'smsLanguage' | 'ussdLanguage') =>
        ({ line }: Target, request: Incoming<Segment, Language>) => {
          const language = String(request.body?.language ?? '').toUpperCase();
          if (!LANGUAGES.includes(language)) return stringResponse('err.bad_request');
          line[which] = language;
          return stringResponse('ok');
        };
      api.put(
        `${customer}/changeSmsLanguage`,
        objectBody({ language: text(8) }),
        forTarget<Segment, Language>(ctx, setLanguage('smsLanguage')),
      );
      api.put(
        `${customer}/changeLanguage`,
        objectBody({ language: text(8) }),
        forTarget<Segment, Language>(ctx, setLanguage('ussdLanguage')),
      );
    });
  },
  registerControl(app, ctx) {
    // PUT /__control/line-services/:msisdn/never-takes {on}: changes are accepted, never applied.
    app.put<{ Params: { msisdn: string }; Body: { on: boolean } }>(
      '/line-services/:msisdn/never-takes',
      {
        schema: {
          body: { type: 'object', required: ['on'], properties: { on: { type: 'boolean' } } },
        },
      },
      async (request) => {
        pendingOf(ctx, request.params.msisdn).neverTakes = request.body.on;
        return { ok: true };
      },
    );
    // PUT /__control/line-services/:msisdn/suspension {code?, flags}: the postpaid line's
    // suspension status, e.g. {"code": "DBT", "flags": ["sin"]} for an unpaid invoice.
    app.put<{ Params: { msisdn: string }; Body: { code?: string; flags: SuspensionFlag[] } }>(
      '/line-services/:msisdn/suspension',
      {
        schema: {
          body: {
            type: 'object',
            required: ['flags'],
            properties: {
              code: { type: 'string', pattern: '^[A-Z]{2,12}$' },
              flags: {
                type: 'array',
                maxItems: SUSPENSION_FLAGS.length,
                items: { type: 'string', enum: [...SUSPENSION_FLAGS] },
              },
            },
          },
        },
      },
      async (request, reply) => {
        const { msisdn } = request.params;
        const line = selfCare(ctx.state).lines.get(msisdn);
        if (line === undefined || line.postpaidCode === null) {
          return reply.code(404).send({ error: 'NOT_POSTPAID', message: 'No postpaid line.' });
        }
        const flags = suspensionFlagsOf(ctx, msisdn);
        flags.splice(0, flags.length, ...new Set(request.body.flags));
        if (request.body.code !== undefined) line.postpaidCode = request.body.code;
        return { ok: true };
      },
    );
  },
};
