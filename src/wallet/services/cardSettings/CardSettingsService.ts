import { Logger } from '@/core/log';
import { CreateCardPinRequest } from '@/wallet/api/wallet/models';
import type { CardSettingsApi } from '@/wallet/api/wallet/WalletApi';
import type { CryptoService } from '@/wallet/data/crypto/CryptoService';
import type { CardDetailsRepository } from '@/wallet/data/wallet/CardDetailsRepository';
import type { MyWalletRepository } from '@/wallet/data/wallet/MyWalletRepository';

import type { PinCode } from './PinCode';

/** A new card PIN, and a card replacement with the caches it makes stale. */
export class CardSettingsService {
  constructor(
    private readonly api: CardSettingsApi,
    private readonly crypto: CryptoService,
    private readonly myWallet: MyWalletRepository,
    private readonly cardDetails: CardDetailsRepository,
    private readonly log: Logger = new Logger('CardSettingsService'),
  ) {}

  /** Encrypts the PIN with the account's pair and sends it; without a pair nothing is sent. */
  async createPin(pin: PinCode): Promise<void> {
    const encrypted = await this.crypto.encryptCardPin(pin.value);
    this.log.d('Pin code successfully encrypted on [createPin]');
    await this.api.createPin(new CreateCardPinRequest(encrypted));
  }

  /**
   * Replaces the card; after success the wallet reply is loaded again and the old card's
   * details are dropped, both started without waiting.
   */
  async replaceCard(personalInfo: string): Promise<void> {
    await this.api.replaceCard(personalInfo);
    this.myWallet.invalidate().catch((error: unknown) => this.log.e('Wallet reload failed', error));
    this.cardDetails
      .clear()
      .catch((error: unknown) => this.log.e('Card details clear failed', error));
  }
}
