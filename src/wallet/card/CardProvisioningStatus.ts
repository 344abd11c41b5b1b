import {
  inAppProvisioning as platformProvisioning,
  type InAppProvisioningChannel,
} from '@/platform/inAppProvisioning';

/** The card's state in the phone's wallet. */
export class CardProvisioningStatus {
  constructor(
    readonly status: string,
    readonly remoteStatus: string,
    readonly canAdd: boolean,
  ) {}

  get isAdded(): boolean {
    return this.status === 'activated' || this.remoteStatus === 'activated';
  }

  equals(other: CardProvisioningStatus): boolean {
    return (
      this.status === other.status &&
      this.remoteStatus === other.remoteStatus &&
      this.canAdd === other.canAdd
    );
  }

  toString(): string {
    return `CardProvisioningStatus{status: ${this.status}, remoteStatus: ${this.remoteStatus}, canAdd: ${String(this.canAdd)}}`;
  }
}

/** The process-wide provisioning channel of the phone's own wallet. */
export class InAppProvisioning {
  private static single: InAppProvisioning | undefined;

  constructor(readonly channel: InAppProvisioningChannel = platformProvisioning) {}

  static get instance(): InAppProvisioning {
    InAppProvisioning.single ??= new InAppProvisioning();
    return InAppProvisioning.single;
  }

  async getCardProvisioningStatus(panSuffix: string): Promise<CardProvisioningStatus> {
    const reply = await this.channel.getCardStatus(panSuffix);
    return new CardProvisioningStatus(reply.status, reply.remoteStatus, reply.canAdd);
  }
}
