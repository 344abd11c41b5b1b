/*
 * An in-memory back key whose presses reach only the newest listener still subscribed.
 */
import type { SubscribeBackKey } from './types';

export type FakeBackKey = {
  readonly subscribeBackKey: SubscribeBackKey;
  /** Presses the back key once: the latest listener hears it. */
  readonly press: () => void;
  readonly listenerCount: () => number;
};

export function createFakeBackKey(): FakeBackKey {
  const listeners = new Set<() => void>();
  return {
    subscribeBackKey: (onBack) => {
      // A wrapper per subscription, so one function subscribed twice counts as two and each leaves
      // alone.
      const entry = () => onBack();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    press: () => [...listeners].at(-1)?.(),
    listenerCount: () => listeners.size,
  };
}
