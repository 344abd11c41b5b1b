/*
 * Shows the call waiting item of the services state holder as a switch row, asks for a fresh read
 * when mounted, and hands each flip straight to the holder, whose next item is what moves the
 * switch.
 */
import { useEffect } from 'react';

import { useBlocState } from '@/core/bloc';
import { tr } from '@/texts';

import type { MyServicesBloc } from '../../blocs/MyServicesBloc';
import { RowText, SwitchRow } from './SwitchRow';

/** Call waiting, changed without a question. */
export function CallWaitingSwitch({ myServicesBloc }: { readonly myServicesBloc: MyServicesBloc }) {
  const item = useBlocState(myServicesBloc.subjects.callWaiting);
  useEffect(() => {
    void myServicesBloc.getCallWaitingStatus();
  }, [myServicesBloc]);
  return (
    <SwitchRow
      title={tr('ikincixett')}
      item={item}
      onChanged={(on) => void myServicesBloc.changeCallWaitingStatus(on)}
      testID="call-waiting-switch"
    >
      <RowText text={tr('ikincixettdesc')} />
    </SwitchRow>
  );
}
