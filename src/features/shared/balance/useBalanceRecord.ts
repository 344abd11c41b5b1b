import { useMemo } from 'react';
import { map } from 'rxjs';

import { useObservable } from '@/core/bloc';

import type { BalanceBloc } from './BalanceBloc';
import type { BalanceInfo } from './BalanceInfo';

/** One publication of the record; a new object each time, since the record itself stays one. */
export type BalanceRecordView = { readonly info: BalanceInfo };

/**
 * The balance record a state holder last published, or null before the first. Every new
 * publication redraws, although the state holder updates and publishes one record in place.
 */
export function useBalanceRecord(bloc: BalanceBloc): BalanceInfo | null {
  const source = useMemo(
    () => bloc.balanceStream.pipe(map((info): BalanceRecordView => ({ info }))),
    [bloc],
  );
  const initial = useMemo(() => (bloc.latest ? { info: bloc.latest } : null), [bloc]);
  return useObservable<BalanceRecordView | null>(source, initial)?.info ?? null;
}
