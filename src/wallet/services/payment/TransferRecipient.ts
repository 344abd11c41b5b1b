import type { PhoneNumber } from '@/core/phone/PhoneNumber';
import type { CardNumber } from '@/wallet/data/card/CardNumber';

/** Which validate, OTP and execute calls a transfer takes. */
export const TransferPaymentType = {
  p2pTransfer: 'p2pTransfer',
  topUp: 'topUp',
  w2cTransfer: 'w2cTransfer',
  w2cTransferToStoredCard: 'w2cTransferToStoredCard',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds and their type
export type TransferPaymentType = (typeof TransferPaymentType)[keyof typeof TransferPaymentType];

/**
 * What the payment service reads of a recipient: its kind, and the phone, card number or stored
 * card that kind names. The recipient entries of the transfer screens have this shape.
 */
export interface TransferRecipient {
  readonly type: TransferPaymentType;
  readonly phone?: PhoneNumber;
  readonly cardNumber?: CardNumber;
  readonly storedCardId?: string;
}
