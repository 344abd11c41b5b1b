import { useEffect, useMemo } from 'react';
import { AppState } from 'react-native';

import { RedirectPageStatus } from '@/backend/account';
import { ParentSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc';
import { EnterPasscodePage } from '@/features/signIn/screens/EnterPasscodePagePlaceholder';
import { MobileNumberInputScreen } from '@/features/signIn/screens/MobileNumberInputScreenPlaceholder';
import { NavProviderIWidget } from '@/frame/nav/providers';
import { CoreWidget } from '@/frame/shell/CoreWidget';
import { pd } from '@/frame/util/debug';

import { CoreViewBloc, type CoreViewDeps } from './CoreViewBloc';
import { SomethingWrong } from './SomethingWrong';
import { SplashScreen } from './SplashScreen';

type Props = {
  /** Replaces parts of the start-up services (tests). */
  readonly deps?: Partial<CoreViewDeps>;
  /** Replaces the shell (tests). */
  readonly renderShell?: (bloc: CoreViewBloc) => React.ReactNode;
};

/**
 * The route "/": the splash while the start-up decision runs, then number entry, passcode entry
 * for the stored number or the main shell; an error view with a retry when it fails.
 */
export function CoreView({ deps, renderShell }: Props) {
  // One start-up state per view: its decision, channel and link subscription live with it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const bloc = useMemo(() => new CoreViewBloc(deps), []);
  useEffect(() => {
    bloc.start();
    const lifecycle = AppState.addEventListener('change', (state) => bloc.onLifecycleChange(state));
    return () => {
      lifecycle.remove();
      bloc.dispose();
    };
  }, [bloc]);
  const state = useBlocState(bloc);
  pd('B:CoreViewState');

  let content: React.ReactNode;
  switch (state.kind) {
    case 'pending':
      content = <SplashScreen />;
      break;
    case 'failed':
      content = <SomethingWrong onRetry={() => bloc.retry()} />;
      break;
    case 'decided':
      switch (state.status) {
        case RedirectPageStatus.LOGGED_IN:
          pd('C:CoreWidget');
          content = renderShell ? renderShell(bloc) : <CoreWidget navBloc={bloc.navBloc} />;
          break;
        case RedirectPageStatus.PASSCODE_NEEDED:
          content = (
            <EnterPasscodePage msisdn={ParentSessionService.instance.msisdn} proceedKey="" />
          );
          break;
        case RedirectPageStatus.LOGGED_OUT:
          content = <MobileNumberInputScreen />;
          break;
      }
      break;
  }
  return <NavProviderIWidget navBloc={bloc.navBloc}>{content}</NavProviderIWidget>;
}
