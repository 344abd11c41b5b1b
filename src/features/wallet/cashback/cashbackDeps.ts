/*
 * Builds the cashback state holders from the repositories and services registered in the locator,
 * so screens need not know where the data comes from. Each call makes a new holder, and whoever
 * asks for it must close it to end its subscriptions.
 */
import { TranslationService } from '@/texts';
import { serviceLocator, WalletTypes } from '@/wallet/locator';

import { sectionTitle } from '../card/history/dateNames';
import {
  CashbackBalanceInfoCubit,
  CashbackInfoCubit,
  CashbackMaxLimitBannerCubit,
  CashbackTransactionHistoryCubit,
  ResourceCubit,
} from './cashbackHolders';

export const appLang = (): string => TranslationService.instance.currentLang ?? 'az';

/**
 * Bound because a detached method would lose its `this`.
 */
const get = serviceLocator.get.bind(serviceLocator);

/**
 * Stays in loading until both the balance and the wallet have delivered data.
 */
export const newInfoCubit = () =>
  new CashbackInfoCubit(
    get(WalletTypes.CashbackBalanceRepository).cashbackBalance({ forceReload: true }),
    get(WalletTypes.MyWalletRepository).myWalletInfo(),
  );

/** The balance as cached (the history page's header). */
export const newBalanceCubit = () =>
  new ResourceCubit(get(WalletTypes.CashbackBalanceRepository).cashbackBalance());

/** The balance line's own holder, over the cached balance. */
export const newBalanceInfoCubit = () =>
  new CashbackBalanceInfoCubit(get(WalletTypes.CashbackBalanceRepository).cashbackBalance());

export const newCategoriesCubit = () =>
  new ResourceCubit(get(WalletTypes.CashbackCategoriesRepository).cashbackCategories());

export function newHistoryCubit(): CashbackTransactionHistoryCubit {
  const history = get(WalletTypes.CashbackHistoryRepository);
  // Read once per holder, so day labels keep this language until a new holder is made.
  const lang = appLang();
  return new CashbackTransactionHistoryCubit(
    {
      cashbackHistory: () => history.cashbackHistory(),
      loadNextPage: () => history.loadNextPage(),
      invalidate: () => history.invalidate(),
    },
    get(WalletTypes.CashbackCategoriesRepository).cashbackCategories(),
    (seconds) => sectionTitle(seconds, lang),
  );
}

/**
 * The holder stays hidden until its init() is called; construction alone reads neither the store
 * nor the balance.
 */
export function newBannerCubit(): CashbackMaxLimitBannerCubit {
  const balance = get(WalletTypes.CashbackBalanceRepository);
  return new CashbackMaxLimitBannerCubit(
    () => balance.cashbackBalance(),
    get(WalletTypes.SavedStateService),
    get(WalletTypes.TargetSessionService).msisdn ?? '',
  );
}
