/*
 * Runs the service against a scripted adapter and checks what each connection sends and how it
 * turns failures into replies, messages, hook calls or logout events. Through the service's and
 * connections' own verbs a failed request resolves with a status, 600 standing for a failure that
 * was handled without a usable reply, while the newer connection's client rejects. The harness
 * exposes the sent requests, the messages shown and the mocked frame actions, so a test can tell a
 * short message (shown) from the error page (showError) and the passcode redirect. The service's
 * unauthorizedHandled flag is shared state that limits redirects, which is why tests build a fresh
 * harness.
 */
import { overrideSettings } from '@/core/settings';
import { Msg } from '@/core/messages/Msg';

import { HttpService, LogoutData } from './HttpService';
import { HttpUtil } from './HttpUtil';
import { HANDLED_FAILURE_STATUS } from './types';
import { createHarness, scriptedAdapter, type Scripted } from './testing/harness';

const ROOT = 'http://127.0.0.1:9/my';

describe('HttpService addresses', () => {
  it.each([
    ['CustomerService/getRateplan', `${ROOT}/api/CustomerService/getRateplan`],
    ['https://wallet.example/v1/cards', 'https://wallet.example/v1/cards'],
    ['http://wallet.example/v1/cards', 'http://wallet.example/v1/cards'],
    ['HTTPS://wallet.example/v1', 'HTTPS://wallet.example/v1'],
    // Only a real scheme makes a full address; these are paths below the root.
    ['httpStatusService/check', `${ROOT}/api/httpStatusService/check`],
    ['https:/broken', `${ROOT}/api/https:/broken`],
  ])('the generic verbs send %s to %s', async (path, expected) => {
    const { service, sent } = createHarness(() => ({ status: 200, body: {} }));
    await service.get(path);
    await service.post(path, { data: { a: 1 } });
    await service.put(path, {});
    await service.patch(path, {});
    await service.delete(path);
    // The requests are awaited one after another, so the recorded order equals the call order and
    // all five verbs can be compared at once.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(
      ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].map((m) => `${m} ${expected}`),
    );
  });

  it('joins the query parameters of a GET into the address it sends and logs', async () => {
    const logged: string[] = [];
    const { service, sent } = createHarness(() => ({ status: 200, body: {} }), {
      log: { debug: (line) => logged.push(line), error: (line) => logged.push(line) },
    });
    // Undefined and null parameters are left out, while the others are turned into text and
    // escaped: "a b&c" becomes a%20b%26c, so its "&" cannot start a new parameter.
    await service.get('wallet/cards', {
      queryParameters: { q: 'a b&c', page: 2, active: true, skip: undefined, none: null },
    });
    const expected = `${ROOT}/api/wallet/cards?q=a%20b%26c&page=2&active=true`;
    expect(sent.map((r) => r.url)).toEqual([expected]);
    expect(logged).toContain(`intercept onRequest : url: ${expected}`);
  });

  // The prefixes end in a slash because paths are appended to them directly, as in
  // `${service.mfs}menu`.
  it('builds every prefix from the root', () => {
    const { service } = createHarness(() => ({ status: 200 }));
    expect({
      base: service.base,
      loyalty: service.loyalty,
      edvSelvanik: service.edvSelvanik,
      edvBank: service.edvBank,
      ntf: service.ntf,
      mfs: service.mfs,
      varnik: service.varnik,
      prepaidUsage: service.prepaidUsage,
      qjBaseUrl: service.qjBaseUrl,
    }).toEqual({
      base: `${ROOT}/api/`,
      loyalty: `${ROOT}/ext/loyalty-gw/`,
      edvSelvanik: `${ROOT}/ext/vovivadiz-api/api/v1/`,
      edvBank: `${ROOT}/ext/bank-edvgerial-api/`,
      ntf: `${ROOT}/ext/ntf/`,
      mfs: `${ROOT}/mfs/`,
      varnik: `${ROOT}/ext/varnik/`,
      prepaidUsage: `${ROOT}/ext/prepaidUsage/`,
      qjBaseUrl: `${ROOT}/ext/auth/public/v1/user/`,
    });
  });

  it('sends maps as JSON and texts unchanged, both as JSON content', async () => {
    const { service, sent } = createHarness(() => ({ status: 200 }));
    await service.post('A/map', { data: { amount: 1.5 } });
    // A text body must not pass through JSON.stringify, which would put quotes around TARIFF_KEY.
    await service.post('A/text', { data: 'TARIFF_KEY' });
    expect(sent.map((r) => [r.data, r.headers['Content-Type']])).toEqual([
      ['{"amount":1.5}', 'application/json; charset=utf-8'],
      ['TARIFF_KEY', 'application/json; charset=utf-8'],
    ]);
  });

  // The phone and browser transports remove the content type of a request whose body is
  // undefined; an empty body keeps the header a call names itself.
  it('keeps a call’s own content type on a request without a body', async () => {
    const { service, sent } = createHarness(() => ({ status: 200 }));
    // The application-id named here does not survive: the expected requests carry the connection's
    // own DABO. The content type does survive.
    const mfs = { 'application-id': 'DABO-MOBILE', 'Content-Type': 'application/json' };
    await service.send({ method: 'GET', url: `${service.mfs}menu`, headers: mfs });
    await service.send({ method: 'POST', url: `${service.mfs}payments/otp/request`, headers: mfs });
    // This request names no content type, so its body stays undefined and no such header is added.
    await service.send({ method: 'GET', url: `${service.base}CustomerService/getRateplan` });
    expect(
      sent.map((r) => [r.method, r.data, r.headers['Content-Type'], r.headers['application-id']]),
    ).toEqual([
      ['GET', '', 'application/json', 'DABO'],
      ['POST', '', 'application/json', 'DABO'],
      ['GET', undefined, undefined, 'DABO'],
    ]);
  });

  // The second body would parse as JSON, but its text/plain type keeps it a string. Callers can
  // thus rely on the declared type instead of the look of the content.
  it('decodes JSON replies by their content type only', async () => {
    const { service } = createHarness((r) =>
      r.url.endsWith('json')
        ? { status: 200, body: { ok: true } }
        : { status: 200, body: '{"not":"decoded"}', headers: { 'Content-Type': 'text/plain' } },
    );
    expect((await service.get('x/json')).data).toEqual({ ok: true });
    expect((await service.get('x/text')).data).toBe('{"not":"decoded"}');
  });
});

describe('legacy connection error step', () => {
  // The columns are the test name, the scripted answer, the expected status, the expected data and
  // the messages shown. A string in the data column stands for the description of a Msg; anything
  // else is the reply body itself.
  type Case = [string, Scripted, number, unknown, string[]];
  const errorBody = { code: 'conflict', description: 'busy' };
  // Statuses 400 and 409 pass their body to the caller without a message, since the caller is
  // expected to read it. The other rows lose the body to a Msg and show a text, yet keep their
  // HTTP status.
  it.each<Case>([
    ['400 keeps the body', { status: 400, body: errorBody }, 400, errorBody, []],
    ['409 keeps the body', { status: 409, body: errorBody }, 409, errorBody, []],
    [
      '403 shows access denied',
      { status: 403 },
      403,
      'err.access_denied',
      ['tr:noaccessforaction'],
    ],
    ['404 shows not found', { status: 404 }, 404, 'err.not_found', ['tr:notfound']],
    [
      '422 shows unexpected',
      { status: 422, body: errorBody },
      422,
      'unexpected',
      ['tr:unexpectederror'],
    ],
    ['500 shows unexpected', { status: 500 }, 500, 'unexpected', ['tr:unexpectederror']],
    [
      '504 shows gateway time-out',
      { status: 504 },
      504,
      'err.gateway_timeout',
      ['tr:gatewaytimeout'],
    ],
  ])('%s', async (_name, answer, status, data, shown) => {
    const h = createHarness(() => answer);
    const reply = await h.service.get('CustomerService/x');
    expect(reply.status).toBe(status);
    if (typeof data === 'string') {
      expect(reply.data).toBeInstanceOf(Msg);
      expect((reply.data as Msg).description).toBe(data);
    } else {
      expect(reply.data).toEqual(data);
    }
    expect(h.shown).toEqual(shown);
    // The error page is reserved for failures without an HTTP reply, so none of these statuses may
    // open it.
    expect(h.hooks.showError).not.toHaveBeenCalled();
  });

  // On a 422 the reply's data is a Msg, so the server's error details can be reached only through
  // extra, which holds the failure with its response. Dropping extra would lose the LIMIT code
  // here.
  it('keeps the failure with its 422 body inside the Msg for the wallet client', async () => {
    const h = createHarness(() => ({ status: 422, body: { error: 'LIMIT', details: 'x' } }));
    const reply = await h.service.get('https://wallet.example/v1/transfer');
    const failure = (reply.data as Msg).extra as { response: { status: number; data: unknown } };
    expect(failure.response.status).toBe(422);
    expect(failure.response.data).toEqual({ error: 'LIMIT', details: 'x' });
  });

  // With no HTTP status to report, the reply takes the handled-failure status and its data is the
  // same code that the error page receives. A cancelled request has no code of its own and ends as
  // unexpected.
  it.each<[Scripted, string]>([
    [{ fail: 'network' }, 'no_internet'],
    [{ fail: 'timeout' }, 'connection_timeout'],
    [{ fail: 'cancel' }, 'unexpected'],
  ])(
    'a transport failure %j becomes status 600 with %s and the error page',
    async (answer, code) => {
      const h = createHarness(() => answer);
      const reply = await h.service.get('CustomerService/x');
      expect(reply).toMatchObject({ status: HANDLED_FAILURE_STATUS, data: code });
      expect(h.hooks.showError).toHaveBeenCalledWith(code);
      expect(h.shown).toEqual([]);
    },
  );

  // Silent requests turn a failure into status 600 and show nothing. Listed codes are exempt and
  // take the ordinary error step: 409 keeps its status and shows nothing because 409 has no
  // message anyway, whereas a listed 404 does show one.
  it.each<[string, number[] | undefined, Scripted, number, boolean]>([
    ['silent 500', undefined, { status: 500, body: { e: 1 } }, 600, false],
    [
      'silent with codes, listed 409',
      [400, 409, 401, 405],
      { status: 409, body: { e: 1 } },
      409,
      false,
    ],
    [
      'silent with codes, unlisted 500',
      [400, 409, 401, 405],
      { status: 500, body: { e: 1 } },
      600,
      false,
    ],
    ['silent with codes, listed 404', [404], { status: 404 }, 404, true],
  ])('%s', async (_name, codes, answer, status, shows) => {
    const h = createHarness(() => answer);
    const headers: Record<string, boolean | number[]> = {
      DABO_FRONT_BOUNDED_HEADER_IS_SILENT: true,
    };
    // The codes header is added only when the row has a list, so the first row tests its real
    // absence and not an undefined value.
    if (codes) headers.DABO_FRONT_BOUNDED_HEADER_SILENT_HTTP_CODES = codes;
    const reply = await h.service.get('LoyaltyService/validate', { options: { headers } });
    expect(reply.status).toBe(status);
    // A silenced failure keeps the server's body, unlike an ordinary 500, whose data becomes a
    // Msg.
    if (status === 600) expect(reply.data).toEqual({ e: 1 });
    expect(h.shown.length > 0).toBe(shows);
  });

  it('a silent transport failure shows nothing and keeps no data', async () => {
    const h = createHarness(() => ({ fail: 'network' }));
    const reply = await h.service.deleteDeviceToken();
    // No reply arrived, so there is no body to keep, and unlike a request that is not silent the
    // data does not carry a failure code either.
    expect(reply).toMatchObject({ status: 600, data: undefined });
    expect(h.hooks.showError).not.toHaveBeenCalled();
    expect(h.sent[0]?.headers.DABO_FRONT_BOUNDED_HEADER_IS_SILENT).toBe('true');
    expect(h.sent[0]?.url).toBe(`${ROOT}/api/NotificationService/deleteDeviceToken`);
  });
});

describe('passcode redirect on 401', () => {
  // Three failures in a row, two on the legacy connection and one on the newer, give one redirect
  // because both connections consult the same flag. Without it, parallel calls of an expired
  // session would each open the passcode page.
  it.each([401, 405])('redirects once for %i replies on either connection', async (status) => {
    const h = createHarness(() => ({ status }));
    const first = await h.service.get('CustomerService/a');
    const second = await h.service.get('CustomerService/b');
    // This client is used without the wrapper's verbs, and the newer connection passes its
    // failures on, so the rejection has to be caught here.
    await expect(h.service.tessaraHttp.client.get(`${ROOT}/x`)).rejects.toBeDefined();
    expect(h.hooks.redirectToEnterPasscode).toHaveBeenCalledTimes(1);
    expect([first.status, second.status]).toEqual([status, status]);
    // Suppressing the second redirect does not change the reply: it still carries its own status
    // and Msg.
    expect((second.data as Msg).description).toBe(
      status === 401 ? 'err.logged_out' : 'err.not_allowed',
    );
  });

  it('redirects again only after the flag is cleared by a passcode sign-in', async () => {
    const h = createHarness(() => ({ status: 401 }));
    // With the flag already set, a 401 is still answered but does not redirect. Clearing it
    // re-arms exactly one redirect.
    h.service.unauthorizedHandled = true; // set by logout
    await h.service.get('CustomerService/a');
    expect(h.hooks.redirectToEnterPasscode).not.toHaveBeenCalled();
    h.service.unauthorizedHandled = false;
    await h.service.get('CustomerService/a');
    expect(h.hooks.redirectToEnterPasscode).toHaveBeenCalledTimes(1);
  });

  // The Selvanik header does not start a token refresh on this connection: one request is sent,
  // with no retry, and the passcode page is asked for.
  it('treats a VAT-refund 401 of the self-care session as a passcode matter', async () => {
    const h = createHarness(() => ({ status: 401, headers: { 'X-Application': 'Selvanik' } }));
    const reply = await h.service.get(`${ROOT}/ext/vovivadiz-api/api/v1/receipts`);
    expect(reply.status).toBe(401);
    expect(h.hooks.redirectToEnterPasscode).toHaveBeenCalledTimes(1);
    expect(h.sent).toHaveLength(1);
  });

  // The session's own refresh and logout addresses are exempt from the redirect that other
  // addresses below the same prefix get. One sent request shows that the 401 does not set off
  // another refresh either.
  it.each(['auth/refresh', 'auth/logout'])('resolves a 401 of %s at once', async (path) => {
    const h = createHarness(() => ({ status: 401 }));
    const reply = await h.service.post(`${ROOT}/ext/vovivadiz-api/api/v1/${path}`);
    expect(reply.status).toBe(401);
    expect(h.sent).toHaveLength(1);
    expect(h.hooks.redirectToEnterPasscode).not.toHaveBeenCalled();
  });
});

describe('newer connection', () => {
  // The caller gets the rejection in all four rows; what varies is the message. A lost network
  // shows the unexpected-error text here, where the legacy connection opens the error page, and a
  // 404 shows nothing, leaving it to the caller.
  it.each<[Scripted, string[]]>([
    [{ fail: 'network' }, ['tr:unexpectederror']],
    [{ status: 503 }, ['tr:unexpectederror']],
    [{ status: 504 }, ['tr:gatewaytimeout']],
    [{ status: 404 }, []],
  ])('fails the caller for %j and shows %j', async (answer, shown) => {
    const h = createHarness(() => answer);
    await expect(h.service.tessaraHttp.client.get(`${ROOT}/ext/auth/x`)).rejects.toBeDefined();
    expect(h.shown).toEqual(shown);
  });

  // The demo check sits in the wrapper's verbs, not in its axios client, so a direct client call
  // reaches the adapter even when the target is the demo number.
  it('skips the demo layer when its client is used directly', async () => {
    const h = createHarness(() => ({ status: 200, body: { real: true } }));
    h.sessions.target.msisdn = '555000111';
    overrideSettings({ demoMsisdn: '555000111' });
    const response = await h.service.tessaraHttp.client.get(
      `${ROOT}/ext/auth/public/v1/user/login`,
    );
    expect(response.data).toEqual({ real: true });
    // Settings are shared by the tests in this file, so the demo number is cleared for those that
    // follow.
    overrideSettings({ demoMsisdn: '' });
  });
});

describe('token and VAT-refund connections', () => {
  // Logging out depends on both address and status: 400 ends the session for token/issue but not
  // for token/refresh, where 401 does. The other two rows open the error page, and no row does
  // both.
  it.each<[string, Scripted, boolean, boolean]>([
    ['token/issue', { status: 400 }, true, false],
    ['token/refresh', { status: 401 }, true, false],
    ['token/refresh', { status: 400 }, false, true],
    ['token/issue', { fail: 'network' }, false, true],
  ])(
    'token: %s answering %j logs out: %s, error page: %s',
    async (path, answer, logsOut, errorPage) => {
      const h = createHarness(() => answer);
      const events: unknown[] = [];
      // Subscribes before the request, so an event raised while the failure is being handled is
      // counted.
      h.service.logoutSubject.subscribe((e) => events.push(e));
      const reply = await h.service.tokenHttp.post(`${ROOT}/${path}`);
      expect(events.length).toBe(logsOut ? 1 : 0);
      expect(h.hooks.showError.mock.calls).toEqual(errorPage ? [['unexpected']] : []);
      // A row with a scripted status must keep it; the transport failure has none and becomes 600.
      expect(reply.status).toBe('status' in answer ? answer.status : 600);
    },
  );

  // The argument of the hook comes from the reply's X-Application header: Selvanik gives true, a
  // missing header gives false. The caller still receives the 401 with its body.
  it.each<[Record<string, string>, boolean]>([
    [{ 'X-Application': 'Selvanik' }, true],
    [{}, false],
  ])('VAT-refund: a 401 with headers %j triggers with %s', async (headers, isSelvanik) => {
    const h = createHarness(() => ({ status: 401, headers, body: { e: 1 } }));
    const reply = await h.service.edvHttp.post(`${ROOT}/ext/vovivadiz-api/api/v1/auth/refresh`);
    expect(h.hooks.triggerAfterFailedRefresh).toHaveBeenCalledWith(isSelvanik);
    expect(reply).toMatchObject({ status: 401, data: { e: 1 } });
  });

  // Without a reply there is no 401 and no header to judge by, so a lost connection must not be
  // taken for a failed refresh.
  it('VAT-refund: a failure without reply triggers nothing and becomes status 600', async () => {
    const h = createHarness(() => ({ fail: 'network' }));
    const reply = await h.service.edvHttp.post(`${ROOT}/ext/vovivadiz-api/api/v1/auth/refresh`);
    expect(h.hooks.triggerAfterFailedRefresh).not.toHaveBeenCalled();
    expect(reply.status).toBe(600);
  });
});

describe('account calls', () => {
  // A missing id falls back to this device's own. Given ids are escaped as one path segment, so
  // slashes, "?" and "#" in the last row cannot lead the DELETE to a different address.
  it.each<[string | undefined, string]>([
    [undefined, 'own-device-1'],
    ['A1B2-C3', 'A1B2-C3'],
    ['id with space', 'id%20with%20space'],
    ['../../admin?x=1#y', '..%2F..%2Fadmin%3Fx%3D1%23y'],
  ])('removeTrustedDevice(%j) deletes .../trusted-devices/%s/', async (id, segment) => {
    const h = createHarness(() => ({ status: 200 }));
    HttpUtil.deviceInfo = { id: 'own-device-1', model: 'm', os: 'android', osVersion: '15' };
    await h.service.removeTrustedDevice(id);
    // The device information is static, so it is cleared ahead of the check; a failing expectation
    // would otherwise skip the clean-up.
    HttpUtil.clearAppInfo();
    expect(h.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `DELETE ${ROOT}/ext/auth/v1/device/trusted-devices/${segment}/`,
    ]);
  });

  it('signals a logout once per call, and not after the stream is closed', () => {
    const { service } = createHarness(() => ({ status: 200 }));
    const events: LogoutData[] = [];
    service.logoutSubject.subscribe((e) => events.push(e));
    service.logout();
    service.logoutSubject.complete();
    // A logout after completion must neither emit nor throw; a throw would fail the test at this
    // point.
    service.logout();
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(LogoutData);
  });
});

describe('frame actions that fail', () => {
  // The hooks belong to the frame and can throw while it is not ready. The reply must have the
  // same status as with a working hook, or the caller would be left with a rejection unrelated to
  // its request.
  it.each<[string, Scripted, 'showError' | 'redirectToEnterPasscode', number]>([
    ['error page', { fail: 'network' }, 'showError', 600],
    ['passcode redirect', { status: 401 }, 'redirectToEnterPasscode', 401],
  ])('a throwing %s still completes the request with a reply', async (_n, answer, hook, status) => {
    const h = createHarness(() => answer);
    h.hooks[hook].mockImplementation(() => {
      throw new Error('navigator not ready');
    });
    expect((await h.service.get('CustomerService/x')).status).toBe(status);
  });
});

describe('send', () => {
  it.each(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const)(
    'sends a %s with its body and own headers on the legacy connection',
    async (method) => {
      const h = createHarness(() => ({ status: 200 }));
      // GET is sent without a body, and the expected data is then undefined; the other methods
      // carry the object as JSON text.
      const body = method === 'GET' ? undefined : { a: 1 };
      await h.service.send({ method, url: `${ROOT}/api/X/y`, body, headers: { own: 'h' } });
      expect(h.sent[0]).toMatchObject({
        method,
        url: `${ROOT}/api/X/y`,
        data: body === undefined ? undefined : '{"a":1}',
        headers: expect.objectContaining({ own: 'h', 'application-id': 'DABO' }),
      });
    },
  );
});

describe('singleton', () => {
  // Drops the shared instance after each test, so that the next configure call takes effect on a
  // newly made one.
  afterEach(() => HttpService.reset());

  it('is made once, from the parts configured before its first use', async () => {
    const { adapter, sent } = scriptedAdapter(() => ({ status: 200 }));
    // The parts must be configured before instance is first read, because that read creates the
    // service with them.
    HttpService.configure({ adapter, language: () => 'en' });
    const service = HttpService.instance;
    expect(HttpService.instance).toBe(service);
    await service.ready;
    await service.get('X/y');
    expect(sent[0]?.headers['Accept-Language']).toBe('en');
  });

  it('takes frame actions wired after it was made', async () => {
    const { adapter } = scriptedAdapter(() => ({ fail: 'network' }));
    HttpService.configure({ adapter });
    const showError = jest.fn();
    // The hook is set on the finished instance and must still be called, so the service has to
    // look hooks up when a failure happens and not fix them at creation.
    HttpService.instance.setHooks({ showError });
    await HttpService.instance.get('X/y');
    expect(showError).toHaveBeenCalledWith('no_internet');
  });
});
