import { PhoneNumber } from '@/core/phone';

/** A phone-book contact as the contact row reads it. */
export type KitPhoneContact = {
  displayName: string;
  /** The nine national digits; empty when the contact has no number. */
  phoneDigits: string;
  isOrvanta: boolean;
};

/** Groups of 3, 3, 2 and 2 characters: "050 123 45 67". */
const NUMBER_GROUPS = new Set([3, 6, 8]);

export type ContactFields = {
  name: string;
  mobileNumber: string;
  isOperatorNumber: boolean;
};

const DASH = '—';

/** What the contact row shows of a contact (absent: dashes, not tappable). */
export function fromPhoneContact(contact: KitPhoneContact | undefined): ContactFields {
  if (!contact) return { name: DASH, mobileNumber: DASH, isOperatorNumber: false };
  return {
    name: contact.displayName,
    mobileNumber: contact.phoneDigits
      ? PhoneNumber.toReadableNumber(`0${contact.phoneDigits}`, NUMBER_GROUPS)
      : DASH,
    isOperatorNumber: contact.isOrvanta,
  };
}
