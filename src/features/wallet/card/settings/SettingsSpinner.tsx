import { useEffect, useState } from 'react';

import { useBlocState } from '@/core/bloc/useBlocState';

import { SpinnerDialog } from '../../shared/SpinnerDialog';
import { useCardPage } from '../page/CardPageScope';

/**
 * The blocking spinner while a freeze or unfreeze is sent; it draws nothing itself, the shared
 * spinner dialog covers the screen. Closed with the page.
 */
export function SettingsSpinner({ spinner }: { readonly spinner?: SpinnerDialog }) {
  const state = useBlocState(useCardPage().settings);
  const [dialog] = useState(() => spinner ?? new SpinnerDialog());
  const changing = state.status === 'changing';
  useEffect(() => {
    if (changing) dialog.showSpinnerDialog();
    else dialog.hideSpinnerDialog();
  }, [changing, dialog]);
  useEffect(() => () => dialog.hideSpinnerDialog(), [dialog]);
  return null;
}
