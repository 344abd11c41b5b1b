/** A phone-book contact as the contact row reads it. */
export type KitPhoneContact = {
  displayName: string;
  /** The nine national digits; empty when the contact has no number. */
  phoneDigits: string;
  isOrvanta: boolean;
};

/** A copy of the text with a blank before every character whose index is in `positions`. */
export function toReadableNumber(text: string, positions: ReadonlySet<number>): string {
  let result = '';
  [...text].forEach((char, index) => {
    result += positions.has(index) ? ` ${char}` : char;
  });
  return result;
}

/** Groups of 3, 3, 2 and 2 characters: "050 123 45 67". */
const NUMBER_GROUPS = new Set([3, 6, 8]);

/** Up to two initials of a name; an emoji-like initial that takes two units stands alone. */
export function nameInitials(name: string | undefined): string {
  if (!name) return '';
  const firsts = name
    .trim()
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .map((word) => String.fromCodePoint(word.codePointAt(0) ?? 0))
    .slice(0, 2);
  const joined = firsts.join('');
  if (joined.length >= 3) return firsts.find((initial) => initial.length >= 2) ?? joined;
  return joined;
}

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
      ? toReadableNumber(`0${contact.phoneDigits}`, NUMBER_GROUPS)
      : DASH,
    isOperatorNumber: contact.isOrvanta,
  };
}
