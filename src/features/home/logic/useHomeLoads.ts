import { useEffect, useState } from 'react';

import { TargetSessionService } from '@/backend/session';
import { pd } from '@/core/util/debug';
import { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { InternetBloc } from '@/features/shared/internet/InternetBloc';
import { MainBloc } from '@/features/shared/line/MainBloc';

/** A home page's own state holders, made with the page and ended with it. */
export type HomeStateHolders = {
  readonly mainBloc: MainBloc;
  readonly balanceBloc: BalanceBloc;
  readonly internetBloc: InternetBloc;
};

export const newHomeStateHolders = (): HomeStateHolders => ({
  mainBloc: new MainBloc(),
  balanceBloc: new BalanceBloc(),
  internetBloc: new InternetBloc(),
});

/**
 * Makes a home page's state holders once and starts its loads: the balance (each record is
 * handed on to the data packs), the line status, the international line of a postpaid line or
 * the roaming of a prepaid one, and the payment date. Failed loads show through the holders'
 * own streams. When the page goes, the holders are disposed.
 */
export function useHomeLoads(createStateHolders: () => HomeStateHolders = newHomeStateHolders) {
  const [target] = useState(() => TargetSessionService.instance);
  const [holders] = useState(createStateHolders);
  const { mainBloc, balanceBloc, internetBloc } = holders;

  useEffect(() => {
    const ignore = () => undefined;
    balanceBloc.fetchBalance().catch(ignore);
    const packs = balanceBloc.balanceStream.subscribe((info) =>
      internetBloc.updateActivePacks(info),
    );
    mainBloc.getLineStatus().catch(ignore);
    if (target.isPostpaid) mainBloc.getIntLine().catch(ignore);
    else mainBloc.getPrepaidRoaming().catch(ignore);
    mainBloc.getPaymentDate().catch(ignore);
    return () => {
      packs.unsubscribe();
      mainBloc.dispose();
      balanceBloc.dispose();
      internetBloc.dispose();
      pd('D:MaiPageState');
    };
  }, [mainBloc, balanceBloc, internetBloc, target]);

  return { ...holders, target };
}
