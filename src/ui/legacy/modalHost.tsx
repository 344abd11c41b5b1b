import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useDismissLayer } from '@/ui/kit/dismissLayers';
import { createModalStack } from '@/ui/kit/modalStack';

import { legacyPaperTheme } from './legacyPaperTheme';

/** Closes a modal surface; the value is what its opener's promise completes with. */
export type CloseModal<T> = (value?: T) => void;

type ModalSurface = { readonly node: ReactNode; readonly keysDismiss: boolean };

const modals = createModalStack<ModalSurface>();

export type ModalOptions = {
  /** Whether Escape and the back key close it without an answer (default true). */
  readonly keysDismiss?: boolean;
};

/**
 * Shows a dialog or sheet on the modal layer and completes with the value it closes with
 * (undefined when it is dismissed without an answer). Nothing can be shown without a
 * `LegacyModalHost` on screen; the promise then completes at once with undefined.
 */
export function showModal<T>(
  render: (close: CloseModal<T>) => ReactNode,
  { keysDismiss = true }: ModalOptions = {},
): Promise<T | undefined> {
  if (modals.hostCount() === 0) {
    if (__DEV__) console.warn('showModal: no LegacyModalHost is mounted');
    return Promise.resolve(undefined);
  }
  return modals.open<T>((close) => ({ node: render(close), keysDismiss }));
}

/** One open surface: Escape and the back key close it while it is the latest. */
function OpenSurface({ surface, dismiss }: { surface: ModalSurface; dismiss: () => void }) {
  useDismissLayer(surface.keysDismiss ? dismiss : undefined);
  return <>{surface.node}</>;
}

/** Closes every open dialog and sheet without an answer (leaving the signed-in area). */
export function dismissAllModals(): void {
  modals.dismissAll();
}

/**
 * The layer the legacy dialogs and bottom sheets are drawn on. Mount it once, above the app's
 * navigator and filling the screen.
 */
export function LegacyModalHost() {
  const shown = modals.useEntries();
  // While nothing is open the layer draws nothing, so it never takes the page's touches.
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <PaperProvider theme={legacyPaperTheme}>
        {shown.map((entry) => (
          <OpenSurface key={entry.id} surface={entry.content} dismiss={entry.dismiss} />
        ))}
      </PaperProvider>
    </View>
  );
}
