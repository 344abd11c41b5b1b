/*
 * Checks how a payment method and a target together decide the movement, the fee question and the
 * offer to keep the card, and how a saved card becomes a payment method. Everything is imported
 * through the folder's index, so its re-exports are exercised too. The fixtures are built once and
 * are not changed by the cases.
 */
import { SavedPaymentCard } from '@/wallet/api/cards/CardApis';
import type { CardNetwork } from '@/wallet/api/wallet/models';

import {
  anotherCardPaymentMethod,
  canChargeCommission,
  canSaveTopupMethod,
  cashbackPaymentMethod,
  directionOf,
  EcommTopupTargetType,
  myWalletTarget,
  savedCardPaymentMethod,
  walletCardPaymentMethod,
  type EcommTopupParams,
  type EcommTopupTarget,
  type PaymentMethod,
} from '.';

/**
 * Has both an alias and a masked number, so both optional fields are filled.
 */
const saved = savedCardPaymentMethod(
  new SavedPaymentCard('pm-1', 'Salary', '4444XXXXXXXX1111', 'active', 'visa'),
);
const loan: EcommTopupTarget = { type: EcommTopupTargetType.loan, loanId: 'L1' };

describe('EcommTopupParams', () => {
  // The last three rows are pairs missing from the direction table: the lookup gives undefined,
  // and both flags are false as well. A saved card aimed at a loan costs no fee because the target
  // must be the own wallet.
  it.each<[PaymentMethod, EcommTopupTarget, string | undefined, boolean, boolean]>([
    [saved, myWalletTarget, 'savedCardToWallet', true, false],
    [anotherCardPaymentMethod, myWalletTarget, 'anotherCardToWallet', true, true],
    [cashbackPaymentMethod, myWalletTarget, 'cashbackToWallet', false, false],
    [walletCardPaymentMethod, loan, 'walletToLoan', false, false],
    [walletCardPaymentMethod, myWalletTarget, undefined, false, false],
    [saved, loan, undefined, false, false],
    [anotherCardPaymentMethod, loan, undefined, false, false],
  ])('%o to %o goes %s', (paymentMethod, target, direction, commission, save) => {
    const params: EcommTopupParams = { paymentMethod, target };
    expect(directionOf(params)).toBe(direction);
    expect(canChargeCommission(params)).toBe(commission);
    expect(canSaveTopupMethod(params)).toBe(save);
  });

  it.each<[CardNetwork, string]>([
    ['mastercard', 'mastercard'],
    ['visa', 'visa'],
    ['unknown', 'unknown'],
  ])('a saved %s card pays as brand %s, with its id, alias and masked number', (network, brand) => {
    // The status 'invalid' does not affect the result, since the mapping does not read it. Without
    // an alias, no name is set.
    const method = savedCardPaymentMethod(
      new SavedPaymentCard('pm-2', undefined, '5555XXXXXXXX4444', 'invalid', network),
    );
    expect(method).toEqual({
      type: 'savedPaymentCard',
      processorType: brand,
      id: 'pm-2',
      card: '5555XXXXXXXX4444',
    });
    expect(saved).toMatchObject({ name: 'Salary', card: '4444XXXXXXXX1111', id: 'pm-1' });
  });

  it('the another-card method has its id and neither name nor card', () => {
    expect(anotherCardPaymentMethod).toEqual({
      type: 'anotherPaymentCard',
      processorType: 'unknown',
      id: 'another-card',
    });
  });
});
