import type { ActionResponse } from '@/core/results';
import { Logger } from '@/core/log';
import type { VerificationBloc } from '@/features/shared/otp/VerificationBloc';
import { InvalidOtpException } from '@/wallet/api/exceptions';
import type { TermsConditions } from '@/wallet/api/loans/models';
import type { Money } from '@/wallet/data/money';
import { string } from '@/wallet/texts';

import { isUnknownOutcome } from '../card/unknownOutcome';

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
};

/**
 * The one-time-code step of one loan application. A confirm sends the application once: a
 * second confirm while it runs waits for the same answer, and a granted one is never sent
 * again. An answer that was lost (no reply, a 5xx, an unreadable reply) is not a failure: the
 * active borrowings are read back, and a borrowing that was not there before means granted.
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
    const before = await this.deps.activeLoanIds().catch(() => [] as readonly string[]);
    try {
      await this.deps.applyForLoan(this.amount, this.terms, otp);
      return this.settle({ isSuccess: true });
    } catch (error) {
      if (error instanceof InvalidOtpException) {
        return { isError: true, message: string('otp_error_invalid_code') };
      }
      if (!isUnknownOutcome(error)) return this.settle({ isSuccess: false });
      log.d('loan application answer lost; reading the borrowings back');
      return this.settle(await this.readBack(new Set(before)));
    }
  }

  private async readBack(before: ReadonlySet<string>): Promise<LoanOtpResult> {
    try {
      const now = await this.deps.activeLoanIds();
      return { isSuccess: now.some((id) => !before.has(id)) };
    } catch {
      return { isSuccess: false, isPending: true, check: () => this.readBack(before) };
    }
  }

  private settle(result: LoanOtpResult): ActionResponse<LoanOtpResult> {
    const response = { isError: false, data: result };
    this.settled = response;
    return response;
  }
}
