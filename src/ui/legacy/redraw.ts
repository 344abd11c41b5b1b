import { useSyncExternalStore } from 'react';

/**
 * A counter that moves on every whole-page redraw (after a language change). Views below the
 * legacy page frame are built again when it moves; anything else that wants the same can key
 * itself on `useRedrawEpoch`.
 */
let epoch = 0;
const listeners = new Set<() => void>();

export function invalidateAllWidgetTree(): void {
  epoch += 1;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useRedrawEpoch(): number {
  return useSyncExternalStore(
    subscribe,
    () => epoch,
    () => epoch,
  );
}
