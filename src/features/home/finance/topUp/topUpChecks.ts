import { InputChecker } from '@/ui/legacy/InputChecker';
import { Validator } from '@/wallet/util/Validator';

/** The error key a field shows, or null when it passes. */
export type FieldError = string | null;

const AMOUNT = '^(0|[1-9][0-9]*)(\\.[0-9]{1,2})?$';

/** The card's first six digits. */
export function validateCardNumber(text: string): FieldError {
  const v = Validator.value(text);
  return new InputChecker([v.required, v.regex('^[0-9]{6}$')]).validate() === null
    ? null
    : 'wronginput';
}

/** A manat amount: 0 or a whole number without leading zeros, with at most two decimals. */
export function validatePaymentAmount(text: string): FieldError {
  const v = Validator.value(text);
  return new InputChecker([v.required, v.regex(AMOUNT)]).validate() === null ? null : 'wronginput';
}

const VOUCHER_ERRORS: Readonly<Record<string, string>> = {
  empty_input: 'inputcode',
  invalid_length: 'wrongvouchercount',
  regex_not_match: 'wrongcode',
};

/** The 13-digit voucher code. */
export function validateVoucher(text: string): FieldError {
  const v = Validator.value(text);
  const failure = new InputChecker([
    v.required,
    text.length === 13 ? null : 'invalid_length',
    v.regex('^[0-9]{13}$'),
  ]).validate();
  return failure === null ? null : (VOUCHER_ERRORS[failure] ?? 'wrongcode');
}
