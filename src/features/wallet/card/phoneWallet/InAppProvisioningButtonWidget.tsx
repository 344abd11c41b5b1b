import { useEffect } from 'react';

import { useBlocState } from '@/core/bloc/useBlocState';
import { pushRoute } from '@/core/nav/navigatorKey';

import { useCardPage } from '../page/CardPageScope';
import { PHONE_WALLET_SUCCESS_ROUTE } from '../routes';
import { AddToWalletButton } from './AddToWalletButton';

/** The add-to-wallet offer under the card; the success page right after an addition. */
export function InAppProvisioningButtonWidget() {
  const scope = useCardPage();
  const cubit = scope.phoneWalletButton;
  const state = useBlocState(cubit);
  // A listener, not the drawn state: the status read again after the addition replaces the
  // just-added state at once, before a frame is drawn.
  useEffect(() => {
    const subscription = cubit.stream.subscribe((next) => {
      if (next.kind === 'justActivated') pushRoute(PHONE_WALLET_SUCCESS_ROUTE);
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
  if (state.kind !== 'enabled') return null;
  const { kind, channel } = scope.deps.phoneWallet;
  return (
    <AddToWalletButton
      key={state.panSuffix}
      callback={cubit}
      primaryAccountSuffix={state.panSuffix}
      networkName={state.networkName}
      language={state.language}
      isLoading={state.isLoading}
      kind={kind}
      provisioning={channel}
    />
  );
}
