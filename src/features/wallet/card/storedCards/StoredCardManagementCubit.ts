import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';

const log = new Logger('StoredCardManagementCubit');

/** The longest alias a stored card takes. */
export const STORED_CARD_ALIAS_MAX = 40;

export type StoredCardManagementState = 'initial' | 'nameRequired' | 'loading' | 'updated';

/** Renames a stored card: the trimmed alias of the last edit, never an empty one. */
export class StoredCardManagementCubit extends Cubit<StoredCardManagementState> {
  private id: string | undefined;
  private alias = '';

  constructor(private readonly update: (alias: string, id: string) => Promise<void>) {
    super('initial');
  }

  init(id: string | undefined, alias: string | undefined): void {
    this.id = id;
    this.alias = alias ?? '';
    if (this.alias === '') this.emit('nameRequired');
  }

  changedAlias(text: string): void {
    if (this.state === 'loading' || this.state === 'updated') return;
    this.alias = text.trim();
    this.emit(this.alias === '' ? 'nameRequired' : 'initial');
  }

  async updateStoredCard(): Promise<void> {
    if (this.state !== 'initial' || this.id === undefined) return;
    this.emit('loading');
    try {
      await this.update(this.alias, this.id);
      this.emit('updated');
    } catch (error) {
      // Back to editing with the typed text kept; the user may try again.
      log.e('stored card rename failed', error);
      this.emit('initial');
    }
  }

  override close(): void {
    this.id = undefined;
    this.alias = '';
    super.close();
  }
}
