/*
 * Runs VAT-refund calls against a scripted back end and checks what happens when they are refused:
 * one refresh, one marked retry, or a handled failure. The scripts tell requests apart by address,
 * by the retry header and by the grant type in the body, and the checks then read the list of sent
 * requests and the calls made to the hooks. The last group covers the time just after a login,
 * when a refusal must lead back to the login instead of a refresh.
 */
import { Msg } from '@/core/messages/Msg';

import { createHarness, settle, type Scripted, type SentRequest } from './testing/harness';

const ROOT = 'http://127.0.0.1:9/my';
/**
 * Ends in a slash because paths are appended to it directly, and the resulting addresses are
 * compared with the sent ones as whole strings.
 */
const EDV = `${ROOT}/ext/vovivadiz-api/api/v1/`;
const REFRESH = `${EDV}auth/refresh`;

/**
 * Matches the mark set by `HttpUtil.setAsRetriedRequest`. The header name is written out here, so
 * a change to `RETRY_HEADER` has to be made here as well.
 */
const isRetry = (r: SentRequest) => r.headers['X-RETRY'] === 'true';

const BANK = `${ROOT}/ext/bank-edvgerial-api/`;

describe('VAT-refund refresh and retry', () => {
  // The rows pair both address families accepted by `HttpUtil.isEdvRequest` with both refusal
  // statuses, 401 and 405.
  it.each([
    ['the gateway', `${EDV}auth/info`, 401],
    ['the gateway', `${EDV}receipts`, 405],
    ['the bank side', `${BANK}info`, 401],
    ['the bank side', `${BANK}payments/mobile/orvanta`, 405],
  ])(
    'refreshes a refusal of %s (%s, %i) and retries instead of asking for the passcode',
    async (_, url, status) => {
      const h = createHarness((r) => {
        if (r.url === REFRESH) return { status: 200 };
        // Only a request with the retry mark is answered, so the 200 expected below cannot come
        // from the first attempt, and losing the mark would fail the test.
        return isRetry(r) ? { status: 200, body: { ok: true } } : { status };
      });
      const reply = await h.service.get(url);
      expect(reply).toMatchObject({ status: 200, data: { ok: true } });
      expect(h.sent.filter((r) => r.url === REFRESH)).toHaveLength(1);
      expect(h.hooks.redirectToEnterPasscode).not.toHaveBeenCalled();
    },
  );

  it('refreshes once for the requests refused together and retries each once while legacy traffic waits', async () => {
    // Keeps each refresh unanswered until the test resolves it, which makes the time during the
    // refresh observable.
    const pendingRefreshes: ((answer: Scripted) => void)[] = [];
    const h = createHarness((r) => {
      if (r.url === REFRESH) {
        return new Promise<Scripted>((resolve) => pendingRefreshes.push(resolve));
      }
      if (r.url.startsWith(EDV)) {
        return isRetry(r) ? { status: 200, body: { retried: r.url } } : { status: 401 };
      }
      return { status: 200, body: { plain: true } };
    });

    const receipts = h.service.get(`${EDV}receipts`);
    const submit = h.service.post(`${EDV}receipts`, {
      data: { fiscalId: 'F1' },
      options: { headers: { 'X-Idempotency-Key': 'key-1' } },
    });
    await settle(50);
    // The two calls left before any refresh began. Whichever is refused first starts one; the
    // other either gets the running promise or, arriving later, finds its stamp 0 below generation
    // 1 and takes the last outcome.
    expect(pendingRefreshes).toHaveLength(1);

    const legacy = h.service.get('CustomerService/getRateplan');
    await settle(50);
    // The refresh holds the locks of `mainHttp`, so this unrelated call waits in the request
    // stage. The refresh goes over `edvHttp`, which is not locked; on the locked connection it
    // would wait for itself.
    expect(h.sent.some((r) => r.url.endsWith('getRateplan'))).toBe(false);

    pendingRefreshes[0]?.({ status: 200 });
    await settle(50);
    expect(h.sent.some((r) => r.url.endsWith('getRateplan'))).toBe(true);
    // The second refused request takes the outcome of the refresh it waited for.
    expect(pendingRefreshes).toHaveLength(1);

    const [first, second, plain] = await Promise.all([receipts, submit, legacy]);
    expect(first).toMatchObject({ status: 200, data: { retried: `${EDV}receipts` } });
    expect(second.status).toBe(200);
    expect(plain).toMatchObject({ status: 200, data: { plain: true } });

    const refreshes = h.sent.filter((r) => r.url === REFRESH);
    // The refresh grant sends the three unused fields as null instead of leaving them out.
    expect(refreshes.map((r) => JSON.parse(String(r.data)))).toEqual([
      { grant_type: 'refresh_token', code_verifier: null, code: null, redirect_uri: null },
    ]);
    const retries = h.sent.filter(isRetry);
    expect(retries.map((r) => r.method).sort()).toEqual(['GET', 'POST']);
    const retriedPost = retries.find((r) => r.method === 'POST');
    expect(retriedPost?.headers['X-Idempotency-Key']).toBe('key-1');
    // The retry reuses the config of the failed request, so its body must still be the same JSON
    // text, not encoded a second time.
    expect(retriedPost?.data).toBe('{"fiscalId":"F1"}');
    expect(retriedPost?.headers['application-id']).toBe('DABO');
    expect(h.hooks.redirectToEnterPasscode).not.toHaveBeenCalled();
  });

  // The last column is the argument expected by `triggerAfterFailedRefresh`, or null when the hook
  // must stay untouched. Only a refused refresh calls it, with true when the refusal carries the
  // `Selvanik` header; a lost connection or a server error does not show that the login has ended.
  it.each<[string, Scripted, boolean | null]>([
    ['the refresh is refused', { status: 401 }, false],
    [
      'the refresh is refused for the self-care session',
      { status: 401, headers: { 'X-Application': 'Selvanik' } },
      true,
    ],
    ['the refresh gets no reply', { fail: 'network' }, null],
    ['the refresh fails on the server', { status: 500 }, null],
  ])('gives status 600 with the message code when %s', async (_name, refresh, trigger) => {
    const h = createHarness((r) => (r.url === REFRESH ? refresh : { status: 401 }));
    const reply = await h.service.get(`${EDV}receipts`);
    expect(reply).toMatchObject({ status: 600, data: 'err.logged_out' });
    expect(h.sent.filter(isRetry)).toHaveLength(0);
    // Comparing the whole call list checks the number of calls together with the argument.
    expect(h.hooks.triggerAfterFailedRefresh.mock.calls).toEqual(
      trigger === null ? [] : [[trigger]],
    );
    // The unlock stands in a `finally`, so it also happens after a failed refresh. A stage left
    // locked would hold up later requests on this connection.
    expect(h.service.mainHttp.locks.request.isLocked).toBe(false);
  });

  // The retry mark breaks the loop: without it a call refused each time would refresh and retry
  // without end. The caller sees the real 405 here, not the 600 given after a failed refresh.
  it('short-circuits a retried request that fails again, without a second refresh', async () => {
    const h = createHarness((r) => (r.url === REFRESH ? { status: 200 } : { status: 405 }));
    const reply = await h.service.get(`${EDV}receipts`);
    expect(reply.status).toBe(405);
    expect((reply.data as Msg).description).toBe('err.not_allowed');
    expect(h.sent.filter((r) => r.url === REFRESH)).toHaveLength(1);
    expect(h.sent.filter(isRetry)).toHaveLength(1);
    expect(h.hooks.redirectToEnterPasscode).not.toHaveBeenCalled();
  });
});

describe('refreshEdvToken', () => {
  // Success means exactly 200, so even a 201 counts as a failed refresh.
  it.each([
    [200, true],
    [201, false],
    [400, false],
  ])('answers %i as %s', async (status, expected) => {
    const h = createHarness(() => ({ status }));
    const request = h.service.edvAuthService.generateEdvAuthRequest();
    expect(await h.service.refreshEdvToken(request)).toBe(expected);
    expect(h.sent[0]?.url).toBe(REFRESH);
  });

  it('sends the code exchange with a null code when the redirect had none', async () => {
    const h = createHarness(() => ({ status: 200 }));
    const request = h.service.edvAuthService.generateEdvAuthRequest();
    // The address has a `state` but no `code`.
    request.code = h.service.edvAuthService.getCode('https://site.example/my/edv?state=x') ?? '';
    await h.service.refreshEdvToken(request);
    const body = JSON.parse(String(h.sent[0]?.data)) as Record<string, unknown>;
    expect(body).toMatchObject({ grant_type: 'authorization_code', code: null });
    // 128 characters is the longest code verifier PKCE allows.
    expect(body.code_verifier).toHaveLength(128);
    // Pins the order of the fields too, and shows that `code` is present as null rather than
    // missing.
    expect(Object.keys(body)).toEqual(['grant_type', 'code_verifier', 'code', 'redirect_uri']);
  });
});

describe('VAT-refund calls right after the login', () => {
  /** The code exchange of a login, answered as `exchange`, then the section's first read. */
  async function logInAndRead(exchange: Scripted, read: (n: number) => Scripted) {
    // Counts the requests to addresses other than the refresh one, starting at 1; a retry is
    // counted like a first attempt.
    let reads = 0;
    const h = createHarness((r) => {
      if (r.url === REFRESH) {
        // The login's code exchange and a later refresh go to the same address, so only the grant
        // type separates them.
        const body = JSON.parse(String(r.data)) as { grant_type: string };
        // A refresh passes too: a gateway that answers 200 to anything.
        return body.grant_type === 'authorization_code' ? exchange : { status: 200, body: {} };
      }
      reads += 1;
      return read(reads);
    });
    const request = h.service.edvAuthService.generateEdvAuthRequest();
    request.code = 'c1';
    const isDone = await h.service.refreshEdvToken(request);
    // Only the login has run by now. The reads are made by each test through `h`, which keeps the
    // state left by the exchange.
    return { h, isDone };
  }

  // Looks into the body as well, because the login's own exchange went to this address and must
  // not be counted.
  const refreshes = (sent: readonly SentRequest[]) =>
    sent.filter((r) => r.url === REFRESH && String(r.data).includes('refresh_token'));

  // The bodies say nothing useful, yet the login counts as done because only the status is looked
  // at. That is why the following refusal has to reveal that the login was not taken.
  it.each<[string, Scripted]>([
    ['{}', { status: 200, body: {} }],
    ['null', { status: 200, body: null }],
    ['an HTML page', { status: 200, body: '<html>Bad Gateway</html>' }],
  ])(
    'a login answered 200 with %s whose reads are refused shows the login again, without a refresh',
    async (_, exchange) => {
      const { h, isDone } = await logInAndRead(exchange, () => ({ status: 401 }));
      expect(isDone).toBe(true);
      // Both are refused while the exchange is still unconfirmed. A refusal does not clear that
      // state, so the second one is handled like the first.
      const [balance, info] = await Promise.all([
        h.service.get(`${BANK}info`),
        h.service.get(`${EDV}auth/info`),
      ]);
      expect([balance.status, info.status]).toEqual([600, 600]);
      expect(refreshes(h.sent)).toHaveLength(0);
      expect(h.sent.filter(isRetry)).toHaveLength(0);
      // The number of calls is left open, since each refused read reports the missing login.
      expect(h.hooks.triggerAfterFailedRefresh).toHaveBeenCalledWith(false);
      expect(h.hooks.redirectToEnterPasscode).not.toHaveBeenCalled();
    },
  );

  it('refreshes as usual once a read after the login was answered', async () => {
    // The first read is answered, the second refused, and its retry answered.
    const { h } = await logInAndRead({ status: 200 }, (n) => ({
      status: n === 2 ? 401 : 200,
      body: {},
    }));
    // This answer confirms the login. Without it the next 401 would end in status 600 and the
    // login page instead of a refresh.
    expect((await h.service.get(`${BANK}info`)).status).toBe(200);
    // Later the access runs out: the refused read is refreshed and retried.
    const later = await h.service.get(`${EDV}receipts`);
    expect(later.status).toBe(200);
    expect(refreshes(h.sent)).toHaveLength(1);
    expect(h.hooks.triggerAfterFailedRefresh).not.toHaveBeenCalled();
  });
});
