/** The digits entered on the PIN pad, as text. */
export class PinCode {
  constructor(readonly value: string) {}

  equals(other: PinCode): boolean {
    return this.value === other.value;
  }

  /** Never the digits. */
  toString(): string {
    return 'PinCode';
  }
}
