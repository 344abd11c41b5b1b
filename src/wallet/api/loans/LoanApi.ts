import { Logger } from '@/core/log';
import type { HttpReply } from '@/backend/http';
import { Money } from '@/wallet/data/money';

import type { ApiClient } from '../ApiClient';
import {
  InsufficientFundsException,
  InvalidOtpException,
  JsonShapeError,
  LoanAmountNotEligibleException,
  LoanNotEligibleException,
  WalletNotFoundException,
} from '../exceptions';
import { pick } from '../FakeApi';
import { ResponsePageData } from '../history/ResponsePageData';
import { asObject, optInt, segment } from '../json';
import { walletLog, withErrorCodes, type CodeTable } from '../mapErrorCodes';
import {
  ClosedLoansResponse,
  Loan,
  LoanCalculationInfo,
  LoanDetails,
  LoanEligibilityInfo,
  type TermsConditions,
} from './models';

export interface LoanApi {
  checkLoanEligibility(): Promise<LoanEligibilityInfo>;
  calculateLoan(amount: Money): Promise<LoanCalculationInfo>;
  requestOtp(): Promise<HttpReply>;
  applyForLoan(amount: Money, terms: TermsConditions, otp: string): Promise<void>;
  getActiveLoans(): Promise<Loan[]>;
  getLoanDetails(loanId: string): Promise<LoanDetails>;
  repayForLoan(loanId: string, amount: Money): Promise<void>;
  getClosedLoans(): Promise<ClosedLoansResponse>;
}

const NO_WALLET = ['no-wallet', WalletNotFoundException] as const;
const NOT_ELIGIBLE = ['is-not-eligible', LoanNotEligibleException] as const;
const AMOUNT = ['not-eligible-amount', LoanAmountNotEligibleException] as const;
const APPLY: CodeTable = [NO_WALLET, NOT_ELIGIBLE, AMOUNT, ['otp-invalid', InvalidOtpException]];
const REPAY: CodeTable = [NO_WALLET, ['insufficient-funds', InsufficientFundsException]];

/**
 * The reply of a granted application: the loan as priced, with its amount and total to return.
 * Anything else (`{}`, `null`, members of the wrong kind) does not say that the loan was given.
 */
export function readGrantedLoan(json: unknown): LoanCalculationInfo {
  const o = asObject(json);
  if (optInt(o, 'amount') === undefined || optInt(o, 'total-amount') === undefined) {
    throw new JsonShapeError('the application reply names no loan');
  }
  return LoanCalculationInfo.fromJson(o);
}

const detailsPath = (id: string) => `/loan/${segment(id)}`;
const repaymentPath = (id: string) => `/loan/${segment(id)}/payment`;

/** The closed loans have no call yet: an empty page that says so. */
export const NO_CLOSED_LOANS = new ClosedLoansResponse(new ResponsePageData(1, 10, 0, 1), []);

export class LoanApiImpl implements LoanApi {
  private readonly unknown = walletLog(new Logger('LoanApi'));

  constructor(private readonly client: ApiClient) {}

  checkLoanEligibility(): Promise<LoanEligibilityInfo> {
    return withErrorCodes([NO_WALLET], this.unknown, async () =>
      LoanEligibilityInfo.fromJson((await this.client.get('/loan/eligibility')).data),
    );
  }

  calculateLoan(amount: Money): Promise<LoanCalculationInfo> {
    return withErrorCodes([NOT_ELIGIBLE, AMOUNT], this.unknown, async () => {
      const reply = await this.client.post('/loan/calculate', {
        'loan-amount': amount.amount,
        currency: amount.currency.currency,
      });
      return LoanCalculationInfo.fromJson(reply.data);
    });
  }

  requestOtp(): Promise<HttpReply> {
    return this.client.get('/loan/otp');
  }

  /**
   * Sent once. Granted only on a reply that prices the loan; a lost answer, a server error or a
   * reply that names no loan fails with `UnknownOutcomeException`: the loans are read back.
   */
  applyForLoan(amount: Money, terms: TermsConditions, otp: string): Promise<void> {
    return withErrorCodes(APPLY, this.unknown, async () => {
      await this.client.postAction(
        '/loan',
        {
          'loan-amount': amount.amount,
          currency: amount.currency.currency,
          'terms-conditions-accepted': { version: terms.version ?? null, url: terms.url ?? null },
          otp,
        },
        readGrantedLoan,
      );
    });
  }

  getActiveLoans(): Promise<Loan[]> {
    return withErrorCodes([NO_WALLET], this.unknown, async () =>
      Loan.listFromJson((await this.client.get('/loan')).data),
    );
  }

  getLoanDetails(loanId: string): Promise<LoanDetails> {
    return withErrorCodes([NO_WALLET], this.unknown, async () =>
      LoanDetails.fromJson((await this.client.get(detailsPath(loanId))).data),
    );
  }

  /**
   * Sent once; any 2xx is done, whatever its body. A lost answer or a server error fails with
   * `UnknownOutcomeException`.
   */
  repayForLoan(loanId: string, amount: Money): Promise<void> {
    return withErrorCodes(REPAY, this.unknown, async () => {
      await this.client.postAction(repaymentPath(loanId), {
        amount: amount.amount,
        currency: amount.currency.currency,
      });
    });
  }

  getClosedLoans(): Promise<ClosedLoansResponse> {
    return Promise.resolve(NO_CLOSED_LOANS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const LoanApi = {
  create: (client: ApiClient): LoanApi => pick<LoanApi>('loan', () => new LoanApiImpl(client)),
};
