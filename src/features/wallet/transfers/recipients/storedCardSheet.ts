import type { StoredCardNumber } from '@/wallet/api/cards/CardApis';
import { string } from '@/wallet/texts';

import { showDeleteConfirmationDialog } from '../../shared/states/FinDialogs';

/** Opens a stored card's options; `onDelete` runs once its removal was confirmed. */
export type OpenStoredCardSheet = (card: StoredCardNumber, onDelete: () => void) => void;

/** Until the card's options sheet is in place, the options ask to remove the card. */
const askToRemove: OpenStoredCardSheet = (card, onDelete) => {
  void showDeleteConfirmationDialog(
    string('saved_card_delete_dialog_subtitle', [card.card ?? '']),
    onDelete,
    string('saved_card_action_remove_title'),
  );
};

let opener: OpenStoredCardSheet = askToRemove;

/** The stored-card options of the recipient list; the card's sheet takes this slot. */
export const storedCardSheet = {
  open(card: StoredCardNumber, onDelete: () => void): void {
    opener(card, onDelete);
  },
  /** Puts the sheet in place; without an argument, back to the removal question. */
  use(open?: OpenStoredCardSheet): void {
    opener = open ?? askToRemove;
  },
};
