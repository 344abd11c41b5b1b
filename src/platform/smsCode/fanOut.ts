/*
 * Passes one text on to several subscribers.
 */
import type { Unsubscribe } from './types';

/** A set of text listeners that each hear every delivered text. */
export function createFanOut() {
  const listeners = new Set<(text: string | null) => void>();
  return {
    subscribe(onText: (text: string | null) => void): Unsubscribe {
      // A new wrapper per call lets one callback subscribe twice, each unsubscribe removing only
      // its own entry.
      const entry = (text: string | null) => onText(text);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    deliver(text: string | null): void {
      // Loops over a copy, so listeners may unsubscribe meanwhile.
      [...listeners].forEach((listener) => listener(text));
    },
    get size(): number {
      return listeners.size;
    },
  };
}
