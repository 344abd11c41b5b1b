import type { KeyboardTypeOptions } from 'react-native';

import type { DetailedCompany, ListElement, Parameter } from '@/backend/api/models/mobilePayments';
import { HttpParam, ParamType } from '@/backend/models/common';
import { readAmount } from '@/core/util/amountEntry';
import { toManat, toQapik } from '@/core/util/numbers';
import { isPaymentAmount } from '@/core/util/text';
import { InputChecker } from '@/ui/legacy/InputChecker';
import { Validator } from '@/wallet/util/Validator';

/** The fixed pattern of every payment amount: manat with up to two decimals. */
export const AMOUNT_PATTERN = '^(0|[1-9][0-9]*)(\\.[0-9]{1,2})?$';

/** The keyboard of a parameter's field, by its value type. */
export function getKeyBoardType(type: string | null | undefined): KeyboardTypeOptions {
  switch (type) {
    case 'Integer':
    case 'Decimal':
    case 'BigDecimal':
      return 'decimal-pad';
    case 'Date':
      return 'numbers-and-punctuation';
    default:
      return 'default';
  }
}

export function fixedValue(
  value: string,
  prefix: string | null | undefined,
  suffix: string | null | undefined,
): string {
  return `${prefix ?? ''}${value}${suffix ?? ''}`;
}

/** The value without any match of `pattern`; unchanged without a (valid) pattern. */
export function replacedValue(value: string, pattern: string | null | undefined): string {
  if (!pattern) return value;
  try {
    return value.replace(new RegExp(pattern, 'g'), '');
  } catch {
    return value;
  }
}

/** The typed value of a field as it is checked: with its prefix and suffix, less its replace pattern. */
export function checkedValue(field: Parameter, typed: string): string {
  return replacedValue(fixedValue(typed, field.prefix, field.suffix), field.replaceRegex);
}

/**
 * A field's value as it is sent: with its prefix and suffix, in a header when the field asks
 * for one, else where the request carries its fields.
 */
export function fieldParam(
  field: Parameter,
  typed: string,
  place: typeof ParamType.BODY | typeof ParamType.QUERY,
): HttpParam {
  return new HttpParam(
    field.asHeader === true ? ParamType.HEADER : place,
    fixedValue(typed, field.prefix, field.suffix),
  );
}

/** The amount in qapik that the commission is asked for, or null while the text is no amount. */
export function commissionAmount(text: string): number | null {
  const entry = readAmount(text);
  return entry.kind === 'amount' ? entry.qapik : null;
}

function boundValue(fieldId: string, value: string): number | null {
  const text = isPaymentAmount(fieldId) ? toQapik(value) : value.trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/**
 * The error text of a field's value, or null when it is valid: required, then the pattern
 * (matched anywhere), then the bounds in qapik. A value that does not read as a number fails
 * the bounds with the bound's own text.
 */
export function validateCompanyField(
  tr: (key: string) => string,
  fieldId: string,
  value: string,
  pattern?: string | null,
  max?: number | null,
  min?: number | null,
): string | null {
  const validator = Validator.value(value);
  const amount = boundValue(fieldId, value);
  const code = new InputChecker([
    validator.required,
    pattern ? validator.regex(pattern) : null,
    max !== null && max !== undefined
      ? validator.and([amount !== null && amount <= max], 'cannot_be_bigger')
      : null,
    min !== null && min !== undefined
      ? validator.and([amount !== null && amount >= min], 'cannot_be_smaller')
      : null,
  ]).validate();
  switch (code) {
    case null:
      return null;
    case 'cannot_be_bigger':
      return `${tr('maximumpaymentamount')} ${toManat(max)} AZN`;
    case 'cannot_be_smaller':
      return `${tr('minimumpaymentamount')} ${toManat(min)} AZN`;
    default:
      return tr('wronginput');
  }
}

/** Which form shows a parameter: none when hidden, else the payment or the check form. */
export function verificationFields(company: DetailedCompany | null): Parameter[] {
  return (company?.parameters ?? []).filter((p) => p.hidden !== true && p.paymentOnly !== true);
}

export function paymentFields(company: DetailedCompany | null): Parameter[] {
  return (company?.parameters ?? []).filter((p) => p.hidden !== true && p.paymentOnly === true);
}

/** The largest amount: the chosen purpose's own when it may not be exceeded. */
export function maximumAmount(
  company: DetailedCompany | null,
  purposes: readonly ListElement[],
  chosen: string | null,
): number | null {
  const purpose = purposes.find((p) => p.value === chosen);
  if (purpose && purpose.canExceedAmount === false && purpose.paymentAmount !== null) {
    return purpose.paymentAmount;
  }
  return company?.maxSum ?? null;
}

/** Columns of the folder grid (and of a folder's companies) by screen width. */
export function gridColumns(width: number, kind: 'folders' | 'companies'): number {
  const folders = width <= 576 ? 3 : width < 768 ? 5 : width < 992 ? 7 : 9;
  return kind === 'folders' ? folders : folders - 1;
}
