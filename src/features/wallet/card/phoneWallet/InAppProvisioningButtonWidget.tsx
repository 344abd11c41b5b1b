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
  useEffect(() => {
    if (state.kind === 'justActivated') pushRoute(PHONE_WALLET_SUCCESS_ROUTE);
  }, [state]);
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
