import { useEffect } from 'react';
import { skip } from 'rxjs';

import type { Cubit } from '@/core/bloc';

/** Runs `react` once for every state the holder emits after the page started listening. */
export function useNewStates<S>(cubit: Cubit<S>, react: (state: S) => void): void {
  useEffect(() => {
    const subscription = cubit.stream.pipe(skip(1)).subscribe(react);
    return () => subscription.unsubscribe();
    // The page's reaction is fixed for the holder's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
}
