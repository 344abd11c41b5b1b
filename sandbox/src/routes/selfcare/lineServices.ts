import { stringResponse } from '../../replies';
import type { RouteArea } from '../types';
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
          // A postpaid line with an overdue fee: the balance's SFR debt is the amount to pay.
          return isPostpaid(account)
            ? { code: line.postpaidCode, sfr: 'Y' }
            : { code: line.postpaidCode };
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
          line.lineStatus = 'cr';
          if (line.postpaidCode !== null) line.postpaidCode = 'CR';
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
          if (change === undefined) return stringResponse('Naməlum əmr');
          if (account.customerType === 'PREPAID')
            return stringResponse('Xidmət bu xətt üçün deyil');
          line.intLine = change(line.intLine);
          return stringResponse('ok');
        }),
      );
      api.get(
        `${customer}/getPaymentDate`,
        forTarget(ctx, ({ line }) => stringResponse(line.paymentDate)),
      );
      api.get(
        `${customer}/getPrepaidRoamingStatus`,
        forTarget(ctx, ({ line }) => stringResponse(line.prepaidRoaming)),
      );
      api.get(
        `${customer}/changePrepaidRoamingStatus/:value`,
        forTarget<Segment>(ctx, ({ account, line }, request) => {
          if (isPostpaid(account)) return stringResponse('Xidmət bu xətt üçün deyil');
          if (!['0', '1'].includes(request.params.value)) return stringResponse('Yanlış dəyər');
          line.prepaidRoaming = request.params.value === '1' ? 'OPEN' : 'CLOSED';
          return stringResponse('ok');
        }),
      );
      api.get(
        `${customer}/getCallWaiting`,
        forTarget(ctx, ({ line }) => stringResponse(line.callWaiting ? 'ACTIVE' : 'DEACTIVE')),
      );
      api.get(
        `${customer}/setCallWaiting/:value`,
        forTarget<Segment>(ctx, ({ line }, request) => {
          if (!['0', '1'].includes(request.params.value)) return stringResponse('Yanlış dəyər');
          line.callWaiting = request.params.value === '1';
          return stringResponse(line.callWaiting ? 'activated' : 'deactivated');
        }),
      );
      api.get(
        `${customer}/getArvelloStatus`,
        forTarget(ctx, ({ line }) => stringResponse(line.arvello ? 'activated' : 'deactivated')),
      );
      api.get(
        `${customer}/changeArvello/:value`,
        forTarget<Segment>(ctx, ({ line }, request) => {
          if (!['0', '3'].includes(request.params.value)) return stringResponse('Yanlış dəyər');
          line.arvello = request.params.value === '3';
          return stringResponse('ok');
        }),
      );
      api.get(
        `${customer}/getAdStatus`,
        forTarget(ctx, ({ line }) => ({ AdvertisementServiceStatus: { ...line.optIns } })),
      );
      api.post(
        `${customer}/setAdvertisementServicesStatus`,
        objectBody({
          n9008: { type: ['integer', 'null'] },
          n5008: { type: ['integer', 'null'] },
          n5010: { type: ['integer', 'null'] },
        }),
        forTarget<Segment, OptIns>(ctx, ({ line }, request, reply) => {
          const body = request.body ?? {};
          for (const key of ['n9008', 'n5008', 'n5010'] as const) {
            const value = body[key];
            if (value === null || value === undefined) continue;
            if (value !== 0 && value !== 1)
              return reply.code(400).send(stringResponse('Yanlış dəyər'));
            line.optIns[key] = value;
          }
          return { AdvertisementServiceStatus: { ...line.optIns } };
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
          if (!LANGUAGES.includes(language)) return stringResponse('Yanlış dil');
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
};
