import type { WalletApi } from '@/wallet/api/wallet/WalletApi';

/** Resets the wallet after a rejected application; the caller reloads what it shows. */
export class WalletService {
  constructor(private readonly api: WalletApi) {}

  resetWallet(): Promise<void> {
    return this.api.resetWallet();
  }
}
