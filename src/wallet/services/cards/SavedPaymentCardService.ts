import { Logger } from '@/core/log';
import type { SavedPaymentCardApi } from '@/wallet/api/cards/CardApis';
import type { SavedPaymentCardsRepository } from '@/wallet/data/cards/SavedPaymentCardsRepository';

/** Renames and deletes the saved top-up cards, then brings the cached list up to date. */
export class SavedPaymentCardService {
  private readonly log = new Logger('SavedPaymentCardService');

  constructor(
    private readonly api: SavedPaymentCardApi,
    private readonly repository: SavedPaymentCardsRepository,
  ) {}

  /** After the deletion the card leaves the cached list; nothing is fetched. */
  async deleteSavedCard(id: string): Promise<void> {
    await this.api.deleteSavedCard(id);
    this.repository
      .removeSavedCardFromCache(id)
      .catch((error: unknown) => this.log.e('Saved card removal from cache failed', error));
  }

  /** After the rename the list is loaded again, without waiting for it. */
  async updateSavedCard(alias: string, id: string): Promise<void> {
    await this.api.updateSavedCard(alias, id);
    this.repository
      .invalidate()
      .catch((error: unknown) => this.log.e('Saved cards reload failed', error));
  }
}
