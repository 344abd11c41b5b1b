/** Positions of the nine national digits before which the readable form puts a blank. */
const READABLE_POSITIONS: ReadonlySet<number> = new Set([2, 5, 7]);

const NON_DIGIT = /[^0-9]/g;

/**
 * An Azerbaijani phone number: its nine national digits (no country code, no leading 0) and
 * their readable form "50 123 45 67". Two numbers are the same when their digits are.
 */
export class PhoneNumber {
  readonly readableNumber: string;

  /** Takes the digits as given, without sanitising (an empty number is allowed). */
  constructor(readonly number: string) {
    this.readableNumber = PhoneNumber.toReadableNumber(number, READABLE_POSITIONS);
  }

  /** "0" followed by the digits. */
  get numberWithZero(): string {
    return `0${this.number}`;
  }

  /** "+994" followed by the digits. */
  get fullNumber(): string {
    return `+994${this.number}`;
  }

  /** "+994 50 123 45 67". */
  get fullReadableNumber(): string {
    return `+994 ${this.readableNumber}`;
  }

  equals(other: PhoneNumber | null | undefined): boolean {
    return other?.number === this.number;
  }

  /** A copy of the text with one blank before every character whose index is in `positions`. */
  static toReadableNumber(text: string, positions: ReadonlySet<number>): string {
    let result = '';
    [...text].forEach((char, index) => {
      result += positions.has(index) ? ` ${char}` : char;
    });
    return result;
  }

  /**
   * The nine national digits of a number as typed or stored: 9 digits as they are, the last 9
   * of 12 digits starting with "994" or of 10 digits starting with "0"; null otherwise.
   */
  static sanitizePhone(text: string): string | null {
    const digits = text.replace(NON_DIGIT, '');
    if (digits.length === 9) return digits;
    if (digits.length === 12 && digits.startsWith('994')) return digits.slice(3);
    if (digits.length === 10 && digits.startsWith('0')) return digits.slice(1);
    return null;
  }

  static tryParse(text: string): PhoneNumber | null {
    const digits = PhoneNumber.sanitizePhone(text);
    return digits === null ? null : new PhoneNumber(digits);
  }

  /** For numbers known to be well formed; fails on one that does not sanitise. */
  static fromRawNumber(text: string): PhoneNumber {
    const number = PhoneNumber.tryParse(text);
    if (!number) throw new Error(`Not a phone number: ${text}`);
    return number;
  }

  /** True for 9, 10, 12 or 13 characters (of any kind): the lengths a typed number may have. */
  static isValidNumberLength(text: string): boolean {
    return [9, 10, 12, 13].includes(text.length);
  }
}
