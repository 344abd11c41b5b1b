/*
 * Drives the amount step of a transfer from typing to the outcome of the payment, with the wallet,
 * the payment calls and the history replaced by fakes. Typing leads, after a pause, to a test by
 * the back end; a passed test gives the verified state, from which a payment can start. A payment
 * then succeeds, is refused, asks for a code, or has an unknown outcome that is looked up in the
 * history. Time is faked, so pauses, timeouts and read intervals are stepped through exactly. The
 * central rule is that a payment with an unknown outcome is not called failed and cannot be sent a
 * second time.
 */
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { PhoneNumber } from '@/core/phone';
import {
  InsufficientFundsException,
  NetworkException,
  OtpRequiredException,
  SessionEndedException,
  TransferToMyselfException,
  UnknownOutcomeException,
} from '@/wallet/api/exceptions';
import {
  CounterpartyInfo,
  TransactionHistoryCashback,
  TransactionHistoryItem,
} from '@/wallet/api/history/TransactionHistory';
import {
  LimitRule,
  PaymentVerificationResult,
  type LimitScope,
  type LimitType,
} from '@/wallet/api/transfers/verification';
import { MyWalletInfo, Wallet, WalletCard } from '@/wallet/api/wallet/models';
import { Currency, Money } from '@/wallet/data/money';
import { PaymentRecipient, type TransferPaymentType } from '@/wallet/data/recipients';

import { TranslationService } from '@/texts';

import { AmountInputCubit, VERIFY_DEBOUNCE_MS, type OtpResult } from './AmountInputCubit';
import type { AmountInputKind } from './AmountInputState';

const PHONE = new PhoneNumber('501234567');
const recipientOf = (type: TransferPaymentType) => new PaymentRecipient({ type, phone: PHONE });

/**
 * Amounts are in hundredths: a balance of 1,000 stands for 10.00.
 */
const walletWith = (balance: number): Resource<MyWalletInfo> =>
  Resources.success(
    new MyWalletInfo(
      'active',
      new Wallet([
        new WalletCard('c1', 'visa', '416973', '1234', '12/29', Currency.AZN, balance, 'active'),
      ]),
    ),
  );

const passed = (otp = false, fee = 0) => new PaymentVerificationResult(fee, otp, [], false);
const rule = (amount: number, type: LimitType, scope: LimitScope) =>
  new LimitRule(amount, type, scope);

/**
 * The counterparty has the recipient's phone, so a line of 2,500 can stand for the payment under
 * test. Lines called 'old' and 'new' with the same amount differ in nothing but their id.
 */
const line = (id: string, amount: number) =>
  new TransactionHistoryItem(
    id,
    1_700_000_000,
    'p2p',
    'outcome',
    amount,
    Currency.AZN,
    undefined,
    new CounterpartyInfo(PHONE),
    undefined,
    new TransactionHistoryCashback(),
    false,
  );

/**
 * The defaults give a balance far above the amounts typed, an empty history, and a 10 s check with
 * reads 1 s apart. Passing an empty timing leaves both values to the cubit's own defaults.
 */
function setUp({
  balance = 100_000,
  type = 'p2pTransfer' as TransferPaymentType,
  earlier = [] as TransactionHistoryItem[],
  timing = { checkTimeoutMs: 10_000, checkIntervalMs: 1_000 } as {
    checkTimeoutMs?: number;
    checkIntervalMs?: number;
  },
} = {}) {
  const wallet = new BehaviorSubject(walletWith(balance));
  // Kept in an object because the history mock reads the items when it is called: a test can swap
  // them later, and the next read sees the new list.
  const history: { items: TransactionHistoryItem[] } = { items: earlier };
  const deps = {
    wallet: { myWalletInfo: () => wallet, invalidate: jest.fn(() => Promise.resolve()) },
    payments: {
      validateTransfer: jest.fn((_r: PaymentRecipient, _m: Money) => Promise.resolve(passed())),
      executeTransfer: jest.fn(() => Promise.resolve()),
      requestOtp: jest.fn(() => Promise.resolve()),
    },
    recentHistory: jest.fn(() => Promise.resolve(history.items)),
    ...timing,
  };
  const cubit = new AmountInputCubit(deps);
  const kinds: AmountInputKind[] = [];
  // Subscribed before init(), so states emitted from there on are recorded. Tests use the list to
  // prove that a state was not even passed through briefly.
  cubit.stream.subscribe((s) => kinds.push(s.kind));
  cubit.init(recipientOf(type));
  return { cubit, deps, wallet, history, kinds };
}

/** Types an amount and waits out the pause and the answer. */
async function typed(cubit: AmountInputCubit, text: string) {
  cubit.onAmountChanged(text);
  // The async variant also lets promises settle between timers, so an answer that resolves at once
  // has already reached the state on return.
  await jest.advanceTimersByTimeAsync(VERIFY_DEBOUNCE_MS);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('testing the amount', () => {
  it('tests once, for the last amount, 500 ms after the last keystroke', async () => {
    const { cubit, deps } = setUp();
    // Advancing by zero lets the promises started by init() settle before typing begins.
    await jest.advanceTimersByTimeAsync(0);
    for (const text of ['1', '12', '125']) {
      cubit.onAmountChanged(text);
      await jest.advanceTimersByTimeAsync(200);
    }
    // The clock is at 600 ms, but the last key was typed at 400 ms. A pause counted from the first
    // key would have ended by now, so this shows that each key restarts it; the 300 ms below
    // complete the 500.
    expect(deps.payments.validateTransfer).not.toHaveBeenCalled();
    expect(cubit.state.kind).toBe('notVerified');
    await jest.advanceTimersByTimeAsync(300);
    expect(deps.payments.validateTransfer).toHaveBeenCalledTimes(1);
    // The text '125' is 125.00, that is 12,500 hundredths.
    expect(deps.payments.validateTransfer.mock.calls[0]?.[1].amount).toBe(12_500);
    expect(cubit.state.kind).toBe('verified');
  });

  it('says "not enough funds" at once, without asking the back end', async () => {
    // The balance is 10.00 and the amount 10.01, so it is exceeded by the smallest step.
    const { cubit, deps } = setUp({ balance: 1_000 });
    await jest.advanceTimersByTimeAsync(0);
    cubit.onAmountChanged('10.01');
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.kind).toBe('notEnoughFunds');
    // Waiting out the pause as well proves that the request was dropped, not just delayed.
    await jest.advanceTimersByTimeAsync(VERIFY_DEBOUNCE_MS);
    expect(deps.payments.validateTransfer).not.toHaveBeenCalled();
  });

  it.each(['', '0', '0.00'])('never sends an amount of 0 (%j)', async (text) => {
    const { cubit, deps } = setUp();
    await jest.advanceTimersByTimeAsync(0);
    // A valid amount comes first, so that the zero is a real change. The single call counted at
    // the end belongs to this 5.
    await typed(cubit, '5');
    await typed(cubit, text);
    expect(cubit.state.kind).toBe('notVerified');
    expect(deps.payments.validateTransfer).toHaveBeenCalledTimes(1);
  });

  it.each(['abc', '1.2.3', '1.234', '-5'])('ignores text that is no amount (%j)', async (text) => {
    const { cubit, deps } = setUp();
    await jest.advanceTimersByTimeAsync(0);
    await typed(cubit, '12');
    const before = cubit.state;
    await typed(cubit, text);
    // Compares identity: the state must be the very same object, not an equal copy.
    expect(cubit.state).toBe(before);
    expect(deps.payments.validateTransfer).toHaveBeenCalledTimes(1);
  });

  it('gives no new state and no test for an equal amount', async () => {
    const { cubit, deps, kinds } = setUp();
    await jest.advanceTimersByTimeAsync(0);
    await typed(cubit, '12');
    const count = kinds.length;
    // '12' and '12.0' are both 1,200 hundredths, so the comparison is by amount and not by text.
    await typed(cubit, '12.0');
    expect(kinds).toHaveLength(count);
    expect(deps.payments.validateTransfer).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a test whose amount is no longer typed', async () => {
    const { cubit, deps } = setUp();
    await jest.advanceTimersByTimeAsync(0);
    let answerFirst: (reply: PaymentVerificationResult) => void = () => undefined;
    // The first answer is held back: the promise hands its resolver to the test, which releases it
    // after the second answer has arrived.
    deps.payments.validateTransfer.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    deps.payments.validateTransfer.mockImplementationOnce(() =>
      Promise.resolve(new PaymentVerificationResult(0, false, [rule(300, 'min', 'transaction')])),
    );
    await typed(cubit, '1');
    await typed(cubit, '2');
    // 2.00 is 200, below the minimum of 300 in the second answer.
    expect(cubit.state.kind).toBe('amountMinLimitNotReached');
    answerFirst(passed());
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.kind).toBe('amountMinLimitNotReached');
    expect(cubit.state.money.amount).toBe(200);
  });

  it('switches to the latest test: an older answer for an amount typed again is dropped', async () => {
    const { cubit, deps } = setUp();
    await jest.advanceTimersByTimeAsync(0);
    let answerFirst: (reply: PaymentVerificationResult) => void = () => undefined;
    // Three tests are in play: the first, for 1, is held open, the second, for 2, stays
    // unanswered, and the third, for 1 again, passes by the default mock. The late first answer
    // fits the amount shown, so comparing amounts would not reveal it as outdated.
    deps.payments.validateTransfer.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    deps.payments.validateTransfer.mockImplementationOnce(() => new Promise(() => undefined));
    await typed(cubit, '1');
    await typed(cubit, '2');
    await typed(cubit, '1');
    expect(deps.payments.validateTransfer).toHaveBeenCalledTimes(3);
    expect(cubit.state.kind).toBe('verified');
    answerFirst(new PaymentVerificationResult(0, false, [rule(300, 'min', 'transaction')]));
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.kind).toBe('verified');
  });

  it('shows a failed test, and tests again on the next amount', async () => {
    const { cubit, deps } = setUp();
    await jest.advanceTimersByTimeAsync(0);
    deps.payments.validateTransfer.mockRejectedValueOnce(new NetworkException('no_internet'));
    await typed(cubit, '3');
    expect(cubit.state.kind).toBe('transactionVerificationFailed');
    await typed(cubit, '4');
    expect(cubit.state.kind).toBe('verified');
  });

  // The typed 50 is 5,000. In the second row that is well above the minimum of 100, yet the
  // minimum state is expected: the kind of rule in the reply decides, not a new comparison of
  // amounts. The daily count comes before the minimum, the minimum before the maximum, and an
  // annual rule changes nothing.
  it.each<[string, LimitRule[], number, AmountInputKind]>([
    [
      'daily count over the maximum',
      [rule(500, 'max', 'transaction'), rule(3, 'max', 'daily')],
      10_000,
      'dailyTransactionsCountLimitExceeded',
    ],
    [
      'minimum over the maximum',
      [rule(500, 'max', 'transaction'), rule(100, 'min', 'transaction')],
      10_000,
      'amountMinLimitNotReached',
    ],
    ['maximum alone', [rule(500, 'max', 'transaction')], 10_000, 'amountMaxLimitExceeded'],
    ['annual rule alone', [rule(500, 'max', 'annual')], 10_000, 'verified'],
  ])('rule precedence: %s', async (_name, rules, balance, kind) => {
    const { cubit, deps } = setUp({ balance });
    deps.payments.validateTransfer.mockResolvedValue(
      new PaymentVerificationResult(0, false, rules),
    );
    await jest.advanceTimersByTimeAsync(0);
    await typed(cubit, '50');
    expect(cubit.state.kind).toBe(kind);
  });

  it('keeps the last of two rules of the same kind', async () => {
    const { cubit, deps } = setUp();
    deps.payments.validateTransfer.mockResolvedValue(
      new PaymentVerificationResult(0, false, [
        rule(500, 'max', 'transaction'),
        rule(700, 'max', 'transaction'),
      ]),
    );
    await jest.advanceTimersByTimeAsync(0);
    await typed(cubit, '50');
    // The rules of 500 and 700 have the same type and scope, so the later one replaces the
    // earlier.
    expect(cubit.state.maxAmount?.amount).toBe(700);
  });

  it('tests nothing until the wallet has a card', async () => {
    const { cubit, deps, wallet } = setUp();
    // Set back to loading before the second cubit is made, so that cubit starts without a card.
    wallet.next(Resources.loading());
    const fresh = new AmountInputCubit({
      ...deps,
      wallet: { ...deps.wallet, myWalletInfo: () => wallet },
    });
    fresh.init(recipientOf('p2pTransfer'));
    await jest.advanceTimersByTimeAsync(0);
    await typed(fresh, '5');
    expect(fresh.state.kind).toBe('notVerified');
    // The arriving card is enough to have the waiting amount tested; no further key is typed.
    wallet.next(walletWith(100_000));
    await jest.advanceTimersByTimeAsync(VERIFY_DEBOUNCE_MS);
    expect(fresh.state.kind).toBe('verified');
    cubit.close();
  });
});

describe('paying', () => {
  // Brings a cubit to the verified state with 25.00, the common starting point for paying. With
  // otp true, the passed test also says that a code is needed.
  async function verified(options: Parameters<typeof setUp>[0] = {}, otp = false) {
    const fixture = setUp(options);
    fixture.deps.payments.validateTransfer.mockResolvedValue(passed(otp));
    await jest.advanceTimersByTimeAsync(0);
    await typed(fixture.cubit, '25');
    expect(fixture.cubit.state.kind).toBe('verified');
    return fixture;
  }

  it('sends one payment for a double tap, and leaves the verified state first', async () => {
    const { cubit, deps } = await verified();
    const first = cubit.onPay();
    // Read before anything is awaited: the state must change synchronously within onPay(), or the
    // second tap would still find it verified.
    expect(cubit.state.kind).toBe('paymentProcessing');
    const second = cubit.onPay();
    await Promise.all([first, second]);
    expect(deps.payments.executeTransfer).toHaveBeenCalledTimes(1);
    expect(cubit.state.kind).toBe('success');
  });

  it('does nothing outside the verified state', async () => {
    const { cubit, deps } = setUp();
    await jest.advanceTimersByTimeAsync(0);
    // The pause has not run out, so the amount is still untested when Pay is tapped.
    cubit.onAmountChanged('25');
    await cubit.onPay();
    expect(deps.payments.executeTransfer).not.toHaveBeenCalled();
  });

  it('asks for a code without waiting and opens the code step', async () => {
    const { cubit, deps } = await verified({}, true);
    await cubit.onPay();
    expect(deps.payments.requestOtp).toHaveBeenCalledWith('p2pTransfer', Money.azn(2_500));
    // At this point a code has been requested but no money sent; the code step reports the outcome
    // later through onOtpResult().
    expect(deps.payments.executeTransfer).not.toHaveBeenCalled();
    expect(cubit.state.kind).toBe('otpRequired');
  });

  it('fails a top-up that asks for a code, sending nothing', async () => {
    const { cubit, deps } = await verified({ type: 'topUp' }, true);
    // Throws directly instead of returning a rejected promise, so onPay() has to catch both forms.
    deps.payments.requestOtp.mockImplementation(() => {
      throw new Error('OTP is not supported');
    });
    await cubit.onPay();
    expect([cubit.state.kind, cubit.state.cause]).toEqual(['paymentFailed', 'unexpectedError']);
    // This one read took place before paying. A second would mean that the failure was treated as
    // an unknown outcome.
    expect(deps.recentHistory).toHaveBeenCalledTimes(1);
  });

  // These errors settle the matter at once, so none of them leads to a check of the history. A
  // code demanded after all is no failure: it opens the code step and leaves no cause.
  it.each<[string, unknown, AmountInputKind, string | undefined]>([
    ['insufficient funds', new InsufficientFundsException(), 'paymentFailed', 'insufficientFunds'],
    ['transfer to myself', new TransferToMyselfException(), 'paymentFailed', 'transferToMyself'],
    ['a code after all', new OtpRequiredException(), 'otpRequired', undefined],
    ['a refused request', new NetworkException('bad-request'), 'paymentFailed', 'unexpectedError'],
  ])('maps a refusal: %s', async (_name, error, kind, cause) => {
    const { cubit, deps } = await verified();
    deps.payments.executeTransfer.mockRejectedValueOnce(error);
    await cubit.onPay();
    expect([cubit.state.kind, cubit.state.cause]).toEqual([kind, cause]);
    // Insufficient funds means that the known balance was out of date, so the wallet is reloaded
    // in that case and not in the others.
    expect(deps.wallet.invalidate).toHaveBeenCalledTimes(cause === 'insufficientFunds' ? 1 : 0);
  });

  it('reads a payment whose answer was lost back from the history: done', async () => {
    const { cubit, deps, history } = await verified();
    // The line appears during the payment call, after the earlier history was read, so it counts
    // as new even though the answer was lost.
    deps.payments.executeTransfer.mockImplementationOnce(() => {
      history.items = [line('new', 2_500)];
      return Promise.reject(new UnknownOutcomeException('server'));
    });
    await cubit.onPay();
    // The first read of a check needs no waiting, so zero milliseconds are enough.
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.kind).toBe('success');
    expect(deps.payments.executeTransfer).toHaveBeenCalledTimes(1);
  });

  it('never calls a lost payment failed before the state says so', async () => {
    // An equal payment made before the page opened is no answer.
    const { cubit, deps, kinds } = await verified({ earlier: [line('old', 2_500)] });
    // Unlike 'bad-request', this network error leaves open whether the payment arrived, so a check
    // starts.
    deps.payments.executeTransfer.mockRejectedValueOnce(new NetworkException('no_internet'));
    await cubit.onPay();
    // The 10 s are the check timeout given by setUp(). The old line is found in the reads but does
    // not count.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(cubit.state.kind).toBe('paymentPending');
    // Tapping Pay while the outcome is pending must send nothing, as the count below confirms.
    await cubit.onPay();
    expect(deps.payments.executeTransfer).toHaveBeenCalledTimes(1);
    // Starts a new round of reads with a full timeout of its own; the payment is not sent again.
    cubit.onCheckAgain();
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.kind).toBe('paymentChecking');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(cubit.state.kind).toBe('paymentPending');
    expect(kinds).not.toContain('paymentFailed');
  });

  it.each<[string, unknown]>([
    ['a server error or an unreadable reply', new UnknownOutcomeException('server')],
    ['a lost answer', new UnknownOutcomeException('connection')],
  ])(
    'waits for a history that lags behind the payment after %s, within 15 s',
    async (_name, error) => {
      const { cubit, deps, history, kinds } = await verified({ timing: {} });
      deps.payments.executeTransfer.mockRejectedValueOnce(error);
      await cubit.onPay();
      await jest.advanceTimersByTimeAsync(0);
      expect(cubit.state.kind).toBe('paymentChecking');
      // The history shows the payment only on the third read, 6 s later.
      await jest.advanceTimersByTimeAsync(3_000);
      // Swapped in after the read at 3 s, so the read at 6 s is the first to find the payment.
      history.items = [line('new', 2_500)];
      await jest.advanceTimersByTimeAsync(3_000);
      expect(cubit.state.kind).toBe('success');
      expect(kinds).not.toContain('paymentFailed');
      expect(deps.payments.executeTransfer).toHaveBeenCalledTimes(1);
    },
  );

  it('gives up reading after 15 s and says it could not tell, offering no Pay', async () => {
    const { cubit, deps, kinds } = await verified({ timing: {} });
    deps.payments.executeTransfer.mockRejectedValueOnce(new UnknownOutcomeException('server'));
    await cubit.onPay();
    // Counted after the payment call, to leave out the read made beforehand.
    const readsBefore = deps.recentHistory.mock.calls.length;
    await jest.advanceTimersByTimeAsync(14_000);
    expect(cubit.state.kind).toBe('paymentChecking');
    await jest.advanceTimersByTimeAsync(2_000);
    expect(cubit.state.kind).toBe('paymentPending');
    // Reads at 0, 3, 6, 9, 12 and 15 s make six.
    expect(deps.recentHistory.mock.calls.length - readsBefore).toBe(6);
    // A further minute without a read shows that the check has really stopped and left no timer
    // running.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(deps.recentHistory.mock.calls.length - readsBefore).toBe(6);
    await cubit.onPay();
    expect(deps.payments.executeTransfer).toHaveBeenCalledTimes(1);
    expect(kinds).not.toContain('paymentFailed');
  });

  it('brings the step back as it was when the session ended in the middle', async () => {
    const { cubit, deps, kinds } = await verified();
    cubit.onCommentChanged('Ana üçün');
    // An ended session counts as not paid: the step returns to verified with its amount and
    // comment, and no history is read.
    deps.payments.executeTransfer.mockRejectedValueOnce(new SessionEndedException());
    const readsBefore = deps.recentHistory.mock.calls.length;
    await cubit.onPay();
    expect([cubit.state.kind, cubit.state.money.amount, cubit.state.comment]).toEqual([
      'verified',
      2_500,
      'Ana üçün',
    ]);
    expect(kinds).not.toContain('paymentFailed');
    expect(deps.recentHistory.mock.calls.length).toBe(readsBefore);
    // Paying again is allowed here, in contrast to an unknown outcome. The rejection was set for
    // one call, so this one succeeds.
    await cubit.onPay();
    expect(deps.payments.executeTransfer).toHaveBeenCalledTimes(2);
    expect(cubit.state.kind).toBe('success');
  });

  it('reads a lost code payment back too', async () => {
    const { cubit, history } = await verified({}, true);
    await cubit.onPay();
    history.items = [line('new', 2_500)];
    // The code step hands over its error, and an unclear one leads to the same history check as a
    // direct payment.
    cubit.onOtpResult({ success: false, error: new NetworkException('no_internet') });
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.kind).toBe('success');
  });

  it('keeps a code payment open when its screen was left before the answer: no Pay until it comes', async () => {
    const { cubit, deps } = await verified({}, true);
    await cubit.onPay();
    // The code screen is gone but its request is still running, so the state has to block Pay
    // until the result comes.
    cubit.onCodeLeftWhileSending();
    expect(cubit.state.kind).toBe('paymentChecking');
    // The page leaving the code step does not offer the payment again.
    cubit.onRevalidateAmount();
    // Neither the new test nor the new amount may take effect: the final state still carries 2,500
    // and not 3,000.
    cubit.onAmountChanged('30');
    await jest.advanceTimersByTimeAsync(VERIFY_DEBOUNCE_MS);
    await cubit.onPay();
    expect(cubit.state.kind).toBe('paymentChecking');
    expect(deps.payments.requestOtp).toHaveBeenCalledTimes(1);
    cubit.onOtpResult({ success: true });
    expect(cubit.state).toMatchObject({ kind: 'success', money: Money.azn(2_500) });
  });

  // A null text means that no message is expected: an ended session is passed over in silence.
  it.each<[string, OtpResult, string | null]>([
    ['made', { success: true }, 'Köçürmə uğurla edildi!'],
    ['refused', { success: false, error: new InsufficientFundsException() }, 'Köçürmə alınmadı'],
    [
      'still unknown',
      { success: false, error: new NetworkException('connection_timeout') },
      'Əməliyyat hələ tamamlanmayıb. Bir az sonra yenidən yoxlayın.',
    ],
    ['stopped by the session', { success: false, error: new SessionEndedException() }, null],
  ])('says how a code payment ended once its page has gone: %s', async (_name, result, text) => {
    // The expected texts are Azerbaijani, so the locale is set before any of them is looked up.
    TranslationService.instance.changeLocale('az');
    const notify = jest.fn();
    const fixture = setUp();
    // A second cubit on the same fakes, since setUp() passes no notify callback.
    const cubit = new AmountInputCubit({ ...fixture.deps, notify });
    cubit.init(recipientOf('p2pTransfer'));
    fixture.deps.payments.validateTransfer.mockResolvedValue(passed(true));
    await jest.advanceTimersByTimeAsync(0);
    await typed(cubit, '25');
    await cubit.onPay();
    cubit.onCodeLeftWhileSending();
    // The result arrives after closing, when no page can show a state, so the callback is the one
    // way left to tell the user.
    cubit.close();
    cubit.onOtpResult(result);
    expect(notify.mock.calls).toEqual(text === null ? [] : [[text]]);
  });

  it('tests the amount again against the reloaded balance', async () => {
    const { cubit, deps, wallet } = await verified();
    deps.payments.executeTransfer.mockRejectedValueOnce(new InsufficientFundsException());
    await cubit.onPay();
    // Asked for before the new balance is known. When the wallet then reports 1,000, the 2,500
    // still typed is compared with it and found too high.
    cubit.onRevalidateAmount();
    wallet.next(walletWith(1_000));
    await jest.advanceTimersByTimeAsync(VERIFY_DEBOUNCE_MS);
    expect(cubit.state.kind).toBe('notEnoughFunds');
  });
});

describe('comment and save-card choice', () => {
  it('keeps a verified state verified with a new comment, without a test', async () => {
    const { cubit, deps } = setUp();
    // A fee and a code demand that differ from the defaults show that the verified state keeps its
    // details when the comment changes.
    deps.payments.validateTransfer.mockResolvedValue(passed(true, 40));
    await jest.advanceTimersByTimeAsync(0);
    await typed(cubit, '5');
    cubit.onCommentChanged('for lunch');
    cubit.onSaveCardSwitchChanged(true);
    await jest.advanceTimersByTimeAsync(VERIFY_DEBOUNCE_MS);
    expect([
      cubit.state.kind,
      cubit.state.comment,
      cubit.state.fee,
      cubit.state.otpRequired,
    ]).toEqual(['verified', 'for lunch', 40, true]);
    expect(cubit.state.needSaveCard).toBe(true);
    // The one call is for the amount itself; the comment and the switch started no test, even
    // after the full pause.
    expect(deps.payments.validateTransfer).toHaveBeenCalledTimes(1);
  });
});
