/*
 * Describes what the payment pages hand to one another: a parameter map and the company, plus
 * whatever the receiving page needs besides.
 */
import type {
  DetailedCompanyContainer,
  MobilePayment,
  PaymentCustomerInfo,
} from '@/backend/api/models/mobilePayments';
import type { HttpParam } from '@/backend/models/common';

/** What each step of a payment hands to the next one. */
export type PaymentParams = Map<string, HttpParam>;

/**
 * `readonly` guards the property only; the map can still be changed, and the code page adds
 * 'otpCode' to it.
 */
export type PaymentExecutionArgs = {
  readonly customerInfo: PaymentCustomerInfo | null;
  readonly params: PaymentParams;
  readonly company: DetailedCompanyContainer | null;
};

export type PaymentOtpArgs = {
  readonly params: PaymentParams;
  readonly company: DetailedCompanyContainer | null;
};

export type PaymentReceiptArgs = {
  readonly params: PaymentParams;
  readonly company: DetailedCompanyContainer | null;
  readonly payment: MobilePayment | null;
};
