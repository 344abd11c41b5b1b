/** The phone-wallet view of the wallet's default card. */
export class CardProvisioningState {
  constructor(
    readonly pan: string,
    /** "mastercard" or "visa"; absent for any other network. */
    readonly networkName: string | undefined,
    /** The phone's wallet already holds the card (on this device or another). */
    readonly isAdded: boolean,
    /** The add action may be offered. */
    readonly canAdd: boolean,
  ) {}

  equals(other: CardProvisioningState): boolean {
    return (
      this.pan === other.pan &&
      this.networkName === other.networkName &&
      this.isAdded === other.isAdded &&
      this.canAdd === other.canAdd
    );
  }

  toString(): string {
    return `CardProvisioningState{pan: ${this.pan}, networkName: ${String(this.networkName ?? null)}, isAdded: ${String(this.isAdded)}, canAdd: ${String(this.canAdd)}}`;
  }
}
