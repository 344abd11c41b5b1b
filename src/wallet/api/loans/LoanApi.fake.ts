/*
 * Simulates the loan back end in memory, with delays in place of network calls. Applying lowers
 * the upper limit in `range` and adds a loan to `active`; repaying raises the limit and shrinks
 * the loan or moves it to `closed`. One `counter` is shared by the eligibility, calculation, OTP
 * and application calls, so calling one of them can change how the next one answers. The state
 * belongs to the instance, so a new instance starts with no loans.
 */
import { Logger } from '@/core/log';
import type { HttpReply } from '@/backend/http';
import { Money } from '@/wallet/data/money';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { LoanAmountNotEligibleException } from '../exceptions';
import { CallCounter, fakeDelay } from '../fakeSupport';
import { ResponsePageData } from '../history/ResponsePageData';
import {
  ClosedLoansResponse,
  Loan,
  LoanAmountInfo,
  LoanCalculationInfo,
  LoanDetails,
  LoanEligibilityInfo,
} from './models';
import { LoanApi } from './LoanApi';

/**
 * `now` is evaluated on each call, so dates follow the current day; a negative offset gives a past
 * date.
 */
const day = (offset: number, now = new Date()) => format(addDays(now, offset), 'yyyy-MM-dd');

/** An in-memory loan book for the loan screens without the back end. */
export class LoanApiFakeImpl implements LoanApi {
  private readonly logger = new Logger('LoanFakeApi');
  readonly counter = new CallCounter();
  /**
   * The maximum comes first, then the minimum.
   */
  range = new LoanAmountInfo(Money.azn(6000), Money.azn(500));
  readonly active: Loan[] = [];
  readonly closed: Loan[] = [];

  async checkLoanEligibility(): Promise<LoanEligibilityInfo> {
    this.logger.d('checkLoanEligibility');
    await fakeDelay(1);
    // While the counter is still 0, the answer is "not eligible", and setting it to 1 lets later
    // calls reach the range check.
    if (this.counter.current === 0) {
      this.counter.set(1);
      return LoanEligibilityInfo.fromJson({ eligibility: false });
    }
    return LoanEligibilityInfo.fromJson({
      eligibility: this.range.max.amount >= 1,
      amount: this.range.toJson(),
    });
  }

  async calculateLoan(amount: Money): Promise<LoanCalculationInfo> {
    this.logger.d(`calculateLoan for ${amount.readableAmountWithCurrency}`);
    // Thrown before the delay, so this rejection arrives without the simulated wait.
    if (this.counter.next() % 10 === 0) throw new LoanAmountNotEligibleException();
    await fakeDelay(1);
    // An amount of 1000 gives a commission of 100 and a total of 1100, due in 30 days.
    const commission = amount.percentage(10);
    return new LoanCalculationInfo(amount, amount.plus(commission), day(30), {
      amount: commission,
      percentage: 10,
    });
  }

  async requestOtp(): Promise<HttpReply> {
    await fakeDelay(1);
    if (this.counter.next() % 2 === 1) throw new Error('Implement errors for [requestOtp]');
    return { status: 200, data: undefined, headers: {} };
  }

  async applyForLoan(amount: Money): Promise<void> {
    this.logger.d(`applyForLoan for ${amount.readableAmountWithCurrency}`);
    await fakeDelay(1);
    // A loan of 2000 against 6000 leaves 4000. Anything below 1 is clamped to 0, at which
    // `checkLoanEligibility` reports no eligibility.
    const left = this.range.max.amount - amount.amount;
    this.range = new LoanAmountInfo(Money.azn(left < 1 ? 0 : left), Money.azn(500));
    const before = this.counter.next();
    // An odd counter value produces a loan already five days overdue, an even one a pending loan
    // due in 30 days, so both states can be seen.
    const overdue = before % 2 === 1;
    this.active.push(
      new Loan(
        String(this.counter.current),
        amount,
        day(overdue ? -5 : 30),
        overdue ? 'overdue' : 'pending',
      ),
    );
  }

  async getActiveLoans(): Promise<Loan[]> {
    await fakeDelay(2);
    // Returns a copy, because later applications and repayments change `active` in place.
    return [...this.active];
  }

  async getClosedLoans(): Promise<ClosedLoansResponse> {
    await fakeDelay(2);
    const n = this.closed.length;
    // Everything fits on page 1 of 1, so page size and total both equal the number of closed
    // loans.
    return new ClosedLoansResponse(new ResponsePageData(1, n, n, 1), [...this.closed]);
  }

  async getLoanDetails(loanId: string): Promise<LoanDetails> {
    this.logger.d(`getLoanDetails for ${loanId}`);
    await fakeDelay(1);
    const loan =
      this.active.find((l) => l.id === loanId) ?? this.closed.find((l) => l.id === loanId);
    // An unknown id gets a fixed overdue sample with fee history instead of an error, unlike
    // `repayForLoan`, which throws.
    if (!loan) {
      return LoanDetails.fromJson({
        id: loanId,
        status: 'overdue',
        'application-date': '2022-08-08',
        'due-date': '2022-12-08',
        'close-date': '2022-12-08',
        'current-debt': 1000,
        amount: 1000,
        'terms-conditions': { version: 'v1', url: 'https://example.com/legal/loan-terms' },
        commission: {
          amount: 100,
          percentage: 10,
          'overdue-fee-unpaid-sum': 3000,
          'overdue-fee': [
            { amount: 100, date: '2022-02-01', status: 'paid' },
            { amount: 100, date: '2022-02-11', status: 'paid' },
            { amount: 100, date: '2022-02-21', status: 'overdue' },
          ],
        },
      });
    }
    // Built as reply JSON so that it passes through the same parser as real replies. Only a paid
    // loan carries a close date.
    return LoanDetails.fromJson({
      id: loan.id,
      status: loan.status,
      'application-date': '2022-08-08',
      'due-date': loan.dueDate,
      ...(loan.status === 'paid' ? { 'close-date': '2022-12-08' } : {}),
      'current-debt': loan.currentDebt.amount,
      amount: loan.currentDebt.amount,
      'terms-conditions': { version: 'v1', url: 'https://example.com/loan-agreement' },
      commission: { amount: 100, percentage: 10, 'overdue-fee': [] },
      'payment-history': [
        { date: '2022-09-30', amount: 300 },
        { date: '2022-10-01', amount: 200 },
      ],
    });
  }

  async repayForLoan(loanId: string, amount: Money): Promise<void> {
    await fakeDelay(1);
    this.range = new LoanAmountInfo(this.range.max.plus(amount), this.range.min);
    const index = this.active.findIndex((l) => l.id === loanId);
    const loan = this.active[index];
    // A failed search gives index -1 and no loan. This check must precede `splice`, where -1 would
    // remove the last active loan.
    if (!loan) throw new Error(`No active loan ${loanId}`);
    this.active.splice(index, 1);
    const rest = loan.currentDebt.minus(amount);
    // With a debt of 1000, paying 400 puts a loan of 600 back at the end of `active` with the same
    // id, due date and status. Paying 1000 or more closes it with a debt of 0.
    if (rest.amount < 1) this.closed.push(new Loan(loan.id, Money.azn(0), loan.dueDate, 'paid'));
    else this.active.push(new Loan(loan.id, rest, loan.dueDate, loan.status));
  }
}
