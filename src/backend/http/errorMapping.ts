import { AxiosError, AxiosHeaders, isAxiosError, type AxiosResponse } from 'axios';

import { Msg } from '@/core/messages/Msg';

import { HANDLED_FAILURE_STATUS } from './types';

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  0: 'err.check_internet',
  400: 'err.bad_request',
  401: 'err.logged_out',
  403: 'err.access_denied',
  404: 'err.not_found',
  405: 'err.not_allowed',
  409: 'err.conflict',
  504: 'err.gateway_timeout',
};

/** The message code of an HTTP status; "unexpected" for any other status or none. */
export function messageCodeForStatus(status: number | null | undefined): string {
  if (status === null || status === undefined) return 'unexpected';
  return STATUS_MESSAGES[status] ?? 'unexpected';
}

/** The `Msg` of a failed status, carrying the failure itself. */
export function handleHttpStatusCode(status: number | null | undefined, failure: unknown): Msg {
  return new Msg(messageCodeForStatus(status), failure);
}

export const FailureKind = {
  connectionFailed: 'connectionFailed',
  timeout: 'timeout',
  cancelled: 'cancelled',
  badStatus: 'badStatus',
  other: 'other',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type FailureKind = (typeof FailureKind)[keyof typeof FailureKind];

/** Socket-level codes some transports report instead of a generic network error. */
const SOCKET_FAILURES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/** How the HTTP client reports a failure. */
export function failureKind(error: unknown): FailureKind {
  if (!isAxiosError(error)) return FailureKind.other;
  const axiosError: AxiosError = error;
  if (axiosError.code === AxiosError.ERR_CANCELED) return FailureKind.cancelled;
  if (axiosError.response) return FailureKind.badStatus;
  if (axiosError.code === AxiosError.ETIMEDOUT) return FailureKind.timeout;
  if (axiosError.code === AxiosError.ECONNABORTED) {
    return /timeout/i.test(axiosError.message) ? FailureKind.timeout : FailureKind.connectionFailed;
  }
  if (axiosError.code === AxiosError.ERR_NETWORK) return FailureKind.connectionFailed;
  if (axiosError.code && SOCKET_FAILURES.has(axiosError.code)) return FailureKind.connectionFailed;
  return FailureKind.other;
}

/** The error-page key of a failure without a usable reply. */
export function transportCode(kind: FailureKind): string {
  switch (kind) {
    case FailureKind.connectionFailed:
      return 'no_internet';
    case FailureKind.timeout:
      return 'connection_timeout';
    default:
      return 'unexpected';
  }
}

/** The failure's kind and message, for logs (never its body or headers). */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    return `DioError [${failureKind(error)}]: ${error.message}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The underlying error of a failure, for logs. */
export function underlyingError(error: unknown): string {
  const cause = error instanceof Error ? (error as Error & { cause?: unknown }).cause : undefined;
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return cause === undefined ? 'null' : String(cause);
}

/** A failed request completed as a reply with the given data and status. */
export function resolvedReply(data: unknown, status: number | undefined): AxiosResponse {
  return {
    data,
    status: status ?? HANDLED_FAILURE_STATUS,
    statusText: '',
    headers: new AxiosHeaders(),
    config: { url: '', headers: new AxiosHeaders() },
  };
}
