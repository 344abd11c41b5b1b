import type { ActionResponse } from '@/core/results';
import { Logger } from '@/core/log';
import type { VerificationBloc } from '@/features/shared/otp/VerificationBloc';
import {
  checkOutcome,
  mayConcludeNotDone,
  type UnknownCause,
  type Verdict,
} from '@/backend/api/actionOutcome';
import { InvalidOtpException, SessionEndedException } from '@/wallet/api/exceptions';
import type { TermsConditions } from '@/wallet/api/loans/models';
import type { Money } from '@/wallet/data/money';
import { string } from '@/wallet/texts';

import { paymentOutcomeOf } from '../transfers/amount/transferOutcome';

const log = new Logger('LoanCalculationVerificationBloc');

/**
 * How an application ended: granted, refused, or not known yet (the answer was lost and the
 * read-back could not tell); `check` reads the borrowings again for the last.
 */
export type LoanOtpResult = {
  readonly isSuccess: boolean;
  readonly isPending?: boolean;
  readonly check?: () => Promise<LoanOtpResult>;
};

export type LoanApplicationDeps = {
  readonly requestOtp: () => Promise<void>;
  readonly applyForLoan: (amount: Money, terms: TermsConditions, otp: string) => Promise<void>;
  /** The ids of the active borrowings, read afresh from the back end. */
  readonly activeLoanIds: () => Promise<readonly string[]>;
  /** The clock of the read-back (tests give their own). */
  readonly sleep?: (ms: number) => Promise<void>;
  readonly now?: () => number;
};

/** How long the borrowings are read back after a lost answer, and how often. */
export const READ_BACK_TIMEOUT_MS = 15_000;
export const READ_BACK_INTERVAL_MS = 3_000;

/**
 * The one-time-code step of one loan application. A confirm sends the application once: a
 * second confirm while it runs waits for the same answer, and a granted one is never sent
 * again. An answer that was lost (no reply, a 5xx, a reply that names no loan) is not a
 * failure: the active borrowings are read back, and a borrowing that was not listed before the
 * application means granted. Without that earlier list no borrowing can be told for new, so the
 * outcome stays open unless no borrowing is listed at all. A lost answer may still be on its way:
 * the first read that lists nothing new only says "still open", a later one may say "not granted".
 */
export class LoanCalculationVerificationBloc implements VerificationBloc {
  private running: Promise<ActionResponse<LoanOtpResult>> | null = null;
  private settled: ActionResponse<LoanOtpResult> | null = null;

  constructor(
    private readonly deps: LoanApplicationDeps,
    readonly amount: Money,
    readonly terms: TermsConditions,
  ) {}

  async sendOneTimePassword(): Promise<ActionResponse<unknown>> {
    try {
      await this.deps.requestOtp();
      return { isError: false };
    } catch (error) {
      // The passcode is asked over the screen; the code is asked for again from there.
      if (error instanceof SessionEndedException) return { isError: false };
      log.e('loan code not sent', error);
      return { isError: true, message: string('resend_otp_unexpected_error') };
    }
  }

  verifyOneTimePassword(_msisdn: string, otp: string): Promise<ActionResponse<LoanOtpResult>> {
    if (this.settled) return Promise.resolve(this.settled);
    this.running ??= this.apply(otp).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async apply(otp: string): Promise<ActionResponse<LoanOtpResult>> {
    const before = await this.deps.activeLoanIds().then(
      (ids) => new Set(ids),
      () => null,
    );
    try {
      await this.deps.applyForLoan(this.amount, this.terms, otp);
      return this.settle({ isSuccess: true });
    } catch (error) {
      if (error instanceof InvalidOtpException) {
        return { isError: true, message: string('otp_error_invalid_code') };
      }
      // Nothing was done. The session opened passcode entry over the pages: the code screen
      // stays under it as it was left, the code typed and Confirm usable, with no message.
      if (error instanceof SessionEndedException) return { isError: true, message: '' };
      const cause = paymentOutcomeOf(error);
      if (cause === 'refused') return this.settle({ isSuccess: false });
      log.d('loan application answer lost; reading the borrowings back');
      return this.settle(await this.readBack(before, cause, 0, READ_BACK_TIMEOUT_MS));
    }
  }

  private async readBack(
    before: ReadonlySet<string> | null,
    cause: UnknownCause,
    earlierChecks: number,
    timeoutMs: number,
  ): Promise<LoanOtpResult> {
    let checks = earlierChecks;
    let undecidable = false;
    const verdict = (ids: readonly string[]): Verdict => {
      const seen = checks;
      checks += 1;
      if (before === null) {
        if (ids.length > 0) {
          undecidable = true;
          return 'pending';
        }
      } else if (ids.some((id) => !before.has(id))) {
        return 'done';
      }
      return mayConcludeNotDone(cause, seen) ? 'notDone' : 'pending';
    };
    const { verdict: said } = await checkOutcome({
      read: () => this.deps.activeLoanIds(),
      verdict,
      timeoutMs,
      intervalMs: READ_BACK_INTERVAL_MS,
      stopped: () => undecidable,
      ...(this.deps.sleep ? { sleep: this.deps.sleep } : {}),
      ...(this.deps.now ? { now: this.deps.now } : {}),
    });
    if (said === 'done') return { isSuccess: true };
    if (said === 'notDone') return { isSuccess: false };
    return {
      isSuccess: false,
      isPending: true,
      // One read per tap of "check again".
      check: () => this.readBack(before, cause, checks, 0),
    };
  }

  private settle(result: LoanOtpResult): ActionResponse<LoanOtpResult> {
    const response = { isError: false, data: result };
    this.settled = response;
    return response;
  }
}
