import { responseContainer, stringResponse } from '../../replies';
import { QR_CODES } from '../../seed/selfcare';
import type { RouteArea } from '../types';
import { forTarget, round2, inAreaScope, objectBody, text } from './common';

type WebSms = { date?: unknown; message?: unknown; sendto?: unknown };

const RECIPIENT = /^(\+?994|0)?\d{9}$/;
const LANGUAGES = ['az', 'en', 'ru'];

/** QR codes of the app, the loyalty check, web SMS, PUK codes and the current terms. */
export const selfCareMiscArea: RouteArea = {
  name: 'selfcare/misc',
  register(app, ctx) {
    const customer = `${ctx.apiRoot}/CustomerService`;
    const used = () => ctx.state.slot('selfcare/qrUsed', () => new Set<string>());
    inAreaScope(app, (api) => {
      api.get(
        `${customer}/getQrInfo/:code/:language`,
        forTarget<{ code: string; language: string }>(ctx, (_t, request, reply) => {
          const qr = QR_CODES[request.params.code];
          if (qr === undefined || !LANGUAGES.includes(request.params.language)) {
            return reply.code(404).send({ error: 'QR_NOT_FOUND' });
          }
          return { QrInfo: { id: qr.id, message: qr.message } };
        }),
      );
      api.get(
        `${customer}/activateQrAction/:id`,
        forTarget<{ id: string }>(ctx, ({ account }, request) => {
          const entry = Object.entries(QR_CODES).find(
            ([, qr]) => String(qr.id) === request.params.id,
          );
          if (entry === undefined || entry[1].id < 1) return responseContainer('qr_not_found', 404);
          const key = `${account.msisdn}:${entry[0]}`;
          if (used().has(key)) return responseContainer('qr_already_used', 409);
          used().add(key);
          account.balance = round2(account.balance + entry[1].bonus);
          return responseContainer('qr_activated', 200);
        }),
      );
      api.get(
        `${ctx.envRoot}/ext/loyalty-gw/validate`,
        forTarget(ctx, ({ account }, _request, reply) => {
          const allowed = account.customerType === 'PREPAID';
          const body = {
            az: allowed ? 'Oyuna xoş gəlmisiniz' : 'Oyun bu xətt üçün deyil',
            en: allowed ? 'Welcome to the game' : 'The game is not for this line',
            ru: allowed ? 'Добро пожаловать в игру' : 'Игра недоступна для этой линии',
            responseCode: allowed ? 0 : 1,
            response: allowed ? 'OK' : 'NOT_ELIGIBLE',
          };
          return allowed ? body : reply.code(409).send(body);
        }),
      );
      api.get(
        `${customer}/getSms`,
        forTarget(ctx, ({ line }) => ({ SmsStatusResponse: { ...line.sms } })),
      );
      api.post(
        `${customer}/sendWebSmsNormal`,
        objectBody({ date: text(32), message: text(1024), sendto: text(64) }),
        forTarget<unknown, WebSms>(ctx, ({ line }, request) => {
          const { date, message, sendto } = request.body ?? {};
          if (date !== 'now' || typeof message !== 'string' || typeof sendto !== 'string') {
            return stringResponse('Sorğu yanlışdır');
          }
          if (!RECIPIENT.test(sendto)) return stringResponse('Nömrə yanlışdır');
          if (message.trim() === '' || message.length > 160)
            return stringResponse('Mətn yanlışdır');
          if (line.sms.count >= line.sms.limit) return stringResponse('Gündəlik limit bitib');
          line.sms.count += 1;
          return stringResponse('ok');
        }),
      );
      api.get(
        `${customer}/getPuk`,
        forTarget(ctx, ({ account }) => ({
          PukResponse: {
            puk: `1${account.msisdn.slice(-7)}`,
            // The corporate line's SIM has only its first code on record.
            ...(account.customerType === 'CORPORATE'
              ? {}
              : { puk2: `2${account.msisdn.slice(-7)}` }),
          },
        })),
      );
      api.get(
        `${customer}/getCurrentTacData`,
        forTarget(ctx, () => ({
          TacInfo: {
            htmlUrl: `${ctx.envRoot}/static/terms/v3.html`,
            jsonUrl: `${ctx.envRoot}/static/terms/v3.json`,
            version: 3,
          },
        })),
      );
    });
  },
};
