import { useCallback, useEffect, useRef, useState } from 'react';

import { replaceStackWith, RootRoutes } from '@/core/nav/navigatorKey';
import { tr } from '@/texts';
import { showConfirmationDialog } from '@/ui/kit';

import type { MyNumbersBloc } from '../blocs/MyNumbersBloc';

/** A number as rows and dialogs show it: "+994" and the nine digits, no spaces. */
export const shownNumber = (msisdn: string) => `+994${msisdn}`;

/** Runs an action under the view's busy overlay; the overlay goes once it ends, if still shown. */
export function useBusy(): readonly [boolean, <T>(action: () => Promise<T>) => Promise<T>] {
  const [isBusy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const busy = useCallback(async <T>(action: () => Promise<T>): Promise<T> => {
    setBusy(true);
    try {
      return await action();
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, []);
  return [isBusy, busy] as const;
}

/**
 * Asks whether to show another line and switches to it under the overlay. True once switched:
 * the caller then starts the app afresh on "/". A declined dialog or a failed switch changes
 * nothing.
 */
export async function confirmAndSwitch(
  cubit: MyNumbersBloc,
  msisdn: string,
  busy: <T>(action: () => Promise<T>) => Promise<T>,
): Promise<boolean> {
  const answer = await showConfirmationDialog({
    icon: 'assets/icons/ic_switch_primary_24x24.svg',
    title: tr('multi_account_switch_title'),
    text: tr('multi_account_switch', { items: [shownNumber(msisdn)] }),
    buttonText: tr('multi_account_switch_button'),
  });
  if (answer !== true) return false;
  const result = await busy(() =>
    msisdn === cubit.mainMsisdn ? cubit.switchToMainAccount() : cubit.switchToChildAccount(msisdn),
  );
  return !result.isError;
}

/** Every page goes; the shell starts again for the line now shown. */
export function restartOnRoot(): void {
  replaceStackWith(RootRoutes.core);
}
