import { useEffect } from 'react';

import { useBlocState } from '@/core/bloc';
import { tr } from '@/texts';
import { HelpButton } from '@/ui/kit';

import type { MyServicesBloc } from '../../blocs/MyServicesBloc';
import { RowText, SwitchRow } from './SwitchRow';

/** The service's own name, the same in every language. */
const ARVELLO = 'Arvello';

/** The SIM-menu service, with its help before the title. */
export function ArvelloSwitch({ myServicesBloc }: { readonly myServicesBloc: MyServicesBloc }) {
  const item = useBlocState(myServicesBloc.subjects.arvello);
  useEffect(() => {
    void myServicesBloc.getInitialArvelloStatus();
  }, [myServicesBloc]);
  return (
    <SwitchRow
      title={ARVELLO}
      item={item}
      onChanged={(on) => void myServicesBloc.setArvelloStatus(on)}
      leading={<HelpButton title={ARVELLO} text={tr('arvellodesc')} />}
      testID="arvello-switch"
    >
      <RowText text={tr('arvellosub')} />
    </SwitchRow>
  );
}
