import { asObject, optText } from '@/wallet/api/json';
import { CardNumber } from '@/wallet/data/card/CardNumber';

/** The card's full number, security code and expiry (MMYY); held in memory only. */
export class WalletCardDetails {
  constructor(
    readonly pan: CardNumber,
    readonly cvc2: string,
    readonly expiredDate: string,
  ) {}

  static fromJson(json: unknown): WalletCardDetails {
    const o = asObject(json, 'card details');
    return new WalletCardDetails(
      new CardNumber(optText(o, 'pan') ?? ''),
      optText(o, 'cvc2') ?? '',
      optText(o, 'expiredDate') ?? '',
    );
  }

  get expMonth(): string {
    return this.expiredDate.slice(0, 2);
  }

  get expYear(): string {
    return this.expiredDate.slice(2, 4);
  }

  /** "MM/YY". */
  get expDateFormatted(): string {
    return `${this.expMonth}/${this.expYear}`;
  }

  equals(other: WalletCardDetails): boolean {
    return (
      this.pan.equals(other.pan) &&
      this.cvc2 === other.cvc2 &&
      this.expiredDate === other.expiredDate
    );
  }

  /** The expiry only: the card number prints as its type name, the CVC never. */
  toString(): string {
    return `WalletCardDetails{ pan: CardNumber, expiredDate: ${this.expiredDate} }`;
  }
}
