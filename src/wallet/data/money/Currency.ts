/** A currency by its ISO 4217 code ("AZN" throughout the wallet). */
export class Currency {
  constructor(readonly currency: string) {}

  static readonly AZN = new Currency('AZN');
  static readonly USD = new Currency('USD');

  /** "₼" for the manat, "$" for the dollar, otherwise the code itself. */
  get symbol(): string {
    if (this.currency === 'AZN') return '₼';
    if (this.currency === 'USD') return '$';
    return this.currency;
  }

  /** The vector image of the currency sign, when the app has one. */
  get icon(): string | undefined {
    return resolveCurrencyIcon(this.currency);
  }

  equals(other: Currency): boolean {
    return this.currency === other.currency;
  }

  toString(): string {
    return `Currency{currency: ${this.currency}}`;
  }

  /** The currency of a code from a reply; AZN when the reply has none. */
  static of(code: string | undefined): Currency {
    if (code === undefined || code === 'AZN') return Currency.AZN;
    return new Currency(code);
  }
}

export const MANAT_ICON = 'assets/img/fin/essentials-symbols-manat.svg';

export function resolveCurrencyIcon(code: string): string | undefined {
  return code === 'AZN' ? MANAT_ICON : undefined;
}
