import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { legacyPaperTheme } from './legacyPaperTheme';

/** Closes a modal surface; the value is what its opener's promise completes with. */
export type CloseModal<T> = (value?: T) => void;

type Entry = { id: number; node: ReactNode; dismiss: () => void };

let entries: readonly Entry[] = [];
let nextId = 1;
let hosts = 0;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]) {
  entries = next;
  listeners.forEach((listener) => listener());
}

/**
 * Shows a dialog or sheet on the modal layer and completes with the value it closes with
 * (undefined when it is dismissed without an answer). Nothing can be shown without a
 * `LegacyModalHost` on screen; the promise then completes at once with undefined.
 */
export function showModal<T>(render: (close: CloseModal<T>) => ReactNode): Promise<T | undefined> {
  if (hosts === 0) {
    if (__DEV__) console.warn('showModal: no LegacyModalHost is mounted');
    return Promise.resolve(undefined);
  }
  const id = nextId++;
  return new Promise((resolve) => {
    let isOpen = true;
    const close: CloseModal<T> = (value) => {
      if (!isOpen) return;
      isOpen = false;
      publish(entries.filter((entry) => entry.id !== id));
      resolve(value);
    };
    publish([...entries, { id, node: render(close), dismiss: () => close() }]);
  });
}

/** Closes every open dialog and sheet without an answer (leaving the signed-in area). */
export function dismissAllModals(): void {
  [...entries].reverse().forEach((entry) => entry.dismiss());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  hosts += 1;
  return () => {
    listeners.delete(listener);
    hosts -= 1;
  };
}

/**
 * The layer the legacy dialogs and bottom sheets are drawn on. Mount it once, above the app's
 * navigator and filling the screen.
 */
export function LegacyModalHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  // While nothing is open the layer draws nothing, so it never takes the page's touches.
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <PaperProvider theme={legacyPaperTheme}>
        {shown.map((entry) => (
          <Fragment key={entry.id}>{entry.node}</Fragment>
        ))}
      </PaperProvider>
    </View>
  );
}
