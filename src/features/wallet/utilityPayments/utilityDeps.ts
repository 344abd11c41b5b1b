/*
 * Supplies the utility pages with their repositories, services and message display. Each member
 * looks its object up in the service locator when called, not when the module loads, so the
 * bindings need to be in place only by the first call.
 */
import { filter, firstValueFrom, map } from 'rxjs';

import { Msg } from '@/core/messages';
import { serviceLocator, WalletTypes } from '@/wallet/locator';

import type { CategoriesSource } from './catalogue/ServicesCategoryCubit';
import type { CategoryServicesSource } from './catalogue/PaymentCategoryDetailsCubit';
import type { AllServicesSource } from './catalogue/ServicesSearchCubit';
import type { WalletInfoStream } from './info/SubscriberInfoCubit';

/** The utility pages' sources, from the wallet's service locator. */
export const utilityDeps = {
  categories: (): CategoriesSource => serviceLocator.get(WalletTypes.PaymentCategoriesRepository),
  categoryServices: (): CategoryServicesSource =>
    serviceLocator.get(WalletTypes.PaymentCategoryServicesRepository),
  allServices: (): AllServicesSource => {
    const repository = serviceLocator.get(WalletTypes.PaymentServicesRepository);
    return {
      paymentServices: () => repository.paymentServices(),
      // Only drops what is cached; the caller has to ask `paymentServices` again to get a list.
      reload: () => repository.cache.invalidate(''),
    };
  },
  addresses: () => serviceLocator.get(WalletTypes.PaymentAddressService),
  /** Shows a text as an app-wide message. */
  message: (text: string) =>
    serviceLocator.get(WalletTypes.MessageBloc).showMsg(new Msg(text), { showItself: true }),
  subscriber: () => serviceLocator.get(WalletTypes.UtilityPaymentSubscriberService),
  payments: () => serviceLocator.get(WalletTypes.UtilityPaymentService),
  walletInfo: (): WalletInfoStream => {
    const repository = serviceLocator.get(WalletTypes.MyWalletRepository);
    return () => repository.myWalletInfo();
  },
  /** The card balance read anew from the back end; null when the read fails. */
  readBalance: async (): Promise<number | null> => {
    const repository = serviceLocator.get(WalletTypes.MyWalletRepository);
    // Loading states are skipped, and the first settled one ends the subscription. Any settled
    // state other than success becomes null.
    const settled = await firstValueFrom(
      repository.myWalletInfo({ forceReload: true }).pipe(
        filter((resource) => resource.state !== 'loading'),
        map((resource) => (resource.state === 'success' ? resource.data : null)),
      ),
    );
    // Null also stands for a missing wallet or default card. A balance of 0 passes through as 0,
    // because `??` replaces only null and undefined.
    return settled?.wallet?.defaultCard?.balance ?? null;
  },
};
