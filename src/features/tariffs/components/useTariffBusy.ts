import { useBlocState } from '@/core/bloc/useBlocState';

import type { TariffBloc } from '../logic/TariffBloc';

/** True while this plan's own change request runs; other plans' requests do not touch it. */
export function useTariffBusy(bloc: TariffBloc, key: string | null): boolean {
  const busy = useBlocState(bloc.busyKeys);
  return key !== null && busy.has(key);
}

/**
 * True while a plan change's outcome is open (read back, or still pending): no plan change is
 * offered then, so every subscribe button shows and reads disabled.
 */
export function useTariffChangeOpen(bloc: TariffBloc): boolean {
  return useBlocState(bloc.checkState) !== 'idle';
}
