import { AxiosError } from 'axios';

import type { HttpOptions, HttpReply, QueryParameters } from '@/backend/http';
import { Msg } from '@/core/messages/Msg';
import { createMemoryFileStore } from '@/platform/files/memoryFileStore';

import { logBuffer } from '@/core/log';

import { ApiClient, type WalletHttp } from './ApiClient';
import { BaseApiException } from './exceptions';
import { ServerConfig, ServerProvider } from './ServerProvider';

export const TEST_WALLET_BASE = 'https://wallet.test/v1';
export const TEST_SELFCARE_BASE = 'https://selfcare.test/my';

/** One request as the wallet client handed it to the self-care client. */
export type WalletRequest = {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly url: string;
  readonly query?: QueryParameters;
  readonly body?: unknown;
  readonly headers?: HttpOptions['headers'];
};

/** What the scripted back end answers: a 2xx body, a business error, or another failure. */
export type WalletAnswer =
  | { readonly status?: number; readonly body?: unknown }
  | { readonly error: string; readonly details?: string }
  | { readonly failWith: 'network' | 'status500' };

/**
 * A wallet client over a scripted self-care client: records what each call sends and answers
 * as the legacy connection would (2xx replies; a `Msg` over the HTTP error for failures).
 */
export function fakeWalletClient(answer: (request: WalletRequest) => WalletAnswer = () => ({})) {
  const requests: WalletRequest[] = [];
  const files = createMemoryFileStore();
  const reply = (request: WalletRequest): HttpReply => {
    requests.push(request);
    const a = answer(request);
    if ('error' in a) return httpError(422, { error: a.error, details: a.details });
    if ('failWith' in a) {
      return a.failWith === 'network'
        ? { status: 600, data: 'no_internet', headers: {} }
        : httpError(500, { message: 'boom' });
    }
    return { status: a.status ?? 200, data: a.body, headers: {} };
  };
  const http: WalletHttp = {
    get: async <T>(url: string, o?: { options?: HttpOptions; queryParameters?: QueryParameters }) =>
      reply({
        method: 'GET',
        url,
        query: o?.queryParameters,
        headers: o?.options?.headers,
      }) as HttpReply<T>,
    post: async <T>(url: string, o?: { data?: unknown; options?: HttpOptions }) =>
      reply({ method: 'POST', url, body: o?.data, headers: o?.options?.headers }) as HttpReply<T>,
    put: async <T>(url: string, data?: unknown, options?: HttpOptions) =>
      reply({ method: 'PUT', url, body: data, headers: options?.headers }) as HttpReply<T>,
    patch: async <T>(url: string, data?: unknown, options?: HttpOptions) =>
      reply({ method: 'PATCH', url, body: data, headers: options?.headers }) as HttpReply<T>,
    delete: async <T>(url: string, options?: HttpOptions) =>
      reply({ method: 'DELETE', url, headers: options?.headers }) as HttpReply<T>,
    tessaraHttp: {
      client: {
        get: async (url: string) => {
          const a = answer({ method: 'GET', url });
          const body = 'body' in a ? a.body : undefined;
          return { status: 200, data: body, headers: {}, statusText: '', config: {} };
        },
      } as unknown as WalletHttp['tessaraHttp']['client'],
    },
  };
  const provider = new ServerProvider(
    'prod',
    new ServerConfig('https://selfcare.test', TEST_SELFCARE_BASE),
    { prod: 'https://wallet.test', uat: 'https://wallet-uat.test', dev: 'https://wallet-dev.test' },
  );
  const client = new ApiClient(http, provider, files);
  return {
    client,
    requests,
    files,
    get last(): WalletRequest {
      const last = requests[requests.length - 1];
      if (!last) throw new Error('No request was sent');
      return last;
    },
  };
}

/** The legacy connection's reply for an HTTP error: a `Msg` carrying the client's error. */
export function httpError(status: number, body: unknown): HttpReply {
  const error = new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST');
  error.response = {
    status,
    data: body,
    statusText: '',
    headers: {},
    config: { headers: {} } as never,
  };
  return { status, data: new Msg('unexpected', error), headers: {} };
}

/** One row of an API's contract table on the scripted transport. */
export type WalletContract = {
  readonly name: string;
  readonly call: (client: ApiClient) => Promise<unknown>;
  readonly method: WalletRequest['method'];
  /** The full address, without the query. */
  readonly url: string;
  readonly query?: QueryParameters;
  /** The body as JSON text: key order and nulls count. */
  readonly body?: string;
  /** The reply body of the back end. */
  readonly reply?: unknown;
  /** What the call gives for that reply (compared with toEqual). */
  readonly result?: unknown;
};

/** Runs an API's contract table: method, address, query, body text and the reply read. */
export function describeWalletContracts(api: string, contracts: readonly WalletContract[]): void {
  describe(`${api} contract`, () => {
    it.each(contracts.map((c) => [c.name, c] as const))('%s', async (_, c) => {
      const fake = fakeWalletClient(() => ({ body: c.reply }));
      const result = await c.call(fake.client);
      expect(fake.requests).toHaveLength(1);
      const sent = fake.last;
      expect(`${sent.method} ${sent.url}`).toBe(`${c.method} ${c.url}`);
      expect(sent.query).toEqual(c.query);
      expect(sent.body === undefined ? undefined : JSON.stringify(sent.body)).toBe(c.body);
      if ('result' in c) expect(result).toEqual(c.result);
    });
  });
}

/** The error a call fails with, or "ok" when it completes. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
    return 'ok';
  } catch (error) {
    return error;
  }
}

/** One operation of an API with its business error codes, in the order they are compared. */
export type ErrorCodeRow = readonly [
  operation: string,
  call: (client: ApiClient) => Promise<unknown>,
  codes: readonly (readonly [string, new () => Error])[],
];

/**
 * Runs an API's error table: each code becomes its typed error, and a code the operation does
 * not know leaves one line (in the wallet log under `tag`, or none there when `tag` is null)
 * and reaches the caller as the same business error.
 */
export function describeErrorCodes(
  api: string,
  rows: readonly ErrorCodeRow[],
  unknownLine: { readonly tag: string | null; readonly line?: (error: BaseApiException) => string },
): void {
  describe(`${api} error codes`, () => {
    const cases = rows.flatMap(([operation, call, codes]) =>
      codes.map(([code, Typed]) => [operation, code, Typed.name, call, Typed] as const),
    );
    it.each(cases)('%s: %s is %s', async (_, code, __, call, Typed) => {
      const { client } = fakeWalletClient(() => ({ error: code }));
      await expect(call(client)).rejects.toBeInstanceOf(Typed);
    });

    it.each(rows.map(([operation, call]) => [operation, call] as const))(
      '%s: an unknown code is logged once and rethrown',
      async (_, call) => {
        logBuffer.clear();
        const { client } = fakeWalletClient(() => ({ error: 'not-a-code', details: 'd' }));
        const error = await failureOf(call(client));
        expect(error).toBeInstanceOf(BaseApiException);
        expect((error as BaseApiException).error).toBe('not-a-code');
        const lines = logBuffer.entries.filter((entry) => entry.level === 'error');
        if (unknownLine.tag === null) {
          expect(lines).toEqual([]);
        } else {
          expect(lines.map((entry) => `${entry.tag}: ${entry.message}`)).toEqual([
            `${unknownLine.tag}: ${(unknownLine.line ?? apiLine)(error as BaseApiException)}`,
          ]);
        }
      },
    );
  });
}

/** The usual unknown-code line. */
export const apiLine = (error: BaseApiException) =>
  `API: Unknown ApiException detected: ${String(error)}`;
/** The unknown-code line of the wallet, history and card-list operations. */
export const plainLine = (error: BaseApiException) =>
  `Unknown ApiException detected: ${String(error)}`;
