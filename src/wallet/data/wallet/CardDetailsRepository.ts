import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { CardDetailsCryptoKeyRepository } from '@/backend/keys';
import type { TargetSessionService } from '@/backend/session';
import type { WalletApi } from '@/wallet/api/wallet/WalletApi';

import { CardDetailsFetcher } from './CardDetailsFetcher';
import type { WalletCardDetails } from './WalletCardDetails';

/**
 * The shown line's decrypted card details, kept in memory only and for ten seconds; never
 * written to disk.
 */
export class CardDetailsRepository {
  readonly cache: CachedRepository<string, WalletCardDetails>;

  constructor(
    keys: CardDetailsCryptoKeyRepository,
    private readonly targetSession: TargetSessionService,
    api: WalletApi,
    now?: () => number,
  ) {
    this.cache = CachedRepository.inMemory<string, WalletCardDetails>({
      storageName: 'wallet_card_details',
      lifetimeSeconds: 10,
      fetch: () => new CardDetailsFetcher(keys, targetSession, api).fetch(),
      ...(now ? { now } : {}),
    });
  }

  private get key(): string {
    return this.targetSession.msisdn ?? '';
  }

  cardDetails(): Observable<Resource<WalletCardDetails>> {
    return this.cache.stream(this.key);
  }

  /** Drops the shown line's details; waits for a running fetch of them. */
  clear(): Promise<void> {
    return this.cache.clear(this.key);
  }
}
