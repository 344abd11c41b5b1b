/*
 * Renders the loans page over two in-memory subjects, one for closed loans and one for
 * eligibility, and counts how often the page asks for another closed page. The subjects and the
 * counting function sit in one shared object, which the mocked dependency module hands to the
 * page. The tests start through `shown`, which seeds both subjects and waits for the first loan.
 * Later values are pushed inside `act`, so the redraw is done before the count is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Resources, type Resource } from '@/backend/cache';
import {
  Loan,
  LoanAmountInfo,
  LoanEligibilityInfo,
  type LoanEligibilityInfo as Eligibility,
} from '@/wallet/api/loans/models';
import { PageableData } from '@/wallet/data/cache/PageableData';
import { Money } from '@/wallet/data/money';

import { LoansPage } from './LoansPage';

const offer = (eligible: boolean) =>
  new LoanEligibilityInfo(eligible, new LoanAmountInfo(Money.azn(50000), Money.azn(1000)));
const paid = (id: string) => new Loan(id, Money.azn(0), '2026-01-01', 'paid');
/**
 * Builds a list with its first `pages` pages loaded, two loans to a page, with ids running on from
 * C1. closedPage(2, 3) holds C1 to C4 out of a total of 6, so one page is still to come.
 */
const closedPage = (pages: number, totalPages: number) =>
  new PageableData(
    pages,
    totalPages,
    2,
    2 * totalPages,
    Array.from({ length: 2 * pages }, (_, i) => paid(`C${i + 1}`)),
  );

const mock = {
  closed: new BehaviorSubject<Resource<PageableData<Loan>>>(Resources.success(closedPage(1, 1))),
  eligibility: new BehaviorSubject<Resource<Eligibility>>(Resources.success(offer(true))),
  loadNextClosedPage: jest.fn(async () => undefined),
};
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names begin with `mock`. The object is read inside the returned functions, which run after
// it has been initialised.
jest.mock('./loanDeps', () => {
  const { of } = jest.requireActual('rxjs');
  const { Resources: R } = jest.requireActual('@/backend/cache');
  return {
    appLang: () => 'en',
    loanSources: () => ({
      activeLoans: () => of(R.success([])),
      closedLoans: () => mock.closed,
      eligibility: () => mock.eligibility,
      loadNextClosedPage: mock.loadNextClosedPage,
      invalidateClosed: async () => undefined,
      reload: async () => undefined,
    }),
  };
});
jest.mock('@/core/nav/navigatorKey', () => ({ pushRoute: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/**
 * The subjects outlive a single test, so both are set again before rendering; a BehaviorSubject
 * hands its latest value to a new subscriber.
 */
async function shown(first: PageableData<Loan>) {
  mock.closed.next(Resources.success(first));
  mock.eligibility.next(Resources.success(offer(true)));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LoansPage />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('loan-C1');
}

describe('the closed borrowings list', () => {
  // Clears the recorded calls but keeps the async implementation, so the counts below belong to
  // one test.
  beforeEach(() => mock.loadNextClosedPage.mockClear());

  it.each([
    ['more pages to come: the last row asks for the next one', 1, 2, 1],
    ['every page loaded: no last row, nothing asked', 1, 1, 0],
  ])('%s', async (_, pages, totalPages, asks) => {
    await shown(closedPage(pages, totalPages));
    expect(mock.loadNextClosedPage).toHaveBeenCalledTimes(asks);
    expect(screen.queryByTestId('load-more') !== null).toBe(asks > 0);
  });

  it('asks once per build of the last row, not on every redraw of the page', async () => {
    await shown(closedPage(1, 3));
    expect(mock.loadNextClosedPage).toHaveBeenCalledTimes(1);
    // The offer changes while the same page is shown: the page is drawn again.
    await act(async () => mock.eligibility.next(Resources.success(offer(false))));
    expect(mock.loadNextClosedPage).toHaveBeenCalledTimes(1);
    // The next page arrives with more still to come: the longer list asks again.
    await act(async () => mock.closed.next(Resources.success(closedPage(2, 3))));
    await screen.findByTestId('loan-C4');
    expect(mock.loadNextClosedPage).toHaveBeenCalledTimes(2);
  });
});
