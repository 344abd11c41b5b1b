import type { WalletCheckApi, WalletCheckResponse } from '@/wallet/api/checks/CheckApis';

/** Whether one number has a wallet, and whose; asked each time, nothing cached. */
export class WalletCheckRepository {
  constructor(private readonly api: Pick<WalletCheckApi, 'checkHasWalletByNumber'>) {}

  checkHasWalletByNumber(msisdn: string): Promise<WalletCheckResponse> {
    return this.api.checkHasWalletByNumber(msisdn);
  }
}
