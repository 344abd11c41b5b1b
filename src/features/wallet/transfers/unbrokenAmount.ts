import type { Money } from '@/wallet/data/money';

/**
 * An amount in the texts' money form ("7.50 ₼"), its figure and sign joined by a no-break space
 * so that a line never breaks between them (the Russian texts run long enough to).
 */
export function unbrokenAmount(money: Money): string {
  return money.readableAmountWithCurrency.replace(' ', '\u00a0');
}
