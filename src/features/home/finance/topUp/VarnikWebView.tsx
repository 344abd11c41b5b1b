import { useEffect, useRef } from 'react';

import { cardPaymentCallbackUrl } from '@/backend/api/cardGateway';
import { usePageNavigation } from '@/features/shared/navigation';
import { takeHandOff } from '@/features/shared/pageHandOff';
import { DaboWebView } from '@/ui/webView';

import { isCallbackAddress } from './callbackAddress';

export type VarnikWebViewArgs = {
  readonly title: string;
  readonly url: string;
  /** Called once when the page is gone: it closed itself, or the user went back. */
  readonly onGone: () => void;
};

/**
 * The gateway's payment page. It closes itself when the gateway sends the browser back to the
 * callback address (that address or a page below it on the same site), never on an address
 * that merely contains it.
 */
export function VarnikWebView({ route }: { route: { params?: object } }) {
  const args = takeHandOff<VarnikWebViewArgs>(route.params);
  const navigation = usePageNavigation();
  const isGone = useRef(false);
  const gone = () => {
    if (isGone.current) return;
    isGone.current = true;
    args?.onGone();
  };
  // Leaving by the system back key or the browser's back button counts as closing too.
  useEffect(() => gone, []); // eslint-disable-line react-hooks/exhaustive-deps
  if (args === undefined) return null;
  const callback = cardPaymentCallbackUrl();
  return (
    <DaboWebView
      url={args.url}
      title={args.title}
      closeIndicatorUrl={callback}
      closesWhen={(address) => isCallbackAddress(address, callback)}
      onClose={() => {
        navigation.back();
        gone();
      }}
    />
  );
}
