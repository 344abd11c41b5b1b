import { Logger } from '@/core/log';
import type { StoredCardApi } from '@/wallet/api/cards/CardApis';
import type { StoredCardRepository } from '@/wallet/data/cards/StoredCardRepository';

/** Renames and deletes stored cards, then brings the cached list up to date. */
export class StoredCardService {
  private readonly log = new Logger('StoredCardService');

  constructor(
    private readonly api: StoredCardApi,
    private readonly repository: StoredCardRepository,
  ) {}

  /** After the rename the list is loaded again, without waiting for it. */
  async updateStoredCard(alias: string, id: string): Promise<void> {
    await this.api.updateStoredCard(alias, id);
    this.repository
      .invalidate()
      .catch((error: unknown) => this.log.e('Stored cards reload failed', error));
  }

  /** After the deletion the card leaves the cached list; nothing is fetched. */
  async deleteStoredCard(id: string): Promise<void> {
    await this.api.deleteStoredCard(id);
    this.repository
      .removeStoredCardFromCache(id)
      .catch((error: unknown) => this.log.e('Stored card removal from cache failed', error));
  }
}
