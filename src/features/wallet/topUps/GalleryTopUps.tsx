import { firstValueFrom, filter } from 'rxjs';

import { pushRoute } from '@/core/nav/navigatorKey';
import { DaboButton } from '@/ui/legacy';
import { serviceLocator, WalletTypes } from '@/wallet/locator';

import { cashbackPaymentMethod, myWalletTarget } from './routes/EcommTopupParams';
import { TOPUP_ROUTES } from './routes/names';

/** Opens the cashback withdrawal with the current cashback balance, as the cashback page will. */
async function withdrawCashback(): Promise<void> {
  const balance = await firstValueFrom(
    serviceLocator
      .get(WalletTypes.CashbackBalanceRepository)
      .cashbackBalance({ forceReload: true })
      .pipe(filter((resource) => resource.state !== 'loading')),
  ).catch(() => undefined);
  const current = balance?.data?.balance.current;
  pushRoute(TOPUP_ROUTES.amount, {
    paymentMethod: cashbackPaymentMethod,
    target: myWalletTarget,
    ...(current ? { initialAmount: current } : {}),
  });
}

/** The gallery's doors into the top-up flows, until the card and cashback pages open them. */
export function GalleryTopUps() {
  return (
    <>
      <DaboButton
        label="Top up the wallet"
        filled
        onTap={() => pushRoute(TOPUP_ROUTES.paymentMethodPicker)}
        testID="wallet-gallery-topup"
      />
      <DaboButton
        label="Withdraw cashback"
        filled
        onTap={() => void withdrawCashback()}
        testID="wallet-gallery-withdraw-cashback"
      />
    </>
  );
}
