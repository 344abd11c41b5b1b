/*
 * Connects the loan screens to the wallet's services by building the small objects of functions
 * that their state holders take. Services are looked up in the locator when a factory here is
 * called, not when the module loads, so they must be registered by then. The loans list is split
 * in two steps: one function fetches the repositories, the other maps them to sources and can be
 * given repositories directly, without the locator.
 */
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { TranslationService } from '@/texts';
import type {
  ActiveLoansRepository,
  ClosedLoansRepository,
  LoanEligibilityRepository,
} from '@/wallet/data/loans';
import { launchInBrowser } from '@/wallet/util/browser';

import type { LoanCalculationDeps } from './LoanCalculationCubit';
import type { LoanApplicationDeps } from './LoanCalculationVerificationBloc';
import type { LoanSources } from './LoansCubit';

/** The app language, "az" until one is set. */
export const appLang = (): string => TranslationService.instance.currentLang ?? 'az';

/** The loans list's sources from the wallet's locator. */
export function loanSources(): LoanSources {
  return loanSourcesOf(
    serviceLocator.get(WalletTypes.ActiveLoansRepository),
    serviceLocator.get(WalletTypes.ClosedLoansRepository),
    serviceLocator.get(WalletTypes.LoanEligibilityRepository),
  );
}

/** The loans list's sources over the three repositories. */
export function loanSourcesOf(
  active: ActiveLoansRepository,
  closed: ClosedLoansRepository,
  eligibility: LoanEligibilityRepository,
): LoanSources {
  return {
    activeLoans: () => active.activeLoans(),
    closedLoans: () => closed.closedLoans(),
    eligibility: () => eligibility.loanEligibilityInfo(),
    loadNextClosedPage: () => closed.loadNextPage(),
    invalidateClosed: () => closed.invalidate(),
    // Both invalidations start together and the promise settles with them, rejecting if either one
    // rejects. Closed loans are not touched here; they are refreshed through `invalidateClosed`.
    reload: async () => {
      await Promise.all([active.invalidate(), eligibility.invalidate()]);
    },
  };
}

export function loanCalculationDeps(): LoanCalculationDeps {
  const loans = serviceLocator.get(WalletTypes.LoanService);
  const onboarding = serviceLocator.get(WalletTypes.CardOnboardingService);
  return {
    eligibility: () => loans.loanEligibilityInfo(),
    calculate: (amount) => loans.calculateLoan(amount),
    termsOfUse: () => onboarding.getTermsOfUse('loan'),
    openUrl: launchInBrowser,
    lang: appLang,
  };
}

export function loanApplicationDeps(): LoanApplicationDeps {
  const loans = serviceLocator.get(WalletTypes.LoanService);
  const api = serviceLocator.get(WalletTypes.LoanApi);
  return {
    requestOtp: () => loans.requestOtp(),
    applyForLoan: (amount, terms, otp) => loans.applyForLoan(amount, terms, otp),
    // Asks the API itself rather than the active loans repository. Loans without an id are
    // dropped, so ids of L1 and undefined give just L1.
    activeLoanIds: async () =>
      (await api.getActiveLoans()).flatMap((loan) => (loan.id === undefined ? [] : [loan.id])),
  };
}

/** The shown line's number, for the code screen. */
export const targetMsisdn = (): string =>
  serviceLocator.get(WalletTypes.TargetSessionService).msisdn ?? '';

export const loanDetailsSource = () => {
  // The repository is looked up once per call of the outer function, and the returned loader keeps
  // using that instance.
  const repository = serviceLocator.get(WalletTypes.LoanDetailsRepository);
  return (loanId: string, forceReload: boolean) => repository.getLoanDetails(loanId, forceReload);
};
