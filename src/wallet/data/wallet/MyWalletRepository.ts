import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { ParentSessionService } from '@/backend/session';
import { MyWalletInfo } from '@/wallet/api/wallet/models';
import type { WalletApi } from '@/wallet/api/wallet/WalletApi';

/**
 * The signed-in account's wallet reply (state and cards), kept on the device for 15 minutes
 * under the account's number, so the last known card shows at once.
 */
export class MyWalletRepository {
  readonly cache: CachedRepository<string, MyWalletInfo>;

  constructor(
    api: WalletApi,
    private readonly parentSession: ParentSessionService,
    now?: () => number,
  ) {
    this.cache = CachedRepository.persistent<string, MyWalletInfo>({
      storageName: 'my_wallet_info',
      lifetimeSeconds: 900,
      fromJson: (json) => MyWalletInfo.fromJson(json),
      // The back end knows the account from the session headers; the key is not sent.
      fetch: () => api.getMyWalletInfo(),
      ...(now ? { now } : {}),
    });
  }

  private get key(): string {
    return this.parentSession.msisdn ?? '';
  }

  myWalletInfo({ forceReload = false }: { forceReload?: boolean } = {}): Observable<
    Resource<MyWalletInfo>
  > {
    return this.cache.stream(this.key, { forceReload });
  }

  getMyWalletInfo(): Promise<Resource<MyWalletInfo>> {
    return this.cache.first(this.key);
  }

  invalidate(): Promise<void> {
    return this.cache.invalidate(this.key);
  }
}
