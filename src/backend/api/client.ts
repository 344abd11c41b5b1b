import type { HttpMethods } from '@/backend/models/common/HttpMethods';

import { decodeBody } from '@/core/json/json';

export type HttpMethod = HttpMethods;

/** One request of an endpoint call, with its full address. */
export type SelfCareRequest = {
  readonly method: HttpMethod;
  readonly url: string;
  /** A map is sent as JSON; a text is sent as the bare text. */
  readonly body?: unknown;
  /** The call's own headers; the connection writes the common header set over them. */
  readonly headers?: Readonly<Record<string, string>>;
};

/** A reply of the legacy connection: failures already arrive as replies (status 600). */
export type SelfCareReply = { readonly status: number; readonly data: unknown };

/**
 * What the endpoint calls need of the self-care client: the back-end root and one way of
 * sending a request on the legacy connection (through its demo layer and interceptor).
 */
export type SelfCareHttp = {
  readonly host: () => string;
  readonly send: (request: SelfCareRequest) => Promise<SelfCareReply>;
};

/** One path segment, percent-encoded; only letters, digits and "-", ".", "_", "~" stay. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "name=value" pairs joined by "&", each value percent-encoded like a path segment. */
export function queryText(pairs: readonly (readonly [string, string | number])[]): string {
  return pairs.map(([name, value]) => `${name}=${segment(value)}`).join('&');
}

/** `prefix` + the fixed operation path + "/" + each parameter as an encoded segment. */
export function address(prefix: string, path: string, ...params: (string | number)[]): string {
  return params.reduce<string>((url, param) => `${url}/${segment(param)}`, `${prefix}${path}`);
}

export const prefix = {
  api: (http: SelfCareHttp) => `${http.host()}/api/`,
  loyalty: (http: SelfCareHttp) => `${http.host()}/ext/loyalty-gw/`,
  edvSelvanik: (http: SelfCareHttp) => `${http.host()}/ext/vovivadiz-api/api/v1/`,
  edvBank: (http: SelfCareHttp) => `${http.host()}/ext/bank-edvgerial-api/`,
  ntf: (http: SelfCareHttp) => `${http.host()}/ext/ntf/`,
  mfs: (http: SelfCareHttp) => `${http.host()}/mfs/`,
  varnik: (http: SelfCareHttp) => `${http.host()}/ext/varnik/`,
  prepaidUsage: (http: SelfCareHttp) => `${http.host()}/ext/prepaidUsage/`,
} as const;

/** An operation address under the API root: "Service/operation" and encoded path parameters. */
export function apiAddress(
  http: SelfCareHttp,
  path: string,
  ...params: (string | number)[]
): string {
  return address(prefix.api(http), path, ...params);
}

/** The addresses of one service under the API root: operation, then encoded path parameters. */
export function serviceAddress(service: string) {
  return (http: SelfCareHttp, operation: string, ...params: (string | number)[]): string =>
    apiAddress(http, `${service}/${operation}`, ...params);
}

/**
 * Sends the request and reads the reply body with `read` when the status is one of
 * `accepted`; any other status gives null. The reader never throws; it answers null
 * when a required member is missing, which the call passes on as nothing.
 */
export async function exchange<T>(
  http: SelfCareHttp,
  request: SelfCareRequest,
  accepted: readonly number[],
  read: (body: unknown) => T | null,
): Promise<T | null> {
  const reply = await http.send(request);
  if (!accepted.includes(reply.status)) return null;
  return read(decodeBody(reply.data));
}

/** A yes/no call: true exactly when the status is accepted. */
export async function succeeded(
  http: SelfCareHttp,
  request: SelfCareRequest,
  accepted: readonly number[] = [200],
): Promise<boolean> {
  const reply = await http.send(request);
  return accepted.includes(reply.status);
}

export const OK: readonly number[] = [200];

/** A GET of `url` whose 200 body is read with `read`; null for any other status. */
export function getJson<T>(
  http: SelfCareHttp,
  url: string,
  read: (body: unknown) => T | null,
): Promise<T | null> {
  return exchange(http, { method: 'GET', url }, OK, read);
}
