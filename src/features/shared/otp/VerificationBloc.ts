import type { ActionResponse } from '@/core/results';

/**
 * What the one-time-code screen needs of the step it verifies: send a new code and check a
 * code. Both answer results, never throw; a successful check closes the screen and hands its
 * data to the opener.
 */
export type VerificationBloc = {
  readonly sendOneTimePassword: (msisdn: string) => Promise<ActionResponse<unknown>>;
  readonly verifyOneTimePassword: (msisdn: string, otp: string) => Promise<ActionResponse<unknown>>;
};
