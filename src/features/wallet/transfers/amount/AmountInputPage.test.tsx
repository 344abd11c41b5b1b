import { TranslationService } from '@/texts';
import { Money } from '@/wallet/data/money';

import {
  acceptedAmountText,
  acceptedComment,
  amountErrorText,
  commissionText,
  MAX_COMMENT_LENGTH,
} from './AmountInputPage';
import { AmountInputState } from './AmountInputState';

const state = AmountInputState.initial().toNotVerifiedState({ money: Money.azn(1_000) });

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('the amount field', () => {
  it.each<[string, string | null]>([
    ['12,5', '12.5'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['', ''],
    ['123456789', '123456789'],
    ['1234567890', null],
    ['1.2.', null],
    ['1.234', null],
    ['12a', null],
    ['-5', null],
    ['1 000', null],
  ])('takes %j as %j', (typed, shown) => {
    expect(acceptedAmountText(typed)).toBe(shown);
  });
});

describe('the comment field', () => {
  it('takes 200 characters and refuses the 201st', () => {
    const full = 'ə'.repeat(MAX_COMMENT_LENGTH);
    expect(acceptedComment(full)).toBe(full);
    expect(acceptedComment(`${full}x`)).toBeNull();
  });
});

describe('the fee line', () => {
  it.each<[string, AmountInputState, string]>([
    ['a fee', state.toVerifiedState(50, false), 'Extra 0.50 AZN commission will be charged.'],
    ['no fee', state.toVerifiedState(0, false), 'No commission'],
    ['an amount not tested yet', state, ''],
    ['a refused amount', state.toNotEnoughFundsState(), ''],
  ])('tells %s', (_name, current, text) => {
    expect(commissionText(current)).toBe(text);
  });
});

describe('the line under the amount', () => {
  it.each<[string, AmountInputState, string | null]>([
    ['maximum', state.toAmountMaxLimitExceededState(Money.azn(50_000)), 'Maximum amount 500.00 ₼'],
    ['minimum', state.toAmountMinLimitNotReachedState(Money.azn(100)), 'Minimum amount 1.00 ₼'],
    ['failed test', state.toTransactionVerificationFailedState(), 'Oops, something went wrong'],
    [
      'daily count',
      state.toDailyTransactionsCountLimitExceededState(5),
      'Daily transaction limit exceeded',
    ],
    ['not enough funds', state.toNotEnoughFundsState(), null],
  ])('%s', (_name, current, text) => {
    expect(amountErrorText(current)).toBe(text);
  });
});
