import { useRef } from 'react';

import { usePageNavigation } from '@/features/shared/navigation';
import { takeHandOff } from '@/features/shared/pageHandOff';
import { DaboWebView } from '@/ui/webView';

export type EdvLoginWebArgs = {
  readonly authUri: string;
  readonly redirectUri: string;
  /** The address that ended the login (the redirect), or nothing when it was closed. */
  readonly onResult: (address: string | undefined) => void;
};

/** The bank's login page, with no cookies of an earlier login; ends on the redirect. */
export function EdvLoginWebPage({ route }: { route: { params?: object } }) {
  const args = takeHandOff<EdvLoginWebArgs>(route.params);
  const navigation = usePageNavigation();
  const isDone = useRef(false);
  if (args === undefined) return null;
  const close = (result?: string) => {
    if (isDone.current) return;
    isDone.current = true;
    navigation.back();
    args.onResult(result);
  };
  return (
    <DaboWebView
      url={args.authUri}
      closeIndicatorUrl={args.redirectUri}
      clearCookies
      showCloseButton
      onClose={close}
    />
  );
}
