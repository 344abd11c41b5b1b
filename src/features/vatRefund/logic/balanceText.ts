/** A manat amount with two decimals and the grouping of the default locale, no symbol. */
export function balanceText(amount: number, locale?: string): string {
  return new Intl.NumberFormat(locale, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(amount);
}
