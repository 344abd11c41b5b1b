import type { TargetSessionService } from '@/backend/session';
import { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { InternetBloc } from '@/features/shared/internet/InternetBloc';
import { type LineTarget, MainBloc } from '@/features/shared/line/MainBloc';
import type { RoutedHttp } from '@/features/shared/testing/routedHttp';

import type { HomeStateHolders } from '../logic/useHomeLoads';

/**
 * State holders of a home page over a scripted back end; `made` lists every set the page
 * asked for, in order. `lineTarget` is what the line's holder reads and writes (the session by
 * default).
 */
export function homeStateHolders(
  http: RoutedHttp,
  target: TargetSessionService,
  lineTarget: LineTarget = target,
) {
  const messages = { showMsg: jest.fn() };
  const made: HomeStateHolders[] = [];
  const createStateHolders = (): HomeStateHolders => {
    const holders = {
      mainBloc: new MainBloc({
        http,
        target: lineTarget,
        messages,
        hasAccess: () => false,
        trigger: { updateShouldRedraw: jest.fn() },
      }),
      balanceBloc: new BalanceBloc({ http, target, messages }),
      internetBloc: new InternetBloc({ http, target, messages, isCorporate: () => false }),
    };
    made.push(holders);
    return holders;
  };
  return { made, createStateHolders };
}
