import { digitsOnly, isDigitsOnly, withoutSpaces } from '@/wallet/util/strings';

/** The Luhn check digit. */
export const LuhnAlgorithm = {
  /** The check digit of a digit payload (the number without its last digit). */
  checkDigit(payload: string): number {
    let sum = 0;
    for (let i = payload.length - 1, position = 0; i >= 0; i -= 1, position += 1) {
      const value = payload.charCodeAt(i) - 48;
      if (position % 2 === 0) {
        const doubled = value * 2;
        sum += doubled > 9 ? doubled - 9 : doubled;
      } else {
        sum += value;
      }
    }
    const remainder = sum % 10;
    return remainder === 0 ? 0 : 10 - remainder;
  },

  /** The digit text ends with the check digit of everything before its last digit. */
  isValidNumber(number: string): boolean {
    if (number.length === 0 || !isDigitsOnly(number)) return false;
    return String(LuhnAlgorithm.checkDigit(number.slice(0, -1))) === number.slice(-1);
  },
};

/** A bank card number: as given without blanks, and in groups of four. */
export class CardNumber {
  readonly pan: string;
  readonly readable: string;

  constructor(text: string) {
    this.pan = withoutSpaces(text);
    this.readable = CardNumber.toReadableNumber(this.pan);
  }

  /** First group, "****", last group, without blanks: "4169****1234". */
  get maskedNumber(): string {
    const groups = this.readable.split(' ');
    return `${groups[0] ?? ''}****${groups[groups.length - 1] ?? ''}`;
  }

  isEqualTo(text: string): boolean {
    return this.pan === withoutSpaces(text);
  }

  equals(other: CardNumber): boolean {
    return this.pan === other.pan;
  }

  /** 16 digits once the blanks are removed. */
  static isLikeCardNumber(text: string): boolean {
    const plain = withoutSpaces(text);
    return plain.length === 16 && isDigitsOnly(plain);
  }

  static isValidCardNumber(text: string): boolean {
    return CardNumber.isLikeCardNumber(text) && LuhnAlgorithm.isValidNumber(withoutSpaces(text));
  }

  /** The digits in groups of four from the left, joined by one blank. */
  static toReadableNumber(text: string): string {
    return (digitsOnly(text).match(/.{1,4}/g) ?? []).join(' ');
  }
}
