import type { ActionResponse } from '@/core/results';

import { pushPageForResult } from '../pages/pageArgs';
import type { VerificationBloc } from './VerificationBloc';
import { VERIFICATION_ROUTE, type VerificationArgs } from './VerificationScreen';

export type CodeStepOptions = {
  /** The code screen was left while a confirmed code was on its way: its answer is awaited. */
  readonly onLeftWhileSending?: () => void;
};

/**
 * Opens the code screen for a step and answers what the step ended with: the data of a code
 * that went through, or null when the screen was left with nothing sent. A code confirmed just
 * before the screen was left is still on its way, and may be carried out: its answer, not the
 * leaving, tells how the step ended, so the opener never offers the step again meanwhile.
 */
export async function pushCodeStep<T>(
  args: VerificationArgs,
  { onLeftWhileSending }: CodeStepOptions = {},
): Promise<T | null> {
  const step = args.bloc;
  let sending: Promise<ActionResponse<unknown>> | null = null;
  const bloc: VerificationBloc = {
    sendOneTimePassword: (msisdn) => step.sendOneTimePassword(msisdn),
    verifyOneTimePassword: (msisdn, otp) => {
      const answer = step.verifyOneTimePassword(msisdn, otp);
      sending = answer;
      const done = () => {
        if (sending === answer) sending = null;
      };
      answer.then(done, done);
      return answer;
    },
  };
  const result = await pushPageForResult<T>(VERIFICATION_ROUTE, { ...args, bloc });
  const onItsWay: Promise<ActionResponse<unknown>> | null = sending;
  if (result !== null || onItsWay === null) return result;
  onLeftWhileSending?.();
  const answer: ActionResponse<unknown> = await onItsWay;
  // A refused code or an ended session sent nothing on: the step is offered again.
  return answer.isError ? null : ((answer.data ?? null) as T | null);
}
