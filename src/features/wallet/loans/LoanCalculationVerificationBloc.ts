import type { ActionResponse } from '@/core/results';
import { Logger } from '@/core/log';
import type { VerificationBloc } from '@/features/shared/otp/VerificationBloc';
import {
  checkOutcome,
  mayConcludeNotDone,
  type UnknownCause,
  type Verdict,
} from '@/backend/api/actionOutcome';
import {
  InvalidOtpException,
  LoanNotEligibleException,
  SessionEndedException,
} from '@/wallet/api/exceptions';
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
 * again. An answer that was lost (no reply, a 5xx, a reply that cannot be read) is not a
 * failure: the active borrowings are read back, and a borrowing that was not listed before the
 * application means granted. The calculator is offered only to a line that owes nothing (the
 * back end refuses any other with "is-not-eligible"), so when the list before sending could not
 * be read, any borrowing listed is the one applied for. A lost answer may still be on its way:
 * the first read that lists nothing new only says "still open", a later one may say "not granted".
 *
 * A spent code or "is-not-eligible" may be the answer to the platform's own copy of an
 * application the back end granted: the borrowings are read first, and only a list without a new
 * one shows the refusal.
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
      if (error instanceof InvalidOtpException || error instanceof LoanNotEligibleException) {
        const granted = await this.deps.activeLoanIds().then(
          (ids) => ids.some((id) => !before?.has(id)),
          () => null,
        );
        if (granted === true) return this.settle({ isSuccess: true });
        if (granted === null) {
          log.d('loan application refused, the borrowings unread; reading them back');
          return this.settle(await this.readBack(before, 'server', 0, READ_BACK_TIMEOUT_MS));
        }
        if (error instanceof InvalidOtpException) {
          return { isError: true, message: string('otp_error_invalid_code') };
        }
        return this.settle({ isSuccess: false });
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
    const verdict = (ids: readonly string[]): Verdict => {
      const seen = checks;
      checks += 1;
      if (ids.some((id) => !before?.has(id))) return 'done';
      return mayConcludeNotDone(cause, seen) ? 'notDone' : 'pending';
    };
    const { verdict: said } = await checkOutcome({
      read: () => this.deps.activeLoanIds(),
      verdict,
      timeoutMs,
      intervalMs: READ_BACK_INTERVAL_MS,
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
