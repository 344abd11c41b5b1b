import {
  AxiosHeaders,
  create as createClient,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type RawAxiosRequestHeaders,
} from 'axios';

import { HttpMethods } from '@/backend/models/common/HttpMethods';

import { DEMO_SKIPPED_ADDRESS_PARTS } from './demoAddresses';
import { InterceptorLocks } from './StageLock';
import type {
  ConnectionName,
  HttpOptions,
  HttpReply,
  QueryParameters,
  TargetSessionView,
} from './types';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Wait before a demo reply arrives. */
export const DEMO_DELAY_MS = 500;

export type DioWrapperOptions = {
  readonly name: ConnectionName;
  readonly targetSession: TargetSessionView;
  /** The demo account's number (a setting). */
  readonly demoMsisdn: () => string;
  /** Replaces the platform's transport (tests). */
  readonly adapter?: AxiosRequestConfig['adapter'];
};

function isBinary(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  );
}

/**
 * Maps and lists go as JSON, a text goes unchanged; both under the JSON content type. A
 * request without a body whose call names its own content type (the mobile-payment calls)
 * goes with an empty one, because the phone and browser transports drop the content type
 * of a request that has no body at all.
 */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return headers.has('Content-Type') ? '' : data;
  if (isBinary(data)) return data;
  if (!headers.has('Content-Type')) headers.set('Content-Type', JSON_CONTENT_TYPE);
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function decodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string' || data.length === 0) return data;
  const type = String(headers.get('Content-Type') ?? '');
  if (!/[/+]json\b/i.test(type)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function plainHeaders(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  const all = AxiosHeaders.from(headers as AxiosHeaders).toJSON();
  for (const [name, value] of Object.entries(all)) {
    if (value !== undefined && value !== null) {
      out[name] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return out;
}

export function toReply<T>(response: AxiosResponse): HttpReply<T> {
  return {
    status: response.status,
    data: response.data as T,
    headers: plainHeaders(response.headers),
  };
}

function withQuery(url: string, query: QueryParameters | undefined): string {
  if (!query) return url;
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/**
 * One connection of the self-care client: an HTTP client with its own
 * interceptor chain, fronted by the demo layer. While the demo account is the
 * target line, its legacy calls are answered here from canned replies.
 */
export class DioWrapper {
  readonly client: AxiosInstance;
  readonly locks = new InterceptorLocks();
  readonly name: ConnectionName;
  readonly targetSession: TargetSessionView;
  private readonly demoNumber: () => string;

  constructor(options: DioWrapperOptions) {
    this.name = options.name;
    this.targetSession = options.targetSession;
    this.demoNumber = options.demoMsisdn;
    this.client = createClient({
      adapter: options.adapter,
      responseType: 'text',
      transitional: {
        clarifyTimeoutError: true,
        silentJSONParsing: true,
        forcedJSONParsing: false,
      },
      transformRequest: [(data: unknown, headers: AxiosHeaders) => encodeBody(data, headers)],
      transformResponse: [(data: unknown, headers: AxiosHeaders) => decodeBody(data, headers)],
      validateStatus: (status) => status >= 200 && status < 300,
      // The back ends answer API calls directly: a redirect is an error reply, never followed,
      // so no header of ours (token, device signature) goes to another origin.
      maxRedirects: 0,
    });
    this.init();
  }

  get demoMsisdn(): string {
    return this.demoNumber();
  }

  /** The platform's default transport; server certificates are always validated. */
  init(): void {
    // The platform networking stack validates certificates against its trust
    // store; nothing here can switch that off.
  }

  /** Sets the connection's time-out. */
  setConnectTimeout(ms: number): void {
    this.client.defaults.timeout = ms;
  }

  get<T = unknown>(
    url: string,
    { options, queryParameters }: { options?: HttpOptions; queryParameters?: QueryParameters } = {},
  ): Promise<HttpReply<T>> {
    // The query joins the address here, so the demo check, the log lines and the back end
    // all see the same full address.
    const full = withQuery(url, queryParameters);
    if (this._isEligibleForMock(full)) return this._getMockResponse<T>(full, HttpMethods.GET);
    return this.send<T>({ ...options, method: 'GET', url: full });
  }

  post<T = unknown>(
    url: string,
    { data, options }: { data?: unknown; options?: HttpOptions } = {},
  ): Promise<HttpReply<T>> {
    if (this._isEligibleForMock(url)) return this._getMockResponse<T>(url, HttpMethods.POST);
    return this.send<T>({ ...options, method: 'POST', url, data });
  }

  put<T = unknown>(url: string, data?: unknown, options?: HttpOptions): Promise<HttpReply<T>> {
    if (this._isEligibleForMock(url)) return this._getMockResponse<T>(url, HttpMethods.PUT);
    return this.send<T>({ ...options, method: 'PUT', url, data });
  }

  patch<T = unknown>(url: string, data?: unknown, options?: HttpOptions): Promise<HttpReply<T>> {
    if (this._isEligibleForMock(url)) return this._getMockResponse<T>(url, HttpMethods.PATCH);
    return this.send<T>({ ...options, method: 'PATCH', url, data });
  }

  delete<T = unknown>(
    url: string,
    { data, options }: { data?: unknown; options?: HttpOptions } = {},
  ): Promise<HttpReply<T>> {
    if (this._isEligibleForMock(url)) return this._getMockResponse<T>(url, HttpMethods.DELETE);
    return this.send<T>({ ...options, method: 'DELETE', url, data });
  }

  private async send<T>(
    config: Omit<AxiosRequestConfig, 'headers'> & { headers?: HttpOptions['headers'] },
  ): Promise<HttpReply<T>> {
    const headers = { ...config.headers } as RawAxiosRequestHeaders;
    const response = await this.client.request({ ...config, headers });
    return toReply<T>(response);
  }

  _containsBadKeyword(url: string): boolean {
    return DEMO_SKIPPED_ADDRESS_PARTS.some((keyword) => url.includes(keyword));
  }

  _isEligibleForMock(url: string): boolean {
    if (this._containsBadKeyword(url)) return false;
    const demo = this.demoMsisdn;
    return demo.length > 0 && this.targetSession.msisdn === demo;
  }

  async _getMockResponse<T>(url: string, method: HttpMethods): Promise<HttpReply<T>> {
    // The canned replies load with the first demo request (on the web a chunk of their own).
    const [{ MockHttpResponse }] = await Promise.all([
      import('./MockHttpResponse'),
      new Promise<void>((resolve) => setTimeout(resolve, DEMO_DELAY_MS)),
    ]);
    const { status, body } = MockHttpResponse.answer(url, method);
    return {
      status,
      data: (body === null ? null : JSON.parse(body)) as T,
      headers: {},
    };
  }
}
