import type { PaymentRecipient } from '@/wallet/data/recipients';

/** The amount page of a phone top-up or a transfer, and the page of its outcome. */
export const TRANSFER_AMOUNT_ROUTES = {
  /** Pushed by the recipient choice with `TransferAmountArgs`. */
  amountInput: 'wallet/transfer-amount',
  /** Replaces the amount page after a payment went through; pushed above it after a failure. */
  transferResult: 'wallet/transfer-result',
} as const;

/**
 * What the amount page is opened with: whom the money goes to. The recipient's `type`
 * (`topUp`, `p2pTransfer`, `w2cTransfer`, `w2cTransferToStoredCard`) picks the back-end calls,
 * the page title and whether a comment or the save-card switch is offered.
 */
export type TransferAmountArgs = {
  readonly recipient: PaymentRecipient;
};
