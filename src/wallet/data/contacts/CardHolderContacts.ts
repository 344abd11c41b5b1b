import { PhoneNumber } from '@/core/phone';
import type { StoredCardNumber } from '@/wallet/api/cards/CardApis';

/** What every recipient record of the wallet has: the phone book's id and a name. */
export interface FinContact {
  readonly contactId?: string;
  readonly displayName?: string;
}

type HolderFields = {
  readonly contactId?: string | null;
  readonly displayName?: string | null;
  readonly phone?: PhoneNumber | null;
  readonly hasWallet: boolean;
};

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function fieldsFromJson(json: unknown): HolderFields {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('A stored contact is no object');
  }
  const o = json as Record<string, unknown>;
  const phone = textOrUndefined(o.phone);
  return {
    contactId: textOrUndefined(o.contactId),
    displayName: textOrUndefined(o.displayName),
    // A stored number is taken back as it was written.
    phone: phone === undefined ? undefined : new PhoneNumber(phone),
    hasWallet: o.hasWallet === true,
  };
}

abstract class HolderContact implements FinContact {
  readonly contactId?: string;
  readonly displayName?: string;
  readonly phone?: PhoneNumber;
  readonly hasWallet: boolean;

  constructor({ contactId, displayName, phone, hasWallet }: HolderFields) {
    if (contactId != null) this.contactId = contactId;
    const trimmed = displayName?.trim();
    if (trimmed !== undefined) this.displayName = trimmed;
    if (phone) this.phone = phone;
    this.hasWallet = hasWallet;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HolderContact &&
      other.constructor === this.constructor &&
      this.contactId === other.contactId &&
      this.displayName === other.displayName &&
      (this.phone === undefined ? other.phone === undefined : this.phone.equals(other.phone)) &&
      this.hasWallet === other.hasWallet
    );
  }

  toJson(): Record<string, unknown> {
    return {
      contactId: this.contactId ?? null,
      displayName: this.displayName ?? null,
      phone: this.phone?.number ?? null,
      hasWallet: this.hasWallet,
    };
  }
}

/** A phone-book number flagged by the wallet-holder check. */
export class CardHolderContact extends HolderContact {
  static fromJson(json: unknown): CardHolderContact {
    return new CardHolderContact(fieldsFromJson(json));
  }
}

/** One of the signed-in account's child numbers, flagged by the wallet-holder check. */
export class MyCardHolderContact extends HolderContact {
  static fromJson(json: unknown): MyCardHolderContact {
    return new MyCardHolderContact(fieldsFromJson(json));
  }
}

/** A stored list read back; anything but a list of contact objects counts as absent. */
export function holderContactsFromJson<T>(json: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError('The stored contacts are not a list');
  return json.map(read);
}

/** A stored recipient card as a row of the recipient list: no phone-book id, no name. */
export class StoredCardContact implements FinContact {
  readonly contactId = undefined;
  readonly displayName = undefined;

  constructor(readonly storedCard: StoredCardNumber) {}

  equals(other: unknown): boolean {
    return other instanceof StoredCardContact && this.storedCard.equals(other.storedCard);
  }
}
