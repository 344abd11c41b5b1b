import type { Observable } from 'rxjs';

import type { Resource } from '@/backend/cache';
import type { MyWalletInfo } from '@/wallet/api/wallet/models';

/** What the card page's holders read of the cached wallet information. */
export type WalletInfoSource = {
  readonly myWalletInfo: (options?: {
    forceReload?: boolean;
  }) => Observable<Resource<MyWalletInfo>>;
  readonly invalidate: () => Promise<void>;
};
