import type { PinCode } from './PinCode';

/**
 * How guessable a PIN is. A bank card's PIN needs at least three quarters of its digits
 * different and no straight run; the e-signature certificate's PIN only needs more than one
 * digit and no straight run. Runs go by character code, so they never wrap: "7890" is no run.
 */
export class PinValidator {
  constructor(private readonly pin: PinCode) {}

  private get chars(): string[] {
    return [...this.pin.value];
  }

  private get areDigitsInSequence(): boolean {
    const codes = this.chars.map((c) => c.codePointAt(0) ?? 0);
    if (codes.length === 0) return false;
    const first = codes[0]!;
    return (
      codes.every((code, i) => code === first + i) || codes.every((code, i) => code === first - i)
    );
  }

  private get distinctCount(): number {
    return new Set(this.chars).size;
  }

  private get atLeastThreeQuartersAreUnique(): boolean {
    return this.distinctCount >= 0.75 * this.chars.length;
  }

  private get areAllDigitsTheSame(): boolean {
    return this.distinctCount === 1;
  }

  get isPinStrongForBankCard(): boolean {
    return this.atLeastThreeQuartersAreUnique && !this.areDigitsInSequence;
  }

  get isPinStrongForSima(): boolean {
    return !this.areAllDigitsTheSame && !this.areDigitsInSequence;
  }
}
