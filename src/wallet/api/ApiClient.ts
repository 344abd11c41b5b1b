import { isAxiosError } from 'axios';

import {
  BUSINESS_ERRORS_HEADER,
  HANDLED_FAILURE_STATUS,
  HttpService,
  SILENT_CODES_HEADER,
  SILENT_HEADER,
  type HttpOptions,
  type HttpReply,
  type QueryParameters,
} from '@/backend/http';
import { Msg } from '@/core/messages/Msg';
import { fileStore as platformFileStore, type FileStore } from '@/platform/files';

import {
  BaseApiException,
  JsonShapeError,
  NetworkException,
  SessionEndedException,
  UnknownOutcomeException,
} from './exceptions';
import type { ServerProvider } from './ServerProvider';

/** The verbs of the self-care client the wallet client hands its requests to. */
export type WalletHttp = Pick<HttpService, 'get' | 'post' | 'put' | 'patch' | 'delete'> & {
  readonly tessaraHttp: Pick<HttpService['tessaraHttp'], 'client'>;
};

/** The headers every wallet request carries: its business errors are its caller's to show. */
const WALLET_HEADERS = { [BUSINESS_ERRORS_HEADER]: 'true' } as const;

/**
 * The headers of a call that moves money: the connection puts no message of its own for a reply
 * that may hide a done payment (a 5xx, no reply) and keeps its handling of the replies that say
 * nothing was done, and of the session's own.
 */
const ACTION_HEADERS = {
  ...WALLET_HEADERS,
  [SILENT_HEADER]: 'true',
  [SILENT_CODES_HEADER]: '400,401,403,404,405,409,422',
} as const;

function withWalletHeaders(options?: HttpOptions): HttpOptions {
  return { ...options, headers: { ...options?.headers, ...WALLET_HEADERS } };
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" of the error is not a text`);
  return value;
}

/** The back end's reply behind a `Msg` of the legacy connection: status and decoded body. */
function replyBehind(message: Msg): { status?: number; data: unknown } {
  const failure = message.extra;
  if (isAxiosError(failure)) {
    return { status: failure.response?.status, data: failure.response?.data };
  }
  return { status: undefined, data: undefined };
}

/**
 * Turns one reply of the legacy connection into the wallet's result: a 2xx reply is handed
 * back; a 422 with a JSON object body becomes a `BaseApiException`; any other HTTP error
 * becomes the HTTP client's own error object; a raw body or a transport failure text becomes
 * a `NetworkException`.
 */
export function unwrapResponse<T>(reply: HttpReply<T>): HttpReply<T> {
  if (reply.status >= 200 && reply.status <= 299) return reply;
  // The connection has already sent the subscriber to passcode entry: the back end did nothing.
  if (reply.status === 401) throw new SessionEndedException();
  const data: unknown = reply.data;
  if (data instanceof Msg) {
    const behind = replyBehind(data);
    if (behind.status === 422 && isJsonObject(behind.data)) {
      throw new BaseApiException(
        optionalText(behind.data, 'error'),
        optionalText(behind.data, 'details'),
      );
    }
    throw data.extra;
  }
  if (data === undefined || data === null) throw new NetworkException(undefined);
  throw new NetworkException(typeof data === 'string' ? data : JSON.stringify(data));
}

/**
 * The one REST client of the wallet back end (and of the operator-number check on the
 * self-care back end). It owns no connection: it builds absolute addresses and hands each
 * request to the self-care client's legacy connection, then unwraps the reply.
 */
export class ApiClient {
  constructor(
    readonly httpService: WalletHttp,
    readonly serverProvider: ServerProvider,
    private readonly files: FileStore = platformFileStore,
  ) {}

  /** A path starting with "http" unchanged, else the chosen base followed by the path. */
  buildUrl(path: string, finServer = true): string {
    if (path.startsWith('http')) return path;
    const server = finServer ? this.serverProvider.finServer : this.serverProvider.mainServer;
    return `${server.baseUrl}${path}`;
  }

  async get<T = unknown>(
    path: string,
    {
      finServer = true,
      options,
      queryParameters,
    }: { finServer?: boolean; options?: HttpOptions; queryParameters?: QueryParameters } = {},
  ): Promise<HttpReply<T>> {
    const reply = await this.httpService.get<T>(this.buildUrl(path, finServer), {
      queryParameters,
      options: withWalletHeaders(options),
    });
    return unwrapResponse(reply);
  }

  async post<T = unknown>(
    path: string,
    data: unknown,
    { finServer = true, options }: { finServer?: boolean; options?: HttpOptions } = {},
  ): Promise<HttpReply<T>> {
    const reply = await this.httpService.post<T>(this.buildUrl(path, finServer), {
      data,
      options: withWalletHeaders(options),
    });
    return unwrapResponse(reply);
  }

  /**
   * A POST that moves money, sent once: replies as `post` does, except that no reply or a server
   * error puts no message and fails with `UnknownOutcomeException`. With `read`, a 2xx reply the
   * reader cannot take (not JSON, `{}`, `null`, members of the wrong kind) fails the same way: it
   * does not say the money moved, nor that it did not.
   */
  postAction<T = unknown>(
    path: string,
    data: unknown,
    read?: (body: unknown) => T,
  ): Promise<HttpReply<T>> {
    return this.action('post', path, data, read);
  }

  /** `postAction` for a PUT that changes the card or moves money. */
  putAction<T = unknown>(
    path: string,
    data?: unknown,
    read?: (body: unknown) => T,
  ): Promise<HttpReply<T>> {
    return this.action('put', path, data, read);
  }

  /** `postAction` for a DELETE that changes the card (unfreezing it). */
  deleteAction<T = unknown>(path: string, read?: (body: unknown) => T): Promise<HttpReply<T>> {
    return this.action('delete', path, undefined, read);
  }

  private async action<T>(
    method: 'post' | 'put' | 'delete',
    path: string,
    data: unknown,
    read?: (body: unknown) => T,
  ): Promise<HttpReply<T>> {
    const url = this.buildUrl(path);
    const options: HttpOptions = { headers: ACTION_HEADERS };
    const reply =
      method === 'post'
        ? await this.httpService.post<T>(url, { data, options })
        : method === 'put'
          ? await this.httpService.put<T>(url, data, options)
          : await this.httpService.delete<T>(url, options);
    if (reply.status === HANDLED_FAILURE_STATUS) {
      throw new UnknownOutcomeException(
        reply.data === undefined || reply.data === null || reply.data === ''
          ? 'connection'
          : 'server',
      );
    }
    const done = unwrapResponse(reply);
    if (read === undefined) return done;
    try {
      return { ...done, data: read(done.data) };
    } catch (error) {
      if (error instanceof JsonShapeError || error instanceof TypeError) {
        throw new UnknownOutcomeException('server');
      }
      throw error;
    }
  }

  async put<T = unknown>(path: string, { data }: { data?: unknown } = {}): Promise<HttpReply<T>> {
    return unwrapResponse(
      await this.httpService.put<T>(this.buildUrl(path), data, { headers: WALLET_HEADERS }),
    );
  }

  async patch<T = unknown>(path: string, data: unknown): Promise<HttpReply<T>> {
    return unwrapResponse(
      await this.httpService.patch<T>(this.buildUrl(path), data, { headers: WALLET_HEADERS }),
    );
  }

  async delete<T = unknown>(path: string): Promise<HttpReply<T>> {
    return unwrapResponse(
      await this.httpService.delete<T>(this.buildUrl(path), { headers: WALLET_HEADERS }),
    );
  }

  /**
   * Downloads the address, unchanged, through the newer connection and stores the bytes at
   * the save path. Failures arrive as the HTTP client's error object; the reply is not
   * unwrapped.
   */
  async download(url: string, savePath: string): Promise<HttpReply<ArrayBuffer>> {
    const response = await this.httpService.tessaraHttp.client.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
    });
    await this.files.writeBytes(savePath, toBytes(response.data));
    return { status: response.status, data: response.data, headers: {} };
  }

  /** The bytes of a local file, for an upload. */
  readFile(path: string): Promise<Uint8Array> {
    return this.files.readBytes(path);
  }
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  throw new JsonShapeError('The download has no bytes');
}
