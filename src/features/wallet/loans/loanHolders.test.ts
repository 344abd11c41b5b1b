/*
 * Exercises the state holders behind the loan screens without rendering anything: the loans list,
 * the calculator, the one-time-code confirmation and the loan details. Each group builds its
 * holder over fake sources, drives it through its public methods and checks the resulting state
 * together with the number of back-end calls. One list test uses the real repositories and service
 * over a fake API, to follow a granted loan from the application to the list. Time is controlled
 * in two ways: the calculator runs on Jest's fake timers, while the confirmation holder gets its
 * own clock and sleep.
 */
import { BehaviorSubject, of } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import {
  InvalidOtpException,
  LoanAmountNotEligibleException,
  LoanNotEligibleException,
  SessionEndedException,
  UnknownOutcomeException,
} from '@/wallet/api/exceptions';
import {
  Loan,
  LoanAmountInfo,
  LoanCalculationInfo,
  LoanDetails,
  LoanEligibilityInfo,
} from '@/wallet/api/loans/models';
import { ParentSessionService, TargetSessionService } from '@/backend/session';
import type { LoanApi } from '@/wallet/api/loans/LoanApi';
import { NO_CLOSED_LOANS } from '@/wallet/api/loans/LoanApi';
import { PageableData } from '@/wallet/data/cache/PageableData';
import {
  ActiveLoansRepository,
  ClosedLoansRepository,
  LoanDetailsRepository,
  LoanEligibilityRepository,
} from '@/wallet/data/loans';
import type { MyWalletRepository } from '@/wallet/data/wallet/MyWalletRepository';
import { LoanService } from '@/wallet/services/loans';
import { Money } from '@/wallet/data/money';

import {
  CALCULATION_DELAY_MS,
  hasFixedAmount,
  LoanCalculationCubit,
  type LoanCalculationDeps,
} from './LoanCalculationCubit';
import { LoanCalculationVerificationBloc } from './LoanCalculationVerificationBloc';
import { LoanDetailsCubit } from './LoanDetailsCubit';
import { loanSourcesOf } from './loanDeps';
import { LoansCubit, loansLayout, type LoanSources } from './LoansCubit';

/** Waits (on real time, a few turns) until the check holds. */
async function waitFor(check: () => boolean): Promise<void> {
  // Each pass gives up one timer turn so that pending promises can run, for at most 50 turns. It
  // needs real timers: under fake ones the timeout would not fire and the loop would hang. The
  // expectation after the loop turns running out of turns into a test failure.
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 0));
  expect(check()).toBe(true);
}

const azn = Money.azn;
/**
 * The helper takes the minimum first, but LoanAmountInfo takes the maximum first, hence the
 * swapped order. Amounts are in minor units, so the defaults run from 10.00 to 500.00.
 */
const offer = (eligible: boolean, min = 1000, max = 50000) =>
  new LoanEligibilityInfo(eligible, new LoanAmountInfo(azn(max), azn(min)));

describe('LoansCubit', () => {
  function sources(
    active: Resource<Loan[]>,
    eligibility: Resource<LoanEligibilityInfo>,
  ): LoanSources & { active: BehaviorSubject<Resource<Loan[]>> } {
    // Subjects, rather than fixed values, let `reload` publish new results to a cubit that has
    // already subscribed.
    const activeSubject = new BehaviorSubject(active);
    const eligibilitySubject = new BehaviorSubject(eligibility);
    return {
      active: activeSubject,
      activeLoans: () => activeSubject,
      closedLoans: () => of(Resources.success(PageableData.empty<Loan>())),
      eligibility: () => eligibilitySubject,
      loadNextClosedPage: jest.fn(async () => undefined),
      invalidateClosed: jest.fn(async () => undefined),
      reload: jest.fn(async () => {
        // A reload answers with no active loans and an eligible offer, whatever the sources began
        // with, so a retry that really reloads ends on the offer layout.
        activeSubject.next(Resources.success([]));
        eligibilitySubject.next(Resources.success(offer(true)));
      }),
    };
  }

  const pending = new Loan('L1', azn(5500), '2026-04-01', 'pending');
  // The layouts are checked in order of precedence: a listed loan gives the active layout, and
  // with no loans the eligibility flag chooses between the offer and the refusal.
  // `isEligibleForNewLoan` must follow the flag in all three rows.
  it.each([
    ['the active list', [pending], offer(false), 'active'],
    ['the offer', [], offer(true), 'offer'],
    ['the refusal with its Borrow button, not a spinner', [], offer(false), 'refused'],
  ] as const)('shows %s', (_, loans, eligibility, layout) => {
    const cubit = new LoansCubit(
      sources(Resources.success([...loans]), Resources.success(eligibility)),
    );
    cubit.init();
    expect(loansLayout(cubit.state)).toBe(layout);
    expect(cubit.isEligibleForNewLoan).toBe(eligibility.eligibility);
  });

  it('offers a retry after a failed first load, and the retry loads again', async () => {
    // The active loans fail while the eligibility is still loading, so the failure has to show
    // without waiting for the other source.
    const s = sources(Resources.error('down', new Error('down')), Resources.loading());
    const cubit = new LoansCubit(s);
    cubit.init();
    expect(cubit.state.kind).toBe('failed');
    await cubit.onRetry();
    expect(loansLayout(cubit.state)).toBe('offer');
  });

  it('lists a granted loan once the active loans reload', async () => {
    // The back end's loan book: an application adds a borrowing to the list it answers.
    const book: Loan[] = [];
    const api = {
      getActiveLoans: jest.fn(async () => [...book]),
      checkLoanEligibility: jest.fn(async () => offer(book.length === 0)),
      getClosedLoans: jest.fn(async () => NO_CLOSED_LOANS),
      applyForLoan: jest.fn(async () => {
        book.push(pending);
      }),
    } as unknown as LoanApi;
    const target = new TargetSessionService();
    // The line's number is set before the repositories are built and read, since both the active
    // loans and the eligibility repository are given this session.
    target.msisdn = '501234567';
    const active = new ActiveLoansRepository(api, target);
    const eligibility = new LoanEligibilityRepository(api, target);
    const closed = new ClosedLoansRepository(api, new ParentSessionService(target));
    const service = new LoanService(api, eligibility, new LoanDetailsRepository(api), active, {
      invalidate: async () => undefined,
    } as unknown as MyWalletRepository);
    const cubit = new LoansCubit(loanSourcesOf(active, closed, eligibility));
    cubit.init();
    // The first load must finish on an empty book before the application is sent; otherwise the
    // later switch to the active layout would not prove that a second load took place.
    await waitFor(() => loansLayout(cubit.state) === 'offer');

    await service.applyForLoan(azn(5000), { version: 'v3', url: 'u' }, '123456');
    await waitFor(() => loansLayout(cubit.state) === 'active');
    expect(cubit.state.kind === 'loaded' && cubit.state.activeLoans).toEqual([pending]);
    // One read for the first load and one after the application. A third would mean a needless
    // reload, and just one would mean the list never learned of the new loan.
    expect(api.getActiveLoans).toHaveBeenCalledTimes(2);
    cubit.close();
  });
});

describe('LoanCalculationCubit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Prices the amount it is given, so a test can tell from the stored state which request a reply
  // belongs to.
  const priced = (amount: Money) =>
    new LoanCalculationInfo(amount, amount.plus(amount.percentage(10)), '2026-04-14', {
      amount: amount.percentage(10),
      percentage: 10,
    });

  function calculator(
    eligibility = offer(true),
    calculate = jest.fn(async (a: Money) => priced(a)),
  ) {
    const deps: LoanCalculationDeps = {
      // Emits loading before the offer, both at once on subscription, so the cubit has to pass
      // over a value without data before it can price anything.
      eligibility: () =>
        of(Resources.loading<LoanEligibilityInfo>(), Resources.success(eligibility)),
      calculate,
      termsOfUse: jest.fn(async () => ({ version: 'v3', url: 'https://example.test/LOAN.pdf' })),
      openUrl: jest.fn(async () => undefined),
      lang: () => 'en',
    };
    const cubit = new LoanCalculationCubit(deps);
    cubit.init();
    return { cubit, deps, calculate };
  }

  const settle = async (ms: number) => {
    // The async variant also lets promise callbacks run between timers. That is why `settle(0)` is
    // enough to deliver a reply that has just been resolved.
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('prices the maximum 300 ms after the offer arrives, once', async () => {
    const { cubit, calculate } = calculator();
    // Stops one millisecond short of the delay to show that nothing is sent early; the next
    // millisecond sends the maximum, 50000.
    await settle(CALCULATION_DELAY_MS - 1);
    expect(calculate).not.toHaveBeenCalled();
    await settle(1);
    expect(calculate.mock.calls.map(([a]) => a.amount)).toEqual([50000]);
    expect(cubit.state).toMatchObject({ kind: 'calculated', dueDate: '14 Apr' });
  });

  it('sends only the newest amount of a drag, and ignores a late reply for an older one', async () => {
    // Keeps the resolver of each request under its amount, so the test decides when, and in which
    // order, the replies arrive.
    const replies = new Map<number, (info: LoanCalculationInfo) => void>();
    const calculate = jest.fn(
      (a: Money) => new Promise<LoanCalculationInfo>((r) => replies.set(a.amount, r)),
    );
    const { cubit } = calculator(offer(true), calculate);
    await settle(CALCULATION_DELAY_MS);
    replies.get(50000)!(priced(azn(50000)));
    await settle(0);
    cubit.onAmountChanged(azn(2000));
    await settle(100);
    // The change to 3000 comes 100 ms after the one to 2000, inside the delay, and restarts the
    // wait. 2000 is therefore never sent.
    cubit.onAmountChanged(azn(3000));
    await settle(CALCULATION_DELAY_MS);
    // The request for 3000 is out but unanswered, so the state stays calculated, with the
    // recalculation flag raised.
    expect(cubit.state).toMatchObject({ kind: 'calculated', isRecalculation: true });
    cubit.onAmountChanged(azn(4000));
    await settle(CALCULATION_DELAY_MS);
    // By now 4000 has been requested, so this reply is stale. If it were accepted, the flag could
    // drop and 3000 could stand as the price of a slider that is at 4000.
    replies.get(3000)!(priced(azn(3000)));
    replies.get(4000)!(priced(azn(4000)));
    await settle(0);
    expect(calculate.mock.calls.map(([a]) => a.amount)).toEqual([50000, 3000, 4000]);
    expect(cubit.state).toMatchObject({ kind: 'calculated', isRecalculation: false });
    expect(cubit.state.kind === 'calculated' && cubit.state.amount.amount).toBe(4000);
  });

  it('asks for the code only with the box ticked, once, fetching the terms once', async () => {
    const { cubit, deps } = calculator();
    await settle(CALCULATION_DELAY_MS);
    // With the terms box unticked the call changes nothing, and the state stays calculated.
    await cubit.onApplyForLoan();
    expect(cubit.state.kind).toBe('calculated');
    cubit.onCheckTermsOfUse(true);
    // The second call is made before the first has settled, as with a double tap. Both must end in
    // one code request, and the terms fetched on the way are reused by the later `getTermsOfUses`.
    const first = cubit.onApplyForLoan();
    const second = cubit.onApplyForLoan();
    await Promise.all([first, second]);
    expect(cubit.state).toMatchObject({ kind: 'otpRequest' });
    await cubit.getTermsOfUses();
    expect(deps.termsOfUse).toHaveBeenCalledTimes(1);
  });

  it('marks bounds that leave one amount as fixed', async () => {
    const { cubit } = calculator(offer(true, 5000, 5000));
    await settle(CALCULATION_DELAY_MS);
    expect(cubit.state.kind === 'calculated' && hasFixedAmount(cubit.state)).toBe(true);
  });
});

describe('LoanCalculationVerificationBloc', () => {
  const terms = { version: 'v3', url: 'u' };
  const lost = () => Object.assign(new Error('Network Error'), { isAxiosError: true });
  const down = async (): Promise<string[]> => {
    throw lost();
  };

  /** `loanIds`: the answers of the borrowing reads in turn (the first is the one before sending). */
  function bloc(apply: () => Promise<void>, loanIds: (() => Promise<string[]>)[] = []) {
    // Works on a copy, because `shift` consumes the answers. Once they run out, a read gives an
    // empty list, so a test that passes no lists sees a subscriber without loans.
    const reads = [...loanIds];
    const activeLoanIds = jest.fn(async () => (reads.shift() ?? (async () => []))());
    const applyForLoan = jest.fn(apply);
    let clock = 0;
    const b = new LoanCalculationVerificationBloc(
      {
        requestOtp: jest.fn(async () => undefined),
        applyForLoan,
        activeLoanIds,
        now: () => clock,
        // Sleeping just moves the fake clock forward, so the pauses between read-backs and any
        // limit measured with `now` pass without real waiting.
        sleep: async (ms) => {
          clock += ms;
        },
      },
      azn(25000),
      terms,
    );
    return { b, applyForLoan, activeLoanIds };
  }

  it('sends one application for two confirm taps, and none after it was granted', async () => {
    let grant!: () => void;
    const { b, applyForLoan } = bloc(() => new Promise<void>((r) => (grant = r)));
    const first = b.verifyOneTimePassword('', '111111');
    const second = b.verifyOneTimePassword('', '111111');
    // The borrowings are read before the application is sent, so `applyForLoan` has not yet run
    // when the taps return. `grant` is assigned inside that call, and this turn of the event loop
    // lets it happen.
    await new Promise((r) => setTimeout(r, 0));
    grant();
    expect(await first).toEqual({ isError: false, data: { isSuccess: true } });
    expect(await second).toEqual(await first);
    // A third confirm after the grant must not send again; the count below stays at 1.
    await b.verifyOneTimePassword('', '111111');
    expect(applyForLoan).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen open on a wrong code, and lets another code go', async () => {
    const answers = [Promise.reject(new InvalidOtpException()), Promise.resolve()];
    const { b, applyForLoan } = bloc(() => answers.shift()!);
    expect(await b.verifyOneTimePassword('', '000000')).toMatchObject({ isError: true });
    expect(await b.verifyOneTimePassword('', '123456')).toMatchObject({
      data: { isSuccess: true },
    });
    expect(applyForLoan).toHaveBeenCalledTimes(2);
  });

  const server = () => new UnknownOutcomeException('server');
  // The last two columns are the expected outcome and the number of borrowing reads, counting the
  // one before sending. A plain refusal needs no read-back, so it stays at 1. A lost answer is
  // read back a second time when the first shows nothing new: L1 before, L1 after, then L1 and L2
  // makes three reads and a grant. A server error settles after one read-back.
  it.each([
    ['a refusal ends on the error page', new LoanAmountNotEligibleException(), [], false, 1],
    ['a lost answer with a new loan listed is granted', lost(), [[], ['L1']], true, 2],
    [
      'a lost answer whose first read lags is read again before it says granted',
      lost(),
      [['L1'], ['L1'], ['L1', 'L2']],
      true,
      3,
    ],
    [
      'a lost answer is not done only once a second read lists no new loan',
      lost(),
      [['L1'], ['L1'], ['L1']],
      false,
      3,
    ],
    ['a server error with no new loan listed was not done', server(), [['L1'], ['L1']], false, 2],
    ['an unreadable reply with the new loan listed is granted', server(), [[], ['L4']], true, 2],
  ] as const)('%s', async (_, error, lists, granted, reads) => {
    const { b, activeLoanIds } = bloc(
      () => Promise.reject(error),
      lists.map((ids) => async () => [...ids]),
    );
    const result = await b.verifyOneTimePassword('', '123456');
    expect(result).toEqual({ isError: false, data: { isSuccess: granted } });
    expect(activeLoanIds).toHaveBeenCalledTimes(reads);
  });

  it('says neither done nor failed when the read-back fails, and checks again', async () => {
    const { b } = bloc(
      () => Promise.reject(lost()),
      [async () => [], down, down, down, down, down, down, async () => ['L9']],
    );
    const result = (await b.verifyOneTimePassword('', '123456')).data!;
    expect(result).toMatchObject({ isSuccess: false, isPending: true });
    expect(await result.check!()).toEqual({ isSuccess: true });
  });

  it('calls a listed borrowing granted when the list before sending could not be read', async () => {
    // The calculator is offered only to a line that owes nothing: what is listed is the new one.
    const { b, activeLoanIds } = bloc(() => Promise.reject(lost()), [down, async () => ['L1']]);
    const result = (await b.verifyOneTimePassword('', '123456')).data!;
    expect(result).toEqual({ isSuccess: true });
    // One failed read before sending and one after it. With no earlier list to compare with, L1
    // counts as new at once and no further read is needed.
    expect(activeLoanIds).toHaveBeenCalledTimes(2);
  });

  // A spent code or "is-not-eligible" may answer the platform's copy of a granted application.
  it.each([
    [
      'a spent code with a new borrowing listed is granted',
      new InvalidOtpException(),
      [[], ['L1']],
      'granted',
    ],
    [
      '"is-not-eligible" with a new one listed is granted',
      new LoanNotEligibleException(),
      [[], ['L1']],
      'granted',
    ],
    [
      'a spent code, the list before unread, with one listed is granted',
      new InvalidOtpException(),
      [down, ['L1']],
      'granted',
    ],
    [
      'a wrong code with nothing new listed keeps the code screen',
      new InvalidOtpException(),
      [['L0'], ['L0']],
      'code',
    ],
    [
      '"is-not-eligible" with nothing new listed is refused',
      new LoanNotEligibleException(),
      [[], []],
      'refused',
    ],
  ] as const)('%s', async (_, error, lists, shown) => {
    const { b, applyForLoan } = bloc(
      () => Promise.reject(error),
      lists.map((ids) => (typeof ids === 'function' ? ids : async () => [...ids])),
    );
    const result = await b.verifyOneTimePassword('', '123456');
    expect(result).toEqual(
      {
        granted: { isError: false, data: { isSuccess: true } },
        refused: { isError: false, data: { isSuccess: false } },
        code: { isError: true, message: expect.any(String) },
      }[shown],
    );
    // Whatever the read-back finds, the application itself is not sent a second time.
    expect(applyForLoan).toHaveBeenCalledTimes(1);
  });

  it('reads a refusal back as a lost answer when the borrowings cannot be read', async () => {
    const { b } = bloc(
      () => Promise.reject(new InvalidOtpException()),
      [async () => [], down, down, async () => ['L2']],
    );
    expect((await b.verifyOneTimePassword('', '123456')).data).toEqual({ isSuccess: true });
  });

  it('keeps the screen, with no message, when the session ended, and sends again later', async () => {
    const answers = [Promise.reject(new SessionEndedException()), Promise.resolve()];
    const { b, applyForLoan } = bloc(() => answers.shift()!);
    // An empty message keeps the code screen open without showing an error, and the holder must
    // stay usable: the next confirm sends again, which makes two applications in all.
    expect(await b.verifyOneTimePassword('', '123456')).toEqual({ isError: true, message: '' });
    expect(await b.verifyOneTimePassword('', '123456')).toMatchObject({
      data: { isSuccess: true },
    });
    expect(applyForLoan).toHaveBeenCalledTimes(2);
  });
});

describe('LoanDetailsCubit', () => {
  const details = (debt: number) =>
    LoanDetails.fromJson({
      id: 'L7',
      status: 'pending',
      'current-debt': debt,
      amount: 10000,
      commission: { amount: 1000, percentage: 10, 'overdue-fee': [] },
      'terms-conditions': { version: 'v3', url: 'u' },
    });

  it('shows held details at once, then the fresh ones, and keeps them after a failed reload', () => {
    // A loading resource that already carries data stands for held details being refreshed.
    const subject = new BehaviorSubject<Resource<LoanDetails>>(Resources.loading(details(11000)));
    const source = jest.fn(() => subject);
    const cubit = new LoanDetailsCubit(source);
    cubit.init('L7');
    // The second argument forces a reload, so held details are shown but not relied on as current.
    expect(source).toHaveBeenCalledWith('L7', true);
    expect(cubit.state).toMatchObject({ kind: 'success' });
    subject.next(Resources.success(details(5000)));
    // The error still carries the last details, so the state must remain a success with a debt of
    // 5000 rather than turn into a failure.
    subject.next(Resources.error('down', new Error('down'), { data: details(5000) }));
    expect(cubit.state.kind === 'success' && cubit.state.loanDetails.currentDebt.amount).toBe(5000);
  });

  it('fails without held details, and the retry subscribes again', () => {
    const failed = new BehaviorSubject<Resource<LoanDetails>>(
      Resources.error('down', new Error('down')),
    );
    // The first subscription gets an error without data, the second a normal load, so success can
    // be reached only by asking the source again.
    const source = jest
      .fn()
      .mockReturnValueOnce(failed)
      .mockReturnValueOnce(of(Resources.loading<LoanDetails>(), Resources.success(details(100))));
    const cubit = new LoanDetailsCubit(source);
    cubit.init('L7');
    expect(cubit.state.kind).toBe('failure');
    cubit.onReset('L7');
    expect(source).toHaveBeenCalledTimes(2);
    expect(cubit.state.kind).toBe('success');
    // The retry has to drop the old subscription, or a late value from the failed source could
    // overwrite the new state.
    expect(failed.observed).toBe(false);
  });
});
