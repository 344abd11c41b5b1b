/*
 * Answers small self-care requests, of which QR activation is the one that changes data: it
 * credits a bonus to the account balance and notes the use in a set kept in the sandbox state.
 * Lookup goes by the code in the QR picture and returns a numeric id; activation then goes by that
 * id, so a client calls the two in that order. The other answers are computed afresh from the
 * account or from fixed values.
 */
import { responseContainer } from '../../replies';
import { QR_CODES } from '../../seed/selfcare';
import type { RouteArea } from '../types';
import { forTarget, round2, inAreaScope } from './common';

/**
 * Compared as sent, so "AZ" is refused. The language is only checked: the message in the reply is
 * the same for all three.
 */
const LANGUAGES = ['az', 'en', 'ru'];

/** QR codes of the app, the loyalty check, PUK codes and the current terms. */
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
          // A code without an action (id below 1) carries a message code the app shows.
          return {
            QrInfo: { id: qr.id, message: qr.id < 1 ? 'qr_action_notfound' : qr.message },
          };
        }),
      );
      api.get(
        `${customer}/activateQrAction/:id`,
        forTarget<{ id: string }>(ctx, ({ account }, request) => {
          // Ids are compared as text, so "07" does not find id 7. The entry pairs the code with
          // its record, and the code is needed for the key below.
          const entry = Object.entries(QR_CODES).find(
            ([, qr]) => String(qr.id) === request.params.id,
          );
          if (entry === undefined || entry[1].id < 1) {
            return responseContainer('err.not_found', 404);
          }
          // The key joins line and code, so a line gets the bonus of a code once while another
          // line can still use the same code.
          const key = `${account.msisdn}:${entry[0]}`;
          if (used().has(key)) return responseContainer('err.conflict', 409);
          // Nothing is awaited between the check and this mark, so two simultaneous requests
          // cannot both pass.
          used().add(key);
          account.balance = round2(account.balance + entry[1].bonus);
          return responseContainer('success', 200);
        }),
      );
      api.get(
        `${ctx.envRoot}/ext/loyalty-gw/validate`,
        forTarget(ctx, ({ account }) => {
          // The gateway names the page the subscriber lands on; corporate lines have no bonus.
          const allowed = account.customerType !== 'CORPORATE';
          const body = {
            az: allowed ? 'Oyuna xoş gəlmisiniz' : 'Oyun bu xətt üçün deyil',
            en: allowed ? 'Welcome to the game' : 'The game is not for this line',
            ru: allowed ? 'Добро пожаловать в игру' : 'Игра недоступна для этой линии',
            responseCode: allowed ? 0 : 1,
            response: allowed ? 'gamePage' : 'notEligiblePage',
          };
          return body;
        }),
      );
      // Codes follow from the number, so they stay the same between runs: 501234567 gives puk
      // "11234567" and puk2 "21234567".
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
      // The version stands in both file names too; the three change together.
      api.get(
        `${customer}/getCurrentTacData`,
        forTarget(ctx, () => ({
          TacInfo: {
            htmlUrl: `${ctx.publicOrigin()}${ctx.envRoot}/static/terms/v3.html`,
            jsonUrl: `${ctx.publicOrigin()}${ctx.envRoot}/static/terms/v3.json`,
            version: 3,
          },
        })),
      );
    });
  },
};
