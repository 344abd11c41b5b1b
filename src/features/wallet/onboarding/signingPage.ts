import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { SpinnerDialog } from '../shared/SpinnerDialog';
import { heldPin, releasePin } from './pinHandOff';

/**
 * What both signing pages hold for their lifetime: the e-signature PIN handed to them (a reload
 * finds none and goes back to the form) and the blocking spinner. Leaving the page hides the
 * spinner, closes the page's holder and lets the PIN go.
 */
export function useSigningPage(
  params: object | undefined,
  closeHolder: () => void,
): { readonly pin: string | undefined; readonly spinner: SpinnerDialog } {
  const navigation = useNavigation();
  const [pin] = useState(() => heldPin(params));
  const [spinner] = useState(() => new SpinnerDialog());
  useEffect(() => {
    if (pin === undefined && navigation.canGoBack()) navigation.goBack();
    return () => {
      spinner.hideSpinnerDialog();
      closeHolder();
      releasePin(params);
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { pin, spinner };
}
