/*
 * Drives `ApiClient` over a harness that answers with one scripted reply, records what was sent
 * and collects the messages shown. Replies and failures are checked in tables through `outcome`,
 * which reduces whatever a call does to a plain value a row can compare. Plain calls and
 * money-moving calls have separate tables because the same reply reads differently: a 500 is an
 * HTTP error for the first and an open outcome for the second. The code-mapping step is tested
 * without a client, and downloads end in an in-memory file store.
 */
import { isAxiosError } from 'axios';

import { createHarness, type Scripted } from '@/backend/http/testing/harness';
import { Logger, logBuffer } from '@/core/log';
import { createMemoryFileStore } from '@/platform/files/memoryFileStore';

import { ApiClient } from './ApiClient';
import {
  BaseApiException,
  JsonShapeError,
  NetworkException,
  SessionEndedException,
  UnknownOutcomeException,
  WalletNotFoundException,
} from './exceptions';
import { walletLog, withErrorCodes } from './mapErrorCodes';
import { ServerConfig, ServerProvider, ServerType } from './ServerProvider';

const origins = {
  prod: 'https://wallet.example',
  uat: 'https://wallet-uat.example',
  dev: 'https://wallet-dev.example',
};
/**
 * The self-care base has a path of its own, so the address rows also show that `/my` is kept in
 * front of the request path.
 */
const main = new ServerConfig('https://selfcare.example', 'https://selfcare.example/my');

/**
 * Builds a new harness and file store on each call, so sent requests, messages and files never
 * carry over between tests. The one answer serves every request made through the client.
 */
function client(answer: Scripted, serverType: ServerType = ServerType.prod) {
  const harness = createHarness(() => answer);
  const files = createMemoryFileStore();
  const api = new ApiClient(harness.service, new ServerProvider(serverType, main, origins), files);
  return { api, harness, files };
}

// The log buffer is shared by the whole process, and the mapping tests below expect exact log
// contents, so lines of an earlier test would break them.
beforeEach(() => logBuffer.clear());

describe('addresses', () => {
  it.each([
    [ServerType.prod, true, '/wallet', 'https://wallet.example/v1/wallet'],
    [ServerType.uat, true, '/wallet', 'https://wallet-uat.example/v1/wallet'],
    [ServerType.dev, true, '/wallet/freeze', 'https://wallet-dev.example/v1/wallet/freeze'],
    [
      ServerType.prod,
      false,
      '/ext/vespar/api/v1/subscriber',
      'https://selfcare.example/my/ext/vespar/api/v1/subscriber',
    ],
    [ServerType.prod, true, 'https://cdn.example/terms.pdf', 'https://cdn.example/terms.pdf'],
  ])('%s, wallet server %s: %s goes to %s', (type, finServer, path, url) => {
    expect(client({ status: 200 }, type).api.buildUrl(path, finServer)).toBe(url);
  });

  it('takes the production back end when no type is set', () => {
    const provider = new ServerProvider(undefined, main, origins);
    expect(provider.finServer.baseUrl).toBe('https://wallet.example/v1');
    expect(String(provider.finServer)).toBe('FinServerConfig{host: wallet.example}');
  });

  it('sends query parameters and the body to the chosen address', async () => {
    const { api, harness } = client({ status: 200, body: {} });
    await api.get('/wallet/history', { queryParameters: { page: 2 } });
    await api.post('/ext/vespar/api/v1/subscriber', ['501234567'], { finServer: false });
    // The GET line ends in a space because it has no body. The brackets and quotes in the POST
    // line show that the list was sent as JSON text; `String` of a plain array would give
    // `501234567`.
    expect(harness.sent.map((s) => `${s.method} ${s.url} ${String(s.data ?? '')}`)).toEqual([
      'GET https://wallet.example/v1/wallet/history?page=2 ',
      'POST https://selfcare.example/my/ext/vespar/api/v1/subscriber ["501234567"]',
    ]);
  });
});

type Outcome =
  | { ok: true }
  | { base: [string | undefined, string | undefined] }
  | { network: string | undefined }
  | { httpError: number }
  | { shape: true }
  | { sessionEnded: true }
  | { unknown: 'connection' | 'server' };

/**
 * Turns a settled call into an `Outcome`, so success and each kind of failure can be compared with
 * `toEqual`. An HTTP client error without a response would read as -1.
 */
async function outcome(promise: Promise<unknown>): Promise<Outcome> {
  try {
    await promise;
    return { ok: true };
  } catch (error) {
    if (error instanceof BaseApiException) return { base: [error.error, error.details] };
    if (error instanceof NetworkException) return { network: error.detail };
    if (error instanceof JsonShapeError) return { shape: true };
    if (error instanceof UnknownOutcomeException) return { unknown: error.reason };
    if (error instanceof SessionEndedException) return { sessionEnded: true };
    if (isAxiosError(error)) return { httpError: error.response?.status ?? -1 };
    // An error of no known kind is thrown on, so the row fails with that error instead of a
    // confusing mismatch.
    throw error;
  }
}

// The last column says whether the connection showed a message of its own. A 422 becomes a
// business error only with an object body; a list or a text stays the HTTP client's error and
// brings a message. In the row with code 5, `optionalText` throws before the business error can be
// built. The 400 body is no text, so it arrives as its JSON string, while the 409 text arrives as
// it is.
describe('unwrapping a reply', () => {
  it.each<[string, Scripted, Outcome, boolean]>([
    ['200', { status: 200, body: { state: 'active' } }, { ok: true }, false],
    ['204 without a body', { status: 204 }, { ok: true }, false],
    ['299', { status: 299, body: {} }, { ok: true }, false],
    ['300', { status: 300, body: {} }, { httpError: 300 }, true],
    [
      '422 with an object',
      { status: 422, body: { error: 'no-wallet', details: 'none' } },
      { base: ['no-wallet', 'none'] },
      false,
    ],
    [
      '422 with only a code',
      { status: 422, body: { error: 'no-wallet' } },
      { base: ['no-wallet', undefined] },
      false,
    ],
    ['422 with a list', { status: 422, body: [{ error: 'no-wallet' }] }, { httpError: 422 }, true],
    ['422 with a text', { status: 422, body: 'no-wallet' }, { httpError: 422 }, true],
    [
      '422 with a code that is no text',
      { status: 422, body: { error: 5 } },
      { shape: true },
      false,
    ],
    [
      '400',
      { status: 400, body: { error: 'no-wallet' } },
      { network: '{"error":"no-wallet"}' },
      false,
    ],
    ['409 with a text', { status: 409, body: 'conflict' }, { network: 'conflict' }, false],
    ['401', { status: 401, body: {} }, { sessionEnded: true }, false],
    ['405', { status: 405, body: {} }, { httpError: 405 }, false],
    ['403', { status: 403, body: {} }, { httpError: 403 }, true],
    ['500', { status: 500, body: { error: 'no-wallet' } }, { httpError: 500 }, true],
    ['no connection', { fail: 'network' }, { network: 'no_internet' }, false],
    ['a time-out', { fail: 'timeout' }, { network: 'connection_timeout' }, false],
    ['a cancelled request', { fail: 'cancel' }, { network: 'unexpected' }, false],
  ])('%s', async (_, answer, expected, messageShown) => {
    const { api, harness } = client(answer);
    // All five verbs must agree, since each one passes its reply through `unwrapResponse`.
    for (const call of [
      () => api.get('/wallet'),
      () => api.post('/wallet', { fin: 'A' }),
      () => api.put('/wallet/pin', { data: { pin: 'x' } }),
      () => api.patch('/stored-card/1', { alias: 'a' }),
      () => api.delete('/wallet/freeze'),
    ]) {
      // The five calls share one harness, so the list is emptied before each; otherwise a message
      // from the first call would count for the later ones.
      harness.shown.length = 0;
      await expect(outcome(call())).resolves.toEqual(expected);
      expect(harness.shown.length > 0).toBe(messageShown);
    }
  });

  // Calls the service directly, without the header `ApiClient` adds to mark business errors as the
  // caller's to show, so the generic message still appears.
  it('keeps the generic message of a 422 for self-care calls that do not show their own', async () => {
    const harness = createHarness(() => ({ status: 422, body: { error: 'x' } }));
    await harness.service.get('https://selfcare.example/my/api/X');
    expect(harness.shown).toEqual(['tr:unexpectederror']);
  });
});

// The failures split by whether the back end may have acted: 400, 401 and 422 keep their definite
// errors, while a 5xx or no reply leaves the outcome unknown. The reason is `server` if the
// failure came with a body and `connection` if not, which is why the bare 502 reads like a lost
// connection.
describe('a call that moves money', () => {
  it.each<[string, Scripted, Outcome]>([
    ['204', { status: 204 }, { ok: true }],
    [
      '422 with an object',
      { status: 422, body: { error: 'insufficient-funds' } },
      { base: ['insufficient-funds', undefined] },
    ],
    ['400', { status: 400, body: 'bad' }, { network: 'bad' }],
    ['500', { status: 500, body: { error: 'x' } }, { unknown: 'server' }],
    ['502 without a body', { status: 502 }, { unknown: 'connection' }],
    ['no connection', { fail: 'network' }, { unknown: 'connection' }],
    ['a time-out', { fail: 'timeout' }, { unknown: 'connection' }],
    ['401', { status: 401, body: {} }, { sessionEnded: true }],
  ])(
    '%s: answered as the caller must read it, with no message of its own',
    async (_, answer, expected) => {
      const { api, harness } = client(answer);
      for (const call of [
        () => api.postAction('/air-topup', { amount: 500 }),
        () => api.putAction('/wallet/freeze'),
        () => api.deleteAction('/wallet/freeze'),
      ]) {
        await expect(outcome(call())).resolves.toEqual(expected);
      }
      // Checked once after all three calls with no reset between them, so a message from any of
      // them fails the row.
      expect(harness.shown).toEqual([]);
    },
  );

  // A sample reader for the action calls. It reports a bad body with `JsonShapeError`, one of the
  // two error types the client turns into an unknown outcome; another type would reach the caller
  // unchanged.
  const readStatus = (body: unknown): string => {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new JsonShapeError('not an object');
    }
    const status = (body as Record<string, unknown>).status;
    if (typeof status !== 'string') throw new JsonShapeError('"status" is not a text');
    return status;
  };

  // Every row is a 200 that the reader rejects: `{}` has no status, 7 is not a text, and the HTML
  // page is not an object. Without a reader such replies would count as success.
  it.each<[string, Scripted]>([
    ['{}', { status: 200, body: {} }],
    ['null', { status: 200, body: null }],
    ['members of the wrong kind', { status: 200, body: { status: 7 } }],
    ['a list', { status: 200, body: ['done'] }],
    ['a body that is not JSON', { status: 200, body: '<html>ok</html>' }],
  ])('a 2xx reply with %s leaves the outcome open', async (_, answer) => {
    const { api, harness } = client(answer);
    await expect(outcome(api.postAction('/air-topup', {}, readStatus))).resolves.toEqual({
      unknown: 'server',
    });
    expect(harness.shown).toEqual([]);
  });

  // The reader's return value replaces the body: `{ status: 'done' }` goes in and `data` comes out
  // as `'done'`.
  it('hands back what the reader took from a readable reply', async () => {
    const { api } = client({ status: 200, body: { status: 'done' } });
    await expect(api.postAction('/air-topup', {}, readStatus)).resolves.toMatchObject({
      status: 200,
      data: 'done',
    });
  });
});

describe('the code-mapping step', () => {
  // Pairs of a back-end code and the error class thrown for it; codes missing here are treated as
  // unknown.
  const codes = [['no-wallet', WalletNotFoundException]] as const;
  const log = walletLog(new Logger('LoanApi'));

  it('throws the typed error of a listed code and logs nothing', async () => {
    const call = withErrorCodes(codes, log, () =>
      Promise.reject(new BaseApiException('no-wallet')),
    );
    await expect(call).rejects.toBeInstanceOf(WalletNotFoundException);
    expect(Logger.logs).toHaveLength(0);
  });

  // Compares with `toBe`, so the caller must get the very object that was thrown, not a copy, with
  // its `details` intact.
  it('logs an unknown code once and rethrows the same object', async () => {
    const original = new BaseApiException('is-frozen', 'later');
    await expect(withErrorCodes(codes, log, () => Promise.reject(original))).rejects.toBe(original);
    expect(Logger.logs.filter((e) => e.tag === 'LoanApi')).toEqual([
      expect.objectContaining({
        level: 'error',
        message:
          'API: Unknown ApiException detected: BaseApiException{error: is-frozen, details: later}',
      }),
    ]);
  });

  // Only a `BaseApiException` carries a code to look up; a lost connection is no unknown code and
  // must not be logged as one.
  it('passes every other failure unchanged without a line', async () => {
    const failure = new NetworkException('no_internet');
    await expect(withErrorCodes(codes, log, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(Logger.logs).toHaveLength(0);
  });
});

describe('download', () => {
  // The bytes are decoded back to text for the comparison, so the check holds whichever form the
  // body took on its way to the store.
  it('stores the bytes of the address at the save path without unwrapping', async () => {
    const pdf = '%PDF-1.4 terms';
    const { api, harness, files } = client({ status: 200, body: pdf });
    await api.download('https://wallet.example/v1/terms.pdf', 'memory://tmp/pdf/pdfToSign.pdf');
    expect(harness.sent[0]?.url).toBe('https://wallet.example/v1/terms.pdf');
    expect(new TextDecoder().decode(files.files.get('memory://tmp/pdf/pdfToSign.pdf'))).toBe(pdf);
  });

  it('fails with the HTTP client error object', async () => {
    const { api, files } = client({ status: 404, body: 'gone' });
    await expect(
      outcome(api.download('https://wallet.example/x.pdf', 'memory://tmp/a')),
    ).resolves.toEqual({
      httpError: 404,
    });
    // The request rejects before `writeBytes` is reached, so a failed download leaves no file at
    // the save path.
    expect(files.files.size).toBe(0);
  });
});
