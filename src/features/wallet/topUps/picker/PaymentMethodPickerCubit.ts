/*
 * Keeps the saved cards for the picker and deletes one on request. Cards arrive through the
 * repository's stream, which `init` subscribes to, while deletion goes through the service and is
 * tracked by id in the same state. Call `init` first: `deleteCard` does nothing until a list has
 * arrived.
 */
import type { Subscription } from 'rxjs';

import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import type { SavedPaymentCard } from '@/wallet/api/cards/CardApis';
import type { SavedPaymentCardsRepository } from '@/wallet/data/cards/SavedPaymentCardsRepository';
import type { SavedPaymentCardService } from '@/wallet/services/cards/SavedPaymentCardService';

const log = new Logger('PaymentMethodPickerCubit');

/** The saved cards on screen, with the ids whose deletion runs; `outcome` of the last deletion. */
export type HasDataPickerState = {
  readonly kind: 'hasData' | 'errorOnDelete' | 'deleted';
  readonly cards: readonly SavedPaymentCard[];
  readonly processingIds: ReadonlySet<string>;
};

export type PaymentMethodPickerState =
  { readonly kind: 'initial' } | { readonly kind: 'loading' } | HasDataPickerState;

/**
 * All three kinds carry cards, so the list stays on screen after a deletion ends either way.
 */
export const hasData = (state: PaymentMethodPickerState): state is HasDataPickerState =>
  state.kind === 'hasData' || state.kind === 'errorOnDelete' || state.kind === 'deleted';

/** The picker's list of saved cards and their deletion. */
export class PaymentMethodPickerCubit extends Cubit<PaymentMethodPickerState> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly repository: SavedPaymentCardsRepository,
    private readonly service: SavedPaymentCardService,
  ) {
    super({ kind: 'initial' });
  }

  init(): void {
    this.emit({ kind: 'loading' });
    this.subscription = this.repository.mySavedCards().subscribe((resource) => {
      // Without a value (loading, or failing before the first) nothing changes on screen.
      if (resource.data === undefined) return;
      // A fresh list must not clear the marks of deletions still running.
      const processingIds = hasData(this.state) ? this.state.processingIds : new Set<string>();
      this.emit({ kind: 'hasData', cards: [...resource.data], processingIds });
    });
  }

  async deleteCard(id: string): Promise<void> {
    const before = this.state;
    // A second tap on a card being deleted sends no second request.
    if (!hasData(before) || before.processingIds.has(id)) return;
    // Going back to 'hasData' clears the previous deletion's outcome.
    this.emit({
      ...before,
      kind: 'hasData',
      processingIds: new Set([...before.processingIds, id]),
    });
    try {
      await this.service.deleteSavedCard(id);
      this.emit({ ...before, kind: 'deleted' });
    } catch (error) {
      log.e('saved card deletion failed', error);
      // The error is logged and not rethrown; callers learn of it from the state alone.
      this.emit({ ...before, kind: 'errorOnDelete' });
    }
  }

  override close(): void {
    // Unsubscribing first keeps later repository values from being emitted on a closed cubit.
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    super.close();
  }
}
