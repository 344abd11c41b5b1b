/*
 * Reads the JSON of the loan replies into read-only value objects: loans in a list, one loan in
 * detail, the price of an amount and the borrowing limits. The fromJson methods tolerate gaps: a
 * missing amount becomes zero manat, a missing text stays undefined and an unrecognised status
 * becomes 'unknown'. Dates are stored as the text received and turned into local dates on request,
 * through localDate. Equality is left to sameFields, and Commission and LoanDetails pass it an
 * explicit list of fields.
 */
import { parse } from 'date-fns/parse';

import { Money } from '@/wallet/data/money';

import { ResponsePageData, type PageableResponse } from '../history/ResponsePageData';
import {
  asList,
  asObject,
  objects,
  optBool,
  optInt,
  optList,
  optObject,
  optText,
  reqList,
  reqObject,
  type JsonObject,
} from '../json';
import { sameFields } from '../valueEquality';

/**
 * LoanStatus is derived from this tuple, but loanStatusOf repeats the names. A status added here
 * alone would still be read as 'unknown'.
 */
export const LOAN_STATUSES = ['pending', 'overdue', 'paid', 'unknown'] as const;
export type LoanStatus = (typeof LOAN_STATUSES)[number];
export type OverdueFeeStatus = 'overdue' | 'paid' | 'unknown';

const loanStatusOf = (text: string | undefined): LoanStatus =>
  text === 'pending' || text === 'overdue' || text === 'paid' ? text : 'unknown';
/**
 * A fee has no pending state, so the text 'pending' gives 'unknown' here although it is valid for
 * a loan.
 */
const feeStatusOf = (text: string | undefined): OverdueFeeStatus =>
  text === 'overdue' || text === 'paid' ? text : 'unknown';

/**
 * Accepts a missing object as well as a missing key, and both give zero. A zero amount therefore
 * does not prove that the server sent one.
 */
const manat = (o: JsonObject | undefined, key: string) => Money.azn(o ? (optInt(o, key) ?? 0) : 0);

/** A "yyyy-MM-dd" date as a local date; undefined when absent or unreadable. */
export function localDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  // With this format the result is local midnight of that day. The built-in Date constructor would
  // read the same text as UTC midnight, which is still the previous day in zones behind UTC.
  const date = parse(text, 'yyyy-MM-dd', new Date(0));
  // parse reports bad text with an Invalid Date instead of throwing, so "2024-02-30" reaches this
  // check and becomes undefined.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A fixed 24 hours, while a local day on which the clocks change lasts longer or shorter.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** One active or closed borrowing. */
export class Loan {
  constructor(
    readonly id: string | undefined,
    readonly currentDebt: Money,
    readonly dueDate: string | undefined,
    readonly status: LoanStatus,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(o: JsonObject): Loan {
    return new Loan(
      optText(o, 'id'),
      manat(o, 'current-debt'),
      optText(o, 'due-date'),
      loanStatusOf(optText(o, 'status')),
    );
  }

  static listFromJson(json: unknown): Loan[] {
    // fromJson is passed unbound, which works because it names Loan and does not use this.
    return objects(asList(json), Loan.fromJson);
  }

  /** Whole days from now to the due date's local midnight, truncated toward zero. */
  daysUntilDueDate(now = Date.now()): number | undefined {
    const due = localDate(this.dueDate);
    // With a due date of 10 May, 8 May 18:00 is 1.25 days before and gives 1. 10 May 15:00 is
    // 0.625 days after and gives negative zero, which still equals 0 under ===. The result reaches
    // -1 one full day after that midnight.
    return due === undefined ? undefined : Math.trunc((due.getTime() - now) / DAY_MS);
  }
}

export type OverdueFee = {
  readonly amount: Money;
  readonly date?: string;
  readonly status: OverdueFeeStatus;
};
export type Repayment = { readonly date?: string; readonly amount: Money };
export type TermsConditions = { readonly version?: string; readonly url?: string };

export class Commission {
  constructor(
    readonly amount: Money,
    readonly percentage: number,
    readonly overdueFeeUnpaidSum: Money,
    readonly overdueFees: readonly OverdueFee[],
  ) {}

  /** The unpaid overdue sum takes no part. */
  equals(other: unknown): boolean {
    return sameFields(this, other, ['amount', 'percentage', 'overdueFees']);
  }

  /**
   * The fee list is read with the required reader, unlike the payment history in LoanDetails,
   * which may be absent.
   */
  static fromJson(o: JsonObject): Commission {
    return new Commission(
      manat(o, 'amount'),
      optInt(o, 'percentage') ?? 0,
      manat(o, 'overdue-fee-unpaid-sum'),
      objects(reqList(o, 'overdue-fee'), (fee) => ({
        amount: manat(fee, 'amount'),
        date: optText(fee, 'date'),
        status: feeStatusOf(optText(fee, 'status')),
      })),
    );
  }
}

/** One loan in detail. */
export class LoanDetails {
  constructor(
    readonly id: string | undefined,
    readonly status: LoanStatus,
    readonly applicationDate: string | undefined,
    readonly dueDate: string | undefined,
    readonly closeDate: string | undefined,
    readonly currentDebt: Money,
    readonly amount: Money,
    readonly commission: Commission,
    readonly terms: TermsConditions,
    readonly paymentHistory: readonly Repayment[],
  ) {}

  /** The terms take no part. */
  equals(other: unknown): boolean {
    // A field added to the class has to be added to this list too before it can count in the
    // comparison.
    return sameFields(this, other, [
      'id',
      'status',
      'applicationDate',
      'dueDate',
      'closeDate',
      'currentDebt',
      'amount',
      'commission',
      'paymentHistory',
    ]);
  }

  /**
   * The terms and the commission are read as required objects, while the remaining fields have a
   * fallback: undefined, zero, 'unknown' or an empty history.
   */
  static fromJson(json: unknown): LoanDetails {
    const o = asObject(json);
    const terms = reqObject(o, 'terms-conditions');
    return new LoanDetails(
      optText(o, 'id'),
      loanStatusOf(optText(o, 'status')),
      optText(o, 'application-date'),
      optText(o, 'due-date'),
      optText(o, 'close-date'),
      manat(o, 'current-debt'),
      manat(o, 'amount'),
      Commission.fromJson(reqObject(o, 'commission')),
      { version: optText(terms, 'version'), url: optText(terms, 'url') },
      objects(optList(o, 'payment-history') ?? [], (r) => ({
        date: optText(r, 'date'),
        amount: manat(r, 'amount'),
      })),
    );
  }

  get repaymentsTotal(): Money {
    // The zero start value makes an empty history total zero manat; reduce without it would throw
    // on an empty array.
    return this.paymentHistory.reduce((sum, r) => sum.plus(r.amount), Money.azn(0));
  }

  /** The borrowed amount, the commission and the unpaid overdue fees. */
  get borrowingAndFees(): Money {
    // The unpaid sum is the server's own figure and is not added up from overdueFees. Amounts of
    // 20000, 1000 and 300 give 21300, and repayments are not subtracted.
    return this.amount.plus(this.commission.amount).plus(this.commission.overdueFeeUnpaidSum);
  }

  /**
   * Parsed anew on each access, so a caller that changes the returned Date does not affect the
   * loan.
   */
  get applicationDateTime(): Date | undefined {
    return localDate(this.applicationDate);
  }

  get dueDateTime(): Date | undefined {
    return localDate(this.dueDate);
  }

  get closeDateTime(): Date | undefined {
    return localDate(this.closeDate);
  }
}

/** The price of a chosen amount. */
export class LoanCalculationInfo {
  constructor(
    readonly amount: Money,
    readonly totalAmount: Money,
    readonly dueDate: string | undefined,
    readonly commission: { readonly amount: Money; readonly percentage: number },
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(json: unknown): LoanCalculationInfo {
    const o = asObject(json);
    // Optional here, unlike in LoanDetails: without a commission object both its amount and its
    // percentage are zero.
    const c = optObject(o, 'commission');
    return new LoanCalculationInfo(
      manat(o, 'amount'),
      manat(o, 'total-amount'),
      optText(o, 'due-date'),
      {
        amount: manat(c, 'amount'),
        percentage: c ? (optInt(c, 'percentage') ?? 0) : 0,
      },
    );
  }

  get dueDateTime(): Date | undefined {
    return localDate(this.dueDate);
  }
}

/** The borrowing range. */
export class LoanAmountInfo {
  constructor(
    readonly max: Money,
    readonly min: Money,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(o: JsonObject | undefined): LoanAmountInfo {
    // The maximum comes first. Both parameters are Money, so swapping them would still compile.
    return new LoanAmountInfo(manat(o, 'max'), manat(o, 'min'));
  }

  toJson(): { max: number; min: number } {
    return { max: this.max.amount, min: this.min.amount };
  }
}

export class LoanEligibilityInfo {
  constructor(
    readonly eligibility: boolean,
    readonly amount: LoanAmountInfo,
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  static fromJson(json: unknown): LoanEligibilityInfo {
    const o = asObject(json);
    // A missing flag counts as not eligible, and a missing amount object gives a range from zero
    // to zero.
    return new LoanEligibilityInfo(
      optBool(o, 'eligibility') ?? false,
      LoanAmountInfo.fromJson(optObject(o, 'amount')),
    );
  }
}

/** A page of closed loans. */
export class ClosedLoansResponse implements PageableResponse<Loan> {
  /**
   * Takes a page and items that have already been read, since this class has no JSON reader of its
   * own.
   */
  constructor(
    readonly page: ResponsePageData,
    readonly items: readonly Loan[],
  ) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
}
