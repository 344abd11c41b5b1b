/*
 * Combines two sources into one cached state: the wallet reply supplies the default card, and the
 * provisioning channel tells whether the phone holds that card and could add it. The cache runs
 * the private fetch when it needs a value, and the wallet's own condition can then overrule the
 * channel's permission to add.
 */
import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { ParentSessionService } from '@/backend/session';
import { Logger } from '@/core/log';
import { cardNetworkJson } from '@/wallet/api/wallet/models';
import type { InAppProvisioning } from '@/wallet/card/CardProvisioningStatus';
import type { MyWalletRepository } from '@/wallet/data/wallet/MyWalletRepository';

import { CardProvisioningState } from './CardProvisioningState';

/**
 * The signed-in account's card as the phone's wallet sees it, in memory for 20 minutes: the
 * default card of the wallet reply, asked of the provisioning channel by its number suffix.
 */
export class InAppProvisioningStatusRepository {
  readonly cache: CachedRepository<string, CardProvisioningState>;
  private readonly log = new Logger('InAppProvStatusRepo');

  constructor(
    private readonly channel: InAppProvisioning,
    private readonly myWallet: MyWalletRepository,
    private readonly parentSession: ParentSessionService,
    now?: () => number,
  ) {
    this.cache = CachedRepository.inMemory<string, CardProvisioningState>({
      storageName: 'in_app_prov_status',
      lifetimeSeconds: 1200,
      // The key is ignored here; the card comes from whatever wallet myWallet returns.
      fetch: () => this.fetch(),
      ...(now ? { now } : {}),
    });
  }

  private get key(): string {
    return this.parentSession.msisdn ?? '';
  }

  cardProvisioningState(): Observable<Resource<CardProvisioningState>> {
    return this.cache.stream(this.key);
  }

  invalidate(): Promise<void> {
    return this.cache.invalidate(this.key);
  }

  private async fetch(): Promise<CardProvisioningState> {
    this.log.d('Fetching wallet info...');
    const info = (await this.myWallet.getMyWalletInfo()).data;
    // A missing wallet or card fails the fetch, so no state is built without a card number.
    if (!info) throw new Error('Wallet not found!');
    const card = info.defaultCard;
    if (!card) throw new Error('The wallet has no card');
    this.log.d(`Resolving card provisioning state for card [${card.pan}]...`);
    const status = await this.channel.getCardProvisioningStatus(card.pan);
    this.log.d(`Provisioning state for card [${card.pan}]: ${status.toString()}`);
    // A wallet that is not active or a blocked card withdraws the add action even if the channel
    // allows it; isAdded still passes through unchanged.
    const frozen = info.state !== 'active' || card.status === 'blocked';
    // A null network becomes undefined, as the field's type requires; equals compares strictly and
    // would tell the two apart.
    return new CardProvisioningState(
      card.pan,
      cardNetworkJson(card.network) ?? undefined,
      status.isAdded,
      frozen ? false : status.canAdd,
    );
  }
}
