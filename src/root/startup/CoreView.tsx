import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { RedirectPageStatus } from '@/backend/account';
import { ParentSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc';
import { EnterPasscodePage } from '@/features/signIn';
import { NavProviderIWidget } from '@/core/nav/providers';
import { ChunkView } from '@/frame/chunks';
import { shellChunk } from '@/root/shell/shellChunk';
import { pd } from '@/core/util/debug';

import { CoreViewBloc, type CoreViewDeps } from './CoreViewBloc';
import { NumberEntry, usePrefetchShell } from './NumberEntry';
import { SomethingWrong } from './SomethingWrong';
import { SplashScreen } from './SplashScreen';

type Props = {
  /** The navigator's route of this view; a view drawn again on the same route keeps its state. */
  readonly route?: { readonly key: string };
  /** Replaces parts of the start-up services (tests). */
  readonly deps?: Partial<CoreViewDeps>;
  /** Replaces the shell (tests). */
  readonly renderShell?: (bloc: CoreViewBloc) => React.ReactNode;
};

/**
 * The route "/": the splash while the start-up decision runs, then number entry, passcode entry
 * for the stored number or the main shell; an error view with a retry when it fails.
 */
export function CoreView({ route, deps, renderShell }: Props) {
  const bloc = useRouteBloc(route?.key, () => new CoreViewBloc(deps));
  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => bloc.onLifecycleChange(state));
    return () => lifecycle.remove();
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
          content = renderShell ? (
            renderShell(bloc)
          ) : (
            <ChunkView chunk={shellChunk}>
              {(shell) => <shell.CoreWidget navBloc={bloc.navBloc} />}
            </ChunkView>
          );
          break;
        case RedirectPageStatus.PASSCODE_NEEDED:
          content = <PasscodeEntry />;
          break;
        case RedirectPageStatus.LOGGED_OUT:
          content = <NumberEntry />;
          break;
      }
      break;
  }
  return <NavProviderIWidget navBloc={bloc.navBloc}>{content}</NavProviderIWidget>;
}

/** Passcode entry for the stored number, fetching the shell ahead. */
function PasscodeEntry() {
  usePrefetchShell();
  return <EnterPasscodePage msisdn={ParentSessionService.instance.msisdn} proceedKey="" />;
}

type Kept = {
  readonly bloc: CoreViewBloc;
  owners: number;
  release?: ReturnType<typeof setTimeout>;
};

/** Start-up states by navigator route, while a view of that route is mounted. */
const keptByRoute = new Map<string, Kept>();

/**
 * One start-up state per route: its decision, channel and link subscription live with it. A
 * whole-tree redraw (a language change) mounts the view again on the same route; it takes the
 * state that is there instead of deciding again, so the shell stays on its page. The state ends
 * once no view of its route is mounted any more.
 */
function useRouteBloc(routeKey: string | undefined, make: () => CoreViewBloc): CoreViewBloc {
  const [bloc] = useState(() => {
    const kept = routeKey === undefined ? undefined : keptByRoute.get(routeKey);
    if (kept && !kept.bloc.isClosed) return kept.bloc;
    const made = make();
    if (routeKey !== undefined) keptByRoute.set(routeKey, { bloc: made, owners: 0 });
    return made;
  });
  useEffect(() => {
    const kept = routeKey === undefined ? undefined : keptByRoute.get(routeKey);
    const entry = kept?.bloc === bloc ? kept : undefined;
    if (entry) {
      entry.owners += 1;
      clearTimeout(entry.release);
    }
    bloc.start();
    return () => {
      if (!entry || routeKey === undefined) {
        bloc.dispose();
        return;
      }
      entry.owners -= 1;
      // The view drawn again in the same commit takes the state over before this runs out.
      entry.release = setTimeout(() => {
        if (entry.owners > 0) return;
        if (keptByRoute.get(routeKey) === entry) keptByRoute.delete(routeKey);
        bloc.dispose();
      }, 0);
    };
  }, [bloc, routeKey]);
  return bloc;
}
