/*
 * Keeps the e-invoice state of a line and imitates a back end that applies changes late. An
 * accepted change does not write the new state at once: it puts a countdown into a shared map
 * keyed by account number, and reads of the status run it down and then settle it. The status
 * reads therefore drive the state forward, and a change stays unsettled until someone reads.
 */
import { stringResponse } from '../../replies';
import type { AreaContext, RouteArea } from '../types';
import { bareText, bareTextBody, forTarget, inAreaScope } from './common';
import { pendingOf } from './lineServices';

type Segment = { value: string };

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const LANGUAGES = ['az', 'ru', 'en'];
/** Reads answering "PENDING" after an accepted change, before the new state shows. */
export const BILL_DELIVERY_PENDING_READS = 1;

type Settling = { reads: number; status: 'ON' | 'OFF' };

/**
 * The map lives in a named slot of the sandbox state and is made on first use, so all handlers
 * share one map.
 */
function settling(ctx: AreaContext): Map<string, Settling> {
  return ctx.state.slot('billDelivery/settling', () => new Map<string, Settling>());
}

/**
 * E-invoice delivery: "ON", "OFF" or "PENDING". An accepted change answers "PENDING" for a
 * few reads before the new state (never, while the line's changes do not take); every reply
 * is a code of the app's message table.
 */
export const selfCareBillDeliveryArea: RouteArea = {
  name: 'selfcare/billDelivery',
  register(app, ctx) {
    const customer = `${ctx.apiRoot}/CustomerService`;
    // A new change replaces one still counting down for the same number, so the last accepted
    // status wins.
    const startChange = (msisdn: string, status: 'ON' | 'OFF') =>
      settling(ctx).set(msisdn, { reads: BILL_DELIVERY_PENDING_READS, status });
    inAreaScope(app, (api) => {
      api.get(
        `${customer}/getBillDeliveryStatus`,
        forTarget(ctx, ({ account, line }) => {
          const change = settling(ctx).get(account.msisdn);
          if (change !== undefined) {
            // With one pending read, the first read after a change lowers reads from 1 to 0 and
            // answers PENDING; the second finds 0 and settles.
            if (change.reads > 0) {
              change.reads -= 1;
              line.billDelivery.status = 'PENDING';
            } else {
              settling(ctx).delete(account.msisdn);
              // Looked up when the change settles, not when it was accepted, so the setting in
              // force at that read decides.
              if (!pendingOf(ctx, account.msisdn).neverTakes) {
                line.billDelivery.status = change.status;
              } else {
                // A change that does not take ends in the opposite of what was asked: asking for
                // OFF settles as ON.
                line.billDelivery.status = change.status === 'ON' ? 'OFF' : 'ON';
              }
            }
          }
          // The reply gets a copy, so the stored object is not handed out.
          return { BillDeliveryData: { ...line.billDelivery } };
        }),
      );
      api.get(
        `${customer}/changeBillDeliveryStatus/:value`,
        forTarget<Segment>(ctx, ({ account, line }, request) => {
          if (!['0', '1'].includes(request.params.value)) return stringResponse('err.bad_request');
          if (line.billDelivery.status === 'PENDING') return stringResponse('err.conflict');
          if (line.billDelivery.email === '') return stringResponse('wrongemail');
          startChange(account.msisdn, request.params.value === '1' ? 'ON' : 'OFF');
          return stringResponse('success');
        }),
      );
      api.post(
        `${customer}/changeBillDeliveryEmail/:value`,
        bareTextBody,
        forTarget<Segment>(ctx, ({ account, line }, request) => {
          if (!LANGUAGES.includes(request.params.value)) return stringResponse('err.bad_request');
          const email = bareText(request.body).trim();
          if (!EMAIL.test(email)) return stringResponse('wrongemail');
          // The same address is refused only while delivery is ON; with delivery OFF it starts a
          // change to ON.
          if (email === line.billDelivery.email && line.billDelivery.status === 'ON')
            return stringResponse('sameemail');
          line.billDelivery.email = email;
          startChange(account.msisdn, 'ON');
          return stringResponse('mailsent');
        }),
      );
    });
  },
};
