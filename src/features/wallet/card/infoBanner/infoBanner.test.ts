/*
 * Checks the card page's small decisions without rendering anything: banner priority, the wording
 * of due dates, the effect of the loan switch, which action buttons are visible, and the route
 * behind "Pay now". The pure functions are called directly. The two cubits get an async
 * configuration and a fake wallet, so those tests must let pending promises run between `init` and
 * reading the state.
 */
import { Resources } from '@/backend/cache';
import { Loan, LoanAmountInfo, LoanEligibilityInfo } from '@/wallet/api/loans/models';
import { Money } from '@/wallet/data/money';
import { FinFeatureConfig } from '@/wallet/services/config';
import { TranslationService } from '@/texts';
import { of } from 'rxjs';

import { MainFeatureCarouselCubit } from '../actions/MainFeatureCarouselCubit';
import { card, fakeWallet, walletWith } from '../testing/walletFakes';
import { CardPageInfoBannerCubit, infoBannerOf, NOT_ELIGIBLE } from './CardPageInfoBannerCubit';
import { activeLoanRepaymentRoute, loanDueText } from './CardPageInfoBanner';

/**
 * Months count from zero, so this is local midnight on 10 June 2026. A due date of 2026-06-13 is
 * therefore 3 days ahead, and 2026-06-07 is 3 days past.
 */
const NOW = new Date(2026, 5, 10, 0, 0).getTime();
/**
 * `as never` lets the plain string pass for whatever status type the constructor declares.
 */
const loan = (status: 'active' | 'overdue', dueDate: string) =>
  new Loan('L1', Money.azn(1500), dueDate, status as never);
const eligible = new LoanEligibilityInfo(
  true,
  new LoanAmountInfo(Money.azn(50000), Money.azn(1000)),
);

/**
 * The spread copies own fields only, so the result is a plain object without the class prototype;
 * the cast covers that.
 */
const config = (over: Partial<FinFeatureConfig> = {}) =>
  ({ ...FinFeatureConfig.allOff, isFinTechEnabled: true, ...over }) as FinFeatureConfig;

describe('info banner priority', () => {
  // The first four rows also meet the condition of a lower-priority banner, for example a loan
  // together with status `blocked`, so they pin the order and not just the conditions.
  it.each<[string, Loan[], LoanEligibilityInfo, string, string]>([
    [
      'open borrowing on a frozen card',
      [loan('active', '2026-06-13')],
      eligible,
      'blocked',
      'activeLoan',
    ],
    [
      'open borrowing on a blocked card',
      [loan('active', '2026-06-13')],
      NOT_ELIGIBLE,
      'blockedByBank',
      'activeLoan',
    ],
    ['blocked by the operator', [], eligible, 'blockedByOrvanta', 'blocked'],
    ['frozen', [], eligible, 'blocked', 'frozen'],
    ['offer', [], eligible, 'active', 'getLoan'],
    ['nothing', [], NOT_ELIGIBLE, 'active', 'none'],
  ])('%s', (_name, loans, offer, status, kind) => {
    expect(infoBannerOf(loans, offer, status).kind).toBe(kind);
  });
});

describe('borrowing due text', () => {
  // The language lives in a shared singleton, so it is put back for the tests that follow.
  afterEach(() => {
    TranslationService.instance.currentLang = 'az';
  });
  // The Russian rows cover the three plural forms (1 день, 2 дня, 5 дней), and the English ones
  // "day" against "days". In Azerbaijani the noun stays "gün" after a number.
  it.each([
    ['en', 'active', '2026-06-13', 'Due date in 3 days'],
    ['en', 'overdue', '2026-06-07', 'Overdue 3 days'],
    ['en', 'active', '2026-06-11', 'Due date in 1 day'],
    ['ru', 'active', '2026-06-12', '2 дня'],
    ['ru', 'overdue', '2026-06-05', '5 дней'],
    ['ru', 'active', '2026-06-11', '1 день'],
    ['az', 'overdue', '2026-06-07', '3 gün'],
  ] as const)('%s, %s, due %s: %s', (lang, status, due, text) => {
    TranslationService.instance.currentLang = lang;
    expect(loanDueText(loan(status, due), NOW)).toContain(text);
  });
});

describe('loan switch', () => {
  it('sends no borrowing request while it is off, and shows the frozen banner', async () => {
    const wallet = fakeWallet(Resources.success(walletWith(card(1, 'blocked'))));
    // Bare mocks return undefined, so piping the result of either one would throw as well as fail
    // the call checks below.
    const loans = { activeLoans: jest.fn(), eligibility: jest.fn() };
    const cubit = new CardPageInfoBannerCubit(async () => config(), wallet.source, loans);
    cubit.init();
    // `init` returns nothing to await. Yielding lets `start` resume after the configuration
    // promise and subscribe.
    await Promise.resolve();
    await Promise.resolve();
    expect(loans.activeLoans).not.toHaveBeenCalled();
    expect(loans.eligibility).not.toHaveBeenCalled();
    expect(cubit.state.kind).toBe('frozen');
  });

  it('shows the borrowing banners when a configuration has it on', async () => {
    const wallet = fakeWallet(Resources.success(walletWith(card(1, 'active'))));
    // Both streams emit as soon as they are subscribed to. The empty loan list leaves the way free
    // for the offer.
    const loans = {
      activeLoans: () => of(Resources.success<readonly Loan[]>([])),
      eligibility: () => of(Resources.success(eligible)),
    };
    const cubit = new CardPageInfoBannerCubit(
      async () => config({ isLoanEnabled: true }),
      wallet.source,
      loans,
    );
    cubit.init();
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toMatchObject({ kind: 'getLoan' });
  });
});

describe('buttons under the balance', () => {
  // The last column lists the expected top-up, transfer, cashback and others buttons. Status
  // `blocked` is the frozen card: it keeps cashback alone, and only with loyalty on.
  it.each([
    ['active card, loyalty on', 'active', 'active', true, [true, true, true, true]],
    ['frozen card, loyalty on', 'active', 'blocked', true, [false, false, true, false]],
    ['frozen card, loyalty off', 'active', 'blocked', false, [false, false, false, false]],
    ['replacing card', 'active', 'replacing', false, [false, false, false, false]],
    ['wallet not active', 'provisioning', 'active', false, [false, false, false, false]],
  ] as const)(
    '%s',
    async (_name, walletState, status, loyalty, [topUp, transfer, cashback, others]) => {
      const info = walletWith(card(1, status));
      // Copies the wallet with another `state` but the same prototype, so prototype getters and
      // methods still work, which a plain spread would lose.
      const wallet = fakeWallet(
        Resources.success(
          Object.assign(Object.create(Object.getPrototypeOf(info)), info, { state: walletState }),
        ),
      );
      const cubit = new MainFeatureCarouselCubit(
        async () => config({ isLoyaltyEnabled: loyalty }),
        wallet.source,
      );
      cubit.init();
      // A zero timeout fires after the promise callbacks already queued, so the configuration has
      // been read by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(cubit.state).toEqual({
        isTopUpVisible: topUp,
        isTransferVisible: transfer,
        isCashbackVisible: cashback,
        isOthersVisible: others,
      });
    },
  );
});

describe('"Pay now" on an open borrowing', () => {
  it('opens the repayment of that loan with the whole debt in the amount field', () => {
    const route = activeLoanRepaymentRoute(loan('overdue', '2026-06-01'));
    // The id and the amount both come from the `loan` helper: `L1` and the full 1500.
    expect(route.params).toMatchObject({
      target: { type: 'loan', loanId: 'L1' },
      paymentMethod: { type: 'myWalletCard' },
      initialAmount: Money.azn(1500),
    });
  });
});
