import { readAmount } from '@/core/util/amountEntry';

import { Currency } from './Currency';

/** A programming fault in money arithmetic: mixed currencies or an unsafe amount. */
export class IllegalMoneyOperation extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IllegalMoneyOperation';
  }

  override toString(): string {
    return `IllegalMoneyOperation{message: ${this.message}}`;
  }
}

/** Rounds half away from zero (Math.round rounds -100.5 to -100). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function safe(amount: number): number {
  if (!Number.isSafeInteger(amount)) {
    throw new IllegalMoneyOperation(`Amount has to be a safe integer, but actual: ${amount}`);
  }
  return amount === 0 ? 0 : amount;
}

/** An amount in minor units (qapik, cents) with its currency; may be negative. */
export class Money {
  readonly amount: number;

  constructor(
    amount: number,
    readonly currency: Currency = Currency.AZN,
  ) {
    this.amount = safe(amount);
  }

  static azn(amount: number): Money {
    return new Money(amount, Currency.AZN);
  }

  /** The absolute amount modulo 100. */
  get fraction(): number {
    return Math.abs(this.amount) % 100;
  }

  plus(other: Money): Money {
    this.assertTheSameCurrency(other);
    return new Money(this.amount + other.amount, this.currency);
  }

  minus(other: Money): Money {
    this.assertTheSameCurrency(other);
    return new Money(this.amount - other.amount, this.currency);
  }

  compareTo(other: Money): -1 | 0 | 1 {
    this.assertTheSameCurrency(other);
    return this.amount < other.amount ? -1 : this.amount > other.amount ? 1 : 0;
  }

  greaterThan(other: Money): boolean {
    return this.compareTo(other) === 1;
  }

  lessThan(other: Money): boolean {
    return this.compareTo(other) === -1;
  }

  /** Same currency and amount; never throws. */
  equals(other: Money | null | undefined): boolean {
    return (
      other !== null &&
      other !== undefined &&
      other.amount === this.amount &&
      other.currency.equals(this.currency)
    );
  }

  /** `percent` % of the amount, rounded half away from zero: 10 % of 1005 is 101. */
  percentage(percent: number): Money {
    return new Money(roundHalfAwayFromZero((this.amount * percent) / 100), this.currency);
  }

  readableAmount({
    truncateZeroFraction = false,
    withCurrency = false,
  }: { truncateZeroFraction?: boolean; withCurrency?: boolean } = {}): string {
    return MoneyFormatter.format(this, truncateZeroFraction, withCurrency);
  }

  get readableAmountWithCurrency(): string {
    return this.readableAmount({ withCurrency: true });
  }

  get readableAmountWithCurrencyShort(): string {
    return this.readableAmount({ withCurrency: true, truncateZeroFraction: true });
  }

  static parse(text: string, currency: Currency = Currency.AZN): Money {
    return MoneyParser.parse(currency, text);
  }

  toString(): string {
    return `Money{${this.currency.currency} ${this.amount}}`;
  }

  private assertTheSameCurrency(other: Money): void {
    if (!this.currency.equals(other.currency)) {
      throw new IllegalMoneyOperation(
        `Currencies has to be the same, but actual: ${String(this.currency)} and ${String(other.currency)}`,
      );
    }
  }
}

/** A typed amount that is no amount of at most two decimals. */
export class MoneyFormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid amount: ${source}`);
    this.name = 'FormatException';
  }
}

export const MoneyParser = {
  /**
   * A typed or pasted amount in minor units, read by its digits (`readAmount`): blank text is 0;
   * a sign, letters, a second separator or a third decimal raise `MoneyFormatException`.
   */
  parse(currency: Currency, text: string): Money {
    const entry = readAmount(text);
    if (entry.kind === 'invalid') throw new MoneyFormatException(text);
    return new Money(entry.kind === 'empty' ? 0 : entry.qapik, currency);
  },
};

export const MoneyFormatter = {
  /** Sign, whole part without grouping, two-digit fraction; "1.50", "-0.05", "1.5 ₼". */
  format(money: Money, truncateZeroFraction: boolean, withCurrency: boolean): string {
    const sign = money.amount < 0 ? '-' : '';
    const whole = Math.trunc(Math.abs(money.amount) / 100);
    let fraction = String(money.fraction).padStart(2, '0');
    if (truncateZeroFraction && fraction.endsWith('0')) fraction = fraction.replace(/0/g, '');
    const text = `${sign}${whole}${fraction === '' ? '' : `.${fraction}`}`;
    return withCurrency ? `${text} ${money.currency.symbol}` : text;
  },
};
