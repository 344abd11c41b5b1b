import { useEffect, useState } from 'react';

import type { SwipeRowGroup, SwipeRowHandle } from './group';
import type { SwipeEnd } from './rules';

/**
 * Where a row rests (open or closed), kept in step with its group: a row let go open tells the
 * group (which closes any other), a row that closed or left the screen is forgotten by it. The
 * handle, one object for the row's life, closes the row for the group and for its actions; a
 * row that may not be swiped closes.
 */
export function useSwipeRowState(group: SwipeRowGroup, enabled: boolean, onOpen?: () => void) {
  const [rest, setRest] = useState<SwipeEnd>('closed');
  const [handle] = useState<SwipeRowHandle>(() => ({ close: () => setRest('closed') }));

  useEffect(() => {
    if (rest === 'open') group.opening(handle);
    else group.closed(handle);
  }, [group, handle, rest]);
  useEffect(() => () => group.closed(handle), [group, handle]);
  useEffect(() => {
    if (!enabled) handle.close();
  }, [enabled, handle]);

  return {
    handle,
    rest,
    /** The row came to rest after a drag. */
    settle: (end: SwipeEnd) => {
      setRest(end);
      if (end === 'open' && rest !== 'open') onOpen?.();
    },
    /** A drag began on the row: any other open row of the group closes. */
    began: () => group.opening(handle),
  };
}
