import type { AuthQJLoginResponse, CustomerResponse } from '@/backend/models/signIn';

import { SessionSetupError } from './SessionSetupError';

/** The customer record a session set-up needs; fails when the reply has none. */
export function requireCustomer(reply: AuthQJLoginResponse): CustomerResponse {
  const details = reply.result?.loginDetails;
  if (!details) throw new SessionSetupError('The login reply has no login details');
  if (!details.customerResponse) {
    throw new SessionSetupError('The login reply has no customer record');
  }
  return details.customerResponse;
}
