/*
 * Turns several contact and card models into one row type for recipient lists, and a chosen row
 * into the PaymentRecipient of a top-up or transfer. Static factories take one source model each;
 * the phone ones share a helper that builds the id, while a stored card fills the fields directly.
 * The list variants map over these factories, so order and length stay as given. Rows have
 * readonly fields and are compared by value, and a separate function removes rows whose number
 * already appears in another list.
 */
import { PhoneNumber, type PhoneContact } from '@/core/phone';
import { StoredCardNumber } from '@/wallet/api/cards/CardApis';
import type { MyContact } from '@/wallet/data/childAccounts';
import {
  StoredCardContact,
  type CardHolderContact,
  type MyCardHolderContact,
} from '@/wallet/data/contacts';

import { optionalName, PaymentRecipient, samePhone } from './PaymentRecipient';

/** The two ways recipients are picked: a phone top-up, or a transfer to a wallet or card. */
export type SelectContactMode = 'topup' | 'transferFunds';

export type ContactWrapperType = 'phoneContact' | 'storedCardContact';

/**
 * What the private constructor takes. The phone is required even for a card, so a row without a
 * number carries an empty PhoneNumber, not undefined.
 */
type WrapperFields = {
  readonly id: string;
  readonly contactId?: string;
  readonly name?: string;
  readonly phone: PhoneNumber;
  readonly storedCard?: StoredCardNumber;
  readonly isOrvanta: boolean;
  readonly type: ContactWrapperType;
  readonly hasWallet?: boolean;
};

/** The key of a phone entry: the phone-book id (the text null when none) and the number. */
function uniqueIdForPhoneContact(contactId: string | undefined, phone: PhoneNumber): string {
  // Contact 7 with number 124445566 gives "7.124445566"; without a contact id, 551234567 gives
  // "null.551234567". Two rows with the same contact id and number get the same id.
  return `${contactId ?? 'null'}.${phone.number}`;
}

/**
 * Counts an empty string as missing too. Without it a phone-book entry with an empty id would be
 * keyed ".501234567" instead of "null.501234567".
 */
const present = <T>(value: T | undefined | null) =>
  value == null || value === '' ? undefined : value;

/** One row of a recipient list: an own number, a phone-book number or a stored card. */
export class ContactWrapper {
  /**
   * Contact id plus number for a phone row, but the bare card id for a stored card.
   */
  readonly id: string;
  readonly contactId?: string;
  readonly name?: string;
  readonly phone: PhoneNumber;
  readonly storedCard?: StoredCardNumber;
  readonly isOrvanta: boolean;
  readonly type: ContactWrapperType;
  /**
   * Set by the two card-holder factories alone; undefined elsewhere means the row says nothing
   * about a wallet, which equals keeps apart from false.
   */
  readonly hasWallet?: boolean;

  /**
   * Private, so rows come from the factories below. The checks against undefined let an empty name
   * and a false hasWallet through; a truthiness test would lose both.
   */
  private constructor(fields: WrapperFields) {
    this.id = fields.id;
    if (fields.contactId !== undefined) this.contactId = fields.contactId;
    if (fields.name !== undefined) this.name = fields.name;
    this.phone = fields.phone;
    if (fields.storedCard) this.storedCard = fields.storedCard;
    this.isOrvanta = fields.isOrvanta;
    this.type = fields.type;
    if (fields.hasWallet !== undefined) this.hasWallet = fields.hasWallet;
  }

  /** An own number, for a top-up. */
  static myContact(contact: MyContact): ContactWrapper {
    // A missing name becomes an empty string here, and the recipient methods later drop it as
    // blank.
    return ContactWrapper.phoneEntry(contact.contactId, contact.phone, {
      name: contact.displayName ?? '',
      isOrvanta: true,
    });
  }

  /** An own number, for a transfer. */
  static myCardHolderContact(contact: MyCardHolderContact): ContactWrapper {
    // A contact without a phone gets an empty number, so its id ends with the dot, as in "null.".
    return ContactWrapper.phoneEntry(contact.contactId, contact.phone ?? new PhoneNumber(''), {
      name: contact.displayName ?? '',
      isOrvanta: true,
      hasWallet: contact.hasWallet,
    });
  }

  /** A phone-book number, for a top-up. */
  static phoneContact(contact: PhoneContact): ContactWrapper {
    return ContactWrapper.phoneEntry(present(contact.contactId), contact.phone, {
      name: contact.displayName,
      isOrvanta: contact.isOrvanta,
    });
  }

  /** A phone-book number, for a transfer. */
  static cardHolderContact(contact: CardHolderContact): ContactWrapper {
    // Unlike the own-number factories, this one leaves a missing name undefined. The difference
    // shows in equals, where an empty name and undefined are not the same.
    return ContactWrapper.phoneEntry(contact.contactId, contact.phone ?? new PhoneNumber(''), {
      ...(contact.displayName !== undefined ? { name: contact.displayName } : {}),
      isOrvanta: true,
      hasWallet: contact.hasWallet,
    });
  }

  /** A stored recipient card, keyed by its id. */
  static storedCard({ storedCard }: StoredCardContact): ContactWrapper {
    // No contactId is set, and phone is the number linked to the card, which may be empty. The
    // whole card is kept because the recipient later needs its id and masked number.
    return new ContactWrapper({
      id: storedCard.id ?? '',
      name: storedCard.alias ?? '',
      phone: storedCard.contactMsisdn,
      storedCard,
      isOrvanta: false,
      type: 'storedCardContact',
    });
  }

  /** A number the user typed, with an optional name. */
  static phoneNumber(msisdn: string, name?: string): ContactWrapper {
    return ContactWrapper.phoneEntry(undefined, new PhoneNumber(msisdn), {
      name: name ?? '',
      isOrvanta: true,
    });
  }

  /**
   * Writes "null" into the id when there is no contact id, yet leaves the contactId field itself
   * unset, so the text never reaches a recipient.
   */
  private static phoneEntry(
    contactId: string | undefined,
    phone: PhoneNumber,
    rest: { name?: string; isOrvanta: boolean; hasWallet?: boolean },
  ): ContactWrapper {
    return new ContactWrapper({
      id: uniqueIdForPhoneContact(contactId, phone),
      ...(contactId !== undefined ? { contactId } : {}),
      phone,
      type: 'phoneContact',
      ...rest,
    });
  }

  static fromMyContactList(list: readonly MyContact[]): ContactWrapper[] {
    return list.map((c) => ContactWrapper.myContact(c));
  }

  static fromMyCardHolderContactList(list: readonly MyCardHolderContact[]): ContactWrapper[] {
    return list.map((c) => ContactWrapper.myCardHolderContact(c));
  }

  static fromPhoneContactList(list: readonly PhoneContact[]): ContactWrapper[] {
    return list.map((c) => ContactWrapper.phoneContact(c));
  }

  static fromCardHolderContactList(list: readonly CardHolderContact[]): ContactWrapper[] {
    return list.map((c) => ContactWrapper.cardHolderContact(c));
  }

  /**
   * Takes plain cards, unlike the other list methods, and wraps each in the contact type that the
   * single-card factory expects.
   */
  static fromStoredCardContactList(list: readonly StoredCardNumber[]): ContactWrapper[] {
    return list.map((card) => ContactWrapper.storedCard(new StoredCardContact(card)));
  }

  toTopupPaymentRecipient(): PaymentRecipient {
    return this.phoneRecipient('topUp');
  }

  toP2PTransferPaymentRecipient(): PaymentRecipient {
    return this.phoneRecipient('p2pTransfer');
  }

  /** Only meaningful for a stored card. */
  toW2CTransferToSavedCardRecipient(): PaymentRecipient {
    // On a phone row storedCard is undefined, so the card id and masked number are simply left
    // out. The name is trimmed, or dropped when blank, inside the called factory.
    return PaymentRecipient.forW2CTransferToStoredCard({
      ...(this.contactId !== undefined ? { contactId: this.contactId } : {}),
      phone: this.phone,
      name: this.name ?? null,
      ...(this.storedCard?.id !== undefined ? { storedCardId: this.storedCard.id } : {}),
      ...(this.storedCard?.card !== undefined ? { maskedCard: this.storedCard.card } : {}),
    });
  }

  /**
   * Drops an empty or blank name through optionalName, so a typed number without a name gives a
   * recipient whose displayName is undefined.
   */
  private phoneRecipient(type: 'topUp' | 'p2pTransfer'): PaymentRecipient {
    return new PaymentRecipient({
      type,
      phone: this.phone,
      ...(this.contactId !== undefined ? { contactId: this.contactId } : {}),
      ...optionalName(this.name),
    });
  }

  toString(): string {
    return (
      `ContactWrapper{id: ${this.id}, contactId: ${textOf(this.contactId)}, name: ${textOf(this.name)}` +
      `, phone: ${textOf(this.phone)}, storedCard: ${textOf(this.storedCard)}` +
      `, isOrvanta: ${this.isOrvanta}, hasWallet: ${textOf(this.hasWallet)}` +
      `, type: ContactWrapperType.${this.type}}`
    );
  }

  /**
   * An equal id is not enough: the same number made once for a top-up and once for a transfer has
   * the id "null.501234567" twice, but hasWallet differs and so the rows are unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ContactWrapper &&
      this.id === other.id &&
      this.contactId === other.contactId &&
      this.name === other.name &&
      samePhone(this.phone, other.phone) &&
      (this.storedCard === undefined
        ? other.storedCard === undefined
        : this.storedCard.equals(other.storedCard)) &&
      this.isOrvanta === other.isOrvanta &&
      this.type === other.type &&
      this.hasWallet === other.hasWallet
    );
  }
}

/** How a value reads in a text form: absent values as "null", numbers by their digits. */
function textOf(value: unknown): string {
  // Must stay first, since String would print "undefined" for a missing field. An empty string is
  // not caught here and prints as nothing.
  if (value === undefined || value === null) return 'null';
  if (value instanceof PhoneNumber) return value.number;
  if (value instanceof StoredCardNumber) {
    return `StoredCardNumber{id: ${textOf(value.id)}, alias: ${textOf(value.alias)}, card: ${textOf(value.card)}}`;
  }
  return String(value);
}

/** The entries whose phone none of the other list's entries has. */
export function copyWithoutMutualPhonesWith(
  entries: readonly ContactWrapper[],
  others: readonly ContactWrapper[],
): ContactWrapper[] {
  // Holds the number strings, not the PhoneNumber objects, because a Set compares objects by
  // identity. Names and ids play no part: own number 551234567 removes a book entry with that
  // number under another name. Rows without a phone share the empty number, so one such row in
  // others removes them all.
  const taken = new Set(others.map((other) => other.phone.number));
  return entries.filter((entry) => !taken.has(entry.phone.number));
}
