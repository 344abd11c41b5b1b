/*
 * Exercises the amount step of a wallet top-up, from the back end's reply up to the state the
 * cubit holds. The first groups test plain values: the verification result, the cause of an error
 * and copyWith. The next ones push amounts through the handlers' verification streams, and the
 * last group drives the cubit through typing, checking, paying and reading back a lost payment.
 * Services are jest mocks and the wallet is a scripted list of balances. Handler and cubit tests
 * run on a faked clock, which has to be advanced by hand before a debounced check runs.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { outcomeRule } from '@/features/shared/outcome/rule';
import {
  AnnualLimitExceededException,
  PaymentMethodNotFoundException,
  SessionEndedException,
  TransactionUnderLimitException,
  UnknownOutcomeException,
} from '@/wallet/api/exceptions';
import { EcommTopupVerificationResult, LimitRule } from '@/wallet/api/transfers/verification';
import { EcommTopupUrlParams } from '@/wallet/api/transfers/WalletTopupApi';
import { Money } from '@/wallet/data/money';
import type { CashbackBalanceRepository } from '@/wallet/data/cashback/CashbackBalanceRepository';
import type { MyWalletRepository } from '@/wallet/data/wallet/MyWalletRepository';
import type { LoanService } from '@/wallet/services/loans/LoanService';
import type { WalletTopupService } from '@/wallet/services/topup/WalletTopupService';

import {
  anotherCardPaymentMethod,
  cashbackPaymentMethod,
  myWalletTarget,
  walletCardPaymentMethod,
  type EcommTopupParams,
} from '../routes/EcommTopupParams';
import { EcommTopupAmountInputCubit, failCauseOf } from './EcommTopupAmountInputCubit';
import {
  CardToWalletTopupHandler,
  CashbackToWalletTopupHandler,
  EcommTopupHandler,
  SavedCardToWalletTopupHandler,
  WalletToLoanTopupHandler,
} from './handlers';
import {
  FailedState,
  NotDoneState,
  NotVerifiedState,
  OutcomeCheckState,
  PaymentProcessingState,
  SuccessState,
  VerificationFailedState,
  VerifiedState,
  WebViewStepState,
} from './states';
import { TopupVerificationResult } from './TopupVerificationResult';

const azn = Money.azn;
const passed = (fee = 0) => new EcommTopupVerificationResult(fee, [], false);
/**
 * Each tuple reads scope, type, amount, while LimitRule takes them as amount, type, scope. The
 * casts only satisfy the compiler; at run time the strings pass through unchanged, so a 'daily'
 * rule can be built as well.
 */
const refused = (...rules: [string, string, number][]) =>
  new EcommTopupVerificationResult(
    0,
    rules.map(([scope, type, amount]) => new LimitRule(amount, type as 'min', scope as 'annual')),
  );

/**
 * The overrides are spread last, so a test replaces just the calls it cares about and the rest
 * succeed at once. Only these four methods exist on the mock; a handler that calls another one
 * needs it added here.
 */
function topupService(overrides: Partial<Record<keyof WalletTopupService, jest.Mock>> = {}) {
  return {
    validateEcommTopUp: jest.fn(() => Promise.resolve(passed())),
    getEcommTopupUrl: jest.fn(() => Promise.resolve(new EcommTopupUrlParams('https://pay/1'))),
    ecommTopupWithSavedCard: jest.fn(() => Promise.resolve()),
    withdrawCashback: jest.fn(() => Promise.resolve()),
    ...overrides,
  } as unknown as { [K in keyof WalletTopupService]: jest.Mock } & WalletTopupService;
}

/**
 * One number fills both fields because they are read in different places: the loan check compares
 * the amount with `money`, while the read-back of a lost payment takes `balance`. Undefined stands
 * for a wallet without a card.
 */
const walletWith = (balance: number | undefined) =>
  Resources.success({
    wallet: { defaultCard: balance === undefined ? undefined : { money: azn(balance), balance } },
  }) as unknown as Resource<never>;

/**
 * The stream starts with the first balance, and getMyWalletInfo walks the list from the start, one
 * entry per call, repeating the last. With [1000, 3000] the first read gives 1000 and later ones
 * give 3000. The same subject is returned on each myWalletInfo call, so a test can push a new
 * wallet into a running check.
 */
function walletRepository(balances: (number | undefined)[]) {
  const info = new BehaviorSubject(walletWith(balances[0]));
  let read = 0;
  return {
    myWalletInfo: () => info,
    invalidate: jest.fn(() => Promise.resolve()),
    getMyWalletInfo: jest.fn(() =>
      Promise.resolve(walletWith(balances[Math.min(read++, balances.length - 1)])),
    ),
  } as unknown as MyWalletRepository;
}

describe('TopupVerificationResult.from', () => {
  it.each<[string, EcommTopupVerificationResult, Partial<TopupVerificationResult>]>([
    ['a pass with its fee', passed(150), { fee: 150, isError: false }],
    [
      'the minimum and the annual maximum',
      refused(['transaction', 'min', 100], ['annual', 'max', 500000]),
      { minAmountLimit: azn(100), annualAmountLimit: azn(500000), maxAmountLimit: undefined },
    ],
    [
      'the later rule of a kind',
      refused(['transaction', 'max', 1000], ['transaction', 'max', 900]),
      { maxAmountLimit: azn(900) },
    ],
    ['daily rules only: an error, never a pass', refused(['daily', 'max', 3]), { isError: true }],
  ])('%s', (_name, reply, expected) => {
    const result = TopupVerificationResult.from(azn(50), reply);
    // toMatchObject compares only the properties a row names, so the row with a minimum and an
    // annual maximum lists maxAmountLimit as undefined to prove that no maximum slipped in.
    expect(result).toMatchObject(expected);
    // Validity has to mirror the reply in all rows. The daily row is the delicate one: its rule
    // sets no limit, so without the error flag a refused amount would count as valid.
    expect(result.isNotValid).toBe(!reply.passed);
  });
});

// The last row is the fallback: an error of no known type still gets a cause.
it.each([
  [new TransactionUnderLimitException(), 'transactionUnderLimit'],
  [new AnnualLimitExceededException(), 'annualLimitExceeded'],
  [new PaymentMethodNotFoundException(), 'paymentMethodNotFound'],
  [new Error('boom'), 'undefinedError'],
])('a payment error %s gives the cause %s', (error, cause) => {
  expect(failCauseOf(error)).toBe(cause);
});

// Toggling the save-card switch copies the state. The unverified, refused and processing states
// keep their kind, while success, the payment page and a failure go back to VerifiedState, so the
// old outcome is not carried along.
describe('copyWith', () => {
  const result = TopupVerificationResult.error(azn(5));
  const cause = 'undefinedError' as const;
  it.each([
    [new NotVerifiedState(azn(5), false), NotVerifiedState],
    [new VerificationFailedState(azn(5), false, result), VerificationFailedState],
    [new PaymentProcessingState(azn(5), false), PaymentProcessingState],
    [new VerifiedState(azn(5), false), VerifiedState],
    [new SuccessState(azn(5), false), VerifiedState],
    [new WebViewStepState(azn(5), false, new EcommTopupUrlParams('u')), VerifiedState],
    [new FailedState(azn(5), false, cause), VerifiedState],
  ])('%o with the switch on gives %p', (state, kind) => {
    const next = state.copyWith(true);
    // The constructor is compared exactly, since an instanceof check would also accept a subclass.
    expect(next.constructor).toBe(kind);
    expect(next.needSaveCard).toBe(true);
    expect(next.money.equals(azn(5))).toBe(true);
    // The switch is part of every state's equality, the refused one included.
    expect(next.equals(state.copyWith(false))).toBe(false);
  });
});

describe('card handlers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('checks only the amount typing paused on, and drops an older check still running', async () => {
    // Holds the resolver of the first check once the mock has been called, which lets the test
    // answer that check after a newer one has begun.
    let answerFirst: (reply: EcommTopupVerificationResult) => void = () => undefined;
    const service = topupService({
      validateEcommTopUp: jest
        .fn()
        .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
        .mockImplementation(() => Promise.resolve(refused(['transaction', 'max', 100]))),
    });
    const amounts = new Subject<Money>();
    const seen: TopupVerificationResult[] = [];
    new CardToWalletTopupHandler(service)
      .createVerificationStream(
        { paymentMethod: anotherCardPaymentMethod, target: myWalletTarget },
        amounts,
      )
      .subscribe((r) => seen.push(r));
    amounts.next(azn(100));
    amounts.next(azn(1200));
    await jest.advanceTimersByTimeAsync(500);
    // 100 and 1200 arrive without a pause between them, so the debounce lets only 1200 through.
    expect(service.validateEcommTopUp.mock.calls).toEqual([[azn(1200)]]);
    amounts.next(azn(12500));
    await jest.advanceTimersByTimeAsync(499);
    // One millisecond short of the pause, 12500 has not been checked yet; the single call is still
    // the one for 1200.
    expect(service.validateEcommTopUp).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    // By now the check of 12500 has started and switchMap has let go of the one for 1200. This
    // late pass must therefore vanish, leaving one result: 12500 with the maximum of 100.
    answerFirst(passed());
    // Moving the clock by zero fires no later timer but lets the pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.map((r) => [r.amount.amount, r.maxAmountLimit?.amount])).toEqual([[12500, 100]]);
  });

  it('a failed check is an error result and the stream goes on; zero asks nothing', async () => {
    const service = topupService({
      validateEcommTopUp: jest
        .fn()
        .mockRejectedValueOnce(new Error('down'))
        .mockResolvedValue(passed()),
    });
    const amounts = new Subject<Money>();
    const seen: TopupVerificationResult[] = [];
    new SavedCardToWalletTopupHandler(service, walletRepository([0]))
      .createVerificationStream(
        { paymentMethod: anotherCardPaymentMethod, target: myWalletTarget },
        amounts,
      )
      .subscribe((r) => seen.push(r));
    // The rejection for 500 is caught inside the check and becomes a value, so the stream survives
    // to handle 0 and 700. Zero is valid without a request, which is why three results come from
    // two calls.
    for (const amount of [500, 0, 700]) {
      amounts.next(azn(amount));
      await jest.advanceTimersByTimeAsync(500);
    }
    expect(seen.map((r) => [r.amount.amount, r.isError])).toEqual([
      [500, true],
      [0, false],
      [700, false],
    ]);
    expect(service.validateEcommTopUp).toHaveBeenCalledTimes(2);
  });
});

describe('cashback and loan checks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The comparison is strict: 999 is less than 1000 and falls short, while a balance equal to the
  // amount may be withdrawn in full.
  it.each([
    [1000, 999, true],
    [1000, 1000, false],
  ])('withdrawing %i from a balance of %i: not enough funds %s', async (amount, balance, short) => {
    const cashback = {
      cashbackBalance: () =>
        new BehaviorSubject(Resources.success({ balance: { current: azn(balance) } })),
    } as unknown as CashbackBalanceRepository;
    const amounts = new Subject<Money>();
    const seen: TopupVerificationResult[] = [];
    new CashbackToWalletTopupHandler(topupService(), cashback, walletRepository([0]))
      .createVerificationStream(
        { paymentMethod: cashbackPaymentMethod, target: myWalletTarget },
        amounts,
      )
      .subscribe((r) => seen.push(r));
    amounts.next(azn(amount));
    await jest.advanceTimersByTimeAsync(500);
    expect(seen.map((r) => r.hasNotEnoughFunds)).toEqual([short]);
  });

  // Balance, debt and the amount of 3000 are in minor units. In the first row 3000 exceeds both
  // 2000 and 2500, so both findings are reported together, and the limit given is the debt itself.
  it.each<[string, number | undefined, number, Partial<TopupVerificationResult>]>([
    [
      'over balance and debt',
      2000,
      2500,
      { hasNotEnoughFunds: true, targetAmountLimit: azn(2500) },
    ],
    ['within both', 5000, 4000, { hasNotEnoughFunds: false, targetAmountLimit: undefined }],
    ['a wallet without a card', undefined, 2500, { isError: true }],
  ])('repaying 30.00: %s', async (_name, balance, debt, expected) => {
    const loans = {
      getLoanDetails: () => new BehaviorSubject(Resources.success({ currentDebt: azn(debt) })),
    } as unknown as LoanService;
    const amounts = new Subject<Money>();
    const seen: TopupVerificationResult[] = [];
    // Set by an error as well as by completion: even the wallet without a card must give an
    // ordinary result and leave the stream open for the next amount.
    let ended = false;
    new WalletToLoanTopupHandler(loans, walletRepository([balance]))
      .createVerificationStream(
        { paymentMethod: walletCardPaymentMethod, target: { type: 'loan', loanId: 'L1' } },
        amounts,
      )
      .subscribe({
        next: (r) => seen.push(r),
        error: () => (ended = true),
        complete: () => (ended = true),
      });
    amounts.next(azn(3000));
    await jest.advanceTimersByTimeAsync(500);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject(expected);
    expect(ended).toBe(false);
  });

  it('a missing direction has no handler', () => {
    // The default branch throws before a service is requested from the locator, so no locator
    // setup is needed here.
    expect(() => EcommTopupHandler.create(undefined)).toThrow(
      expect.objectContaining({ name: 'StateError', message: '' }),
    );
  });
});

describe('EcommTopupAmountInputCubit', () => {
  // The outcome rule loads on first use; loaded here, before the clock is faked.
  beforeAll(() => outcomeRule());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const anotherCard: EcommTopupParams = {
    paymentMethod: anotherCardPaymentMethod,
    target: myWalletTarget,
  };
  const savedCard: EcommTopupParams = {
    paymentMethod: { type: 'savedPaymentCard', processorType: 'visa', id: 'pm-1' },
    target: myWalletTarget,
  };

  // The factory ignores what it is given and returns the handler under test. The tests that read a
  // payment back advance the clock by 10 seconds, which is more than the 9-second timeout set
  // here.
  function cubitWith(handler: EcommTopupHandler, params = anotherCard) {
    const cubit = new EcommTopupAmountInputCubit(new Subject<Money>(), () => handler, {
      timeoutMs: 9_000,
      intervalMs: 3_000,
    });
    cubit.init(params);
    return cubit;
  }

  it('a stale result changes nothing, the current one verifies', async () => {
    const service = topupService();
    const cubit = cubitWith(new CardToWalletTopupHandler(service));
    // Typed text is in whole units and the state holds minor units, so '50' becomes 5000. Both
    // entries fall within one pause, which leaves a single check to run.
    cubit.onAmountChanged('5');
    cubit.onAmountChanged('50');
    expect(cubit.state).toBeInstanceOf(NotVerifiedState);
    expect(cubit.state.money.amount).toBe(5000);
    await jest.advanceTimersByTimeAsync(500);
    expect(cubit.state).toBeInstanceOf(VerifiedState);
    expect(service.validateEcommTopUp).toHaveBeenCalledTimes(1);
  });

  it('the switch toggled while the amount is refused is kept', async () => {
    const service = topupService({
      validateEcommTopUp: jest.fn(() => Promise.resolve(refused(['transaction', 'min', 100]))),
    });
    const cubit = cubitWith(new CardToWalletTopupHandler(service));
    // The text with a comma must come out as a non-zero amount: zero is valid without asking the
    // service, and the refusal expected below would never arrive.
    cubit.onAmountChanged('0,5');
    await jest.advanceTimersByTimeAsync(500);
    expect(cubit.state).toBeInstanceOf(VerificationFailedState);
    cubit.onSaveCardSwitchChanged(true);
    expect(cubit.state).toBeInstanceOf(VerificationFailedState);
    expect(cubit.state.needSaveCard).toBe(true);
  });

  it('a double tap on continue pays once, with the switch, and opens the payment page', async () => {
    const service = topupService();
    const cubit = cubitWith(new CardToWalletTopupHandler(service));
    cubit.onSaveCardSwitchChanged(true);
    cubit.onAmountChanged('20');
    await jest.advanceTimersByTimeAsync(500);
    const first = cubit.onContinue(anotherCard);
    // The second tap comes before the first is awaited, so the cubit has to block it
    // synchronously, not once the service has answered.
    const second = cubit.onContinue(anotherCard);
    expect(cubit.state).toBeInstanceOf(PaymentProcessingState);
    await Promise.all([first, second]);
    // The switch was turned on before the amount was typed, so the `true` here also proves that it
    // survives typing and verification.
    expect(service.getEcommTopupUrl.mock.calls).toEqual([[azn(2000), true]]);
    expect(cubit.state).toBeInstanceOf(WebViewStepState);
  });

  it('a refusal fails with its cause and continue is offered again', async () => {
    const service = topupService({
      ecommTopupWithSavedCard: jest
        .fn()
        .mockRejectedValueOnce(new PaymentMethodNotFoundException()),
    });
    const cubit = cubitWith(
      new SavedCardToWalletTopupHandler(service, walletRepository([0])),
      savedCard,
    );
    cubit.onAmountChanged('20');
    await jest.advanceTimersByTimeAsync(500);
    // Awaited without moving the clock: a definite refusal must settle without any timed
    // read-back, or this line would hang.
    await cubit.onContinue(savedCard);
    expect(cubit.state).toMatchObject({ cause: 'paymentMethodNotFound' });
    await cubit.onContinue(savedCard);
    expect(cubit.state).toBeInstanceOf(SuccessState);
    expect(service.ecommTopupWithSavedCard).toHaveBeenCalledTimes(2);
  });

  // Paying 20.00 should raise the balance by 2000. Reads of 1000 and then 3000 show just that, so
  // the payment counts as done; 1000 twice proves nothing yet, so the outcome stays open.
  it.each<[string, number[], string]>([
    ['the balance moved by the amount: done', [1000, 3000], 'success'],
    ['the balance did not move: still pending, never failed', [1000, 1000], 'pending'],
  ])('a lost answer is read back: %s', async (_name, balances, outcome) => {
    const service = topupService({
      ecommTopupWithSavedCard: jest.fn(() => Promise.reject(new Error('Network Error'))),
    });
    const cubit = cubitWith(
      new SavedCardToWalletTopupHandler(service, walletRepository(balances)),
      savedCard,
    );
    cubit.onAmountChanged('20');
    await jest.advanceTimersByTimeAsync(500);
    // Not awaited here, because the read-back waits on the faked clock and can only finish once
    // the next line moves it.
    const paying = cubit.onContinue(savedCard);
    await jest.advanceTimersByTimeAsync(10_000);
    await paying;
    if (outcome === 'success') expect(cubit.state).toBeInstanceOf(SuccessState);
    else expect(cubit.state).toEqual(expect.objectContaining({ pending: true }));
    expect(cubit.state).not.toBeInstanceOf(FailedState);
    if (outcome === 'pending') {
      // Not offered again while the outcome is open.
      await cubit.onContinue(savedCard);
      expect(service.ecommTopupWithSavedCard).toHaveBeenCalledTimes(1);
      expect(cubit.state).toBeInstanceOf(OutcomeCheckState);
      const again = cubit.checkAgain();
      await jest.advanceTimersByTimeAsync(10_000);
      await again;
      // A later check that still finds the balance where it was says so, in words, and the
      // payment is offered again.
      expect(cubit.state).toBeInstanceOf(NotDoneState);
      expect(cubit.state).toMatchObject({ cause: 'connection', money: azn(2000) });
    }
  });

  const loanTarget = { type: 'loan', loanId: 'L1' } as const;
  // Each entry holds a name, the parameters, the change a done payment of 20.00 makes to the
  // wallet card, and a factory that puts `pay` in place of the call that moves the money. Only the
  // loan repayment has a negative change, as the card is the payer there. A later test picks the
  // repayment by its index, so the order matters.
  const HANDLERS: [
    string,
    EcommTopupParams,
    number,
    (pay: jest.Mock, wallet: MyWalletRepository) => EcommTopupHandler,
  ][] = [
    [
      'saved-card top-up',
      savedCard,
      +2000,
      (pay, wallet) =>
        new SavedCardToWalletTopupHandler(topupService({ ecommTopupWithSavedCard: pay }), wallet),
    ],
    [
      'cashback withdrawal',
      { paymentMethod: cashbackPaymentMethod, target: myWalletTarget },
      +2000,
      (pay, wallet) =>
        new CashbackToWalletTopupHandler(
          topupService({ withdrawCashback: pay }),
          {
            // 10 000 of cashback covers the 2000 withdrawn, so the amount passes its check and the
            // payment can start.
            cashbackBalance: () =>
              new BehaviorSubject(Resources.success({ balance: { current: azn(10_000) } })),
          } as unknown as CashbackBalanceRepository,
          wallet,
        ),
    ],
    [
      'loan repayment',
      { paymentMethod: walletCardPaymentMethod, target: loanTarget },
      -2000,
      (pay, wallet) =>
        new WalletToLoanTopupHandler(
          {
            // The debt is well above 2000, so the repayment is not refused for exceeding it.
            getLoanDetails: () =>
              new BehaviorSubject(Resources.success({ currentDebt: azn(10_000) })),
            repayForLoan: pay,
          } as unknown as LoanService,
          wallet,
        ),
    ],
  ];
  const B = 10_000;
  // The columns are the fault, whether the money moved, the expected end and the error thrown. The
  // same 'server' error ends as success or as not done depending on the balance alone. 'kept'
  // means the cubit is back in its verified state without a notice.
  const FAULTS: [string, 'applied' | 'not applied', string, Error][] = [
    ['an unreadable 2xx', 'not applied', 'not done', new UnknownOutcomeException('server')],
    ['an unreadable 2xx', 'applied', 'success', new UnknownOutcomeException('server')],
    ['a 502 after acting', 'applied', 'success', new UnknownOutcomeException('connection')],
    ['a 5xx before acting', 'not applied', 'not done', new UnknownOutcomeException('server')],
    ['a 401 in the middle', 'not applied', 'kept', new SessionEndedException()],
  ];

  describe.each(HANDLERS)('%s', (_name, params, change, handlerOf) => {
    it.each(FAULTS)('under %s, %s: %s', async (_fault, applied, end, error) => {
      const pay = jest.fn().mockRejectedValueOnce(error).mockResolvedValue(undefined);
      const after = applied === 'applied' ? B + change : B;
      // For a top-up that was not applied the reads are 10000, 10000, 10000 and 12000; for an
      // applied one 10000, 12000, 12000 and 14000. In the rows where nothing moved, a first
      // read-back that got as far as the fourth value would see a changed balance and take the
      // payment as done.
      const wallet = walletRepository([B, after, after, after + change]);
      const cubit = cubitWith(handlerOf(pay, wallet), params);
      cubit.onAmountChanged('20');
      await jest.advanceTimersByTimeAsync(500);
      expect(cubit.state).toBeInstanceOf(VerifiedState);
      const paying = cubit.onContinue(params);
      await jest.advanceTimersByTimeAsync(10_000);
      await paying;
      // A payment found to be done ends the test: the single call shows that the read-back did not
      // pay again.
      if (end === 'success') {
        expect(cubit.state).toBeInstanceOf(SuccessState);
        expect(pay).toHaveBeenCalledTimes(1);
        return;
      }
      if (end === 'not done') {
        expect(cubit.state).toBeInstanceOf(NotDoneState);
        expect(cubit.state).toMatchObject({ cause: 'server' });
      } else {
        // An ended session leaves a plain VerifiedState, compared exactly so that a subclass
        // carrying a notice would not pass.
        expect(cubit.state.constructor).toBe(VerifiedState);
      }
      // What was typed stays, and one tap pays once.
      expect(cubit.state.money).toEqual(azn(2000));
      const again = cubit.onContinue(params);
      const twice = cubit.onContinue(params);
      await jest.advanceTimersByTimeAsync(1_000);
      await Promise.all([again, twice]);
      // Two calls in total: the one that failed and a single one for the double tap.
      expect(pay).toHaveBeenCalledTimes(2);
      expect(cubit.state).toBeInstanceOf(SuccessState);
    });
  });

  it('a repayment read back as not done keeps its notice through a fresh check of the same amount', async () => {
    // Index 2 is the loan repayment. Its check combines the amount with the wallet stream, so a
    // new wallet value alone triggers another check; the card handlers listen to the amounts only.
    const [, params, , handlerOf] = HANDLERS[2]!;
    const pay = jest.fn().mockRejectedValueOnce(new UnknownOutcomeException('server'));
    const wallet = walletRepository([B, B]);
    const cubit = cubitWith(handlerOf(pay, wallet), params);
    cubit.onAmountChanged('20');
    await jest.advanceTimersByTimeAsync(500);
    const paying = cubit.onContinue(params);
    await jest.advanceTimersByTimeAsync(10_000);
    await paying;
    expect(cubit.state).toBeInstanceOf(NotDoneState);
    // The wallet read again after the payment checks the same amount once more.
    (wallet.myWalletInfo() as BehaviorSubject<Resource<never>>).next(walletWith(B));
    await jest.advanceTimersByTimeAsync(500);
    expect(cubit.state).toBeInstanceOf(NotDoneState);
    // A new amount is a new step: the notice goes.
    cubit.onAmountChanged('25');
    await jest.advanceTimersByTimeAsync(500);
    expect(cubit.state.constructor).toBe(VerifiedState);
  });

  it('the amount is held while an outcome is open', async () => {
    // With a 'connection' error and a balance that never moves the outcome stays pending, whereas
    // the 'server' error in the table above ends as not done.
    const pay = jest.fn(() => Promise.reject(new UnknownOutcomeException('connection')));
    const cubit = cubitWith(
      new SavedCardToWalletTopupHandler(
        topupService({ ecommTopupWithSavedCard: pay }),
        walletRepository([B]),
      ),
      savedCard,
    );
    cubit.onAmountChanged('20');
    await jest.advanceTimersByTimeAsync(500);
    const paying = cubit.onContinue(savedCard);
    await jest.advanceTimersByTimeAsync(10_000);
    await paying;
    // Typing is ignored while the outcome is open: the state must keep the 2000 that was sent, as
    // that is the payment still being looked for.
    cubit.onAmountChanged('30');
    await jest.advanceTimersByTimeAsync(500);
    expect(cubit.state).toMatchObject({ pending: true, money: azn(2000) });
  });
});
