import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

/** The full address of a request, for logs and address tests. */
export function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  return config?.url ?? '';
}

export function failureAddress(error: unknown): string {
  return addressOf((error as Partial<AxiosError>).config);
}

export function asFailure(error: unknown): AxiosError {
  return error as AxiosError;
}
