import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

import type { Cubit } from './Cubit';

type Readable<S> = Cubit<S> | BehaviorSubject<S>;

function current<S>(holder: Readable<S>): S {
  return 'getValue' in holder ? holder.getValue() : holder.state;
}

function changes<S>(holder: Readable<S>): Observable<S> {
  return 'getValue' in holder ? holder : holder.stream;
}

/** The current state of a cubit or behaviour subject; re-renders on every new value. */
export function useBlocState<S>(holder: Readable<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = changes(holder).subscribe(() => onChange());
      return () => sub.unsubscribe();
    },
    [holder],
  );
  const getSnapshot = useCallback(() => current(holder), [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * The latest value of any observable (for example a publish subject), starting
 * from `initial` until the first value arrives.
 */
export function useObservable<T>(source: Observable<T>, initial: T): T {
  const latest = useRef<T>(initial);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = source.subscribe((value) => {
        latest.current = value;
        onChange();
      });
      return () => sub.unsubscribe();
    },
    [source],
  );
  const getSnapshot = useCallback(() => latest.current, []);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
