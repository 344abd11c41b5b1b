import { isAxiosError } from 'axios';

import { ApiException, BaseApiException } from '@/wallet/api/exceptions';

/**
 * True when a failed call may still have been carried out: no reply (timeout, lost connection),
 * a server error, or a reply that could not be read. Only a refusal by the back end (a business
 * error, or a 4xx reply) says for sure that nothing was done.
 */
export function isUnknownOutcome(error: unknown): boolean {
  if (error instanceof BaseApiException || error instanceof ApiException) return false;
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return status === undefined || status >= 500;
  }
  return true;
}
