import type { Observable } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Logger } from '@/core/log';
import { UnknownOutcomeException } from '@/wallet/api/exceptions';
import type { LoanApi } from '@/wallet/api/loans/LoanApi';
import type {
  LoanCalculationInfo,
  LoanDetails,
  LoanEligibilityInfo,
  TermsConditions,
} from '@/wallet/api/loans/models';
import type { ActiveLoansRepository } from '@/wallet/data/loans/ActiveLoansRepository';
import type { LoanDetailsRepository } from '@/wallet/data/loans/LoanDetailsRepository';
import type { LoanEligibilityRepository } from '@/wallet/data/loans/LoanEligibilityRepository';
import type { Money } from '@/wallet/data/money';
import type { MyWalletRepository } from '@/wallet/data/wallet/MyWalletRepository';

/** Loan eligibility, calculation, OTP, application and repayment, with the caches in step. */
export class LoanService {
  private readonly log = new Logger('LoanService');

  constructor(
    private readonly api: LoanApi,
    private readonly eligibility: LoanEligibilityRepository,
    private readonly details: LoanDetailsRepository,
    private readonly activeLoans: ActiveLoansRepository,
    private readonly myWallet: MyWalletRepository,
  ) {}

  loanEligibilityInfo(): Observable<Resource<LoanEligibilityInfo>> {
    return this.eligibility.loanEligibilityInfo({ forceReload: true });
  }

  calculateLoan(amount: Money): Promise<LoanCalculationInfo> {
    return this.api.calculateLoan(amount);
  }

  /** The back end sends the loan OTP. */
  async requestOtp(): Promise<void> {
    await this.api.requestOtp();
  }

  /**
   * Sent once; after it went through, eligibility, the open loans (the new one is listed at
   * once) and the wallet reload. They reload too when the answer was lost: it may have gone
   * through.
   */
  async applyForLoan(amount: Money, terms: TermsConditions, otp: string): Promise<void> {
    await this.refreshingAfter(this.api.applyForLoan(amount, terms, otp));
  }

  /** Sent once; after it went through (or may have), eligibility, the loans and the wallet reload. */
  async repayForLoan(loanId: string, amount: Money): Promise<void> {
    await this.refreshingAfter(this.api.repayForLoan(loanId, amount));
  }

  private async refreshingAfter(call: Promise<void>): Promise<void> {
    try {
      await call;
    } catch (error) {
      if (error instanceof UnknownOutcomeException) this.refresh();
      throw error;
    }
    this.refresh();
  }

  private refresh(): void {
    this.started(this.eligibility.invalidate());
    this.started(this.activeLoans.invalidate());
    this.started(this.myWallet.invalidate());
  }

  getLoanDetails(loanId: string): Observable<Resource<LoanDetails>> {
    return this.details.getLoanDetails(loanId);
  }

  private started(refresh: Promise<void>): void {
    refresh.catch((error: unknown) => this.log.e('Loan cache refresh failed', error));
  }
}
