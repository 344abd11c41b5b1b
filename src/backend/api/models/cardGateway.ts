/*
 * Turns card payment replies into typed records and back into plain JSON or a debug text. For both
 * records a strict object reader checks each member, and its `readOrNull` wrapper gives callers
 * null in place of a record that cannot be read. The JSON writers list the same members under the
 * same names, and the text functions build on those writers, so a new field has to go into type,
 * reader and writer together.
 */
import { type JsonObject, describe } from '@/core/json/json';
import { readOrNull, strictDecimal, strictInt, strictText } from '@/core/json/strict';

/** An opened card payment, or why it was refused (400); amounts in decimal manat. */
export type VarnikPaymentResponse = {
  processingCenterUrl: string | null;
  msisdn: string | null;
  transactionId: string | null;
  minAmount: number | null;
  maxAmount: number | null;
  /**
   * A whole number: a status of 0.5 makes the reply unreadable instead of being rounded.
   */
  status: number | null;
  /** For example "AMOUNT_EXCEEDS" or "AMOUNT_LESS". */
  error: string | null;
  message: string | null;
};

/**
 * One member of the wrong kind fails the whole object, so a `minAmount` sent as the text "5"
 * yields no partly filled record.
 */
export function readVarnikPaymentResponseObject(source: JsonObject): VarnikPaymentResponse {
  return {
    processingCenterUrl: strictText(source, 'processingCenterUrl'),
    msisdn: strictText(source, 'msisdn'),
    transactionId: strictText(source, 'transactionId'),
    minAmount: strictDecimal(source, 'minAmount'),
    maxAmount: strictDecimal(source, 'maxAmount'),
    status: strictInt(source, 'status'),
    error: strictText(source, 'error'),
    message: strictText(source, 'message'),
  };
}

/** The order reply, or null when a member has another JSON type. */
export const readVarnikPaymentResponse = readOrNull(readVarnikPaymentResponseObject);

export function varnikPaymentResponseToJson(value: VarnikPaymentResponse): JsonObject {
  return {
    processingCenterUrl: value.processingCenterUrl,
    msisdn: value.msisdn,
    transactionId: value.transactionId,
    minAmount: value.minAmount,
    maxAmount: value.maxAmount,
    status: value.status,
    error: value.error,
    message: value.message,
  };
}

export function varnikPaymentResponseText(value: VarnikPaymentResponse): string {
  return describe('VarnikPaymentResponse', { ...varnikPaymentResponseToJson(value) });
}

/** The state of a card payment: "pending" until it ends. */
export type VarnikTransaction = {
  transactionId: string | null;
  /**
   * Plain text, not checked against a list, so a state unknown to this code still reaches the
   * caller unchanged.
   */
  state: string | null;
  errorType: string | null;
  errorData: string | null;
};

export function readVarnikTransactionObject(source: JsonObject): VarnikTransaction {
  return {
    transactionId: strictText(source, 'transactionId'),
    state: strictText(source, 'state'),
    errorType: strictText(source, 'errorType'),
    errorData: strictText(source, 'errorData'),
  };
}

/**
 * A transaction such as { state: 1 } reads as null, so callers have to treat null as "could not be
 * read", not as a state.
 */
export const readVarnikTransaction = readOrNull(readVarnikTransactionObject);

export function varnikTransactionToJson(value: VarnikTransaction): JsonObject {
  return {
    transactionId: value.transactionId,
    state: value.state,
    errorType: value.errorType,
    errorData: value.errorData,
  };
}

export function varnikTransactionText(value: VarnikTransaction): string {
  return describe('VarnikTransaction', { ...varnikTransactionToJson(value) });
}
