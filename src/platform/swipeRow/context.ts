import { createContext, useContext } from 'react';

import type { SwipeRowHandle } from './group';

export const SwipeRowContext = createContext<SwipeRowHandle | null>(null);

/**
 * The row an action sits in, so that the action can close it after it ran; null outside a
 * sliding row.
 */
export function useEnclosingSwipeRow(): SwipeRowHandle | null {
  return useContext(SwipeRowContext);
}
