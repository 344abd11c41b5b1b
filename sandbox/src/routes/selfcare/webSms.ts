import { stringResponse } from '../../replies';
import type { Line } from '../../seed/selfcare';
import type { RouteArea } from '../types';
import { forTarget, inAreaScope, objectBody, text } from './common';

type WebSms = { date?: unknown; message?: unknown; sendto?: unknown };

/** Free messages a day to the operator's own numbers, and messages a day in all. */
export const FREE_ON_NET_PER_DAY = 10;
export const ALL_PER_DAY = 100;
/** Prefixes of the operator's own numbers; a message to one of them is free within the day's ten. */
const ON_NET = ['50', '51', '10'];
const NATIONAL = /^(10|99|50|55|70|51|77)\d{7}$/;
const MESSAGE_MAX = 148;

const today = () => new Date().toISOString().slice(0, 10);

/** The line's counters of today: a new day starts at zero. */
function counters(line: Line): Line['sms'] {
  if (line.sms.day !== today()) line.sms = { ...line.sms, day: today(), count: 0, allLimit: 0 };
  return line.sms;
}

/**
 * Web SMS: "count" is today's free on-net messages used, "allLimit" all messages used. A send
 * within the quota answers "ok" and counts; over it "err.overlimit"; a number that is not a
 * national mobile number "invalidmsisdn".
 */
export const selfCareWebSmsArea: RouteArea = {
  name: 'selfcare/webSms',
  register(app, ctx) {
    const customer = `${ctx.apiRoot}/CustomerService`;
    inAreaScope(app, (api) => {
      api.get(
        `${customer}/getSms`,
        forTarget(ctx, ({ line }) => {
          const { count, limit, allLimit } = counters(line);
          return { SmsStatusResponse: { count, limit, allLimit } };
        }),
      );
      api.post(
        `${customer}/sendWebSmsNormal`,
        objectBody({ date: text(32), message: text(1024), sendto: text(64) }),
        forTarget<unknown, WebSms>(ctx, ({ line }, request) => {
          const { date, message, sendto } = request.body ?? {};
          if (date !== 'now' || typeof message !== 'string' || typeof sendto !== 'string') {
            return stringResponse('err.bad_request');
          }
          if (!NATIONAL.test(sendto)) return stringResponse('invalidmsisdn');
          if (message.length === 0 || message.length > MESSAGE_MAX) {
            return stringResponse('err.bad_request');
          }
          const sms = counters(line);
          if (sms.allLimit >= ALL_PER_DAY) return stringResponse('err.overlimit');
          sms.allLimit += 1;
          if (ON_NET.includes(sendto.slice(0, 2)) && sms.count < FREE_ON_NET_PER_DAY)
            sms.count += 1;
          return stringResponse('ok');
        }),
      );
    });
  },
};
