import type { Token } from '@/core/locator';

import { serviceLocator } from './serviceLocator';
import type { WalletContainer } from './WalletContainer';
import { WalletTypes as T } from './WalletTypes';

type Cleared = { readonly cache: { readonly clear: () => Promise<void> } };

/**
 * What of the wallet a signed-in account leaves behind, on the device and in memory: its card
 * (first six and last four digits, expiry, balance, status) and card details, its saved and
 * stored cards, the phone book and the contacts checked against it, its templates and
 * addresses, loans, cashback and history. The device's sealed key box and the catalogues,
 * which belong to no one, stay.
 */
const ACCOUNT_DATA: readonly Token<Cleared>[] = [
  T.MyWalletRepository,
  T.CardDetailsRepository,
  T.SavedPaymentCardsRepository,
  T.StoredCardRepository,
  T.InAppProvisioningStatusRepository,
  T.ContactBookRepository,
  T.OrvantaContactsRepository,
  T.WalletContactsRepository,
  T.ChildAccountsWalletRepository,
  T.ChildAccountsRepository,
  T.UtilityPaymentTemplatesRepository,
  T.MyAddressesRepository,
  T.ActiveLoansRepository,
  T.ClosedLoansRepository,
  T.LoanDetailsRepository,
  T.LoanEligibilityRepository,
  T.CashbackBalanceRepository,
  T.CashbackCategoriesRepository,
  T.CashbackHistoryRepository,
  T.WalletTransactionHistoryRepository,
];

/**
 * Removes every account's wallet data, stored and held, so that the next person signing in on
 * this device reads none of it. Each cache is cleared on its own; the first failure is raised
 * once all have been tried.
 */
export async function forgetAccountData(locator: WalletContainer = serviceLocator): Promise<void> {
  const outcomes = await Promise.allSettled(
    ACCOUNT_DATA.map((type) => locator.get(type).cache.clear()),
  );
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
