import { type HttpParams, ParamType, paramEntries } from '@/backend/models/common';

import { uuidV1 } from './uuidV1';

/** The mobile-payment header set, made anew for each call. */
export function getMFSHeaders(): Record<string, string> {
  return { 'application-id': 'DABO-MOBILE', 'Content-Type': 'application/json' };
}

/** "?name=value&…" of the QUERY parameters in map order; empty without any. */
export function buildQueryParams(params: HttpParams): string {
  const pairs = paramEntries(params)
    .filter(([, param]) => param.paramType === ParamType.QUERY)
    .map(([name, param]) => `${encodeURIComponent(name)}=${encodeURIComponent(param.value)}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/**
 * The HEADER parameters, then the mobile-payment header set over them: a parameter named
 * like one of the set, in any letter case, gives way to it.
 */
export function buildHeadParams(params: HttpParams): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, param] of paramEntries(params)) {
    if (param.paramType === ParamType.HEADER) headers[name] = param.value;
  }
  for (const [name, value] of Object.entries(getMFSHeaders())) {
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = value;
  }
  return headers;
}

/** {"parameters": [{title, value}…]} of the BODY and QUERY parameters in map order. */
export function buildBodyParams(params: HttpParams): {
  parameters: { title: string; value: string }[];
} {
  return {
    parameters: paramEntries(params)
      .filter(([, param]) => param.paramType !== ParamType.HEADER)
      .map(([title, param]) => ({ title, value: param.value })),
  };
}

/** A fresh time-based idempotency key for each refund payment. */
export function getEDVPaymentsHeaders(uuid: () => string = uuidV1): Record<string, string> {
  return { 'X-Idempotency-Key': uuid() };
}
