/*
 * Runs the code step of a transfer against a fake payment service, checking both the answer given
 * to the screen and how often `executeTransfer` was called. A handler remembers refused codes and
 * whether a transfer is on its way, so the order of calls within a test matters and each test
 * builds a handler of its own. Failures are queued for one call only, except in the spent-code
 * cases, where the history reader and the clock are replaced too.
 */
import { CardNumber } from '@/wallet/data/card';
import {
  InsufficientFundsException,
  InvalidOtpException,
  SessionEndedException,
  UnknownOutcomeException,
} from '@/wallet/api/exceptions';
import { Money } from '@/wallet/data/money';
import { PaymentRecipient } from '@/wallet/data/recipients';
import { TranslationService } from '@/texts';

import { PaymentsOtpHandler } from './PaymentsOtpHandler';

const CARD = new PaymentRecipient({
  type: 'w2cTransfer',
  cardNumber: new CardNumber('4169738312345678'),
});
const MONEY = Money.azn(2_500);

/**
 * Leaves `carriedOut` at its default, which answers false, so an `InvalidOtpException` counts as a
 * wrong code with no history to set up. `undefined` is the comment and `true` the save-card
 * choice.
 */
function handler() {
  const payments = {
    requestOtp: jest.fn(() => Promise.resolve()),
    executeTransfer: jest.fn((..._args: unknown[]) => Promise.resolve()),
  };
  return { payments, bloc: new PaymentsOtpHandler(payments, CARD, MONEY, undefined, true) };
}

// Messages are compared as English text such as 'Invalid code', so the language is set before each
// test.
beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('PaymentsOtpHandler', () => {
  it('carries out the transfer with the code and the save-card choice', async () => {
    const { payments, bloc } = handler();
    await expect(bloc.verifyOneTimePassword('0', '123456')).resolves.toEqual({
      data: { success: true },
      isError: false,
    });
    expect(payments.executeTransfer).toHaveBeenCalledWith(CARD, undefined, MONEY, true, {
      otp: '123456',
    });
  });

  it('keeps the screen open for a wrong code, sends it only once, and takes the right one', async () => {
    const { payments, bloc } = handler();
    payments.executeTransfer.mockRejectedValueOnce(new InvalidOtpException());
    const wrong = { isError: true, message: 'Invalid code' };
    // The first '111111' is rejected by the service and joins the refused codes; the second is
    // answered from that set, so the call count stays at 1. '222222' is not in the set and brings
    // it to 2.
    await expect(bloc.verifyOneTimePassword('0', '111111')).resolves.toEqual(wrong);
    await expect(bloc.verifyOneTimePassword('0', '111111')).resolves.toEqual(wrong);
    expect(payments.executeTransfer).toHaveBeenCalledTimes(1);
    await expect(bloc.verifyOneTimePassword('0', '222222')).resolves.toMatchObject({
      data: { success: true },
    });
    expect(payments.executeTransfer).toHaveBeenCalledTimes(2);
  });

  // A spent code may answer the platform's own copy of a transfer the back end carried out.
  it.each<[string, () => Promise<boolean | null>, object]>([
    ['done when the history shows it', async () => true, { data: { success: true } }],
    [
      'a wrong code when it does not',
      async () => false,
      { isError: true, message: 'Invalid code' },
    ],
    [
      'an open outcome when the history cannot be read',
      async () => null,
      { data: { success: false, error: new UnknownOutcomeException('server') } },
    ],
    [
      'an open outcome when the read fails',
      () => Promise.reject(new Error('down')),
      { data: { success: false, error: new UnknownOutcomeException('server') } },
    ],
  ])('a code refused as spent is %s', async (_, inHistory, shown) => {
    const payments = {
      requestOtp: jest.fn(() => Promise.resolve()),
      executeTransfer: jest.fn(() => Promise.reject(new InvalidOtpException())),
    };
    const carriedOut = jest.fn(inHistory);
    // The fixed clock makes the send time a known value: 7 must reach `carriedOut` unchanged.
    const bloc = new PaymentsOtpHandler(
      payments,
      CARD,
      MONEY,
      undefined,
      true,
      carriedOut,
      () => 7,
    );
    await expect(bloc.verifyOneTimePassword('0', '123456')).resolves.toMatchObject(shown);
    expect(carriedOut).toHaveBeenCalledWith(7);
    expect(payments.executeTransfer).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while a transfer is on its way', async () => {
    const { payments, bloc } = handler();
    // Not awaited: the call runs as far as `executeTransfer` before it returns its promise, so the
    // handler is already marked as sending when the second one comes. That one gets an error
    // without a message.
    const first = bloc.verifyOneTimePassword('0', '123456');
    await bloc.verifyOneTimePassword('0', '123456');
    await first;
    expect(payments.executeTransfer).toHaveBeenCalledTimes(1);
  });

  it('closes the screen with any other failure', async () => {
    const { payments, bloc } = handler();
    const error = new InsufficientFundsException();
    payments.executeTransfer.mockRejectedValueOnce(error);
    await expect(bloc.verifyOneTimePassword('0', '123456')).resolves.toEqual({
      data: { success: false, error },
      isError: false,
    });
  });

  it('keeps the screen and its code, with no message, when the session ended', async () => {
    const { payments, bloc } = handler();
    // Both mocks fail once only, so the last call below finds a working service. It gets through
    // because an ended session neither adds the code to the refused ones nor leaves the handler
    // marked as sending.
    payments.executeTransfer.mockRejectedValueOnce(new SessionEndedException());
    payments.requestOtp.mockRejectedValueOnce(new SessionEndedException());
    await expect(bloc.verifyOneTimePassword('0', '123456')).resolves.toEqual({
      isError: true,
      message: '',
    });
    await expect(bloc.sendOneTimePassword('0')).resolves.toEqual({ isError: true, message: '' });
    // Once unlocked, the same code is sent again.
    await expect(bloc.verifyOneTimePassword('0', '123456')).resolves.toMatchObject({
      data: { success: true },
    });
  });

  it.each([
    ['sent', () => Promise.resolve(), { isError: false }],
    [
      'failed',
      () => Promise.reject(new Error('down')),
      { isError: true, message: 'Unexpected error while resending code' },
    ],
  ])('resends a code for the transfer type and amount: %s', async (_name, answer, expected) => {
    const { payments, bloc } = handler();
    payments.requestOtp.mockImplementationOnce(answer);
    await expect(bloc.sendOneTimePassword('0')).resolves.toEqual(expected);
    expect(payments.requestOtp).toHaveBeenCalledWith('w2cTransfer', MONEY);
  });
});
