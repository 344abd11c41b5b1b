import type { PaymentMethod } from '../routes/PaymentMethod';
import { TOPUP_ROUTES } from '../routes/names';

type Push = (name: string, params?: object) => unknown;

const waiting = new Map<string, (method: PaymentMethod | undefined) => void>();
let next = 0;

/**
 * Opens the picker and completes with the method chosen there, or with nothing when the picker
 * was left without a choice.
 */
export function showPicker(push: Push): Promise<PaymentMethod | undefined> {
  const requestId = `picker-${++next}`;
  return new Promise((resolve) => {
    waiting.set(requestId, resolve);
    push(TOPUP_ROUTES.paymentMethodPicker, { requestId });
  });
}

/** Hands the picker's outcome to whoever waits for it; false when nobody does. */
export function settlePicker(requestId: string | undefined, method: PaymentMethod | undefined) {
  const resolve = requestId === undefined ? undefined : waiting.get(requestId);
  if (resolve === undefined || requestId === undefined) return false;
  waiting.delete(requestId);
  resolve(method);
  return true;
}
