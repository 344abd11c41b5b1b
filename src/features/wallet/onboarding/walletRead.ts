import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import type { WalletState } from '@/wallet/api/wallet/models';
import { serviceLocator, WalletTypes } from '@/wallet/locator';

/**
 * The wallet's state read afresh from the back end, for a change whose answer was lost; none
 * when that read fails too.
 */
export type WalletRead = () => Promise<WalletState | undefined>;

export function liveWalletRead(): WalletRead {
  return async () => {
    const repository = serviceLocator.get(WalletTypes.MyWalletRepository);
    const resource = await firstValueFrom(
      repository
        .myWalletInfo({ forceReload: true })
        .pipe(filter((read) => read.state !== 'loading')),
    ).catch(() => undefined);
    return resource?.state === 'success' ? resource.data.state : undefined;
  };
}
