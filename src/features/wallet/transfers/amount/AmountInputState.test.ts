/*
 * Pins down how states of the amount page compare and copy. Equality must notice a change in what
 * the page shows but not a change of recipient. Copying with a new comment or save-card choice
 * must keep the kind and its figures, except for one-shot states, which fall back to
 * `notVerified`.
 */
import { PhoneNumber } from '@/core/phone';
import { Money } from '@/wallet/data/money';
import { PaymentRecipient } from '@/wallet/data/recipients';

import { AmountInputState } from './AmountInputState';

const base = AmountInputState.initial().toNotVerifiedState({ money: Money.azn(500) });
/**
 * Two results differ in the phone number alone.
 */
const to = (number: string) =>
  base.toNotVerifiedState({
    recipient: new PaymentRecipient({ type: 'p2pTransfer', phone: new PhoneNumber(number) }),
  });

describe('AmountInputState', () => {
  it('leaves the recipient out of equality', () => {
    expect(to('501111111').equals(to('502222222'))).toBe(true);
  });

  // The two states of a row differ in a single field, so if `equals` stopped comparing that field,
  // its own row would fail.
  it.each<[string, AmountInputState, AmountInputState]>([
    ['kind', base, base.toNotEnoughFundsState()],
    ['amount', base, base.toNotVerifiedState({ money: Money.azn(501) })],
    ['comment', base, base.copyWithExtra({ comment: 'x' })],
    ['save-card choice', base, base.copyWithExtra({ needSaveCard: true })],
    ['fee', base.toVerifiedState(0, false), base.toVerifiedState(50, false)],
    ['code demand', base.toVerifiedState(0, false), base.toVerifiedState(0, true)],
    [
      'limit',
      base.toAmountMaxLimitExceededState(Money.azn(1)),
      base.toAmountMaxLimitExceededState(Money.azn(2)),
    ],
    [
      'count',
      base.toDailyTransactionsCountLimitExceededState(3),
      base.toDailyTransactionsCountLimitExceededState(4),
    ],
    [
      'cause',
      base.toPaymentFailedState('limitExceeded'),
      base.toPaymentFailedState('unexpectedError'),
    ],
  ])('tells states apart by their %s', (_field, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it('keeps its own fields through copyWithExtra', () => {
    // The fee of 40 and the code demand must survive, as the copy stays `verified`.
    const next = base.toVerifiedState(40, true).copyWithExtra({ needSaveCard: true });
    expect([next.kind, next.fee, next.otpRequired, next.needSaveCard, next.money.amount]).toEqual([
      'verified',
      40,
      true,
      true,
      500,
    ]);
  });

  it.each(['success', 'otpRequired', 'paymentFailed'] as const)(
    'turns the one-shot %s into a state to test again',
    (kind) => {
      const action =
        kind === 'success'
          ? base.toSuccessState()
          : kind === 'otpRequired'
            ? base.toOtpRequiredState()
            : base.toPaymentFailedState('insufficientFunds');
      // Editing the comment must not replay the outcome, so the kind changes while the 500 stays.
      const next = action.copyWithExtra({ comment: 'lunch' });
      expect([next.kind, next.comment, next.money.amount]).toEqual(['notVerified', 'lunch', 500]);
    },
  );
});
