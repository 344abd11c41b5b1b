/*
 * Checks how the wallet API readers treat replies of the wrong shape. READERS puts each model's
 * parser behind one signature, so a single property can feed random JSON to them; a run passes
 * when the reader returns or when isParseFailure accepts what it threw. The table of strict
 * members then pins single fields: a value of the wrong kind, or a required one left out, must
 * raise JsonShapeError and must not be converted or defaulted.
 */
import * as fc from 'fast-check';

import { Address } from './address/AddressApi';
import { SavedPaymentCard, StoredCardNumber } from './cards/CardApis';
import { CashbackBalance, CashbackCategory, CashbackHistoryResponse } from './cashback/CashbackApi';
import { WalletCheckResponse } from './checks/CheckApis';
import { ApiException, JsonShapeError } from './exceptions';
import { Flags } from './flags/Flags';
import { ResponsePageData } from './history/ResponsePageData';
import { TransactionHistoryResponse } from './history/TransactionHistory';
import { asObject } from './json';
import { Loan, LoanCalculationInfo, LoanDetails, LoanEligibilityInfo } from './loans/models';
import { CreateCustomerResponse, TermsAndConditions } from './onboarding/CardOnboardingApi';
import { ApplePassActivationResponse, GooglePassActivationResponse } from './phoneWallet/models';
import { EcommTopupUrlParams } from './transfers/WalletTopupApi';
import { EcommTopupVerificationResult, PaymentVerificationResult } from './transfers/verification';
import {
  PaymentCategory,
  PaymentServiceInfo,
  ServiceSubscriberInfo,
  ServiceSubscriberParams,
} from './utility/models';
import { UtilityPaymentTemplate } from './utility/UtilityPaymentTemplateApi';
import { MyWalletInfo } from './wallet/models';

/**
 * The keys serve as the names the property picks from, so a reader added here is fuzzed without
 * further changes. Models that arrive as lists are entered through listFromJson, the others
 * through fromJson.
 */
const READERS: Record<string, (json: unknown) => unknown> = {
  Flags: (j) => Flags.fromJson(j),
  GooglePassActivationResponse: (j) => GooglePassActivationResponse.fromJson(j),
  ApplePassActivationResponse: (j) => ApplePassActivationResponse.fromJson(j),
  PaymentCategory: (j) => PaymentCategory.listFromJson(j),
  PaymentServiceInfo: (j) => PaymentServiceInfo.listFromJson(j),
  // This reader and the next take an object rather than unknown, so asObject runs first. What it
  // throws for a list or a plain value is held to the same rule as the readers' own errors.
  ServiceSubscriberParams: (j) => ServiceSubscriberParams.fromJson(asObject(j)),
  ServiceSubscriberInfo: (j) => ServiceSubscriberInfo.fromJson(asObject(j)),
  UtilityPaymentTemplate: (j) => UtilityPaymentTemplate.listFromJson(j),
  MyWalletInfo: (j) => MyWalletInfo.fromJson(j),
  TransactionHistoryResponse: (j) => TransactionHistoryResponse.fromJson(j),
  ResponsePageData: (j) => ResponsePageData.fromJson(j),
  WalletCheckResponse: (j) => WalletCheckResponse.fromJson(j),
  Address: (j) => Address.listFromJson(j),
  PaymentVerificationResult: (j) => PaymentVerificationResult.fromJson(j),
  EcommTopupVerificationResult: (j) => EcommTopupVerificationResult.fromJson(j),
  EcommTopupUrlParams: (j) => EcommTopupUrlParams.fromJson(j),
  SavedPaymentCard: (j) => SavedPaymentCard.listFromJson(j),
  StoredCardNumber: (j) => StoredCardNumber.listFromJson(j),
  Loan: (j) => Loan.listFromJson(j),
  LoanDetails: (j) => LoanDetails.fromJson(j),
  LoanCalculationInfo: (j) => LoanCalculationInfo.fromJson(j),
  LoanEligibilityInfo: (j) => LoanEligibilityInfo.fromJson(j),
  TermsAndConditions: (j) => TermsAndConditions.fromJson(j),
  CreateCustomerResponse: (j) => CreateCustomerResponse.fromJson(j),
  CashbackBalance: (j) => CashbackBalance.fromJson(j),
  CashbackCategory: (j) => CashbackCategory.listFromJson(j),
  CashbackHistoryResponse: (j) => CashbackHistoryResponse.fromJson(j),
};

/** A parse failure: the reply's shape, or a history direction the app does not know. */
function isParseFailure(error: unknown): boolean {
  // Tested before the two accepted cases, so a typed API error is refused even if its message
  // happened to begin with the direction text.
  if (error instanceof ApiException) return false;
  // The unknown direction is recognised by the start of its message, not by a class, so rewording
  // that message makes the property fail.
  return (
    error instanceof JsonShapeError ||
    (error instanceof Error && error.message.startsWith('Unknown TransactionDirection ['))
  );
}

describe('every reader', () => {
  it('reads any JSON or fails it as a parse failure, never as a typed error or a crash', () => {
    // Each run draws one reader and one JSON value. With 27 readers and 3000 runs, a reader gets
    // about 111 values on average.
    fc.assert(
      fc.property(fc.constantFrom(...Object.keys(READERS)), fc.jsonValue(), (name, json) => {
        // Returning normally is a pass whatever the result is; the property makes no claim about
        // the parsed value.
        try {
          READERS[name]?.(json);
        } catch (error) {
          // Rethrowing is what fails the property: fast-check then shrinks the input and reports
          // the reader's name with the JSON that broke it.
          if (!isParseFailure(error)) throw error;
        }
      }),
      { numRuns: 3000 },
    );
  });
});

describe('strict members', () => {
  // Supplies id and status for the card row, which adds the balance as the text '5'.
  const card = { id: '1', status: 'active' };
  // Each read is wrapped in a function so that it throws inside the expect call, not while the
  // table is being built. The rows show that nothing is coerced: 'true' is no boolean and 1.5 is
  // no amount.
  it.each<[string, () => unknown]>([
    ['wallet state as a number', () => MyWalletInfo.fromJson({ state: 1 })],
    [
      'card balance as a text',
      () => MyWalletInfo.fromJson({ wallet: { cards: [{ ...card, balance: '5' }] } }),
    ],
    ['flag "enabled" as a text', () => Flags.fromJson({ fintech: { enabled: 'true' } })],
    [
      'history amount as a fraction',
      () =>
        TransactionHistoryResponse.fromJson({
          page: {},
          transactions: [{ direction: 'in', amount: 1.5 }],
        }),
    ],
    ['page number as a text', () => ResponsePageData.fromJson({ 'current-page': '1' })],
    [
      'wallet holder name as a number',
      () => WalletCheckResponse.fromJson({ exist: true, name: 7 }),
    ],
    [
      'validation fee as a text',
      () => PaymentVerificationResult.fromJson({ success: { fee: '0' } }),
    ],
    ['rules as an object', () => PaymentVerificationResult.fromJson({ failure: { rules: {} } })],
    ['template parameters missing', () => UtilityPaymentTemplate.listFromJson([{ id: '1' }])],
    ['category colour as a number', () => PaymentCategory.listFromJson([{ color: 0xffffff }])],
    [
      'subscriber info rows missing',
      () => ServiceSubscriberInfo.fromJson({ debts: [], payment: { fee: {} } }),
    ],
    ['loan debt as a fraction', () => Loan.listFromJson([{ 'current-debt': 12.5 }])],
    ['loan details commission missing', () => LoanDetails.fromJson({ 'terms-conditions': {} })],
    ['eligibility as a text', () => LoanEligibilityInfo.fromJson({ eligibility: 'yes' })],
    ['cashback balance missing', () => CashbackBalance.fromJson({ limit: {} })],
    ['cashback percentage as a number', () => CashbackCategory.listFromJson([{ percentage: 5 }])],
    ['address city as a number', () => Address.listFromJson([{ city: 1 }])],
    [
      'stored card phone as a number',
      () => StoredCardNumber.listFromJson([{ 'contact-msisdn': 501234567 }]),
    ],
    ['terms address as a list', () => TermsAndConditions.fromJson({ url: [] })],
    [
      'activation data as a number',
      () => ApplePassActivationResponse.fromJson({ activationData: 1 }),
    ],
    ['a list where an object belongs', () => CreateCustomerResponse.fromJson([])],
  ])('%s fails the read', (_, read) => {
    // Matching on the class keeps a TypeError from a missing member from counting as a correct
    // refusal.
    expect(read).toThrow(JsonShapeError);
  });
});
