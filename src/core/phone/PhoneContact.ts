import { PhoneNumber } from './PhoneNumber';

/** A phone-book contact; `isOrvanta` says the number belongs to the operator. */
export type PhoneContact = {
  readonly contactId: string;
  /** Trimmed; empty when the phone book has none. */
  readonly displayName: string;
  /** An empty number when the contact has none. */
  readonly phone: PhoneNumber;
  readonly isOrvanta: boolean;
};

export function phoneContact(fields: {
  contactId: string;
  displayName?: string | null;
  phone?: PhoneNumber | null;
  isOrvanta?: boolean;
}): PhoneContact {
  return {
    contactId: fields.contactId,
    displayName: (fields.displayName ?? '').trim(),
    phone: fields.phone ?? new PhoneNumber(''),
    isOrvanta: fields.isOrvanta ?? true,
  };
}
