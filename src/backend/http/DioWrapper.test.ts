/*
 * Exercises the demo layer end to end: requests made through the service, or through one of its
 * connections, are answered from canned replies while the target line equals the configured demo
 * number, and go to the scripted adapter otherwise. The adapter's reply carries real: true and
 * h.sent records what reached it, so the two routes can be told apart. Hooks set the demo number
 * before a test and restore settings and real timers afterwards. Tests that expect a canned reply
 * must install fake timers before the request starts, because the reply waits on setTimeout.
 */
import { overrideSettings, settings } from '@/core/settings';

import { DEMO_DELAY_MS } from './DioWrapper';
import { MockHttpResponse } from './MockHttpResponse';
import { createHarness } from './testing/harness';

const ROOT = 'http://127.0.0.1:9/my';
const DEMO = '555000111';
const original = settings();

beforeEach(() => overrideSettings({ demoMsisdn: DEMO }));
afterEach(() => {
  overrideSettings(original);
  jest.useRealTimers();
});

function demoHarness() {
  const h = createHarness(() => ({ status: 200, body: { real: true } }));
  h.sessions.target.msisdn = DEMO;
  return h;
}

/**
 * Takes a request that has already started, so its timer exists when the clock moves. Awaiting the
 * request before advancing would hang, since the fake clock does not move by itself.
 */
async function afterDemoDelay<T>(pending: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(DEMO_DELAY_MS);
  return pending;
}

describe('demo mode', () => {
  it('answers only after 500 ms, without reaching the back end or its headers', async () => {
    jest.useFakeTimers();
    const h = demoHarness();
    let reply: unknown;
    void h.service.get('CustomerService/getRateplan').then((r) => (reply = r));
    // Stops at 499 ms, where the reply must still be open; the next single millisecond completes
    // the 500.
    await jest.advanceTimersByTimeAsync(DEMO_DELAY_MS - 1);
    expect(reply).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(reply).toEqual({
      status: 200,
      data: { StringResponse: { responseMessage: 'Demo Tariff' } },
      headers: {},
    });
    expect(h.sent).toHaveLength(0);
  });

  // An unknown GET or POST gets 403 with null data, while the PUT, PATCH and DELETE rows get 200
  // with null.
  it.each<[string, 'get' | 'post' | 'put' | 'patch' | 'delete', number, unknown]>([
    ['CustomerService/intLineStatus', 'get', 200, { StringResponse: { responseMessage: 'none' } }],
    [
      'CustomerService/getRateplanV2',
      'get',
      200,
      { StringResponse: { responseMessage: 'Demo Tariff' } },
    ],
    [
      'NotificationService/getNotificationStatus',
      'get',
      200,
      { NumberResponse: { srvResponse: 1 } },
    ],
    [
      `${ROOT}/mfs/payments?for-customer=true&days-earlier=30`,
      'get',
      200,
      expect.objectContaining({ payments: [] }),
    ],
    ['CustomerService/unknownOperation', 'get', 403, null],
    ['NotificationService/addDeviceToken/az', 'post', 200, { NumberResponse: { srvResponse: 1 } }],
    ['CustomerService/updateCustomerDetails', 'post', 403, null],
    ['CustomerService/changeSmsLanguage', 'put', 200, null],
    ['CustomerService/anything', 'patch', 200, null],
    ['NotificationService/deleteDeviceToken', 'delete', 200, null],
  ])('%s (%s) gets status %i', async (path, verb, status, data) => {
    jest.useFakeTimers();
    const h = demoHarness();
    // The second argument differs by verb: for post the empty object means no data and no options,
    // for put and patch it is the body itself.
    const reply = await afterDemoDelay(
      verb === 'get'
        ? h.service.get(path)
        : verb === 'delete'
          ? h.service.delete(path)
          : h.service[verb](path, {}),
    );
    expect(reply.status).toBe(status);
    expect(reply.data).toEqual(data);
    expect(h.sent).toHaveLength(0);
    // A canned 403 bypasses the client's interceptors, so it raises no access-denied message.
    expect(h.shown).toEqual([]);
  });

  it('uses the query parameters of a GET when matching', async () => {
    jest.useFakeTimers();
    const h = demoHarness();
    const reply = await afterDemoDelay(
      h.service.mainHttp.get(`${ROOT}/mfs/payments`, { queryParameters: { 'for-customer': true } }),
    );
    expect(reply.status).toBe(200);
  });

  it('the VAT-refund refresh of the demo account fails', async () => {
    jest.useFakeTimers();
    const h = demoHarness();
    const request = h.service.edvAuthService.refreshGrantTypeEdvAuthRequest;
    expect(await afterDemoDelay(h.service.refreshEdvToken(request))).toBe(false);
  });

  // Skipped address parts are tested before the number, so these go out even for the demo line,
  // with no delay and no need for fake timers.
  it.each(['AppService/getTranslations/', 'AppService/getTranslationsVersion/'])(
    '%s always goes to the back end',
    async (path) => {
      const h = demoHarness();
      expect((await h.service.get(path)).data).toEqual({ real: true });
    },
  );

  // Covers a different line, a demo number that is not set, and a session without a target line.
  it.each<[string | null, string]>([
    ['501234567', DEMO],
    [DEMO, ''],
    [null, ''],
  ])('target %s with demo number %j goes to the back end', async (target, demo) => {
    overrideSettings({ demoMsisdn: demo });
    const h = createHarness(() => ({ status: 200, body: { real: true } }));
    h.sessions.target.msisdn = target;
    expect((await h.service.get('CustomerService/getRateplan')).data).toEqual({ real: true });
  });

  it('has a body for every canned address part, matched in order', () => {
    expect(MockHttpResponse.cannedAddressParts).toHaveLength(25);
    for (const part of MockHttpResponse.cannedAddressParts) {
      // The prefix shows that a part matches inside an address. A null body would fail the parse
      // check below.
      const { status, body } = MockHttpResponse.answer(`x/${part}`, 'GET');
      expect(status).toBe(200);
      expect(() => JSON.parse(body ?? '')).not.toThrow();
    }
  });
});
