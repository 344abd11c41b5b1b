import { useSyncExternalStore } from 'react';

/** One open modal surface: what its host draws, and how to close it without an answer. */
export type ModalEntry<C> = {
  readonly id: number;
  readonly content: C;
  readonly dismiss: () => void;
};

/**
 * The modal surfaces opened through promises, latest last, drawn by a host view that mounts
 * somewhere above the screens. Each kit keeps one stack of its own.
 */
export type ModalStack<C> = {
  /**
   * Opens a surface; the promise completes with the value it is closed with (undefined when it
   * is dismissed). Only the first close counts.
   */
  open<T>(make: (close: (value?: T) => void) => C): Promise<T | undefined>;
  /** Closes every open surface without an answer, the latest first. */
  dismissAll(): void;
  /** How many host views are mounted. */
  hostCount(): number;
  /** The open surfaces, for the host view; counts the view as a mounted host. */
  useEntries(): readonly ModalEntry<C>[];
};

export function createModalStack<C>(): ModalStack<C> {
  let entries: readonly ModalEntry<C>[] = [];
  let nextId = 1;
  let hosts = 0;
  const listeners = new Set<() => void>();

  const publish = (next: readonly ModalEntry<C>[]) => {
    entries = next;
    listeners.forEach((listener) => listener());
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    hosts += 1;
    return () => {
      listeners.delete(listener);
      hosts -= 1;
    };
  };

  const snapshot = () => entries;

  return {
    open<T>(make: (close: (value?: T) => void) => C): Promise<T | undefined> {
      const id = nextId++;
      return new Promise((resolve) => {
        let isOpen = true;
        const close = (value?: T) => {
          if (!isOpen) return;
          isOpen = false;
          publish(entries.filter((entry) => entry.id !== id));
          resolve(value);
        };
        publish([...entries, { id, content: make(close), dismiss: () => close() }]);
      });
    },
    dismissAll() {
      [...entries].reverse().forEach((entry) => entry.dismiss());
    },
    hostCount: () => hosts,
    useEntries: () => useSyncExternalStore(subscribe, snapshot, snapshot),
  };
}
