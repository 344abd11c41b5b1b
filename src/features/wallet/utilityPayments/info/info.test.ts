/*
 * Tests the amount rules at two levels. The first group calls checkAmounts directly with a card,
 * amounts and payment terms, and looks at field errors, commission and the funds verdict. The
 * second drives SubscriberInfoCubit through init, onFieldsChanged and a wallet stream, and looks
 * at the state it ends in. Amounts are in minor units throughout, while field input is text such
 * as '12,5'.
 */
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import type { SubscriberPaymentInfo } from '@/wallet/api/utility/models';
import type { MyWalletInfo } from '@/wallet/api/wallet/models';
import { Money } from '@/wallet/data/money';

import { card, walletWith } from '../../card/testing/walletFakes';
import { checkAmounts, SubscriberInfoCubit, type Amounts } from './SubscriberInfoCubit';

const TEXTS = {
  min: (m: Money) => `min ${m.readableAmount()}`,
  max: (m: Money) => `max ${m.readableAmount()}`,
};
/**
 * One payment takes 1.00 to 500.00 per debt, plus 1% commission.
 */
const PAYMENT: SubscriberPaymentInfo = { min: 100, max: 50_000, fee: { percent: 1 } };
const amounts = (entries: [string, number][]): Amounts =>
  new Map(entries.map(([name, a]) => [name, Money.azn(a)]));

describe('one check of the amounts', () => {
  // The amounts of the third case are the limits themselves, which both pass. In the last case the
  // sum is 80001, well over the maximum, yet only b is reported, because 50001 alone exceeds
  // 50000.
  it.each<[string, [string, number][], [string, string][]]>([
    ['0 always passes', [['a', 0]], []],
    ['under the minimum', [['a', 99]], [['a', 'min 1.00']]],
    [
      'on the limits',
      [
        ['a', 100],
        ['b', 50_000],
      ],
      [],
    ],
    [
      'over the maximum, per debt not per total',
      [
        ['a', 30_000],
        ['b', 50_001],
      ],
      [['b', 'max 500.00']],
    ],
  ])('%s', (_, entries, errors) => {
    // The balance is far above these sums, so only the limits are in play.
    const check = checkAmounts(card(1_000_000), amounts(entries), PAYMENT, TEXTS);
    expect([...check.fieldErrors].map(([name, e]) => [name, e.message])).toEqual(errors);
  });

  // For example, 1% of 50 is 0.5 and becomes 1, while 1% of 49 is 0.49 and becomes 0.
  it.each<[number, number, number]>([
    // Halves go away from zero.
    [1, 50, 1],
    [1, 49, 0],
    [1, 150, 2],
    [3, 1_000, 30],
  ])('%i %% of %i minor units is %i', (percent, sum, fee) => {
    // These terms have no min or max, so a sum as small as 49 still gets its commission.
    const check = checkAmounts(card(1_000_000), amounts([['a', sum]]), { fee: { percent } }, TEXTS);
    expect(check.commission.amount).toBe(fee);
  });

  // The card must cover 1000 + 10 = 1010, and a balance of exactly that is enough.
  it.each<[number, boolean]>([
    [1010, false],
    [1009, true],
  ])('a balance of %i for 10.00 plus 0.10 is short: %s', (balance, short) => {
    expect(checkAmounts(card(balance), amounts([['a', 1000]]), PAYMENT, TEXTS).notEnoughFunds).toBe(
      short,
    );
  });
});

describe('the subscriber info page', () => {
  // Builds a cubit in the state the page starts from: terms set by init, then the suggested
  // amounts fed in as text, as if the fields had registered them. The wallet subject is returned
  // so that a test can change the balance later.
  function page(
    balance: number,
    initial: [string, number][] = [
      ['water', 1000],
      ['sewer', 500],
    ],
  ) {
    const wallet = new BehaviorSubject<Resource<MyWalletInfo>>(
      Resources.success(walletWith(card(balance))),
    );
    const cubit = new SubscriberInfoCubit(() => wallet, amounts(initial), TEXTS);
    cubit.init(PAYMENT);
    const suggested = new Map(initial.map(([name, a]) => [name, Money.azn(a).readableAmount()]));
    cubit.onFieldsChanged(suggested);
    return { cubit, wallet };
  }

  it('checks the suggested amounts at once: the sum plus the commission on it', () => {
    const { cubit } = page(10_000);
    expect(cubit.state).toMatchObject({ kind: 'verified' });
    expect(cubit.state.money.amount).toBe(1500 + 15);
  });

  // The names given to the constructor decide what counts as a debt, so 'other' is dropped.
  it('reads a comma as the point, and leaves out names that are no debt', () => {
    const { cubit } = page(10_000);
    cubit.onFieldsChanged(
      new Map([
        ['water', '12,5'],
        ['sewer', '5.00'],
        ['other', '99'],
      ]),
    );
    expect([...cubit.state.fields].map(([n, m]) => [n, m.amount])).toEqual([
      ['water', 1250],
      ['sewer', 500],
    ]);
  });

  it('re-checks the verdict when only the card balance changes', () => {
    // The default debts need 1500 + 15 = 1515, so 1000 is short. No field changes after this; the
    // new verdicts come from the wallet stream alone.
    const { cubit, wallet } = page(1_000);
    expect(cubit.state.kind).toBe('notEnoughFunds');
    wallet.next(Resources.success(walletWith(card(1_515))));
    expect(cubit.state.kind).toBe('verified');
    expect(cubit.state.money.amount).toBe(1515);
    wallet.next(Resources.success(walletWith(card(1_514))));
    expect(cubit.state.kind).toBe('notEnoughFunds');
  });

  it('stays unchecked with all amounts 0, or without a card', () => {
    const { cubit } = page(10_000);
    cubit.onFieldsChanged(
      new Map([
        ['water', '0'],
        ['sewer', '0'],
      ]),
    );
    // A 0 breaks no limit, but with nothing to pay the state must not become verified.
    expect(cubit.state.kind).toBe('notVerified');
    // The wallet resource is an error, so there is no balance to check a valid 1.00 against.
    const noCard = new SubscriberInfoCubit(
      () => new BehaviorSubject<Resource<MyWalletInfo>>(Resources.error('down', 1)),
      amounts([['a', 100]]),
      TEXTS,
    );
    noCard.init(PAYMENT);
    noCard.onFieldsChanged(new Map([['a', '1.00']]));
    expect(noCard.state.kind).toBe('notVerified');
  });
});
