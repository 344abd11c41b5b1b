/** A request for one numbered page of the shell, with an optional page argument. */
export class NavData {
  constructor(
    readonly index: number,
    readonly data?: unknown,
  ) {}

  toString(): string {
    return `NavData{index: ${this.index}}`;
  }
}
