/*
 * Reads VAT-refund replies into typed values with two levels of tolerance. Login data, the account
 * summary, payment history and the fiscal search use the plain readers and fill gaps with zero,
 * empty text or null. Receipts are read strictly: a member of the wrong kind throws
 * `UnreadableReplyError`, and `readOrNull` turns the whole receipt into null. Status texts stay
 * plain text in the models, and `toReceiptStatus` maps such a text to a known receipt state.
 */
import {
  type JsonObject,
  asObject,
  decimalOrNumericText,
  describe,
  intOrIntegerText,
  member,
  nested,
  text,
} from '@/core/json/json';
import { UnreadableReplyError, readOrNull, strictText } from '@/core/json/strict';

/**
 * Lets models declare their texts as non-null; afterwards an absent text and an empty one look the
 * same.
 */
const textOrEmpty = (source: JsonObject | null, key: string) => text(source, key) ?? '';
/**
 * Whatever `decimalOrNumericText` reports as null becomes 0. `receiptAmount` is the stricter
 * counterpart, which tells an absent amount from an unreadable one.
 */
const decimalOrZero = (source: JsonObject | null, key: string) =>
  decimalOrNumericText(source, key) ?? 0;

/**
 * Both the list of known states and the source of the union type below. `toReceiptStatus` compares
 * upper-cased input with these values, so a new value must be upper case to be matched.
 */
export const ReceiptStatus = {
  SCANNING: 'SCANNING',
  WAITING: 'WAITING',
  REFUNDED: 'REFUNDED',
  CANCELED: 'CANCELED',
  NONE: 'NONE',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type ReceiptStatus = (typeof ReceiptStatus)[keyof typeof ReceiptStatus];

/** The receipt state named by a text in any case; anything else is NONE. */
export function toReceiptStatus(value: string | null): ReceiptStatus {
  // 'refunded' becomes 'REFUNDED' and matches; null becomes an empty text, matches no state and
  // ends as NONE.
  const name = (value ?? '').toUpperCase();
  // The cast to `string[]` is for the compiler only, since `includes` on the literal types would
  // not accept an arbitrary string.
  return (Object.values(ReceiptStatus) as string[]).includes(name)
    ? (name as ReceiptStatus)
    : ReceiptStatus.NONE;
}

/**
 * CANCELED and NONE have the same text as in `ReceiptStatus`, so the compiler accepts those two
 * values of one type where the other is expected.
 */
export const PaymentStatus = {
  QUEUED: 'QUEUED',
  CANCELED: 'CANCELED',
  COMPLETED: 'COMPLETED',
  NONE: 'NONE',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

/** The login name at the VAT-refund account. */
export type EdvLoginInfoDataResponse = { edvLogin: string | null };

export type EdvLoginInfoResponse = {
  code: string | null;
  data: EdvLoginInfoDataResponse | null;
};

export function readEdvLoginInfoDataResponse(value: JsonObject): EdvLoginInfoDataResponse {
  return { edvLogin: text(value, 'edvLogin') };
}

export function readEdvLoginInfoResponse(body: unknown): EdvLoginInfoResponse {
  // `asObject` gives null for a body that is not an object, and the readers below take that null
  // as their source.
  const source = asObject(body);
  return {
    code: text(source, 'code'),
    data: nested(source, 'data', readEdvLoginInfoDataResponse),
  };
}

export function edvLoginInfoDataResponseToJson(value: EdvLoginInfoDataResponse): JsonObject {
  return { edvLogin: value.edvLogin };
}

/** The reply written back under its own keys: "data" first, then "code". */
export function edvLoginInfoResponseToJson(value: EdvLoginInfoResponse): JsonObject {
  return {
    data: value.data === null ? null : edvLoginInfoDataResponseToJson(value.data),
    code: value.code,
  };
}

/** The refund account summary. */
export type EDVInfoResponse = {
  totalWaitingCount: number;
  totalRefundedCount: number;
  totalCanceledCount: number;
  totalWaitingAmount: number;
  totalRefundedAmount: number;
  totalCanceledAmount: number;
  balance: number;
};

export function readEDVInfoResponse(body: unknown): EDVInfoResponse {
  const source = asObject(body);
  // Counts go through the integer reader and amounts through the decimal one. A null reading
  // becomes 0 in both, so zero in the summary can also mean that the member was absent.
  const count = (key: string) => intOrIntegerText(source, key) ?? 0;
  return {
    totalWaitingCount: count('totalWaitingCount'),
    totalRefundedCount: count('totalRefundedCount'),
    totalCanceledCount: count('totalCanceledCount'),
    totalWaitingAmount: decimalOrZero(source, 'totalWaitingAmount'),
    totalRefundedAmount: decimalOrZero(source, 'totalRefundedAmount'),
    totalCanceledAmount: decimalOrZero(source, 'totalCanceledAmount'),
    balance: decimalOrZero(source, 'balance'),
  };
}

/**
 * `status` is the text as sent, not yet a `ReceiptStatus`, and the two dates are kept as text
 * without being parsed.
 */
export type ReceiptModel = {
  id: string;
  fiscalId: string;
  status: string;
  storeName: string;
  storeAddress: string;
  canceledCode: string;
  createdAt: string;
  transactionDate: string;
  amount: number;
  returnAmount: number;
};

/** An amount of a receipt: a number or a numeric text; 0 when absent; else unreadable. */
function receiptAmount(source: JsonObject, key: string): number {
  // Absence is tested first because a null from `decimalOrNumericText` does not tell a missing
  // member from an unusable one, and only the second is an error.
  const value = member(source, key);
  if (value === undefined || value === null) return 0;
  const amount = decimalOrNumericText(source, key);
  // The error ends the reading of this receipt: `readOrNull` in `readReceiptModel` answers null
  // for it.
  if (amount === null) throw new UnreadableReplyError(key);
  return amount;
}

/**
 * One receipt of the list. A member that is absent takes its default; a member of the wrong
 * kind makes the receipt unreadable (null), so that no row shows it blank or as 0 AZN.
 */
export const readReceiptModel = readOrNull((source): ReceiptModel => ({
  id: strictText(source, 'id') ?? '',
  fiscalId: strictText(source, 'fiscalId') ?? '',
  status: strictText(source, 'status') ?? '',
  storeName: strictText(source, 'storeName') ?? '',
  storeAddress: strictText(source, 'storeAddress') ?? '',
  canceledCode: strictText(source, 'canceledCode') ?? '',
  createdAt: strictText(source, 'createdAt') ?? '',
  transactionDate: strictText(source, 'transactionDate') ?? '',
  amount: receiptAmount(source, 'amount'),
  returnAmount: receiptAmount(source, 'returnAmount'),
}));

/** A phone number as the refund service writes it: operator code and seven digits. */
export type PhoneModel = { prefix: string; no: string };

export function readPhoneModel(value: JsonObject): PhoneModel {
  return { prefix: textOrEmpty(value, 'prefix'), no: textOrEmpty(value, 'no') };
}

export type PaymentHistoryModel = {
  id: string;
  status: string;
  canceledReason: string;
  amount: number;
  phone: PhoneModel | null;
  paymentDate: string;
};

/**
 * Null is returned only for a value that is not an object. Members use the defaulting readers, so
 * one that reads as null becomes 0 or empty text and the entry is kept.
 */
export function readPaymentHistoryModel(value: unknown): PaymentHistoryModel | null {
  const source = asObject(value);
  if (source === null) return null;
  return {
    id: textOrEmpty(source, 'id'),
    status: textOrEmpty(source, 'status'),
    canceledReason: textOrEmpty(source, 'canceledReason'),
    amount: decimalOrZero(source, 'amount'),
    phone: nested(source, 'phone', readPhoneModel),
    paymentDate: textOrEmpty(source, 'paymentDate'),
  };
}

export function paymentHistoryModelText(value: PaymentHistoryModel): string {
  // The phone is joined into one text: prefix '50' and number '1234567' give '501234567'. A
  // missing phone stays null.
  return describe('PaymentHistoryModel', {
    id: value.id,
    status: value.status,
    cancelledReason: value.canceledReason,
    amount: value.amount,
    phone: value.phone === null ? null : `${value.phone.prefix}${value.phone.no}`,
    paymentDate: value.paymentDate,
  });
}

/** A receipt found by its fiscal id. */
export type FiscalData = {
  /**
   * Every field may be null, so an absent amount stays distinct from an amount of 0.
   */
  fiscalId: string | null;
  amount: number | null;
  vatAmount: number | null;
  returnAmount: number | null;
  storeName: string | null;
  storeAddress: string | null;
  createdAt: string | null;
};

/** The look-up result: the receipt, or the error code of the search in `code`. */
export type FiscalSearchResponse = { code: string | null; data: FiscalData | null };

export function readFiscalSearchResponse(body: unknown): FiscalSearchResponse {
  const source = asObject(body);
  // `code` and `data` are read independently of each other; nothing here enforces that exactly one
  // of them is set.
  return {
    code: text(source, 'code'),
    data: nested(source, 'data', (value) => ({
      fiscalId: text(value, 'fiscalId'),
      amount: decimalOrNumericText(value, 'amount'),
      vatAmount: decimalOrNumericText(value, 'vatAmount'),
      returnAmount: decimalOrNumericText(value, 'returnAmount'),
      storeName: text(value, 'storeName'),
      storeAddress: text(value, 'storeAddress'),
      createdAt: text(value, 'createdAt'),
    })),
  };
}

export type EDVFiscalAddRequest = { fiscalId: string };
export type EDVReceiptResponse = { code: string };

export function readEDVReceiptResponse(body: unknown): EDVReceiptResponse {
  // A reply without a code gives empty text, so callers can compare `code` without a null check.
  return { code: textOrEmpty(asObject(body), 'code') };
}

/**
 * The phone is sent as the same prefix and number pair that `PaymentHistoryModel` holds.
 */
export type EDVMobilePaymentRequest = { amount: number; phone: PhoneModel };
export type EDVMobilePaymentResponse = { id: string; status: string; canceledReason: string };

export function readEDVMobilePaymentResponse(body: unknown): EDVMobilePaymentResponse {
  const source = asObject(body);
  return {
    id: textOrEmpty(source, 'id'),
    status: textOrEmpty(source, 'status'),
    canceledReason: textOrEmpty(source, 'canceledReason'),
  };
}
