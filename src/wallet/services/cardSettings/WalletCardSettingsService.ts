import { Logger } from '@/core/log';
import type { WalletApi } from '@/wallet/api/wallet/WalletApi';
import type { MyWalletRepository } from '@/wallet/data/wallet/MyWalletRepository';

/** Freezes and unfreezes the wallet card; the wallet reply is loaded again after each. */
export class WalletCardSettingsService {
  constructor(
    private readonly api: WalletApi,
    private readonly myWallet: MyWalletRepository,
    private readonly log: Logger = new Logger('WalletCardSettingsService'),
  ) {}

  async freeze(): Promise<void> {
    await this.api.freezeWallet();
    this.reloadWallet();
  }

  async unfreeze(): Promise<void> {
    await this.api.unfreezeWallet();
    this.reloadWallet();
  }

  /** Started, not awaited: the card page follows the wallet reply and updates by itself. */
  private reloadWallet(): void {
    this.myWallet.invalidate().catch((error: unknown) => this.log.e('Wallet reload failed', error));
  }
}
