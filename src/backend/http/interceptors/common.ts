import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

import { redact } from '@/core/log';

/**
 * The address of a request for a log line, with card-number-like digit runs cut out (the
 * card-BIN lookup carries the whole card number in its path).
 */
export function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  return redact(config?.url ?? '');
}

export function failureAddress(error: unknown): string {
  return addressOf((error as Partial<AxiosError>).config);
}

export function asFailure(error: unknown): AxiosError {
  return error as AxiosError;
}
