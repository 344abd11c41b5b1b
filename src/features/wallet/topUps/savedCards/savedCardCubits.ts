import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import { Status } from '@/ui/legacy';
import type { SavedPaymentCard } from '@/wallet/api/cards/CardApis';
import type { SavedPaymentCardService } from '@/wallet/services/cards/SavedPaymentCardService';

const log = new Logger('SavedCards');

/** The edit page's states; two of a kind are equal. */
export type SavedCardEditState = 'initial' | 'emptyName' | 'loading' | 'updated' | 'deleted';

/** Renames or deletes one saved card. */
export class SavedCardEditCubit extends Cubit<SavedCardEditState> {
  private card: SavedPaymentCard | undefined;
  private alias: string | undefined;

  constructor(private readonly service: SavedPaymentCardService) {
    super('initial');
  }

  init(card: SavedPaymentCard): void {
    this.card = card;
    this.alias = card.alias;
    if (!this.alias) this.emit('emptyName');
  }

  changedAlias(text: string): void {
    this.alias = text.trim();
    this.emit(this.alias === '' ? 'emptyName' : 'initial');
  }

  async updateSavedCard(): Promise<void> {
    if (this.state !== 'initial' || !this.card?.id) return;
    this.emit('loading');
    try {
      await this.service.updateSavedCard(this.alias ?? '', this.card.id);
      this.emit('updated');
    } catch (error) {
      log.e('saved card rename failed', error);
      this.emit('initial');
    }
  }

  async deleteSavedCard(): Promise<void> {
    if (this.state === 'loading' || !this.card?.id) return;
    const before = this.state;
    this.emit('loading');
    try {
      await this.service.deleteSavedCard(this.card.id);
      this.emit('deleted');
    } catch (error) {
      log.e('saved card deletion failed', error);
      // The name typed stays; an empty one stays refused.
      this.emit(before === 'emptyName' ? 'emptyName' : 'initial');
    }
  }

  override close(): void {
    this.card = undefined;
    this.alias = undefined;
    super.close();
  }
}

export type SavedCardNameSettingKind =
  | 'initData'
  | 'inputData'
  | 'nameFieldIsRequired'
  | 'processing'
  | 'successResult'
  | 'failureResult';

/** The naming sheet's state: its kind and the name, both in its equality. */
export type SavedCardNameSettingState = {
  readonly kind: SavedCardNameSettingKind;
  readonly name: string;
};

/** How the sheet's save button stands in a state. */
export function buttonStatusOf(state: SavedCardNameSettingState): Status {
  switch (state.kind) {
    case 'inputData':
      return Status.OK;
    case 'processing':
      return Status.LOADING;
    default:
      return Status.DISABLED;
  }
}

export const isNamingResult = (state: SavedCardNameSettingState) =>
  state.kind === 'successResult' || state.kind === 'failureResult';

/** Names the card a top-up just saved; the name is sent once. */
export class SavedCardNameSettingCubit extends Cubit<SavedCardNameSettingState> {
  private paymentMethodId = '';

  constructor(private readonly service: SavedPaymentCardService) {
    super({ kind: 'initData', name: '' });
  }

  init(paymentMethodId: string): void {
    this.paymentMethodId = paymentMethodId;
  }

  /** The sheet hands this to the field as its change callback. */
  get onNameChanged(): (text: string) => void {
    return (text) => this.nameChanged(text);
  }

  private nameChanged(text: string): void {
    if (this.state.kind === 'processing' || isNamingResult(this.state)) return;
    // A blank name is refused, as on the edit page; the name sent is the trimmed one.
    const name = text.trim();
    this.put(name === '' ? { kind: 'nameFieldIsRequired', name: '' } : { kind: 'inputData', name });
  }

  async onConfirm(): Promise<void> {
    if (this.state.kind !== 'inputData') return;
    const { name } = this.state;
    this.put({ kind: 'processing', name });
    try {
      await this.service.updateSavedCard(name, this.paymentMethodId);
      this.put({ kind: 'successResult', name });
    } catch (error) {
      log.e('naming the saved card failed', error);
      this.put({ kind: 'failureResult', name });
    }
  }

  private put(next: SavedCardNameSettingState): void {
    if (next.kind !== this.state.kind || next.name !== this.state.name) this.emit(next);
  }
}
