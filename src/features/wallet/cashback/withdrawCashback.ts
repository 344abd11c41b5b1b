import type { PageRoute } from '@/core/nav/PageRoute';
import type { Money } from '@/wallet/data/money';

import {
  cashbackPaymentMethod,
  EcommTopupAmountInputPage,
  EcommTopupTargetType,
} from '../topUps/routes';

/**
 * The withdrawal of the cashback: the e-commerce top-up from the cashback balance to the
 * wallet, with the whole balance in its amount field. The one place cashback opens it from.
 */
export function cashbackWithdrawRoute(balance: Money): PageRoute {
  return EcommTopupAmountInputPage.route({
    paymentMethod: cashbackPaymentMethod,
    target: { type: EcommTopupTargetType.myWallet },
    initialAmount: balance,
  });
}
