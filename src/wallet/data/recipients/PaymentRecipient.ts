/*
 * Describes the target of a payment as one value object whose type tells the kinds of transfer
 * apart. Callers either use the constructor with the fields that suit the type, or the factory for
 * stored cards, which also cleans the name. The helpers for names and phones are shared with the
 * contact rows, so both sides treat blank names and missing numbers alike.
 */
import type { PhoneNumber } from '@/core/phone';
import type { CardNumber } from '@/wallet/data/card';

/** Which validate, OTP and execute calls a transfer takes. */
export const TransferPaymentTypes = [
  'topUp',
  'p2pTransfer',
  'w2cTransfer',
  'w2cTransferToStoredCard',
] as const;
/**
 * Derived from the array, so a new kind added there enters the type as well and the two cannot
 * drift apart.
 */
export type TransferPaymentType = (typeof TransferPaymentTypes)[number];

/** A name trimmed; absent when absent or blank. */
export function normalizeDisplayName(name: string | null | undefined): string | undefined {
  // "  Aysel  " gives "Aysel"; three spaces trim to an empty string, which is falsy and gives
  // undefined, as null does.
  const trimmed = name?.trim();
  return trimmed ? trimmed : undefined;
}

type RecipientFields = {
  readonly type: TransferPaymentType;
  readonly phone?: PhoneNumber;
  readonly cardNumber?: CardNumber;
  readonly storedCardId?: string;
  readonly maskedCard?: string;
  readonly displayName?: string;
  readonly contactId?: string;
};

/**
 * Whom a top-up or transfer goes to: a phone (top-up, wallet transfer), a typed card, or a
 * stored card with the number it is linked to.
 */
export class PaymentRecipient {
  readonly type: TransferPaymentType;
  readonly phone?: PhoneNumber;
  /**
   * The full number of a typed card. A stored card is described by storedCardId and maskedCard
   * instead, and leaves this unset.
   */
  readonly cardNumber?: CardNumber;
  readonly storedCardId?: string;
  readonly maskedCard?: string;
  readonly displayName?: string;
  readonly contactId?: string;

  /**
   * Takes displayName as given, without trimming; callers holding a raw name pass it through
   * optionalName first. Ids and texts are tested against undefined, so an empty string is kept.
   */
  constructor(fields: RecipientFields) {
    this.type = fields.type;
    if (fields.phone) this.phone = fields.phone;
    if (fields.cardNumber) this.cardNumber = fields.cardNumber;
    if (fields.storedCardId !== undefined) this.storedCardId = fields.storedCardId;
    if (fields.maskedCard !== undefined) this.maskedCard = fields.maskedCard;
    if (fields.displayName !== undefined) this.displayName = fields.displayName;
    if (fields.contactId !== undefined) this.contactId = fields.contactId;
  }

  /**
   * Accepts a null name, as contact rows pass one when they have none. Nothing is required, so a
   * missing card id gives a recipient without one, not an error.
   */
  static forW2CTransferToStoredCard(fields: {
    readonly contactId?: string;
    readonly phone?: PhoneNumber;
    readonly name?: string | null;
    readonly storedCardId?: string;
    readonly maskedCard?: string;
  }): PaymentRecipient {
    return new PaymentRecipient({
      type: 'w2cTransferToStoredCard',
      ...(fields.phone ? { phone: fields.phone } : {}),
      ...(fields.contactId !== undefined ? { contactId: fields.contactId } : {}),
      ...(fields.storedCardId !== undefined ? { storedCardId: fields.storedCardId } : {}),
      ...(fields.maskedCard !== undefined ? { maskedCard: fields.maskedCard } : {}),
      ...optionalName(fields.name),
    });
  }

  /** "+994 50 123 45 67" for a phone, the card in groups of four for a card, else absent. */
  get readableNumber(): string | undefined {
    // The phone wins when both are set. It is tested as an object, so an empty linked number still
    // counts and reads "+994 ". A masked card is not used as a fallback.
    if (this.phone) return this.phone.fullReadableNumber;
    return this.cardNumber?.readable;
  }

  /**
   * The type takes part, so a top-up and a wallet transfer to the same phone are different
   * recipients. Cards are compared through their own equals, which ignores spaces in the typed
   * text.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PaymentRecipient &&
      this.type === other.type &&
      samePhone(this.phone, other.phone) &&
      (this.cardNumber === undefined
        ? other.cardNumber === undefined
        : other.cardNumber !== undefined && this.cardNumber.equals(other.cardNumber)) &&
      this.storedCardId === other.storedCardId &&
      this.maskedCard === other.maskedCard &&
      this.displayName === other.displayName &&
      this.contactId === other.contactId
    );
  }
}

/**
 * Returns an object to spread into the fields, empty when the name is blank, so no displayName key
 * with an undefined value is passed on.
 */
export function optionalName(name: string | null | undefined): { displayName?: string } {
  const displayName = normalizeDisplayName(name);
  return displayName === undefined ? {} : { displayName };
}

/**
 * Two missing phones are the same. The check on a comes first because equals can be called on a
 * present phone only.
 */
export function samePhone(a: PhoneNumber | undefined, b: PhoneNumber | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
