import { useSyncExternalStore, type ReactNode } from 'react';

import { KitDialogFrame } from './KitDialogFrame';

type Entry = { id: number; content: ReactNode; dismiss: () => void; style?: object };

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Entry[]) {
  entries = next;
  listeners.forEach((listener) => listener());
}

/**
 * Shows a dialog and answers the value it closes with; a tap outside or the system back
 * answers nothing. Needs one `DialogHost` in the view tree.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: { maxWidth?: number } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (value?: T) => {
      publish(entries.filter((entry) => entry.id !== id));
      resolve(value);
    };
    publish([
      ...entries,
      {
        id,
        content: render(close),
        dismiss: () => close(undefined),
        style: options.maxWidth ? { maxWidth: options.maxWidth } : undefined,
      },
    ]);
  });
}

/** Draws the dialogs opened with `showDialog`, the latest on top. */
export function DialogHost() {
  const shown = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => entries,
    () => entries,
  );
  return (
    <>
      {shown.map((entry) => (
        <KitDialogFrame key={entry.id} onDismiss={entry.dismiss} style={entry.style}>
          {entry.content}
        </KitDialogFrame>
      ))}
    </>
  );
}
