import { tr } from '@/texts';
import { InputChecker } from '@/ui/legacy/InputChecker';
import { Validator } from '@/wallet/util/Validator';

export const CREDIT_LIMIT_MAX_LENGTH = 5;

/** The credit-limit field's message, or null for a whole number of up to five digits. */
export function validateCreditLimit(text: string): string | null {
  Validator.value(text);
  const key = new InputChecker([Validator.required, Validator.regex('^[0-9]{1,5}$')]).validate();
  if (key === 'empty_input') return tr('inputcreditlimit');
  if (key === 'regex_not_match') return tr('creditlimitwrongformat');
  return null;
}

/** The field's first text: the record's credit limit to the nearest whole manat. */
export function creditLimitStartText(limit: number | null): string {
  return limit === null ? '' : String(Math.round(limit));
}

/** One "@", a dot inside the domain, no blanks. */
const EMAIL = /^[^@\s]+@[^@\s.]+(\.[^@\s.]+)+$/;

/**
 * The e-invoice address check: not blank and of an e-mail address's form, so that a typo is
 * caught before the request; the back end's "wrongemail" stays the last word.
 */
export function validateBillDeliveryEmail(text: string): string | null {
  const email = text.trim();
  Validator.value(email);
  const key = new InputChecker([Validator.required, Validator.regex(EMAIL)]).validate();
  return key === null ? null : tr('wronginput');
}
