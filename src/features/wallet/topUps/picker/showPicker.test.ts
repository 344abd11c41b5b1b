/*
 * Checks the handshake between showPicker and settlePicker without rendering a page: a mocked push
 * captures the request id, and the tests then settle it as the picker would.
 */
import { anotherCardPaymentMethod } from '../routes/PaymentMethod';
import { settlePicker, showPicker } from './showPicker';

describe('showPicker', () => {
  // The promise executor runs synchronously, so push has already been called when its arguments
  // are read.
  function open() {
    const push = jest.fn();
    const chosen = showPicker(push);
    const { requestId } = push.mock.calls[0][1] as { requestId: string };
    expect(push.mock.calls[0][0]).toBe('wallet/payment-method-picker');
    return { chosen, requestId };
  }

  it('completes with the method chosen, once', async () => {
    const { chosen, requestId } = open();
    expect(settlePicker(requestId, anotherCardPaymentMethod)).toBe(true);
    // The first call removed the entry, so this one finds nobody and cannot change the resolved
    // method.
    expect(settlePicker(requestId, undefined)).toBe(false);
    await expect(chosen).resolves.toBe(anotherCardPaymentMethod);
  });

  it('completes with nothing when the picker is left without a choice', async () => {
    const { chosen, requestId } = open();
    settlePicker(requestId, undefined);
    await expect(chosen).resolves.toBeUndefined();
  });

  it('a picker opened by its route alone has nobody waiting', () => {
    expect(settlePicker(undefined, anotherCardPaymentMethod)).toBe(false);
  });
});
