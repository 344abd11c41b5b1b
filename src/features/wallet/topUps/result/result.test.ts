/*
 * Tests the path from the bank's return address to the words on the result page. The first group
 * feeds query strings to readOutcome and compares the parsed result, including broken escapes and
 * misleading markers. The second builds results directly and checks their title and description in
 * English.
 */
import { TranslationService } from '@/texts';
import { Money } from '@/wallet/data/money';

import { EcommTopupDirection } from '../routes/EcommTopupParams';
import {
  EcommTopupResult,
  failureTypeOf,
  resultDescription,
  resultTitle,
} from './EcommTopupResult';
import { readOutcome, withoutQuery } from './returnAddress';

// The expected texts below are the English ones, so the locale is set before each test.
beforeEach(() => TranslationService.instance.changeLocale('en'));

/**
 * Given in hundredths: 2000 reads as "20.00 ₼" in the descriptions.
 */
const amount = Money.azn(2000);
const END = 'https://sandbox.test/v1/wallet-topup/return?';
const outcome = (query: string) =>
  readOutcome(END + query, EcommTopupDirection.anotherCardToWallet, amount);

describe('the payment page’s outcome', () => {
  // An undefined expectation means the address is no outcome at all. An empty error code still
  // gives korvelBankError, because only the parameter's presence counts. The marker inside
  // "return=" is not found, since each pair is split at its first "=" and the rest stays part of
  // that value.
  it.each<[string, string, object | undefined]>([
    [
      'success with card and new method',
      'orvanta.wallet-topup.result=success&orvanta.wallet-topup.card=4444XXXXXXXX1111&payment-method-id=pm-1',
      { kind: 'success', card: '4444XXXXXXXX1111', paymentMethodId: 'pm-1' },
    ],
    [
      'encoded values',
      'orvanta.wallet-topup.result=success&orvanta.wallet-topup.card=4444%2A%2A1111',
      { kind: 'success', card: '4444**1111' },
    ],
    [
      'fail with an empty error code',
      'orvanta.wallet-topup.result=fail&orvanta.wallet-topup.error-code=',
      { kind: 'failure', failureType: 'korvelBankError' },
    ],
    [
      'fail without a code',
      'orvanta.wallet-topup.result=fail',
      { kind: 'failure', failureType: 'unexpectedError' },
    ],
    [
      'both values',
      'orvanta.wallet-topup.result=success&orvanta.wallet-topup.result=fail',
      { kind: 'failure' },
    ],
    [
      'a marker inside another parameter',
      'return=https://x.test/done?orvanta.wallet-topup.result=success',
      undefined,
    ],
    ['a marker with a longer value', 'orvanta.wallet-topup.result=successful', undefined],
    ['no parameters', '', undefined],
    [
      'an address that does not decode',
      'orvanta.wallet-topup.result=success&card=%E0%A4%A',
      { kind: 'failure', failureType: 'unexpectedError' },
    ],
  ])('%s', (_name, query, expected) => {
    const result = outcome(query);
    // toMatchObject compares only the listed fields, so the row with both values fixes the kind
    // but leaves the failure type open.
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toMatchObject(expected);
  });

  // The cut-off escape makes decodeURIComponent throw, and queryOf returns null. With the marker's
  // name in the address that counts as a failure; here the name is absent, so there is no outcome.
  it('an address without a marker and a bad escape is no outcome', () => {
    expect(outcome('q=%E0%A4%A')).toBeUndefined();
  });

  // The cut is made at the first "?" or "#", so the fragment goes together with the query.
  it('logs addresses without their query', () => {
    expect(withoutQuery(`${END}orvanta.wallet-topup.card=4444XXXXXXXX1111#x`)).toBe(
      'https://sandbox.test/v1/wallet-topup/return',
    );
  });
});

describe('the result page’s texts', () => {
  const D = EcommTopupDirection;
  // Masking starts above 8 characters: the 16 of 4444XXXXXXXX1111 become 4444****1111, while the 8
  // of 44441111 stay as they are. The hint about a name needs both a payment method id and a card
  // direction. A cause without its own case, like transactionUnderLimit, ends in the general error
  // text.
  it.each<[string, EcommTopupResult, string, string]>([
    [
      'a new card to name',
      EcommTopupResult.success(D.anotherCardToWallet, amount, '4444XXXXXXXX1111', {
        paymentMethodId: 'pm-1',
      }),
      'Topup successfully done!',
      'From: 4444****1111, 20.00 ₼\nTo complete this card saving, please add name',
    ],
    [
      'a short card unmasked',
      EcommTopupResult.success(D.savedCardToWallet, amount, '44441111'),
      'Topup successfully done!',
      'From: 44441111, 20.00 ₼',
    ],
    [
      'no card: the amount alone',
      EcommTopupResult.success(D.anotherCardToWallet, amount, undefined),
      'Topup successfully done!',
      '20.00 ₼',
    ],
    [
      'cashback',
      EcommTopupResult.success(D.cashbackToWallet, amount, undefined),
      'Cashback withdrawn!',
      'Cashback 20.00 ₼ was successfully added to your card balance',
    ],
    [
      'a repayment',
      EcommTopupResult.success(D.walletToLoan, amount, undefined, { targetName: 'L-7' }),
      'Payment successfully done!',
      '20.00 ₼ repaid for Borrowing L-7',
    ],
    [
      'a bank refusal',
      EcommTopupResult.failure(D.anotherCardToWallet, 'korvelBankError'),
      'Topup failed!',
      'An error occurred at the bank. Please try again later',
    ],
    [
      'an invalid method',
      EcommTopupResult.failure(D.savedCardToWallet, failureTypeOf('paymentMethodNotFound')),
      'Topup failed!',
      'Payment method is invalid',
    ],
    [
      'over the annual limit',
      EcommTopupResult.failure(D.cashbackToWallet, failureTypeOf('annualLimitExceeded')),
      'Withdraw failed',
      'You have exceeded your annual transaction limit',
    ],
    [
      'under the limit',
      EcommTopupResult.failure(D.walletToLoan, failureTypeOf('transactionUnderLimit')),
      'Payment failed',
      'Oops, something went wrong',
    ],
  ])('%s', (_name, result, title, description) => {
    expect(resultTitle(result)).toBe(title);
    expect(resultDescription(result)).toBe(description);
  });
});
