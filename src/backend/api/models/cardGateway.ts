import { asObject, decimalOrNumericText, text } from '@/core/json/json';

/** An opened card payment, or why it was refused (400). */
export type VarnikPaymentResponse = {
  processingCenterUrl: string | null;
  msisdn: string | null;
  transactionId: string | null;
  minAmount: number | null;
  maxAmount: number | null;
  status: string | null;
  /** For example "AMOUNT_EXCEEDS" or "AMOUNT_LESS". */
  error: string | null;
  message: string | null;
};

export function readVarnikPaymentResponse(body: unknown): VarnikPaymentResponse {
  const source = asObject(body);
  return {
    processingCenterUrl: text(source, 'processingCenterUrl'),
    msisdn: text(source, 'msisdn'),
    transactionId: text(source, 'transactionId'),
    minAmount: decimalOrNumericText(source, 'minAmount'),
    maxAmount: decimalOrNumericText(source, 'maxAmount'),
    status: text(source, 'status'),
    error: text(source, 'error'),
    message: text(source, 'message'),
  };
}

/** The state of a card payment. */
export type VarnikTransaction = {
  transactionId: string | null;
  state: string | null;
  errorType: string | null;
  errorData: string | null;
};

export function readVarnikTransaction(body: unknown): VarnikTransaction {
  const source = asObject(body);
  return {
    transactionId: text(source, 'transactionId'),
    state: text(source, 'state'),
    errorType: text(source, 'errorType'),
    errorData: text(source, 'errorData'),
  };
}
