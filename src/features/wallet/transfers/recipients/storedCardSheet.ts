import type { StoredCardNumber } from '@/wallet/api/cards/CardApis';

import { openStoredCardManagementBottomSheet } from '../../card/storedCards';

/** Opens a stored card's options; `onDelete` runs once its removal was confirmed. */
export type OpenStoredCardSheet = (card: StoredCardNumber, onDelete: () => void) => void;

/** The card's own options sheet: rename it, or remove it after a confirmation. */
const managementSheet: OpenStoredCardSheet = (card, onDelete) => {
  void openStoredCardManagementBottomSheet(card, onDelete);
};

let opener: OpenStoredCardSheet = managementSheet;

/** The stored-card options of the recipient list (tests put their own in place). */
export const storedCardSheet = {
  open(card: StoredCardNumber, onDelete: () => void): void {
    opener(card, onDelete);
  },
  /** Puts another opener in place; without an argument, back to the card's options sheet. */
  use(open?: OpenStoredCardSheet): void {
    opener = open ?? managementSheet;
  },
};
