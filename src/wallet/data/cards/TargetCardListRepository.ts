import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { TargetSessionService } from '@/backend/session';

type CardWithId = { readonly id?: string | undefined };

/**
 * A card list of the shown line kept on the device for 15 minutes; every new listener gets the
 * cached list at once and the back end's list after it.
 */
export class TargetCardListRepository<T extends CardWithId> {
  readonly cache: CachedRepository<string, T[]>;

  protected constructor(
    storageName: string,
    fetch: () => Promise<T[]>,
    listFromJson: (json: unknown) => T[],
    private readonly targetSession: TargetSessionService,
    now?: () => number,
  ) {
    this.cache = CachedRepository.persistent<string, T[]>({
      storageName,
      lifetimeSeconds: 900,
      fromJson: listFromJson,
      // The back end answers for the signed-in session; the key is not sent.
      fetch: () => fetch(),
      ...(now ? { now } : {}),
    });
  }

  protected get key(): string {
    return this.targetSession.msisdn ?? '';
  }

  protected cards(): Observable<Resource<T[]>> {
    return this.cache.stream(this.key, { forceReload: true });
  }

  /** Drops the cards of that id from the cached list, keeping the order; sends nothing. */
  protected removeFromCache(id: string): Promise<void> {
    return this.cache.updateValue(this.key, (list) => list?.filter((card) => card.id !== id));
  }

  invalidate(): Promise<void> {
    return this.cache.invalidate(this.key);
  }
}
